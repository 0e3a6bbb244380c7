import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

/** Rows drawn beyond each edge of the visible area, so a quick scroll never shows a blank. */
const OVERSCAN_ROWS = 3;

export interface WindowedGridProps<T> {
  items: readonly T[];
  columns: number;
  rowHeight: number;
  gap: number;
  itemKey: (item: T) => string | number;
  renderItem: (item: T) => ReactNode;
  /** Rows drawn before the first measure (the first screen, before any scroll). */
  initialRows?: number;
}

/** The scrolling ancestor of `el` (the nearest one whose content overflows vertically by design). */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/**
 * A grid of fixed-height rows that draws only the rows near the visible part of its scrolling
 * ancestor; the others are empty space of the right height. Items carry their place in the whole
 * list (`aria-posinset`, `aria-setsize`) since most of them are not in the page.
 */
export function WindowedGrid<T>({
  items,
  columns,
  rowHeight,
  gap,
  itemKey,
  renderItem,
  initialRows = 6,
}: WindowedGridProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState({ first: 0, last: initialRows });
  const rows = Math.ceil(items.length / columns);
  const pitch = rowHeight + gap;

  useEffect(() => {
    const el = box.current;
    const scroller = el && scrollerOf(el);
    if (!el || !scroller) return;
    const measure = () => {
      const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const first = Math.max(0, Math.floor(-top / pitch) - OVERSCAN_ROWS);
      const last = Math.ceil((scroller.clientHeight - top) / pitch) + OVERSCAN_ROWS;
      setRange((r) => (r.first === first && r.last === last ? r : { first, last }));
    };
    measure();
    scroller.addEventListener('scroll', measure, { passive: true });
    const resize = new ResizeObserver(measure);
    resize.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', measure);
      resize.disconnect();
    };
  }, [pitch, rows]);

  const first = Math.min(range.first, rows);
  const last = Math.min(range.last, rows);
  const drawn: ReactNode[] = [];
  for (let row = first; row < last; row++) {
    for (let col = 0; col < columns; col++) {
      const index = row * columns + col;
      const item = items[index];
      if (item === undefined) break;
      drawn.push(
        <Box
          key={itemKey(item)}
          role="listitem"
          aria-posinset={index + 1}
          aria-setsize={items.length}
          sx={{
            position: 'absolute',
            top: row * pitch,
            left: `calc(${(100 / columns) * col}% + ${(gap * col) / columns}px)`,
            width: `calc(${100 / columns}% - ${(gap * (columns - 1)) / columns}px)`,
            height: rowHeight,
          }}
        >
          {renderItem(item)}
        </Box>,
      );
    }
  }
  return (
    <Box
      ref={box}
      role="list"
      data-testid="products-grid"
      data-count={items.length}
      sx={{ position: 'relative', height: rows > 0 ? rows * pitch - gap : 0 }}
    >
      {drawn}
    </Box>
  );
}
