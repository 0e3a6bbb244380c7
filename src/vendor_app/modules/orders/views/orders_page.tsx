/*
 * Lays out the orders screen around a single controller: a title bar with actions, a scrolling
 * area holding the counters, filters and list, a floating refresh button and the bottom
 * navigation. The three parts of the scrolling area share that controller, so a search or status
 * change made in one can show in the others without the page passing data between them.
 */
import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { registry } from '@/platform/registry';
import { VendorBottomBar } from '@/shared/widgets/navigation/vendor_bottom_bar';
import { VOrdersController } from '../controllers/v_orders_controller';
import { OrdersBarActions } from '../../orders_common/views/orders_bar_actions';
import { OrdersScreen, OrdersScrollArea, RefreshListFab } from '../../orders_common/views/orders_scroll_area';
import { OrdersListArea } from './orders_list_area';
import { PAGE_BG, PRIMARY } from './orders_look';
import { OrdersSearchAndFilters } from './orders_search_filters';
import { OrdersStatsBand } from './orders_stats_band';

/**
 * Kept outside the component because it depends only on the theme colour; the box uses that colour
 * at 10 % opacity behind an icon in full colour.
 */
const BADGE = {
  box: {
    borderRadius: '50%',
    bgcolor: alpha(PRIMARY, 0.1),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: PRIMARY,
};

/** "/orders": the vendor's orders with their counters, search, filters and status changes. */
export default function OrdersPage() {
  // The initialiser runs on the first render only, so the page keeps one controller while it is
  // mounted. The controller must already be obtainable from the registry by then.
  const [c] = useState(() => registry.find(VOrdersController));
  // One function serves the bar, the scroll area and the floating button, and it returns the
  // promise so a caller can wait for rows and counters to finish.
  const refresh = () => c.refreshOrders();

  return (
    <OrdersScreen background={PAGE_BG}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: PRIMARY, color: '#FFFFFF' }}>
        <Toolbar>
          <Typography component="h1" sx={{ flex: 1, fontSize: 18, fontWeight: 600, color: '#FFFFFF' }}>
            {' Gestion des commandes'}
          </Typography>
          <OrdersBarActions onRefresh={refresh} badge={BADGE} />
        </Toolbar>
      </AppBar>

      <OrdersScrollArea controller={c} onRefresh={refresh} oncePerFrame>
        <OrdersStatsBand controller={c} />
        <OrdersSearchAndFilters controller={c} />
        <OrdersListArea controller={c} />
      </OrdersScrollArea>

      <RefreshListFab onRefresh={refresh} color={PRIMARY} bottom="72px" />

      <VendorBottomBar hostTab={1} />
    </OrdersScreen>
  );
}
