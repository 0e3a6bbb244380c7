import { useEffect, useRef, type ReactNode, type UIEvent } from 'react';
import { reaction } from 'mobx';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { afterNextFrame } from '@/platform/frame';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import type { PagedOrdersController } from '../controllers/paged_orders_controller';

function report(c: PagedOrdersController, scroller: EventTarget | null | undefined): void {
  if (scroller instanceof HTMLElement)
    c.scrollController.report(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
}

/**
 * The pull-to-refresh area, the page's one vertical scroller: its position drives the paging and
 * the drawn cards. `oncePerFrame` reads it at most once a frame, when the layout is up to date
 * anyway; `recheckNewRows` tells it again after rows are added, so a list still too short to
 * scroll, or one already at its end, asks for the next page without waiting for a scroll.
 */
export function OrdersScrollArea({
  controller: c,
  onRefresh,
  oncePerFrame = false,
  recheckNewRows = false,
  children,
}: {
  controller: PagedOrdersController;
  onRefresh: () => Promise<void>;
  oncePerFrame?: boolean;
  recheckNewRows?: boolean;
  children: ReactNode;
}) {
  const area = useRef<HTMLDivElement>(null);
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  useEffect(() => {
    if (!recheckNewRows) return;
    return reaction(
      () => c.orders.length,
      () => afterNextFrame(() => report(c, area.current?.firstElementChild)),
    );
  }, [c, recheckNewRows]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const scroller = e.currentTarget.firstElementChild;
    if (e.target !== scroller) return;
    if (!oncePerFrame) return report(c, scroller);
    if (!(scroller instanceof HTMLElement) || frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      report(c, scroller);
    });
  };

  return (
    <Box
      ref={area}
      onScrollCapture={onScroll}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <PullToRefresh onRefresh={onRefresh}>{children}</PullToRefresh>
    </Box>
  );
}

/** The whole screen: its bars, the scrolling area between them, the floating button over it. */
export function OrdersScreen({ background, children }: { background: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: background,
        position: 'relative',
      }}
    >
      {children}
    </Box>
  );
}

/** The floating refresh button, `bottom` above the screen's lower edge. */
export function RefreshListFab({
  onRefresh,
  color,
  bottom,
}: {
  onRefresh: () => Promise<void>;
  color: string;
  bottom: string;
}) {
  return (
    <Fab
      aria-label="Actualiser la liste"
      onClick={() => void onRefresh()}
      sx={{
        position: 'absolute',
        right: 16,
        bottom: `calc(${bottom} + env(safe-area-inset-bottom, 0px))`,
        bgcolor: color,
        color: '#FFFFFF',
        '&:hover': { bgcolor: color, filter: 'brightness(0.92)' },
      }}
    >
      <RefreshRounded />
    </Fab>
  );
}
