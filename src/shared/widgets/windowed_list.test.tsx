/*
 * Checks the windowing arithmetic on plain arrays first, then the lists and the grid as rendered.
 * `topsOf` turns row heights into the running sums that the arithmetic reads, one entry longer
 * than the rows. The rendered cases run without layout, so the view counts as empty and the
 * expected positions come from the given heights, the overscan and the block size.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { firstEndingBelow, WindowedGrid, WindowedList, windowRange } from './windowed_list';

/** Tops of rows of the given heights, and where the last one ends. */
const topsOf = (...heights: number[]) => heights.reduce((t, h) => [...t, t.at(-1)! + h], [0]);

describe('firstEndingBelow', () => {
  // The cases sit on both sides of each edge: a row ending exactly at `y` does not count as below
  // it, so 100 gives row 1, and 350, where the last row ends, gives the row count, 3.
  const tops = topsOf(100, 50, 200); // rows end at 100, 150, 350
  it.each([
    [-10, 0],
    [0, 0],
    [99, 0],
    [100, 1],
    [149, 1],
    [150, 2],
    [349, 2],
    [350, 3],
    [10_000, 3],
  ])('at y = %i the first row ending below is %i', (y, index) => {
    expect(firstEndingBelow(tops, y)).toBe(index);
  });

  it('gives 0 for an empty list', () => expect(firstEndingBelow([0], 50)).toBe(0));
});

describe('windowRange', () => {
  // For the view at 5000 with blocks of 6, row 41 is the first to end below 4100 and snaps back to
  // 36; row 67 is the first to end below 6700, and its block closes at 72. Past the end, 102 is
  // capped to 100.
  const tops = topsOf(...Array<number>(100).fill(100)); // 100 rows of 100 px

  it.each([
    // view top, view height, overscan, block: the range snapped to whole blocks
    [0, 800, 0, 1, { start: 0, end: 9 }],
    [0, 800, 900, 6, { start: 0, end: 18 }],
    [5000, 800, 900, 6, { start: 36, end: 72 }],
    [9500, 800, 900, 6, { start: 84, end: 100 }],
    [50_000, 800, 900, 6, { start: 96, end: 100 }],
  ])('view at %i (%i high, overscan %i, blocks of %i)', (top, height, overscan, block, range) => {
    expect(windowRange(tops, top, height, overscan, block)).toEqual(range);
  });

  it('draws nothing of an empty list', () => {
    expect(windowRange([0], 0, 800, 900, 6)).toEqual({ start: 0, end: 0 });
  });
});

const names = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Ligne ${i + 1}` }));

describe('WindowedList', () => {
  // Five rows are under the default windowing limit, so neither the rows nor the box get inline
  // positions or heights, and those styles read as empty strings.
  it('draws a short list whole, in the flow, each row with its place in the list', () => {
    render(
      <WindowedList
        items={names(5)}
        keyOf={(r) => r.id}
        heightOf={() => 50}
        renderItem={(r) => <span>{r.name}</span>}
        label="Lignes"
      />,
    );
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(5);
    expect(rows.map((r) => [r.getAttribute('aria-posinset'), r.getAttribute('aria-setsize')])).toEqual(
      [1, 2, 3, 4, 5].map((i) => [String(i), '5']),
    );
    expect(rows[0]!.style.position).toBe('');
    expect(screen.getByRole('list', { name: 'Lignes' }).style.height).toBe('');
  });

  it('draws only the first rows of a long list, at their places in a box as tall as the list', () => {
    render(
      <WindowedList
        items={names(1000)}
        keyOf={(r) => r.id}
        heightOf={(r) => (r.id % 2 === 0 ? 100 : 50)}
        renderItem={(r) => <span>{r.name}</span>}
        label="Lignes"
        paddingBottom={80}
      />,
    );
    const list = screen.getByRole('list', { name: 'Lignes' });
    // Odd ids take 50 px and even ids 100 px, so 1000 rows make 500 pairs of 150 px.
    expect(list.style.height).toBe(`${500 * 150}px`);
    expect(list.style.paddingBottom).toBe('80px');
    // Row 12 is the first to end past 900 px (at 950), and its block of eight closes at 16. Row 3
    // starts after 50 + 100 + 50 = 200 px.
    const rows = screen.getAllByRole('listitem');
    // An empty view (no layout here) with 900 px either side: rows up to 900 px, to a block's end.
    expect(rows).toHaveLength(16);
    expect(rows[3]!.style.top).toBe('200px');
    expect(rows[3]!.getAttribute('aria-posinset')).toBe('4');
    expect(rows[3]!.getAttribute('aria-setsize')).toBe('1000');
    expect(rows[3]!.textContent).toBe('Ligne 4');
  });

  // `windowFrom={0}` forces windowing on ten rows. Without `heightOf` each counts 336 px, hence
  // 3360 px in all and 672 px above the third.
  it('places rows not measured yet at the estimate, with their padding inside the row', () => {
    render(
      <WindowedList
        items={names(10)}
        keyOf={(r) => r.id}
        estimate={336}
        rowPadding="0 0 16px"
        windowFrom={0}
        renderItem={(r) => <span>{r.name}</span>}
        label="Lignes"
      />,
    );
    expect(screen.getByRole('list', { name: 'Lignes' }).style.height).toBe('3360px');
    const rows = screen.getAllByRole('listitem');
    expect(rows[2]!.style.top).toBe('672px');
    expect(rows[2]!.style.padding).toBe('0px 0px 16px');
  });
});

describe('WindowedGrid', () => {
  // Five items in two columns make three rows, 312 px apart with the gap. Index 3 is the second
  // cell of the second row, so its top is 312 px and its place is 4 of 5.
  it('lays items out by rows of `columns`, the last row without a gap under it', () => {
    render(
      <WindowedGrid
        items={names(5)}
        columns={2}
        rowHeight={300}
        gap={12}
        itemKey={(r) => r.id}
        renderItem={(r) => <span>{r.name}</span>}
        testId="grille"
      />,
    );
    const grid = screen.getByTestId('grille');
    expect(grid.getAttribute('data-count')).toBe('5');
    expect(grid.style.height).toBe(`${3 * 312 - 12}px`);
    const cells = screen.getAllByRole('listitem');
    expect(cells).toHaveLength(5);
    expect(cells[3]!.style.top).toBe('312px');
    expect(cells[3]!.getAttribute('aria-posinset')).toBe('4');
    expect(cells[3]!.getAttribute('aria-setsize')).toBe('5');
  });
});
