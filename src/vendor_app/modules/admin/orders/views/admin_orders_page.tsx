/*
 * Assembles the admin orders screen around one controller obtained from the route. The header, the
 * search and filters and the list all receive that same instance, so a search or a chip changes
 * what the others show. The bar button, the scroll area and the floating button share one refresh
 * action.
 */
import { useRouteController } from '@/platform/router_view';
import { OrdersBarActions } from '@/vendor_app/modules/orders_common/views/orders_bar_actions';
import {
  OrdersScreen,
  OrdersScrollArea,
  RefreshListFab,
} from '@/vendor_app/modules/orders_common/views/orders_scroll_area';
import { AdminAppBar } from '../../admin_app_bar';
import { ADMIN_BLUE_TEXT, ADMIN_PAGE_BG, WHITE } from '../../admin_look';
import { AdminOrdersController } from '../controllers/admin_orders_controller';
import { AdminOrdersHeader, AdminOrdersSearchAndFilters } from './admin_orders_header';
import { AdminOrdersList } from './admin_orders_list';

const BADGE = {
  box: { borderRadius: '10px', bgcolor: 'rgba(255, 255, 255, 0.2)', display: 'grid', placeItems: 'center' },
  icon: WHITE,
};

/** "/admin/orders": every merchant's orders, with counters, search, filters and paging. */
export default function AdminOrdersPage() {
  const c = useRouteController(AdminOrdersController);
  // The arrow keeps the controller as "this" and passes on the promise, which settles after both
  // the rows and the counts have been handled.
  const refresh = () => c.refreshOrders();

  return (
    <OrdersScreen background={ADMIN_PAGE_BG}>
      <AdminAppBar
        title="Toutes les Commandes"
        actions={<OrdersBarActions onRefresh={refresh} badge={BADGE} />}
      />
      <OrdersScrollArea controller={c} onRefresh={refresh} recheckNewRows>
        <AdminOrdersHeader controller={c} />
        <AdminOrdersSearchAndFilters controller={c} />
        <AdminOrdersList controller={c} />
      </OrdersScrollArea>
      <RefreshListFab onRefresh={refresh} color={ADMIN_BLUE_TEXT} bottom="16px" />
    </OrdersScreen>
  );
}
