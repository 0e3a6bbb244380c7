/*
 * Pairs a "more" button with the shared actions menu for one order. Clicking the button stores it
 * as the menu's anchor, and closing the menu clears that anchor. The invoice entry navigates,
 * whereas the printing and contact handlers only raise a notice.
 */
import { useState } from 'react';
import MessageRounded from '@mui/icons-material/MessageRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import type { VendorOrderModel } from '@/vendor_app/models/vendor_order_model';
import { showOrdersNotice } from '../controllers/orders_snackbars';
import { Glyph, GLYPHS } from '../../orders_common/views/glyph';
import { OrderActionsMenu } from '../../orders_common/views/order_actions_menu';
import { _viewInvoice } from './order_navigation';

/**
 * Raises a notice and nothing else; it takes no order because nothing is printed.
 */
export function _printOrder(): void {
  showOrdersNotice('Impression', "Fonctionnalité d'impression à venir");
}

/**
 * An empty address is not filtered out: the notice then ends after "vers ".
 */
export function _contactCustomer(order: VendorOrderModel): void {
  showOrdersNotice('Contact', `Ouverture de l'email vers ${order.customer.email}`);
}

/** The card's menu: the invoice, printing (to come) and a mail to the customer. */
export function OrderCardMenu({ order }: { order: VendorOrderModel }) {
  // Doubles as the open state: null means closed, and the button element means open and tells the
  // menu where to attach.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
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
      <OrderActionsMenu
        anchor={anchor}
        onClose={() => setAnchor(null)}
        entries={[
          { label: 'Facture', icon: ReceiptRounded, onSelect: () => _viewInvoice(order) },
          { label: 'Imprimer', icon: PrintRounded, onSelect: _printOrder },
          {
            label: 'Contacter',
            icon: MessageRounded,
            // The handler only announces the mail; the link itself comes from the address passed
            // beside it, and an empty address leaves the entry without one.
            onSelect: () => _contactCustomer(order),
            mailTo: order.customer.email,
          },
        ]}
      />
    </>
  );
}
