/*
 * Sums up an order in one card: three amounts, a divider, the total, and a band with the piece
 * count and payment method. Every amount is a string already formatted by the order, so nothing is
 * added up here and the total is not checked against the rows above it.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import type { VendorOrderDetailModel } from '@/vendor_app/models/vendor_order_detail_model';
import { itemsText } from '../order_texts';
import { SectionCard } from './detail_section_card';
import type { OrderDetailLook } from './order_detail_look';

/** The amounts, the total, then the number of pieces with the payment method. */
export function SummaryCard({ look, order }: { look: OrderDetailLook; order: VendorOrderDetailModel }) {
  const s = look.summary;
  // A plain function called during render, not a component: it keeps no state and shares `s` with
  // the rest of the card, so the three rows look alike.
  const amount = (label: string, value: string) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: '4px', ...s.row }}>
      <Typography sx={s.label}>{label}</Typography>
      <Typography sx={s.value}>{value}</Typography>
    </Box>
  );
  // The band counts pieces in words, so `totalItems` of 1 gives "1 article" and 3 gives "3
  // articles". The payment method is left out when its title is empty, while the count always
  // stays.
  return (
    <SectionCard look={look} title="Résumé de la commande" icon={s.icon}>
      {amount('Sous-total', order.formattedSubtotal)}
      {amount('Livraison', order.formattedShipping)}
      {amount('Taxes', order.formattedTax)}
      <Divider sx={{ my: '8px' }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', ...s.totalRow }}>
        <Typography sx={s.totalLabel}>Total</Typography>
        <Typography data-testid={s.totalTestId} sx={s.totalValue}>
          {order.formattedTotal}
        </Typography>
      </Box>
      <Box sx={{ mt: '12px', display: 'flex', alignItems: 'center', gap: '8px', ...s.band }}>
        <ShoppingBagRounded sx={s.bandIcon} />
        <Typography data-testid={s.itemsTestId} sx={s.items}>
          {itemsText(order.totalItems)}
        </Typography>
        {order.paymentMethodTitle !== '' && (
          <Typography sx={s.payment}>{order.paymentMethodTitle}</Typography>
        )}
      </Box>
    </SectionCard>
  );
}
