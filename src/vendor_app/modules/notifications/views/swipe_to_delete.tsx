import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import { readableOn } from '@/shared/theme/readable_color';

/** The red behind a swiped tile, in the shade under which white text reads. */
export const SWIPE_RED = readableOn('#F44336');
/** Part of the width past which a released swipe counts. */
const DISMISS_FRACTION = 0.4;
/** A move shorter than this is still a tap. */
const SLOP_PX = 8;
const SETTLE_MS = 200;

type Phase = 'idle' | 'dragging' | 'settling' | 'asking';

// Styled once: every row of a long list has one.
const SwipeRoot = styled('div')({
  position: 'relative',
  borderRadius: 12,
  '&.moving': { overflow: 'hidden' },
  '& > .swipe-row': { position: 'relative', touchAction: 'pan-y' },
});

/**
 * A row that can be swiped from right to left only, by touch or with the mouse, over a red
 * background with "Supprimer". A completed swipe calls `onSwiped`, which answers whether the row
 * goes; when it does not, the row slides back to its place. Vertical moves stay the list's scroll.
 */
export function SwipeToDelete({
  onSwiped,
  children,
}: {
  /** Resolves true when the row is gone (its owner removes it), false to bring it back. */
  onSwiped: () => Promise<boolean>;
  children: ReactNode;
}) {
  const row = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const offset = useRef(0);
  const swallowClick = useRef(false);
  const [phase, setPhase] = useState<Phase>('idle');

  const moveTo = (x: number, animate: boolean) => {
    offset.current = x;
    const el = row.current;
    if (!el) return;
    el.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : 'none';
    el.style.transform = x === 0 ? '' : `translateX(${x}px)`;
  };

  const finish = async () => {
    const width = row.current?.offsetWidth ?? 0;
    if (-offset.current < width * DISMISS_FRACTION) {
      moveTo(0, true);
      setPhase('idle');
      return;
    }
    moveTo(-width, true);
    setPhase('asking');
    let removed = false;
    try {
      removed = await onSwiped();
    } finally {
      // A removed row leaves with its item; any other answer brings it back.
      if (!removed) {
        moveTo(0, true);
        setPhase('idle');
      }
    }
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (phase !== 'idle' || (e.pointerType === 'mouse' && e.button !== 0)) return;
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    swallowClick.current = false;
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (phase === 'idle') {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      // Past the slop it is no tap any more, whichever way it went (a pull to refresh too).
      swallowClick.current = true;
      // A vertical move, or one to the right, is not a swipe.
      if (Math.abs(dy) >= Math.abs(dx) || dx > 0) {
        start.current = null;
        return;
      }
      setPhase('dragging');
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    moveTo(Math.min(0, dx), false);
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    start.current = null;
    if (phase === 'dragging') void finish();
  };

  const showBackground = phase !== 'idle' || offset.current !== 0;
  return (
    // Clipped only while it moves: a clip on every row would cost the list's scrolling.
    <SwipeRoot className={showBackground ? 'moving' : undefined}>
      {showBackground && (
        <Box
          aria-hidden
          data-testid="swipe-background"
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: SWIPE_RED,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            gap: '8px',
            pr: '20px',
            color: '#FFFFFF',
          }}
        >
          <DeleteOutline sx={{ color: 'inherit' }} />
          <Typography sx={{ color: 'inherit', fontWeight: 600, fontSize: 14 }}>Supprimer</Typography>
        </Box>
      )}
      <div
        ref={row}
        className="swipe-row"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={(e) => {
          if (phase === 'dragging') onPointerEnd(e);
          else start.current = null;
        }}
        onClickCapture={(e) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        {children}
      </div>
    </SwipeRoot>
  );
}
