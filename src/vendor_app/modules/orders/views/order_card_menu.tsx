import { useState } from 'react';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import MessageRounded from '@mui/icons-material/MessageRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import type { VendorOrderModel } from '@/vendor_app/models/vendor_order_model';
import { mailtoOf } from '../../orders_common/order_texts';
import { showOrdersNotice } from '../controllers/orders_snackbars';
import { Glyph, GLYPHS } from '../../orders_common/views/glyph';
import { _viewInvoice } from './order_navigation';

export function _printOrder(): void {
  showOrdersNotice('Impression', "Fonctionnalité d'impression à venir");
}

export function _contactCustomer(order: VendorOrderModel): void {
  showOrdersNotice('Contact', `Ouverture de l'email vers ${order.customer.email}`);
}

/** The card's menu: the invoice, printing (to come) and a mail to the customer. */
export function OrderCardMenu({ order }: { order: VendorOrderModel }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  const email = order.customer.email;
  return (
    <>
      <button
        type="button"
        className="oc-button oc-icon-button oc-more"
        aria-label="Plus d'actions"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <Glyph className="oc-glyph" d={GLYPHS.moreVert} />
      </button>
      {anchor && (
        <Menu
          open
          anchorEl={anchor}
          onClose={close}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
          transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        >
          <MenuItem
            onClick={() => {
              close();
              _viewInvoice(order);
            }}
          >
            <ListItemIcon>
              <ReceiptRounded fontSize="small" />
            </ListItemIcon>
            <ListItemText>Facture</ListItemText>
          </MenuItem>
          <MenuItem
            onClick={() => {
              close();
              _printOrder();
            }}
          >
            <ListItemIcon>
              <PrintRounded fontSize="small" />
            </ListItemIcon>
            <ListItemText>Imprimer</ListItemText>
          </MenuItem>
          {/* With an address, a real link opens the mail application; the notice shows either way. */}
          <MenuItem
            {...(email
              ? { component: 'a', href: mailtoOf(email), target: '_blank', rel: 'noopener noreferrer' }
              : {})}
            onClick={() => {
              close();
              _contactCustomer(order);
            }}
          >
            <ListItemIcon>
              <MessageRounded fontSize="small" />
            </ListItemIcon>
            <ListItemText>Contacter</ListItemText>
          </MenuItem>
        </Menu>
      )}
    </>
  );
}
