/*
 * Lists the recent orders under a status filter, with a bell supplied by the caller beside it. The
 * chosen status lives in the controller: the drop-down writes it there, and the list draws the
 * controller's `filteredOrders`. The filter and the list are observers of their own, so the
 * section around them only lays them out and passes the controller on.
 */
import type { ChangeEvent, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import FilterList from '@mui/icons-material/FilterList';
import { nav } from '@/platform/navigator';
import { AppColors } from '@/shared/theme/app_theme';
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

/**
 * Narrows the plain string of a DOM event to the filter type. It checks against the entries above,
 * so a value added there is accepted here without another change.
 */
const isFilter = (value: string): value is OrderStatusFilter => ORDER_FILTERS.some((f) => f.value === value);

/**
 * The status filter: a native drop-down (the phone's own picker) filling the row, with the filter
 * icon and its hint above it.
 */
const StatusFilter = observer(function StatusFilter({ controller }: { controller: DashboardController }) {
  // The label sits across the top border, its white background hiding the line behind it. The
  // select's own look, outline included, is switched off, so the wrapper draws the focus ring
  // through `:focus-within` and the arrow is a separate icon. That icon ignores pointer events, so
  // a tap on it reaches the select underneath.
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        bgcolor: '#FFFFFF',
        border: '1px solid #BDBDBD',
        borderRadius: '8px',
        '&:focus-within': { borderColor: AppColors.primary, boxShadow: `0 0 0 1px ${AppColors.primary}` },
      }}
    >
      <Box
        component="label"
        htmlFor="order-status-filter"
        sx={{
          position: 'absolute',
          top: -9,
          left: 10,
          px: '4px',
          bgcolor: '#FFFFFF',
          fontSize: 12,
          lineHeight: '16px',
          color: AppColors.textBody,
        }}
      >
        Filtrer par statut
      </Box>
      <FilterList aria-hidden sx={{ ml: '10px', color: '#616161', fontSize: 20 }} />
      <Box
        component="select"
        id="order-status-filter"
        value={controller.orderStatusFilter}
        onChange={(e: ChangeEvent<HTMLSelectElement>) => {
          // The select shows the controller's value, so a choice lasts only if it is stored there;
          // a value outside the entries is ignored.
          if (isFilter(e.target.value)) controller.setOrderStatusFilter(e.target.value);
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          appearance: 'none',
          border: 'none',
          outline: 'none',
          bgcolor: 'transparent',
          py: '10px',
          pl: '8px',
          pr: '32px',
          fontSize: 15,
          fontFamily: 'inherit',
          color: AppColors.textDark,
          cursor: 'pointer',
        }}
      >
        {ORDER_FILTERS.map((f) => (
          <option key={f.value} value={f.value}>
            {f.label}
          </option>
        ))}
      </Box>
      <ArrowDropDown
        aria-hidden
        sx={{ position: 'absolute', right: 8, color: '#616161', pointerEvents: 'none' }}
      />
    </Box>
  );
});

const OrderList = observer(function OrderList({ controller }: { controller: DashboardController }) {
  const orders = controller.filteredOrders;
  // Reached both when there are no orders at all and when none has the chosen status.
  if (orders.length === 0) return <EmptyState text="Aucune commande trouvée" />;
  // The key joins id and number, so two rows sharing an id stay distinct while their numbers
  // differ: id 7 with numbers 12 and 13 gives "7-12" and "7-13".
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
  /**
   * Passed in ready-made, so this section needs to know nothing of the notifications controller.
   */
  bell: ReactNode;
}) {
  // The section and its header must be given the same id, as the section takes its accessible name
  // from the element carrying it.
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
