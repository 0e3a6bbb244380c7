import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AccountCircleRounded from '@mui/icons-material/AccountCircleRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import NoteRounded from '@mui/icons-material/NoteRounded';
import PaymentRounded from '@mui/icons-material/PaymentRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import SummarizeRounded from '@mui/icons-material/SummarizeRounded';
import { blend, readableOn } from '@/shared/theme/readable_color';
import { OrderNoteTile } from '@/shared/widgets/order_notes/order_note_tile';
import type { OrderAddress } from '@/vendor_app/models/order_address';
import type { VendorOrderDetailModel } from '@/vendor_app/models/vendor_order_detail_model';
import { GREY, LABEL_GREY, mailtoOf, PRIMARY, TEXT } from './detail_look';
import { InfoRow, SectionCard } from './section_card';

/** "1 article", "0 article", "2 articles": the pieces, not the lines. */
export function itemsText(count: number): string {
  return `${count} article${count > 1 ? 's' : ''}`;
}

const BAND = blend(PRIMARY, 0.1);

function AmountRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', py: '4px' }}>
      <Typography sx={{ fontSize: 14, color: LABEL_GREY }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: TEXT }}>{value}</Typography>
    </Box>
  );
}

export function SummaryCard({ order }: { order: VendorOrderDetailModel }) {
  return (
    <SectionCard title="Résumé de la commande" icon={SummarizeRounded}>
      <AmountRow label="Sous-total" value={order.formattedSubtotal} />
      <AmountRow label="Livraison" value={order.formattedShipping} />
      <AmountRow label="Taxes" value={order.formattedTax} />
      <Divider sx={{ my: '8px' }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography sx={{ fontSize: 16, fontWeight: 600, color: TEXT }}>Total</Typography>
        <Typography data-testid="summary-total" sx={{ fontSize: 18, fontWeight: 700, color: PRIMARY }}>
          {order.formattedTotal}
        </Typography>
      </Box>
      <Box
        sx={{
          mt: '12px',
          p: '12px',
          borderRadius: '8px',
          bgcolor: BAND,
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          color: PRIMARY,
        }}
      >
        <ShoppingBagRounded sx={{ fontSize: 20 }} />
        <Typography data-testid="summary-items" sx={{ fontWeight: 500, color: PRIMARY, flex: 1 }}>
          {itemsText(order.totalItems)}
        </Typography>
        {order.paymentMethodTitle !== '' && (
          <Typography sx={{ fontSize: 12, color: PRIMARY }}>{order.paymentMethodTitle}</Typography>
        )}
      </Box>
    </SectionCard>
  );
}

export function CustomerCard({ order, onContact }: { order: VendorOrderDetailModel; onContact: () => void }) {
  const email = order.customer.email;
  const phone = order.billing.phone ?? '';
  return (
    <SectionCard
      title="Informations client"
      icon={PersonRounded}
      aside={
        <Tooltip title="Contacter le client">
          <IconButton
            aria-label="Contacter le client"
            onClick={onContact}
            sx={{ color: PRIMARY }}
            {...(email
              ? { component: 'a', href: mailtoOf(email), target: '_blank', rel: 'noopener noreferrer' }
              : {})}
          >
            <EmailRounded />
          </IconButton>
        </Tooltip>
      }
    >
      <InfoRow icon={AccountCircleRounded} label="Nom complet" value={order.customer.fullName} />
      <InfoRow icon={EmailRounded} label="Email" value={email} />
      {phone !== '' && <InfoRow icon={PhoneRounded} label="Téléphone" value={phone} />}
    </SectionCard>
  );
}

const ADDRESS_FILL = '#FAFAFA';

function AddressBox({ title, address }: { title: string; address: OrderAddress }) {
  return (
    <Box
      role="group"
      aria-label={title}
      sx={{
        flex: 1,
        minWidth: 0,
        p: '12px',
        bgcolor: ADDRESS_FILL,
        border: '1px solid #EEEEEE',
        borderRadius: '8px',
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
      }}
    >
      <Typography sx={{ fontSize: 14, fontWeight: 600, color: TEXT }}>{title}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 500, color: TEXT }}>{address.fullName}</Typography>
      {address.fullAddress !== '' && (
        <Typography sx={{ fontSize: 12, color: readableOn(GREY, ADDRESS_FILL), overflowWrap: 'anywhere' }}>
          {address.fullAddress}
        </Typography>
      )}
    </Box>
  );
}

export function AddressesCard({ order }: { order: VendorOrderDetailModel }) {
  return (
    <SectionCard title="Adresses" icon={LocationOnRounded}>
      <Box sx={{ display: 'flex', gap: '16px' }}>
        <AddressBox title="Facturation" address={order.billing} />
        <AddressBox title="Livraison" address={order.shipping} />
      </Box>
    </SectionCard>
  );
}

const CHIP_FILL = '#EEEEEE';

export function LinesCard({ order }: { order: VendorOrderDetailModel }) {
  return (
    <SectionCard title="Articles commandés" icon={ShoppingCartRounded}>
      <Box role="list" aria-label="Articles commandés">
        {order.lineItems.map((line, i) => (
          <Box key={`${line.id}-${i}`} role="listitem">
            {i > 0 && <Divider />}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '10px' }}>
              <Box
                aria-hidden
                sx={{
                  width: 50,
                  height: 50,
                  flexShrink: 0,
                  borderRadius: '8px',
                  bgcolor: '#F5F5F5',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Inventory2Rounded sx={{ color: '#9E9E9E' }} />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography
                  sx={{
                    fontSize: 15,
                    fontWeight: 600,
                    color: TEXT,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {line.name}
                </Typography>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px' }}>
                  <Box
                    component="span"
                    sx={{
                      fontSize: 12,
                      px: '8px',
                      py: '2px',
                      borderRadius: '10px',
                      bgcolor: CHIP_FILL,
                      color: TEXT,
                    }}
                  >
                    {`Qté: ${line.quantity}`}
                  </Box>
                  <Typography sx={{ fontSize: 13, color: GREY }}>{line.formattedPrice}</Typography>
                </Box>
              </Box>
              <Typography sx={{ fontSize: 16, fontWeight: 700, color: PRIMARY, flexShrink: 0 }}>
                {line.formattedTotal}
              </Typography>
            </Box>
          </Box>
        ))}
      </Box>
    </SectionCard>
  );
}

export function PaymentCard({ order }: { order: VendorOrderDetailModel }) {
  const payment = order.paymentMethodTitle;
  const shipping = order.shippingMethodTitle;
  return (
    <SectionCard title="Informations de paiement" icon={PaymentRounded}>
      {payment === '' && shipping === '' ? undefined : (
        <>
          {payment !== '' && <InfoRow icon={CreditCardRounded} label="Méthode de paiement" value={payment} />}
          {shipping !== '' && (
            <InfoRow icon={LocalShippingRounded} label="Méthode de livraison" value={shipping} />
          )}
        </>
      )}
    </SectionCard>
  );
}

/** Only for an order that has notes. */
export function _buildNotesCard({ order }: { order: VendorOrderDetailModel }) {
  if (order.notes.length === 0) return null;
  return (
    <SectionCard title="Notes de commande" icon={NoteRounded}>
      <Box
        role="list"
        aria-label="Notes de commande"
        sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        {order.notes.map((note, i) => (
          <OrderNoteTile key={`${note.id}-${i}`} note={note} />
        ))}
      </Box>
    </SectionCard>
  );
}
