import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

export const SHIMMER_BASE_COLOR = '#E0E0E0';
export const SHIMMER_HIGHLIGHT_COLOR = '#F5F5F5';
export const SHIMMER_PERIOD_MS = 1500;

// The gradient is three times the shape's width, so the highlight enters and leaves off its edges.
const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: 0% 0; }
`;

const SHAPE_CLASS = 'shimmer-shape';

type Length = number | string;

export interface ShimmerShapeProps {
  height: Length;
  /** Unset: the available width. */
  width?: Length;
  /** CSS radius (numbers are pixels). */
  borderRadius?: Length;
  /** What the shape stands for, for tests and dev tools ("rectangle", "text", "circle"). */
  kind?: string;
}

function px(value: Length): string {
  return typeof value === 'number' ? `${value}px` : value;
}

/** A white shape; inside a `ShimmerLoader` it is painted with the moving highlight. */
export function ShimmerShape({ height, width, borderRadius = 0, kind = 'rectangle' }: ShimmerShapeProps) {
  return (
    <Box
      className={SHAPE_CLASS}
      data-shape={kind}
      sx={{
        height: px(height),
        width: width === undefined ? '100%' : px(width),
        maxWidth: '100%',
        flexShrink: 0,
        borderRadius: px(borderRadius),
        bgcolor: '#FFFFFF',
      }}
    />
  );
}

/**
 * Draws its shapes under a highlight of `SHIMMER_HIGHLIGHT_COLOR` sweeping left to right across
 * `SHIMMER_BASE_COLOR` once every 1.5 s, for as long as it is shown.
 */
export function ShimmerLoader({ children }: { children: ReactNode }) {
  return (
    <Box
      data-testid="shimmer"
      aria-hidden
      sx={{
        display: 'contents',
        [`& .${SHAPE_CLASS}`]: {
          backgroundColor: SHIMMER_BASE_COLOR,
          backgroundImage: `linear-gradient(90deg, ${SHIMMER_BASE_COLOR} 0%, ${SHIMMER_BASE_COLOR} 45%, ${SHIMMER_HIGHLIGHT_COLOR} 50%, ${SHIMMER_BASE_COLOR} 55%, ${SHIMMER_BASE_COLOR} 100%)`,
          backgroundSize: '300% 100%',
          backgroundRepeat: 'no-repeat',
          animation: `${sweep} ${SHIMMER_PERIOD_MS}ms linear infinite`,
        },
      }}
    >
      {children}
    </Box>
  );
}

/** A box of that height (full width when none is given), corners of 8 unless told otherwise. */
ShimmerLoader.rectangle = function rectangle({
  height,
  width,
  borderRadius = 8,
}: {
  height: Length;
  width?: Length;
  borderRadius?: Length;
}) {
  return (
    <ShimmerLoader>
      <ShimmerShape kind="rectangle" height={height} width={width} borderRadius={borderRadius} />
    </ShimmerLoader>
  );
};

/** A line of text still to come: a box of that size with corners of 3. */
ShimmerLoader.text = function text({ height, width }: { height: Length; width: Length }) {
  return (
    <ShimmerLoader>
      <ShimmerShape kind="text" height={height} width={width} borderRadius={3} />
    </ShimmerLoader>
  );
};

/** A circle twice the radius across. */
ShimmerLoader.circle = function circle({ radius }: { radius: number }) {
  return (
    <ShimmerLoader>
      <ShimmerShape kind="circle" height={radius * 2} width={radius * 2} borderRadius="50%" />
    </ShimmerLoader>
  );
};
