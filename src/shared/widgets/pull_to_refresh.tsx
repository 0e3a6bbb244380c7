/*
 * Wraps content in a scrolling box and runs `onRefresh` after a long enough pull from its top.
 * Touch and mouse feed the same three steps: `begin` records where the drag starts, `move` turns
 * the distance into a damped pull, and `end` compares that pull with the threshold. A null
 * `startY` means no drag is under way, and `move` and `end` then do nothing.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors } from '@/shared/theme/app_theme';

/** How far (after damping) the list must be pulled for a refresh. */
export const PULL_THRESHOLD_PX = 64;
/**
 * Reached after 192 px of travel (192 × 0.5); the 64 px threshold takes 128 px.
 */
const MAX_PULL_PX = 96;
const DAMPING = 0.5;
const INDICATOR_PX = 48;

/**
 * `closest` also catches a press on an element nested inside an editable area.
 */
function isTextInput(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement && target.closest('input, textarea, [contenteditable="true"]') !== null
  );
}

/**
 * A scrolling area that refreshes when it is pulled down from its top, by touch or by dragging
 * with the mouse. The indicator stays until `onRefresh` settles; a failure just closes it.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  // Mirrors `pull` at once, so `end` reads the last move without waiting for a render.
  const pullRef = useRef(0);
  const mounted = useRef(true);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragSource, setDragSource] = useState<'touch' | 'mouse' | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const begin = (y: number, source: 'touch' | 'mouse') => {
    // A drag begun while the content is scrolled down is ignored to its end, even if the top is
    // reached on the way.
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    startY.current = y;
    setDragSource(source);
  };

  const move = (y: number) => {
    if (startY.current === null) return;
    // From y = 200, moving to 350 gives 75, moving to 420 gives 96 (110 capped), and moving above
    // 200 gives 0.
    const next = Math.min(Math.max(0, (y - startY.current) * DAMPING), MAX_PULL_PX);
    pullRef.current = next;
    setPull(next);
  };

  const end = () => {
    if (startY.current === null) return;
    startY.current = null;
    setDragSource(null);
    const pulled = pullRef.current;
    pullRef.current = 0;
    setPull(0);
    if (pulled < PULL_THRESHOLD_PX || refreshing) return;
    setRefreshing(true);
    // Starting from a resolved promise turns a synchronous throw of `onRefresh` into a rejection,
    // so the indicator closes in that case too.
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  };

  // Once a mouse drag has started, follow the mouse wherever it goes until the button is released.
  useEffect(() => {
    // The effect has no dependency list: listeners are replaced after a render, so they call the
    // `move` and `end` that see the current `refreshing`.
    if (dragSource !== 'mouse') return;
    const onMove = (e: MouseEvent) => move(e.clientY);
    const onUp = () => end();
    window.addEventListener('mousemove', onMove);
    window.addEventListener('mouseup', onUp);
    return () => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
    };
  });

  const indicatorHeight = refreshing ? INDICATOR_PX : pull;
  return (
    <Box
      ref={scroller}
      data-testid="pull-to-refresh"
      onTouchStart={(e) => {
        const touch = e.touches[0];
        if (touch) begin(touch.clientY, 'touch');
      }}
      onTouchMove={(e) => {
        const touch = e.touches[0];
        if (touch) move(touch.clientY);
      }}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(e) => {
        // A drag that starts in a text field selects text instead.
        if (e.button !== 0 || isTextInput(e.target)) return;
        begin(e.clientY, 'mouse');
      }}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
    >
      <Box
        aria-hidden={indicatorHeight === 0}
        sx={{
          height: indicatorHeight,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: dragSource === null ? 'height 150ms ease-out' : 'none',
        }}
      >
        {indicatorHeight > 0 && (
          <CircularProgress
            data-testid="refresh-indicator"
            aria-label="Actualisation"
            size={28}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / PULL_THRESHOLD_PX) * 100)}
            sx={{ color: AppColors.primary }}
          />
        )}
      </Box>
      {children}
    </Box>
  );
}
