import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import FilterList from '@mui/icons-material/FilterList';
import { nav } from '@/platform/navigator';
import type { DashboardController, OrderStatusFilter } from '../controllers/dashboard_controller';
import { EmptyState } from './empty_state';
import { OrderCard } from './order_card';
import { DashboardSection, SectionHeader } from './section_header';

/** The filter's entries, in the drop-down's order. */
export const ORDER_FILTERS: readonly { value: OrderStatusFilter; label: string }[] = [
  { value: 'pending', label: 'En attente' },
  { value: 'processing', label: 'En traitement' },
  { value: 'completed', label: 'Terminé' },
  { value: 'cancelled', label: 'Annulé' },
  { value: 'all', label: 'Tous les statuts' },
];

const isFilter = (value: string): value is OrderStatusFilter => ORDER_FILTERS.some((f) => f.value === value);

const StatusFilter = observer(function StatusFilter({ controller }: { controller: DashboardController }) {
  return (
    <TextField
      select
      fullWidth
      size="small"
      label="Filtrer par statut"
      value={controller.orderStatusFilter}
      onChange={(e) => {
        if (isFilter(e.target.value)) controller.setOrderStatusFilter(e.target.value);
      }}
      slotProps={{
        select: { native: true },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <FilterList aria-hidden />
            </InputAdornment>
          ),
        },
        inputLabel: { shrink: true },
      }}
      sx={{ bgcolor: '#FFFFFF' }}
    >
      {ORDER_FILTERS.map((f) => (
        <option key={f.value} value={f.value}>
          {f.label}
        </option>
      ))}
    </TextField>
  );
});

const OrderList = observer(function OrderList({ controller }: { controller: DashboardController }) {
  const orders = controller.filteredOrders;
  if (orders.length === 0) return <EmptyState text="Aucune commande trouvée" />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {orders.map((o) => (
        <OrderCard key={`${o.id}-${o.orderNumber}`} order={o} />
      ))}
    </Box>
  );
});

/** `_buildRecentOrders`: the recent orders of the chosen status, the bell beside the filter. */
export function RecentOrdersSection({
  controller,
  bell,
}: {
  controller: DashboardController;
  bell: ReactNode;
}) {
  return (
    <DashboardSection id="recent-orders-title">
      <SectionHeader
        id="recent-orders-title"
        title="Commandes récentes"
        onSeeAll={() => void nav.toNamed('/orders')}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <StatusFilter controller={controller} />
        </Box>
        {bell}
      </Box>
      <OrderList controller={controller} />
    </DashboardSection>
  );
}
