import { useEffect, useRef, useState, type UIEvent } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { registry } from '@/platform/registry';
import { VendorBottomBar } from '@/shared/widgets/navigation/vendor_bottom_bar';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { VOrdersController } from '../controllers/v_orders_controller';
import { OrdersListArea } from './orders_list_area';
import { PAGE_BG, PRIMARY } from './orders_look';
import { OrdersSearchAndFilters } from './orders_search_filters';
import { OrdersStatsBand } from './orders_stats_band';

/** "/orders": the vendor's orders with their counters, search, filters and status changes. */
export default function OrdersPage() {
  const [c] = useState(() => registry.find(VOrdersController));
  const refresh = () => c.refreshOrders();

  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // The pull-to-refresh area is the page's one vertical scroller; its position drives the paging
  // and the drawn cards. Read once per frame, when the layout is up to date anyway.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const scroller = e.currentTarget.firstElementChild;
    if (e.target !== scroller || !(scroller instanceof HTMLElement) || frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      c.scrollController.report(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
    });
  };

  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: PAGE_BG,
        position: 'relative',
      }}
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: PRIMARY, color: '#FFFFFF' }}>
        <Toolbar>
          <Typography component="h1" sx={{ flex: 1, fontSize: 18, fontWeight: 600, color: '#FFFFFF' }}>
            {' Gestion des commandes'}
          </Typography>
          <Box
            aria-hidden
            sx={{
              width: 36,
              height: 36,
              borderRadius: '50%',
              bgcolor: alpha(PRIMARY, 0.1),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              mr: '4px',
            }}
          >
            <ReceiptRounded sx={{ color: PRIMARY, fontSize: 20 }} />
          </Box>
          <Tooltip title="Actualiser">
            <IconButton aria-label="Actualiser" onClick={() => void refresh()} sx={{ color: '#FFFFFF' }}>
              <RefreshRounded />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>

      <Box
        onScrollCapture={onScroll}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <PullToRefresh onRefresh={refresh}>
          <OrdersStatsBand controller={c} />
          <OrdersSearchAndFilters controller={c} />
          <OrdersListArea controller={c} />
        </PullToRefresh>
      </Box>

      <Fab
        aria-label="Actualiser la liste"
        onClick={() => void refresh()}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 'calc(72px + env(safe-area-inset-bottom, 0px))',
          bgcolor: PRIMARY,
          color: '#FFFFFF',
          '&:hover': { bgcolor: PRIMARY, filter: 'brightness(0.92)' },
        }}
      >
        <RefreshRounded />
      </Fab>

      <VendorBottomBar hostTab={1} />
    </Box>
  );
}
