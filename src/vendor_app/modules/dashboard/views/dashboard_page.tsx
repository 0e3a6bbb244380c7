/*
 * Assembles the vendor's home screen: app bar, drawer, content and bottom bar around one
 * controller. The page itself does not observe the controller; only the content does, so a load
 * swaps the column for the skeleton while the bars stay in place. Two things are staggered to get
 * the first figures drawn early: the heavier sections follow one render later, and the bells
 * become ready only after the first load has ended.
 */
import { useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { afterNextFrame } from '@/platform/frame';
import { registry } from '@/platform/registry';
import { useRouteController } from '@/platform/router_view';
import { AuthController } from '@/shared/features/auth/controllers/auth_controller';
import { AppColors } from '@/shared/theme/app_theme';
import { DashboardShimmer } from '@/shared/widgets/loaders/dashboard_shimmer';
import { VendorBottomBar } from '@/shared/widgets/navigation/vendor_bottom_bar';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { DashboardController } from '../controllers/dashboard_controller';
import { DashboardAppBar } from './dashboard_app_bar';
import { DashboardDrawer } from './dashboard_drawer';
import { GreetingBanner } from './greeting_banner';
import { NotificationBell, registeredUnreadCount } from './notification_bell';
import { RecentOrdersSection } from './recent_orders_section';
import { SalesChartCard } from './sales_chart_card';
import { StatCounters } from './stat_counters';
import { TodayStatsCards } from './today_stats_cards';
import { TopProductsSection } from './top_products_section';

interface ContentProps {
  controller: DashboardController;
  authController: AuthController | undefined;
  bell: ReactNode;
}

/** The loaded column. Today's figures are drawn first; the lists and the chart follow one render later. */
function LoadedColumn({ controller, authController, bell }: ContentProps) {
  // Gives false on the first render and true on a second one that React schedules at lower
  // priority. The skeleton unmounts this column, so the two steps repeat after each load.
  const all = useDeferredValue(true, false);
  return (
    <PullToRefresh onRefresh={() => controller.refreshDashboard()}>
      <Box sx={{ p: '16px', pb: '24px' }}>
        <GreetingBanner auth={authController?.authService} />
        <TodayStatsCards controller={controller} />
        <StatCounters controller={controller} />
        {all && (
          <>
            <RecentOrdersSection controller={controller} bell={bell} />
            <SalesChartCard controller={controller} />
            <TopProductsSection controller={controller} />
          </>
        )}
      </Box>
    </PullToRefresh>
  );
}

/** The skeleton while a load runs; otherwise the column, which can always be pulled down. */
const DashboardContent = observer(function DashboardContent(props: ContentProps) {
  // The only observable read here, so this component redraws when a load starts or ends.
  if (props.controller.isLoading) {
    return (
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <DashboardShimmer />
      </Box>
    );
  }
  return <LoadedColumn {...props} />;
});

/** True once the dashboard's first load has ended and a frame has been drawn after it. */
function useFirstLoadDrawn(controller: DashboardController): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    // `stop` cancels the wait for the load, but not a frame callback already queued; this flag
    // keeps that one from setting state after unmounting.
    let live = true;
    // Fires once, and at once if nothing is loading. A failed load counts as ended too, since the
    // controller clears the flag either way. Later refreshes do not set the result back to false.
    const stop = when(
      () => !controller.isLoading,
      () => afterNextFrame(() => live && setDrawn(true)),
    );
    return () => {
      live = false;
      stop();
    };
  }, [controller]);
  return drawn;
}

/** Routes "/dashboard" and "/home": the vendor's home screen. */
export default function DashboardPage() {
  const controller = useRouteController(DashboardController);
  // The initializer runs only on mounting, so the lookup is not repeated on each render; undefined
  // is accepted when no controller is registered.
  const [authController] = useState(() => registry.maybeFind(AuthController));
  const [drawerOpen, setDrawerOpen] = useState(false);
  // One flag serves both bells, in the app bar and in the recent orders section, so they become
  // ready together.
  const bellReady = useFirstLoadDrawn(controller);
  // The column fills the viewport's height, which leaves the content the space between the two
  // bars.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <DashboardAppBar
        controller={controller}
        onMenu={() => setDrawerOpen(true)}
        bell={<NotificationBell ready={bellReady} />}
      />
      <DashboardDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        controller={controller}
        auth={authController?.authService}
        unreadCount={registeredUnreadCount}
      />
      <DashboardContent
        controller={controller}
        authController={authController}
        bell={<NotificationBell ready={bellReady} color={AppColors.primary} />}
      />
      <VendorBottomBar hostTab={0} selectedColor={AppColors.primary} />
    </Box>
  );
}
