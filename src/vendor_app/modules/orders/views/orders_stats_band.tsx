/*
 * Shows the total number of orders above a row of coloured counter tiles. The band reads the
 * controller while it renders, so as an observer it draws again when an observable count changes;
 * the tiles are plain components that get a finished number. Which tiles exist, and how each gets
 * its count, is set by the shared tile table.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { VOrdersController } from '../controllers/v_orders_controller';
import { ORDER_COUNTER_TILES } from '../../orders_common/order_filters';
import { greyOn, PRIMARY, tintOf } from './orders_look';

function StatItem({ label, value, color }: { label: string; value: number; color: string }) {
  // The tile's one colour gives the background, the number and the border; the label's grey is
  // chosen for that tinted background, not for white.
  const { bg, text } = tintOf(color, 0.1);
  return (
    <Box
      data-testid="orders-stat"
      sx={{
        minWidth: 88,
        flexShrink: 0,
        px: '12px',
        py: '10px',
        borderRadius: '10px',
        bgcolor: bg,
        border: `1px solid ${alpha(color, 0.2)}`,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontSize: 18, fontWeight: 700, color: text }}>{value}</Typography>
      <Typography sx={{ fontSize: 12, color: greyOn(bg) }}>{label}</Typography>
    </Box>
  );
}

/** The count of orders and the four tiles; they scroll sideways together when they do not fit. */
export const OrdersStatsBand = observer(function OrdersStatsBand({
  controller: c,
}: {
  controller: VOrdersController;
}) {
  // The inner box is at least as wide as the band and grows with its content, so the outer box
  // scrolls the title and tiles together. Four tiles need at least 4 × 88 + 3 × 8 + 2 × 16 = 408
  // px.
  return (
    <Box
      component="section"
      aria-label="Statistiques des commandes"
      sx={{ bgcolor: '#FFFFFF', overflowX: 'auto' }}
    >
      <Box
        sx={{
          display: 'inline-flex',
          flexDirection: 'column',
          gap: '12px',
          p: '16px',
          minWidth: '100%',
          boxSizing: 'border-box',
        }}
      >
        <Typography
          sx={{ fontSize: 16, fontWeight: 600, color: PRIMARY }}
        >{`${c.totalOrders} commandes`}</Typography>
        <Box sx={{ display: 'flex', gap: '8px' }}>
          {ORDER_COUNTER_TILES.map((t) => (
            <StatItem key={t.label} label={t.label} value={t.value(c)} color={t.color} />
          ))}
        </Box>
      </Box>
    </Box>
  );
});
