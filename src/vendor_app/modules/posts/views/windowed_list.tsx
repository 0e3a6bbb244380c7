import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

type Key = string | number;

export interface WindowedListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** The height of an item not measured yet. */
  estimatedItemHeight: number;
  /** Space under each item. */
  gap: number;
  /** How far beyond the visible part items are kept (above and below). */
  overscanPx?: number;
  label: string;
}

/** The nearest ancestor that scrolls vertically (the page's scrolling element at worst). */
function scrollParentOf(el: HTMLElement): HTMLElement {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** The first index whose item ends below `y` (offsets[i] is the top of item i, offsets[n] the end). */
function firstEndingBelow(offsets: number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1]! <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

interface Range {
  start: number;
  end: number;
}

/** The items from `overscanPx` above the scrolling area's visible part to as far below it. */
function rangeOf(list: HTMLElement, offsets: number[], overscanPx: number): Range {
  const scroller = scrollParentOf(list);
  const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  const from = -top - overscanPx;
  const to = -top + scroller.clientHeight + overscanPx;
  const count = offsets.length - 1;
  const start = count === 0 ? 0 : firstEndingBelow(offsets, Math.max(0, from));
  let end = start;
  while (end < count && offsets[end]! < to) end += 1;
  return { start, end };
}

/** Moves the window to what `rangeOf` gives; nothing happens when it stays. */
function moveWindow(
  list: HTMLElement,
  offsets: number[],
  overscanPx: number,
  setRange: (update: (r: Range) => Range) => void,
): void {
  const next = rangeOf(list, offsets, overscanPx);
  setRange((r) => (r.start === next.start && r.end === next.end ? r : next));
}

/**
 * A vertical list that keeps in the page only the items near what is on screen, each placed at
 * its measured (else estimated) offset: a list of a thousand rows then lays out and paints like a
 * list of twenty. Items are `li` elements carrying their place in the whole list for assistive
 * technologies.
 */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimatedItemHeight,
  gap,
  overscanPx = 900,
  label,
}: WindowedListProps<T>) {
  const listRef = useRef<HTMLUListElement>(null);
  const heights = useRef(new Map<Key, number>());
  // Bumped when a row's height changes: the offsets are computed again.
  const [, setMeasured] = useState(0);
  const initialCount = Math.ceil(
    ((typeof window === 'undefined' ? 900 : window.innerHeight) + overscanPx) / estimatedItemHeight,
  );
  const [range, setRange] = useState<Range>({ start: 0, end: initialCount });

  const offsets: number[] = [0];
  for (const item of items) {
    offsets.push(
      offsets[offsets.length - 1]! + (heights.current.get(itemKey(item)) ?? estimatedItemHeight) + gap,
    );
  }
  const total = offsets[offsets.length - 1]!;
  const offsetsRef = useRef(offsets);
  offsetsRef.current = offsets;

  // Follows the scrolling area and its size; one update per frame at most.
  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const scroller = scrollParentOf(list);
    let frame = 0;
    const schedule = () => {
      if (frame === 0)
        frame = requestAnimationFrame(
          () => ((frame = 0), moveWindow(list, offsetsRef.current, overscanPx, setRange)),
        );
    };
    scroller.addEventListener('scroll', schedule, { passive: true });
    const resize = new ResizeObserver(schedule);
    resize.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', schedule);
      resize.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [overscanPx]);

  // A new length or new heights move the window before the frame is drawn.
  useLayoutEffect(() => {
    if (listRef.current) moveWindow(listRef.current, offsetsRef.current, overscanPx, setRange);
  }, [overscanPx, total, items.length]);

  const observer = useRef<ResizeObserver | null>(null);
  const observed = useRef(new Map<Element, Key>());
  useEffect(() => {
    const seen = observed.current;
    observer.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = seen.get(entry.target);
        if (key === undefined) continue;
        const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
        if (heights.current.get(key) !== height) {
          heights.current.set(key, height);
          changed = true;
        }
      }
      if (changed) setMeasured((n) => n + 1);
    });
    for (const el of seen.keys()) observer.current.observe(el);
    return () => observer.current?.disconnect();
  }, []);

  // One ref per key, so that a render does not observe every row again.
  const refs = useRef(new Map<Key, (el: HTMLLIElement | null) => () => void>());
  const measure = (key: Key) => {
    let ref = refs.current.get(key);
    if (!ref) {
      ref = (el: HTMLLIElement | null) => {
        if (el) {
          observed.current.set(el, key);
          observer.current?.observe(el);
        }
        return () => {
          if (!el) return;
          observer.current?.unobserve(el);
          observed.current.delete(el);
        };
      };
      refs.current.set(key, ref);
    }
    return ref;
  };

  const end = Math.min(range.end, items.length);
  const start = Math.min(range.start, end);
  return (
    <Box
      component="ul"
      ref={listRef}
      aria-label={label}
      sx={{ listStyle: 'none', m: 0, p: 0, position: 'relative', overflowAnchor: 'none' }}
      // Inline: a class per height or offset would fill the style sheet as the list grows.
      style={{ height: total }}
    >
      {items.slice(start, end).map((item, i) => {
        const index = start + i;
        const key = itemKey(item);
        return (
          <Box
            component="li"
            key={key}
            ref={measure(key)}
            aria-setsize={items.length}
            aria-posinset={index + 1}
            sx={{ position: 'absolute', left: 0, right: 0 }}
            style={{ top: offsets[index] }}
          >
            {renderItem(item, index)}
          </Box>
        );
      })}
    </Box>
  );
}
