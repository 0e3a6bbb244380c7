import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollTracker } from '../controllers/scroll_tracker';

/** Height given to a row not measured yet. */
const ESTIMATED_ROW_PX = 330;
/** Rows are kept this far beyond each edge of the screen, so a fling shows no gap. */
const OVERSCAN_PX = 1200;

export interface RowWindow {
  /** First and last (excluded) row shown. */
  start: number;
  end: number;
  /** Room for the rows left out above and below. */
  before: number;
  after: number;
  /** Ref callback of the row at `index`, to measure it. */
  measure: (index: number) => (el: HTMLElement | null) => void;
}

interface Range {
  start: number;
  end: number;
}

/** The last index whose offset is at most `y` (offsets are increasing). */
function indexAt(offsets: number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (offsets[mid]! <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * Shows only the rows near the screen of a long list inside a scrolling element (the list's
 * offset parent). Rows are measured once drawn; the others count an estimate, so the scroll
 * height, and with it the paging rule, stays close to that of the full list.
 */
export function useWindowedRows(
  keys: readonly (string | number)[],
  listRef: RefObject<HTMLElement | null>,
  tracker: ScrollTracker,
): RowWindow {
  const heights = useRef(new Map<string | number, number>());
  const [measured, setMeasured] = useState(0);
  const [range, setRange] = useState<Range>({ start: 0, end: Math.min(keys.length, 8) });

  const offsets = (() => {
    const out = [0];
    for (const key of keys) out.push(out[out.length - 1]! + (heights.current.get(key) ?? ESTIMATED_ROW_PX));
    return out;
  })();
  // Read by the scroll listener, which outlives renders.
  const latest = useRef({ offsets, count: keys.length });
  latest.current = { offsets, count: keys.length };

  const update = useCallback(() => {
    const list = listRef.current;
    const scroller = list?.offsetParent;
    if (!list || !(scroller instanceof HTMLElement)) return;
    const { offsets: at, count } = latest.current;
    const top = scroller.scrollTop - list.offsetTop - OVERSCAN_PX;
    const bottom = scroller.scrollTop - list.offsetTop + scroller.clientHeight + OVERSCAN_PX;
    const start = Math.min(indexAt(at, Math.max(0, top)), count);
    const end = Math.min(count, indexAt(at, Math.max(0, bottom)) + 1);
    setRange((now) => (now.start === start && now.end === end ? now : { start, end }));
  }, [listRef]);

  useEffect(() => tracker.addListener(update), [tracker, update]);
  useLayoutEffect(update, [update, keys, measured]);
  useEffect(() => {
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [update]);

  const observer = useRef<ResizeObserver | null>(null);
  const keyOf = useRef(new WeakMap<Element, string | number>());
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = keyOf.current.get(entry.target);
        const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
        if (key === undefined || height <= 0 || heights.current.get(key) === height) continue;
        heights.current.set(key, height);
        changed = true;
      }
      if (changed) setMeasured((n) => n + 1);
    });
    return () => observer.current?.disconnect();
  }, []);

  // One ref callback per row key, kept across renders, so a redraw does not observe again.
  const callbacks = useRef(new Map<string | number, (el: HTMLElement | null) => void>());
  const measure = (index: number) => {
    const key = keys[index]!;
    let callback = callbacks.current.get(key);
    if (!callback) {
      let drawn: HTMLElement | null = null;
      callback = (el) => {
        if (drawn) observer.current?.unobserve(drawn);
        drawn = el;
        if (!el) {
          callbacks.current.delete(key);
          return;
        }
        keyOf.current.set(el, key);
        observer.current?.observe(el);
      };
      callbacks.current.set(key, callback);
    }
    return callback;
  };

  const start = Math.min(range.start, keys.length);
  const end = Math.min(range.end, keys.length);
  return {
    start,
    end,
    before: offsets[start]!,
    after: offsets[keys.length]! - offsets[end]!,
    measure,
  };
}
