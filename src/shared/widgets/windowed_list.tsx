import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';

/** Below this many rows every row is drawn in the page's flow: windowing only pays for long lists. */
export const WINDOWING_FROM_ROWS = 60;
/** How far beyond each edge of the view rows are kept, so a fast fling does not show blank space. */
const OVERSCAN_PX = 900;
/**
 * The drawn range moves by blocks of rows: it changes only when the view crosses a block's edge.
 * Each change costs a frame or more however few rows it brings (measured: one row at a time, or
 * in slices between frames, scrolls at half the frame rate), so a few larger changes are smoother.
 */
const BLOCK_ROWS = 8;
/** A grid's rows are tall: fewer of them make a block. */
const GRID_BLOCK_ROWS = 3;

type Key = string | number;

export interface Range {
  start: number;
  end: number;
}

/** The nearest ancestor that scrolls vertically (the page's scrolling element at worst). */
export function scrollParentOf(el: HTMLElement): HTMLElement {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/**
 * The first row whose end lies below `y`, given each row's top (`tops[n]` is where the last row
 * ends); `n` when every row ends above it.
 */
export function firstEndingBelow(tops: readonly number[], y: number): number {
  let lo = 0;
  let hi = tops.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid + 1]! <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The rows, snapped outwards to whole blocks, that meet the view widened by `overscanPx`. */
export function windowRange(
  tops: readonly number[],
  viewTop: number,
  viewHeight: number,
  overscanPx: number,
  blockRows: number,
): Range {
  const count = tops.length - 1;
  const first = firstEndingBelow(tops, viewTop - overscanPx);
  const last = firstEndingBelow(tops, viewTop + viewHeight + overscanPx);
  const end = Math.min(count, last - (last % blockRows) + blockRows);
  return { start: Math.min(first - (first % blockRows), end), end };
}

/** Where the view of `box`'s scrolling ancestor starts, from `box`'s top. */
function viewTopOf(box: HTMLElement, scroller: HTMLElement): number {
  return scroller.getBoundingClientRect().top - box.getBoundingClientRect().top;
}

/**
 * The range of rows (given by their tops, as `firstEndingBelow` reads them) to draw for the view
 * of `box`'s scrolling ancestor, followed as it scrolls and changes size. Not `enabled`: every row.
 */
function useWindowRange(
  box: RefObject<HTMLElement | null>,
  tops: readonly number[],
  {
    enabled,
    overscanPx,
    blockRows,
    initialRows,
  }: {
    enabled: boolean;
    overscanPx: number;
    blockRows: number;
    initialRows: number;
  },
): Range {
  const count = tops.length - 1;
  const [range, setRange] = useState<Range>({ start: 0, end: initialRows });
  const topsRef = useRef(tops);
  topsRef.current = tops;

  // Set while the list follows its scrolling ancestor; read by the effect on new tops.
  const updateRef = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !enabled) return;
    // Found once: scroll events then read two rectangles of a layout already done.
    const scroller = scrollParentOf(el);
    const update = () => {
      const next = windowRange(
        topsRef.current,
        viewTopOf(el, scroller),
        scroller.clientHeight,
        overscanPx,
        blockRows,
      );
      setRange((r) => (r.start === next.start && r.end === next.end ? r : next));
    };
    updateRef.current = update;
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    resize?.observe(scroller);
    return () => {
      updateRef.current = () => undefined;
      scroller.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [box, enabled, overscanPx, blockRows]);

  // New rows or new heights move the window before the frame is drawn.
  useLayoutEffect(() => updateRef.current(), [tops]);

  if (!enabled) return { start: 0, end: count };
  const end = Math.min(range.end, count);
  return { start: Math.min(range.start, end), end };
}

/**
 * Heights of rows known only once drawn, kept by key: `observe(key)` gives the ref that measures a
 * row. `onMeasured` is told of each batch of changes (each key's new height and the one it had).
 */
function useRowHeights(
  enabled: boolean,
  onMeasured: (changes: Map<Key, { height: number; before: number | undefined }>) => void,
): { heights: Map<Key, number>; observe: (key: Key) => (el: HTMLElement | null) => () => void } {
  const heights = useRef(new Map<Key, number>()).current;
  const keyOfElement = useRef(new Map<Element, Key>()).current;
  const observer = useRef<ResizeObserver | null>(null);
  const onMeasuredRef = useRef(onMeasured);
  onMeasuredRef.current = onMeasured;

  useLayoutEffect(() => {
    if (!enabled || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      const changes = new Map<Key, { height: number; before: number | undefined }>();
      for (const entry of entries) {
        const key = keyOfElement.get(entry.target);
        if (key === undefined) continue;
        const height = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
        const before = heights.get(key);
        if (height <= 0 || before === height) continue;
        changes.set(key, { height, before });
        heights.set(key, height);
      }
      if (changes.size > 0) onMeasuredRef.current(changes);
    });
    observer.current = ro;
    for (const el of keyOfElement.keys()) ro.observe(el);
    return () => {
      ro.disconnect();
      observer.current = null;
    };
  }, [enabled, heights, keyOfElement]);

  // One ref per key, kept across renders, so that a render does not observe every row again.
  const refs = useRef(new Map<Key, (el: HTMLElement | null) => () => void>()).current;
  const observe = useCallback(
    (key: Key) => {
      let ref = refs.get(key);
      if (!ref) {
        ref = (el: HTMLElement | null) => {
          if (el) {
            keyOfElement.set(el, key);
            observer.current?.observe(el);
          }
          return () => {
            refs.delete(key);
            if (!el) return;
            observer.current?.unobserve(el);
            keyOfElement.delete(el);
          };
        };
        refs.set(key, ref);
      }
      return ref;
    },
    [refs, keyOfElement],
  );
  return { heights, observe };
}

interface RowProps {
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
  setSize: number;
  style: CSSProperties;
  measure: ((el: HTMLElement | null) => () => void) | undefined;
}

/**
 * One row: drawn again only when its item, its place, its set's size or the list's renderer
 * changes, so the rows already on screen cost nothing when the window moves.
 */
const Row = memo(
  function Row({ item, index, render, setSize, style, measure }: RowProps) {
    return (
      <div ref={measure} role="listitem" aria-setsize={setSize} aria-posinset={index + 1} style={style}>
        {(render as (item: unknown, index: number) => ReactNode)(item, index)}
      </div>
    );
  },
  (a, b) =>
    a.item === b.item &&
    a.index === b.index &&
    a.render === b.render &&
    a.setSize === b.setSize &&
    a.measure === b.measure &&
    a.style.top === b.style.top &&
    a.style.left === b.style.left &&
    a.style.position === b.style.position &&
    a.style.padding === b.style.padding,
);

export interface WindowedListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  label: string;
  /**
   * The height each row takes, when it is known before drawing. Without it rows are measured once
   * drawn, and count `estimate` until then.
   */
  heightOf?: (item: T) => number;
  estimate?: number;
  /** The space around each row's content, inside the row (margins would escape the measure). */
  rowPadding?: string;
  /** Room under the last row. */
  paddingBottom?: number;
  /** From this many rows on, only the rows in and around the view are drawn. */
  windowFrom?: number;
}

/**
 * A list inside the nearest scrolling ancestor. A long list draws only the rows in and around the
 * view, each at its place in a box as tall as the whole list, and carrying its place in the whole
 * list for assistive technologies. Measured rows that change height above the view move the view
 * by as much, so what the user looks at stays put.
 */
export function WindowedList<T>({
  items,
  keyOf,
  renderItem,
  label,
  heightOf,
  estimate = 100,
  rowPadding,
  paddingBottom = 0,
  windowFrom = WINDOWING_FROM_ROWS,
}: WindowedListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const windowed = items.length >= windowFrom;
  // Rows are measured even while drawn in the flow, so the list starts windowing at their true places.
  const measured = heightOf === undefined;
  const keys = useMemo(() => items.map(keyOf), [items, keyOf]);
  const keysRef = useRef(keys);
  keysRef.current = keys;
  const windowedRef = useRef(windowed);
  windowedRef.current = windowed;
  const [heightsVersion, bump] = useReducer((n: number) => n + 1, 0);

  const topsRef = useRef<number[]>([0]);
  const { heights, observe } = useRowHeights(measured, (changes) => {
    // In the flow the rows place themselves and the browser keeps the view.
    if (!windowedRef.current) return;
    const el = box.current;
    const scroller = el ? scrollParentOf(el) : null;
    const viewTop = el && scroller ? viewTopOf(el, scroller) : 0;
    const tops = topsRef.current;
    let shift = 0;
    keysRef.current.forEach((key, i) => {
      const change = changes.get(key);
      if (change === undefined || (tops[i + 1] ?? 0) > viewTop) return;
      shift += change.height - (change.before ?? estimate);
    });
    // The rows move in this same frame, and the view with them.
    flushSync(bump);
    if (shift !== 0 && scroller) scroller.scrollTop += shift;
  });

  const tops = useMemo(() => {
    void heightsVersion;
    const t = [0];
    items.forEach((item, i) => {
      t.push(t[i]! + (heightOf ? heightOf(item) : (heights.get(keys[i]!) ?? estimate)));
    });
    return t;
  }, [items, keys, heightOf, heights, estimate, heightsVersion]);
  topsRef.current = tops;

  // Heights of rows that left the list are forgotten.
  useLayoutEffect(() => {
    if (heights.size <= keys.length) return;
    const live = new Set(keys);
    for (const k of heights.keys()) if (!live.has(k)) heights.delete(k);
  }, [heights, keys]);

  const { start, end } = useWindowRange(box, tops, {
    enabled: windowed,
    overscanPx: OVERSCAN_PX,
    blockRows: BLOCK_ROWS,
    initialRows: BLOCK_ROWS * 2,
  });
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const key = keys[i]!;
    rows.push(
      <Row
        key={key}
        item={items[i]}
        index={i}
        render={renderItem}
        setSize={items.length}
        measure={measured ? observe(key) : undefined}
        style={
          windowed
            ? {
                position: 'absolute',
                top: tops[i],
                left: 0,
                right: 0,
                padding: rowPadding,
                contain: 'layout style',
              }
            : { padding: rowPadding }
        }
      />,
    );
  }
  return (
    <div
      ref={box}
      role="list"
      aria-label={label}
      style={{
        position: 'relative',
        height: windowed ? tops[tops.length - 1] : undefined,
        boxSizing: 'content-box',
        paddingBottom,
        // The list keeps the view itself when rows above it change height.
        overflowAnchor: windowed ? 'none' : undefined,
      }}
    >
      {rows}
    </div>
  );
}

export interface WindowedGridProps<T> {
  items: readonly T[];
  columns: number;
  /** Every row's height: a grid's rows are all alike. */
  rowHeight: number;
  /** The space between two rows and between two columns. */
  gap: number;
  itemKey: (item: T) => Key;
  renderItem: (item: T) => ReactNode;
  /** Rows drawn before the first measure. */
  initialRows?: number;
  label?: string;
  testId?: string;
}

/**
 * A grid of fixed-height rows that draws only the rows near the view of its scrolling ancestor;
 * the others are empty space of the right height. Items carry their place in the whole list.
 */
export function WindowedGrid<T>({
  items,
  columns,
  rowHeight,
  gap,
  itemKey,
  renderItem,
  initialRows = 6,
  label,
  testId,
}: WindowedGridProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const lines = Math.ceil(items.length / columns);
  const pitch = rowHeight + gap;
  const tops = useMemo(() => Array.from({ length: lines + 1 }, (_, i) => i * pitch), [lines, pitch]);
  const { start, end } = useWindowRange(box, tops, {
    enabled: true,
    overscanPx: OVERSCAN_PX,
    blockRows: GRID_BLOCK_ROWS,
    initialRows,
  });
  const width = `calc(${100 / columns}% - ${(gap * (columns - 1)) / columns}px)`;

  const cells: ReactNode[] = [];
  for (let line = start; line < end; line++) {
    for (let col = 0; col < columns; col++) {
      const index = line * columns + col;
      if (index >= items.length) break;
      const item = items[index] as T;
      cells.push(
        <Row
          key={itemKey(item)}
          item={item}
          index={index}
          render={renderItem}
          setSize={items.length}
          measure={undefined}
          style={{
            position: 'absolute',
            top: line * pitch,
            left: `calc(${(100 / columns) * col}% + ${(gap * col) / columns}px)`,
            width,
            height: rowHeight,
            contain: 'layout style',
          }}
        />,
      );
    }
  }
  return (
    <div
      ref={box}
      role="list"
      aria-label={label}
      data-testid={testId}
      data-count={items.length}
      style={{ position: 'relative', height: lines > 0 ? lines * pitch - gap : 0 }}
    >
      {cells}
    </div>
  );
}
