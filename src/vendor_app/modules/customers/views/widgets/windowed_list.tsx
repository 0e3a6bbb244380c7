import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

/** Below this many rows every row is drawn: windowing only pays for long lists. */
export const WINDOWING_FROM_ROWS = 60;
/** Rows drawn beyond each edge of the view, so a fast fling does not show blank space. */
const OVERSCAN_PX = 1000;
/**
 * Rows come and go by blocks: the drawn range changes only when the view crosses a block's edge,
 * so most scroll events draw nothing new.
 */
const BLOCK_ROWS = 8;

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/** The first index whose row ends below `y`. */
function firstEndingBelow(ends: number[], y: number): number {
  let lo = 0;
  let hi = ends.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((ends[mid] ?? 0) <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Where each row ends, from the list's top. */
function rowEnds<T>(items: readonly T[], heightOf: (item: T) => number): number[] {
  const ends: number[] = [];
  let y = 0;
  for (const item of items) {
    y += heightOf(item);
    ends.push(y);
  }
  return ends;
}

interface Range {
  start: number;
  end: number;
}

/**
 * A list of rows of known heights inside the nearest scrolling ancestor. A long list draws only
 * the rows in and around the view, each at its place, in a box as tall as the whole list.
 */
export function WindowedList<T>({
  items,
  heightOf,
  keyOf,
  renderItem,
  label,
  paddingBottom = 0,
}: {
  items: readonly T[];
  heightOf: (item: T) => number;
  keyOf: (item: T, index: number) => string | number;
  renderItem: (item: T) => ReactNode;
  label: string;
  paddingBottom?: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const windowed = items.length >= WINDOWING_FROM_ROWS;
  const ends = useMemo(() => rowEnds(items, heightOf), [items, heightOf]);
  const total = ends.at(-1) ?? 0;
  const [range, setRange] = useState<Range>({ start: 0, end: Math.min(items.length, 20) });

  useLayoutEffect(() => {
    const el = box.current;
    const scroller = el && windowed ? scrollParent(el) : null;
    if (!el || !scroller) return;
    const update = () => {
      const top = scroller.getBoundingClientRect().top - el.getBoundingClientRect().top;
      const first = firstEndingBelow(ends, top - OVERSCAN_PX);
      const last = firstEndingBelow(ends, top + scroller.clientHeight + OVERSCAN_PX);
      const start = first - (first % BLOCK_ROWS);
      const end = Math.min(ends.length, last - (last % BLOCK_ROWS) + BLOCK_ROWS);
      setRange((r) => (r.start === start && r.end === end ? r : { start, end }));
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    const resize = new ResizeObserver(update);
    resize.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', update);
      resize.disconnect();
    };
  }, [ends, windowed]);

  const start = windowed ? range.start : 0;
  const end = windowed ? Math.min(range.end, items.length) : items.length;
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const item = items[i] as T;
    const top = (ends[i] ?? 0) - heightOf(item);
    rows.push(
      <div
        key={keyOf(item, i)}
        role="listitem"
        aria-setsize={items.length}
        aria-posinset={i + 1}
        style={windowed ? { position: 'absolute', top, left: 0, right: 0 } : undefined}
      >
        {renderItem(item)}
      </div>,
    );
  }
  return (
    <div
      ref={box}
      role="list"
      aria-label={label}
      style={{
        position: 'relative',
        height: windowed ? total : undefined,
        boxSizing: 'content-box',
        paddingBottom,
      }}
    >
      {rows}
    </div>
  );
}
