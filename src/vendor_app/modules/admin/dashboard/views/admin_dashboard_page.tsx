/*
 * Lays out the administrators' home page as a fixed column: app bar and bottom bar around a body
 * that changes, with a drawer on top. The page component holds just the drawer state and hands one
 * route controller to the parts that need it. Body is the observer that swaps skeleton and cards
 * as isLoading changes, so the bars stay mounted during a load. The data cards get the controller
 * itself, not values, and read their own figures from it.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { registry } from '@/platform/registry';
import { useRouteController } from '@/platform/router_view';
import { AuthController } from '@/shared/features/auth/controllers/auth_controller';
import type { AuthService } from '@/shared/services/auth_service';
import { DashboardShimmer } from '@/shared/widgets/loaders/dashboard_shimmer';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { ADMIN_PAGE_BG } from '../../admin_look';
import { AdminDashboardController } from '../controllers/admin_dashboard_controller';
import { AdminBottomBar, AdminDashboardAppBar, AdminDashboardDrawer } from './admin_dashboard_chrome';
import { AdminRecentOrders } from './admin_recent_orders';
import { AdminSalesChartCard } from './admin_sales_chart';
import { StatsGrid, TodayStatsCards, WelcomeCard } from './admin_stat_cards';
import { AdminTopProducts } from './admin_top_products';

/** The skeleton while the figures load (first load, refresh, pull-down, period); else the column. */
const Body = observer(function Body({
  controller,
  auth,
}: {
  controller: AdminDashboardController;
  auth: AuthService | undefined;
}) {
  // Returning early unmounts the cards and the pull-to-refresh wrapper, so no second pull can
  // start from here until the load ends.
  if (controller.isLoading)
    return (
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }} aria-busy>
        <DashboardShimmer />
      </Box>
    );
  // The column asks for one pixel more than its container's height, so even a short page overflows
  // and can be scrolled.
  return (
    <PullToRefresh onRefresh={() => controller.refreshDashboard()}>
      <Box
        sx={{
          p: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
          minHeight: 'calc(100% + 1px)',
        }}
      >
        <WelcomeCard auth={auth} />
        <TodayStatsCards controller={controller} />
        <StatsGrid controller={controller} />
        <AdminRecentOrders controller={controller} />
        <AdminTopProducts controller={controller} />
        <AdminSalesChartCard controller={controller} />
      </Box>
    </PullToRefresh>
  );
});

/** "/admin/dashboard": the administrators' home. */
export default function AdminDashboardPage() {
  const controller = useRouteController(AdminDashboardController);
  // The lazy initialiser looks the service up once, at mount. It stays undefined when no
  // AuthController is registered, and the welcome card then uses its default name.
  const [auth] = useState(() => registry.maybeFind(AuthController)?.authService);
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: ADMIN_PAGE_BG }}>
      <AdminDashboardAppBar controller={controller} onMenu={() => setDrawerOpen(true)} />
      <AdminDashboardDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        controller={controller}
        auth={auth}
      />
      <Body controller={controller} auth={auth} />
      <AdminBottomBar />
    </Box>
  );
}
