import { useEffect, useRef, type UIEvent } from 'react';
import { reaction } from 'mobx';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { afterNextFrame } from '@/platform/frame';
import { useRouteController } from '@/platform/router_view';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { AdminAppBar } from '../../admin_app_bar';
import { ADMIN_BLUE_TEXT, ADMIN_PAGE_BG, WHITE } from '../../admin_look';
import { AdminOrdersController } from '../controllers/admin_orders_controller';
import { AdminOrdersHeader, AdminOrdersSearchAndFilters } from './admin_orders_header';
import { AdminOrdersList } from './admin_orders_list';

/** The pull-to-refresh area is the page's one vertical scroller; its position drives the paging. */
function report(c: AdminOrdersController, scroller: EventTarget | null | undefined): void {
  if (scroller instanceof HTMLElement)
    c.scrollController.report(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
}

/** "/admin/orders": every merchant's orders, with counters, search, filters and paging. */
export default function AdminOrdersPage() {
  const c = useRouteController(AdminOrdersController);
  const area = useRef<HTMLDivElement>(null);
  const refresh = () => c.refreshOrders();

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget.firstElementChild) report(c, e.target);
  };
  // After rows are added the position is told again: a list still too short to scroll, or one
  // already scrolled to its end, asks for the next page without waiting for a scroll.
  useEffect(
    () =>
      reaction(
        () => c.orders.length,
        () => afterNextFrame(() => report(c, area.current?.firstElementChild)),
      ),
    [c],
  );

  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: ADMIN_PAGE_BG,
        position: 'relative',
      }}
    >
      <AdminAppBar
        title="Toutes les Commandes"
        actions={
          <>
            <Box
              aria-hidden
              sx={{
                width: 36,
                height: 36,
                borderRadius: '10px',
                bgcolor: 'rgba(255, 255, 255, 0.2)',
                display: 'grid',
                placeItems: 'center',
                mr: '4px',
              }}
            >
              <ReceiptRounded sx={{ color: WHITE, fontSize: 20 }} />
            </Box>
            <Tooltip title="Actualiser">
              <IconButton aria-label="Actualiser" onClick={() => void refresh()} sx={{ color: WHITE }}>
                <RefreshRounded />
              </IconButton>
            </Tooltip>
          </>
        }
      />
      <Box
        ref={area}
        onScrollCapture={onScroll}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <PullToRefresh onRefresh={refresh}>
          <AdminOrdersHeader controller={c} />
          <AdminOrdersSearchAndFilters controller={c} />
          <AdminOrdersList controller={c} />
        </PullToRefresh>
      </Box>
      <Fab
        aria-label="Actualiser la liste"
        onClick={() => void refresh()}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          bgcolor: ADMIN_BLUE_TEXT,
          color: WHITE,
          '&:hover': { bgcolor: ADMIN_BLUE_TEXT, filter: 'brightness(0.92)' },
        }}
      >
        <RefreshRounded />
      </Fab>
    </Box>
  );
}
