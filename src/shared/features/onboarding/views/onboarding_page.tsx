/*
 * Draws the introduction: a skip button, a track of pages, a row of dots and a button that goes on
 * or finishes. Both buttons call the controller found in the registry, and the track takes its
 * position from the page controller's `move`. A swipe stays in the track's local state until the
 * finger lifts; then `settlePage` picks the page and `animateToPage` publishes it as a new `move`.
 * A reaction passes that page to the onboarding controller, whose `currentPage` and `isLastPage`
 * set the dots and button labels.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { registry } from '@/platform/registry';
import type { OnboardingPage } from '@/shared/models/onboarding_model';
import { OnboardingController, PAGE_ANIMATION_MS } from '../controllers/onboarding_controller';
import { settlePage } from '../controllers/page_controller';

const DOT_GREY = 'rgba(158, 158, 158, 0.3)';

/** Hex colour at an opacity, as a CSS colour. */
/**
 * The description's share of the page's text colour: 0.72 rather than a lighter 0.7, the nearest
 * that reads at 4.5:1 on the page's #F2F7F2 (the brand green gives #477C4F).
 */
const DESCRIPTION_OPACITY = 0.72;

/**
 * Reads the six digits as one number and shifts each channel out of it: #054C0F at 0.72 gives
 * rgba(5, 76, 15, 0.72). Six digits are required, as #FFF would be read as 0x000FFF and give 0,
 * 15, 255.
 */
function withOpacity(hex: string, opacity: number): string {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/**
 * One slide, as wide as the track. The image area takes the height the texts leave and may shrink
 * to nothing (`minHeight: 0`), so a tall picture is scaled down instead of pushing the texts out.
 * Without a text colour the slide falls back to black.
 */
function PageContent({ page }: { page: OnboardingPage }) {
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        flexShrink: 0,
        p: '40px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box
          component="img"
          src={`/${page.imagePath}`}
          alt=""
          draggable={false}
          sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', userSelect: 'none' }}
        />
      </Box>
      <Box sx={{ height: '30px', flexShrink: 0 }} />
      <Typography
        component="h2"
        sx={{ fontSize: 24, fontWeight: 700, textAlign: 'center', color: page.textColor ?? '#000000' }}
      >
        {page.title}
      </Typography>
      <Box sx={{ height: '20px', flexShrink: 0 }} />
      <Typography
        sx={{
          fontSize: 17,
          fontWeight: 600,
          textAlign: 'center',
          color: page.textColor ? withOpacity(page.textColor, DESCRIPTION_OPACITY) : 'rgba(0, 0, 0, 0.87)',
        }}
      >
        {page.description}
      </Typography>
    </Box>
  );
}

/**
 * State of the finger being followed. It lives in a ref because these values change with each
 * pointer event and none of them is drawn directly.
 */
interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  /**
   * Null until the finger has moved far enough to tell; then true for a swipe, or false for a
   * gesture the track ignores until the next press.
   */
  horizontal: boolean | null;
}

/**
 * The pages side by side on one track: a swipe drags the track and settles on a page, the
 * controller's page changes slide it over 300 ms with an ease curve.
 */
const PageTrack = observer(function PageTrack({ controller }: { controller: OnboardingController }) {
  const pages = controller.config.pages;
  const pageController = controller.pageController;
  const { page, durationMs } = pageController.move;
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [dragPx, setDragPx] = useState(0);
  const [dragging, setDragging] = useState(false);

  // The reaction runs on later changes of `move`, not on the one present at mount, and its
  // disposer is the effect's clean-up. Without it a swipe would slide the track but leave the dots
  // and buttons on the old page.
  useEffect(
    () =>
      reaction(
        () => pageController.move,
        (move) => {
          // A swipe that falls back to its own page still publishes a new `move` object, so the
          // page is compared before reporting a change.
          if (move.page !== controller.currentPage) controller.onPageChanged(move.page);
        },
      ),
    [controller, pageController],
  );

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      lastTime: e.timeStamp,
      velocity: 0,
      horizontal: null,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    if (d.horizontal === null) {
      const dy = e.clientY - d.startY;
      // Below 6 px on both axes the direction stays open. After that the longer axis wins: 8 px
      // across and 3 down starts a swipe, 4 across and 9 down does not.
      if (Math.abs(dx) < 6 && Math.abs(dy) < 6) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) return;
      // Capture keeps the events coming when the finger leaves the frame. The optional call lets
      // the swipe work where the element has no such method.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      setDragging(true);
    }
    if (!d.horizontal) return;
    const elapsed = e.timeStamp - d.lastTime;
    // Speed of the latest step alone, in px per ms, with its sign giving the direction. Two events
    // with the same time stamp keep the former speed, which avoids a division by zero.
    if (elapsed > 0) d.velocity = (e.clientX - d.lastX) / elapsed;
    d.lastX = e.clientX;
    d.lastTime = e.timeStamp;
    // Past the first or last page the track follows the finger at a third of its pace.
    const edge = (page === 0 && dx > 0) || (page === pages.length - 1 && dx < 0);
    setDragPx(edge ? dx / 3 : dx);
  };

  const endDrag = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    // Cleared before anything else, so a further end event of the same pointer does nothing.
    drag.current = null;
    if (!d.horizontal) return;
    const width = frame.current?.getBoundingClientRect().width ?? 0;
    // Uses the real finger distance, not the damped offset on screen. On a 400 px frame the limit
    // is 80 px: a drag of -90 goes to the next page, and so does -50 at -0.5 px per ms, while -50
    // at -0.1 stays. A cancelled gesture returns to its page.
    const target = cancelled ? page : settlePage(page, e.clientX - d.startX, width, d.velocity, pages.length);
    // Turning `dragging` off brings the transition back as the offset drops to zero, so the track
    // eases from where the finger left it, even when the page is unchanged.
    setDragging(false);
    setDragPx(0);
    pageController.animateToPage(target, PAGE_ANIMATION_MS);
  };

  // The percentage refers to the track's own width, which is one page: page 2 dragged by -30 px
  // gives -200% + -30px. `touchAction: 'pan-y'` leaves vertical panning to the browser, while
  // sideways movement reaches the handlers.
  return (
    <Box
      ref={frame}
      data-testid="onboarding-pages"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endDrag(e, false)}
      onPointerCancel={(e) => endDrag(e, true)}
      sx={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <Box
        sx={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-page * 100}% + ${dragPx}px))`,
          transition: dragging ? 'none' : `transform ${durationMs}ms ease`,
        }}
      >
        {pages.map((p, i) => (
          <Box
            key={i}
            role="group"
            aria-roledescription="page"
            aria-label={`Page ${i + 1} sur ${pages.length}`}
            aria-hidden={i === page ? undefined : true}
            sx={{ width: '100%', height: '100%', flexShrink: 0 }}
          >
            <PageContent page={p} />
          </Box>
        ))}
      </Box>
    </Box>
  );
});

/** The introduction pages shown on the first launch. */
export const OnboardingScreen = observer(function OnboardingScreen() {
  const controller = registry.find(OnboardingController);
  const { config, currentPage, isLastPage } = controller;
  const primary = config.primaryColor;
  // The top bar has a minimum height, so the pages below do not jump when the skip button goes on
  // the last page.
  return (
    <Box
      sx={{
        height: '100dvh',
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: '20px', py: '10px', minHeight: 56 }}>
        {!isLastPage && (
          <Button
            variant="text"
            onClick={() => controller.skipOnboarding()}
            sx={{ color: primary, fontWeight: 700, textTransform: 'none', fontSize: 16 }}
          >
            {config.skipLabel}
          </Button>
        )}
      </Box>
      <PageTrack controller={controller} />
      <Box
        role="tablist"
        aria-label="Pages"
        sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', px: '20px', height: 12 }}
      >
        {config.pages.map((_, i) => {
          // The large dot is as high as its 12 px row, so changing sizes does not shift the layout
          // vertically.
          const current = i === currentPage;
          return (
            <Box
              key={i}
              role="tab"
              aria-selected={current}
              aria-label={`Page ${i + 1}`}
              data-testid="onboarding-dot"
              sx={{
                mx: '4px',
                width: current ? 12 : 8,
                height: current ? 12 : 8,
                borderRadius: '6px',
                bgcolor: current ? primary : DOT_GREY,
                transition: 'width 300ms, height 300ms, background-color 300ms',
              }}
            />
          );
        })}
      </Box>
      <Box sx={{ p: '30px' }}>
        <Button
          fullWidth
          variant="contained"
          onClick={() => controller.nextPage()}
          sx={{
            height: 50,
            borderRadius: '15px',
            bgcolor: primary,
            color: '#FFFFFF',
            textTransform: 'none',
            fontSize: 16,
            fontWeight: 700,
            '&:hover': { bgcolor: primary, filter: 'brightness(0.92)' },
          }}
        >
          {isLastPage ? config.finishLabel : config.nextLabel}
        </Button>
      </Box>
    </Box>
  );
});

export default OnboardingScreen;
