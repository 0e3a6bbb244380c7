import {
  startTransition,
  useCallback,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** Below this many rows every row is drawn in the page's flow: windowing only pays for long lists. */
export const WINDOWING_FROM_ROWS = 60;
/** Rows drawn beyond each edge of the view, so a fast fling does not show blank space. */
const OVERSCAN_PX = 900;
/** The drawn range moves by blocks, so most scroll events draw nothing new. */
const BLOCK_ROWS = 6;

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/** The first row whose end (`tops[i + 1]`) lies below `y`. */
function firstEndingBelow(tops: number[], y: number): number {
  let lo = 0;
  let hi = tops.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((tops[mid + 1] ?? 0) <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

interface Range {
  start: number;
  end: number;
}

/**
 * A list of rows whose heights are only known once drawn (text that wraps). A long list draws the
 * rows in and around the view, each at its place; rows not drawn yet count `estimate` until they
 * are measured. When a row above the view changes height, the view is moved by as much, so what
 * the user looks at stays put.
 */
export function MeasuredList<T>({
  items,
  keyOf,
  estimate,
  renderItem,
  label,
  rowPadding,
}: {
  items: readonly T[];
  keyOf: (item: T) => string;
  estimate: number;
  renderItem: (item: T, index: number) => ReactNode;
  label: string;
  /** The space around each row (its own margins would escape the measure). */
  rowPadding: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [measured, bump] = useReducer((n: number) => n + 1, 0);
  const windowed = items.length >= WINDOWING_FROM_ROWS;
  const keys = useMemo(() => items.map(keyOf), [items, keyOf]);
  const tops = useMemo(() => {
    void measured;
    const t = [0];
    for (const k of keys) t.push(t[t.length - 1]! + (heights.current.get(k) ?? estimate));
    return t;
  }, [keys, measured, estimate]);
  const topsRef = useRef(tops);
  topsRef.current = tops;
  const keysRef = useRef(keys);
  keysRef.current = keys;
  const [range, setRange] = useState<Range>({ start: 0, end: BLOCK_ROWS * 2 });

  const observer = useMemo(() => {
    if (!windowed || typeof ResizeObserver === 'undefined') return null;
    return new ResizeObserver((entries) => {
      const el = box.current;
      const scroller = el ? scrollParent(el) : null;
      const viewTop =
        el && scroller ? scroller.getBoundingClientRect().top - el.getBoundingClientRect().top : 0;
      let changed = false;
      let shift = 0;
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset.rowKey;
        if (key === undefined) continue;
        const h = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
        const before = heights.current.get(key) ?? estimate;
        if (heights.current.get(key) === h) continue;
        heights.current.set(key, h);
        changed = true;
        const at = keysRef.current.indexOf(key);
        if (at >= 0 && (topsRef.current[at + 1] ?? 0) <= viewTop) shift += h - before;
      }
      if (shift !== 0 && scroller) scroller.scrollTop += shift;
      if (changed) startTransition(bump);
    });
  }, [windowed, estimate]);
  useLayoutEffect(() => () => observer?.disconnect(), [observer]);

  const observe = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !observer) return;
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [observer],
  );

  useLayoutEffect(() => {
    const el = box.current;
    const scroller = el && windowed ? scrollParent(el) : null;
    if (!el || !scroller) return;
    // Where the list starts inside the scroller, read once: scroll events then read scrollTop only.
    const offset = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const update = () => {
      const t = topsRef.current;
      const top = scroller.scrollTop - offset;
      const first = firstEndingBelow(t, top - OVERSCAN_PX);
      const last = firstEndingBelow(t, top + scroller.clientHeight + OVERSCAN_PX);
      const start = first - (first % BLOCK_ROWS);
      const end = Math.min(t.length - 1, last - (last % BLOCK_ROWS) + BLOCK_ROWS);
      // Drawn in slices, so the scroll keeps its frames while new rows come in.
      startTransition(() => setRange((r) => (r.start === start && r.end === end ? r : { start, end })));
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    const resize = new ResizeObserver(update);
    resize.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', update);
      resize.disconnect();
    };
  }, [tops, windowed]);

  // Heights of rows that left the list are forgotten.
  useLayoutEffect(() => {
    if (heights.current.size <= keys.length) return;
    const live = new Set(keys);
    for (const k of heights.current.keys()) if (!live.has(k)) heights.current.delete(k);
  }, [keys]);

  const start = windowed ? Math.min(range.start, items.length) : 0;
  const end = windowed ? Math.min(range.end, items.length) : items.length;
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const item = items[i] as T;
    const key = keys[i]!;
    rows.push(
      <div
        key={key}
        ref={windowed ? observe : undefined}
        data-row-key={key}
        role="listitem"
        aria-setsize={items.length}
        aria-posinset={i + 1}
        style={{
          padding: rowPadding,
          ...(windowed
            ? { position: 'absolute', top: tops[i], left: 0, right: 0, contain: 'layout style' }
            : {}),
        }}
      >
        {renderItem(item, i)}
      </div>,
    );
  }
  return (
    <div
      ref={box}
      role="list"
      aria-label={label}
      style={{ position: 'relative', height: windowed ? tops[tops.length - 1] : undefined }}
    >
      {rows}
    </div>
  );
}
