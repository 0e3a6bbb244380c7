import type { ComponentType, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import EmailRounded from '@mui/icons-material/EmailRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import PaymentRounded from '@mui/icons-material/PaymentRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import StickyNote2Rounded from '@mui/icons-material/StickyNote2Rounded';
import { readableOn } from '@/shared/theme/readable_color';
import { OrderNoteTile } from '@/shared/widgets/order_notes/order_note_tile';
import type { OrderAddress } from '@/vendor_app/models/order_address';
import type { VendorOrderDetailModel } from '@/vendor_app/models/vendor_order_detail_model';
import { adminTint, ADMIN_BLUE, ADMIN_BLUE_TEXT } from '../../admin_look';
import {
  itemCountWording,
  type AdminOrderDetailController,
} from '../controllers/admin_order_detail_controller';

const TEXT = '#212121';
const GREY = '#616161';
const ADDRESS_BG = '#F8FAFC';

function Card({
  title,
  icon: Icon,
  aside,
  children,
}: {
  title: string;
  icon: ComponentType<SvgIconProps>;
  aside?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ bgcolor: '#FFFFFF', borderRadius: '16px', p: '16px', boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Icon sx={{ fontSize: 20, color: ADMIN_BLUE }} />
        <Typography component="h2" sx={{ flex: 1, fontSize: 16, fontWeight: 600, color: TEXT }}>
          {title}
        </Typography>
        {aside}
      </Box>
      {children !== undefined && <Box sx={{ mt: '12px' }}>{children}</Box>}
    </Box>
  );
}

/** `_buildInfoRow`: a grey icon, the label in small grey over the value. */
function InfoRow({
  icon: Icon,
  label,
  value,
}: {
  icon: ComponentType<SvgIconProps>;
  label: string;
  value: string;
}) {
  return (
    <Box data-testid="admin-info-row" sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}>
      <Icon sx={{ fontSize: 18, color: GREY }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: GREY }}>{label}</Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 500, color: TEXT, overflowWrap: 'anywhere' }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}

/** `_buildSummaryRow`; `isTotal` gives the larger label and the larger blue value. */
function SummaryRow({ label, value, isTotal = false }: { label: string; value: string; isTotal?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: '4px' }}>
      <Typography
        sx={{ fontSize: isTotal ? 16 : 14, fontWeight: isTotal ? 700 : 400, color: isTotal ? TEXT : GREY }}
      >
        {label}
      </Typography>
      <Typography
        data-testid={isTotal ? 'admin-summary-total' : undefined}
        sx={{
          fontSize: isTotal ? 18 : 14,
          fontWeight: isTotal ? 700 : 500,
          color: isTotal ? ADMIN_BLUE_TEXT : TEXT,
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

export function SummaryCard({ order }: { order: VendorOrderDetailModel }) {
  const band = adminTint(ADMIN_BLUE, 0.08);
  return (
    <Card title="Résumé de la commande" icon={ReceiptLongRounded}>
      <SummaryRow label="Sous-total" value={order.formattedSubtotal} />
      <SummaryRow label="Livraison" value={order.formattedShipping} />
      <SummaryRow label="Taxes" value={order.formattedTax} />
      <Divider sx={{ my: '8px' }} />
      <SummaryRow label="Total" value={order.formattedTotal} isTotal />
      <Box
        sx={{
          mt: '12px',
          p: '10px 12px',
          borderRadius: '10px',
          bgcolor: band.bg,
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
        }}
      >
        <ShoppingBagRounded sx={{ fontSize: 18, color: ADMIN_BLUE }} />
        <Typography data-testid="admin-summary-items" sx={{ flex: 1, fontSize: 14, color: band.text }}>
          {itemCountWording(order.totalItems)}
        </Typography>
        {order.paymentMethodTitle !== '' && (
          <Typography sx={{ fontSize: 13, color: band.text }}>{order.paymentMethodTitle}</Typography>
        )}
      </Box>
    </Card>
  );
}

export function CustomerCard({
  order,
  controller,
}: {
  order: VendorOrderDetailModel;
  controller: AdminOrderDetailController;
}) {
  const phone = order.billing.phone ?? '';
  return (
    <Card
      title="Informations client"
      icon={PersonRounded}
      aside={
        <Tooltip title="Contacter le client">
          <IconButton
            aria-label="Contacter le client"
            onClick={() => controller.contactCustomer()}
            sx={{ color: ADMIN_BLUE_TEXT }}
          >
            <EmailRounded />
          </IconButton>
        </Tooltip>
      }
    >
      <InfoRow icon={PersonRounded} label="Nom complet" value={order.customer.fullName} />
      <InfoRow icon={EmailRounded} label="Email" value={order.customer.email} />
      {phone !== '' && <InfoRow icon={PhoneRounded} label="Téléphone" value={phone} />}
    </Card>
  );
}

function AddressSection({ title, address }: { title: string; address: OrderAddress }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, p: '12px', borderRadius: '12px', bgcolor: ADDRESS_BG }}>
      <Typography
        sx={{ fontSize: 13, fontWeight: 600, color: readableOn(ADMIN_BLUE, ADDRESS_BG), mb: '4px' }}
      >
        {title}
      </Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 500, color: TEXT }}>{address.fullName}</Typography>
      {address.fullAddress !== '' && (
        <Typography sx={{ fontSize: 13, color: GREY, overflowWrap: 'anywhere' }}>
          {address.fullAddress}
        </Typography>
      )}
    </Box>
  );
}

export function AddressesCard({ order }: { order: VendorOrderDetailModel }) {
  return (
    <Card title="Adresses" icon={PlaceRounded}>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <AddressSection title="Facturation" address={order.billing} />
        <AddressSection title="Livraison" address={order.shipping} />
      </Box>
    </Card>
  );
}

export function ItemsCard({ order }: { order: VendorOrderDetailModel }) {
  const pill = adminTint(ADMIN_BLUE, 0.1);
  return (
    <Card title="Articles commandés" icon={Inventory2Rounded}>
      {order.lineItems.length > 0 && (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {order.lineItems.map((item, i) => (
            <Box
              component="li"
              key={item.id || i}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '12px',
                py: '10px',
                borderTop: i > 0 ? '1px solid #EEEEEE' : 'none',
              }}
            >
              <Box
                aria-hidden
                sx={{
                  width: 44,
                  height: 44,
                  borderRadius: '10px',
                  bgcolor: '#F1F5F9',
                  display: 'grid',
                  placeItems: 'center',
                  flexShrink: 0,
                }}
              >
                <Inventory2Rounded sx={{ color: '#94A3B8' }} />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography
                  sx={{
                    fontSize: 14,
                    fontWeight: 500,
                    color: TEXT,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {item.name}
                </Typography>
                <Box sx={{ mt: '4px', display: 'flex', alignItems: 'center', gap: '8px' }}>
                  <Box
                    component="span"
                    sx={{
                      px: '6px',
                      py: '1px',
                      borderRadius: '6px',
                      fontSize: 12,
                      bgcolor: pill.bg,
                      color: pill.text,
                    }}
                  >
                    {`Qté: ${item.quantity}`}
                  </Box>
                  <Typography component="span" sx={{ fontSize: 12, color: GREY }}>
                    {item.formattedPrice}
                  </Typography>
                </Box>
              </Box>
              <Typography sx={{ fontSize: 14, fontWeight: 700, color: ADMIN_BLUE_TEXT }}>
                {item.formattedTotal}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </Card>
  );
}

export function PaymentCard({ order }: { order: VendorOrderDetailModel }) {
  const rows = [
    order.paymentMethodTitle !== '' && (
      <InfoRow key="p" icon={PaymentRounded} label="Méthode de paiement" value={order.paymentMethodTitle} />
    ),
    order.shippingMethodTitle !== '' && (
      <InfoRow
        key="s"
        icon={LocalShippingRounded}
        label="Méthode de livraison"
        value={order.shippingMethodTitle}
      />
    ),
  ].filter(Boolean);
  return (
    <Card title="Informations de paiement" icon={PaymentRounded}>
      {rows.length > 0 ? rows : undefined}
    </Card>
  );
}

export function NotesCard({ order }: { order: VendorOrderDetailModel }) {
  return (
    <Card title="Notes de commande" icon={StickyNote2Rounded}>
      <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {order.notes.map((note, i) => (
          <OrderNoteTile key={note.id || i} note={note} />
        ))}
      </Box>
    </Card>
  );
}
