import { useId, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import Box from '@mui/material/Box';
import { BAR_RADIUS, layoutBars } from './bar_layout';

export const CHART_HEIGHT = 140;
const ZERO_TOP = '#EEEEEE';
const ZERO_BOTTOM = '#E0E0E0';
/** Black at 54 %: 4.6:1 on the white card. */
const LABEL_COLOR = 'rgba(0, 0, 0, 0.54)';
const POSITIVE_BOTTOM_OPACITY = 153 / 255;

export interface SalesChartPainterProps<T> {
  /** One bar per entry, left to right in this order. */
  entries: readonly T[];
  /** The amount of an entry. */
  valueOf: (entry: T) => number;
  /** The bars' colour, fading to 60 % at their foot. */
  color: string;
  /** The chart's accessible name. */
  label: string;
  height?: number;
}

/** The card's width, followed as it changes (0 until the first measure). */
function useMeasuredWidth(): [RefObject<HTMLDivElement | null>, number] {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [box, width];
}

/**
 * A bar chart of amounts in SVG, drawn at the card's measured width. Labels keep their size
 * whatever the width (one user unit is one pixel) and ignore the page's text scaling.
 */
export function SalesChartPainter<T>({
  entries,
  valueOf,
  color,
  label,
  height = CHART_HEIGHT,
}: SalesChartPainterProps<T>) {
  const [box, width] = useMeasuredWidth();
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const positiveFill = `url(#${id}-positive)`;
  const zeroFill = `url(#${id}-zero)`;
  const bars = width > 0 ? layoutBars(entries.map(valueOf), width, height) : [];

  return (
    <Box ref={box} sx={{ width: '100%', height }}>
      {width > 0 && (
        <svg
          role="img"
          aria-label={label}
          width={width}
          height={height}
          viewBox={`0 0 ${width} ${height}`}
          style={{ display: 'block' }}
        >
          <defs>
            <linearGradient id={`${id}-positive`} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor={color} />
              <stop offset="1" stopColor={color} stopOpacity={POSITIVE_BOTTOM_OPACITY} />
            </linearGradient>
            <linearGradient id={`${id}-zero`} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor={ZERO_TOP} />
              <stop offset="1" stopColor={ZERO_BOTTOM} />
            </linearGradient>
          </defs>
          {bars.map((bar, i) => (
            <rect
              key={`bar-${i}`}
              data-testid="sales-chart-bar"
              x={bar.x}
              y={bar.y}
              width={bar.width}
              height={bar.height}
              rx={BAR_RADIUS}
              ry={BAR_RADIUS}
              fill={bar.positive ? positiveFill : zeroFill}
            />
          ))}
          {bars.map(
            (bar, i) =>
              bar.label && (
                <text
                  key={`label-${i}`}
                  data-testid="sales-chart-label"
                  x={bar.label.x}
                  y={bar.label.bottom}
                  textAnchor="middle"
                  dominantBaseline="text-after-edge"
                  direction="ltr"
                  fontSize={10}
                  fontWeight={500}
                  fill={LABEL_COLOR}
                  style={{ userSelect: 'none' }}
                >
                  {bar.label.text}
                </text>
              ),
          )}
        </svg>
      )}
    </Box>
  );
}
