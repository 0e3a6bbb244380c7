import { useMemo, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { DashboardShimmer } from '@/shared/widgets/loaders/dashboard_shimmer';
import type { VOrdersController } from '../controllers/v_orders_controller';
import { OrderCard } from './order_card';
import { greyOn, PAGE_BG, PRIMARY } from './orders_look';
import { useWindowedRows } from '../../orders_common/views/use_windowed_rows';

function EmptyState() {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        py: '48px',
        px: '24px',
      }}
    >
      <ReceiptLongRounded sx={{ fontSize: 80, color: '#E0E0E0' }} />
      <Typography sx={{ mt: '16px', fontSize: 18, fontWeight: 600, color: greyOn(PAGE_BG) }}>
        Aucune commande trouvée
      </Typography>
      <Typography sx={{ mt: '8px', fontSize: 14, color: greyOn(PAGE_BG) }}>
        Les nouvelles commandes apparaîtront ici
      </Typography>
    </Box>
  );
}

/** The cards, only those near the screen drawn (a list of a thousand rows stays smooth). */
const OrderCards = observer(function OrderCards({ controller: c }: { controller: VOrdersController }) {
  const list = useRef<HTMLDivElement>(null);
  const orders = c.orders;
  const keys = useMemo(() => orders.map((o) => o.id), [orders]);
  const rows = useWindowedRows(keys, list, c.scrollController);
  return (
    <div ref={list} role="feed" aria-label="Commandes" aria-busy={c.isLoading}>
      <div aria-hidden="true" style={{ height: rows.before }} />
      {orders.slice(rows.start, rows.end).map((order, i) => (
        <div key={order.id} ref={rows.measure(rows.start + i)} style={{ paddingBottom: 12 }}>
          <OrderCard order={order} controller={c} position={rows.start + i + 1} setSize={orders.length} />
        </div>
      ))}
      <div aria-hidden="true" style={{ height: rows.after }} />
    </div>
  );
});

/** The skeleton of a first load, the cards with the next-page spinner, or the empty state. */
export const OrdersListArea = observer(function OrdersListArea({
  controller: c,
}: {
  controller: VOrdersController;
}) {
  if (c.orders.length === 0) return c.isLoading ? <DashboardShimmer /> : <EmptyState />;
  return (
    <Box component="section" sx={{ p: '16px 16px 88px' }}>
      <OrderCards controller={c} />
      {c.hasMore && (
        <Box
          data-testid="orders-load-more"
          sx={{ display: 'flex', justifyContent: 'center', minHeight: 48, py: '8px' }}
        >
          {c.isLoadingMore && (
            <CircularProgress
              size={28}
              aria-label="Chargement des commandes suivantes"
              sx={{ color: PRIMARY }}
            />
          )}
        </Box>
      )}
    </Box>
  );
});
