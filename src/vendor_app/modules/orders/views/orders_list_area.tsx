import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { DashboardShimmer } from '@/shared/widgets/loaders/dashboard_shimmer';
import type { VOrdersController } from '../controllers/v_orders_controller';
import { OrderCard } from './order_card';
import { greyOn, PAGE_BG, PRIMARY } from './orders_look';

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

/** The skeleton of a first load, the cards with the next-page spinner, or the empty state. */
export const OrdersListArea = observer(function OrdersListArea({
  controller: c,
}: {
  controller: VOrdersController;
}) {
  if (c.orders.length === 0) return c.isLoading ? <DashboardShimmer /> : <EmptyState />;
  return (
    <Box component="section" aria-label="Commandes" aria-busy={c.isLoading} sx={{ p: '16px 16px 88px' }}>
      {c.orders.map((order) => (
        <OrderCard key={order.id} order={order} controller={c} />
      ))}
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
