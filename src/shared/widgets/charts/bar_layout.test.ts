/*
 * Checks the chart geometry by passing plain numbers to `layoutBars` and comparing the boxes it
 * returns, with nothing rendered. A table compares rounded boxes for short lists, and two further
 * tests cover the spacing of seven days and a list of negative days.
 */
import { describe, expect, it } from 'vitest';
import { layoutBars, type BarBox } from './bar_layout';

/**
 * Rounds the edges to four decimals so that `toEqual` does not trip over floating-point error.
 * `positive` is left out here and checked in the seven-day test.
 */
const round = (b: BarBox) => ({
  x0: +b.x.toFixed(4),
  x1: +(b.x + b.width).toFixed(4),
  y0: +b.y.toFixed(4),
  y1: +(b.y + b.height).toFixed(4),
  label: b.label && { text: b.label.text, x: +b.label.x.toFixed(4), bottom: +b.label.bottom.toFixed(4) },
});

describe('layoutBars', () => {
  // Worked case for [10, 20]: the slot is (300 - 40) / 2 = 130, so the first bar starts at 20 +
  // 0.15 * 130 = 39.5. Its height is 10 / 20 * 100 = 50, its top 120 - 50 = 70 and its label 8
  // higher, at 62.
  it.each<[string, number[], number, number, ReturnType<typeof round>[]]>([
    [
      'one day of 50 fills the box',
      [50],
      300,
      140,
      [{ x0: 59, x1: 241, y0: 20, y1: 120, label: { text: '50', x: 150, bottom: 12 } }],
    ],
    [
      'the tallest bar sets the scale',
      [10, 20],
      300,
      140,
      [
        { x0: 39.5, x1: 130.5, y0: 70, y1: 120, label: { text: '10', x: 85, bottom: 62 } },
        { x0: 169.5, x1: 260.5, y0: 20, y1: 120, label: { text: '20', x: 215, bottom: 12 } },
      ],
    ],
    [
      'a fraction is dropped from the label',
      [99.9],
      300,
      140,
      [{ x0: 59, x1: 241, y0: 20, y1: 120, label: { text: '99', x: 150, bottom: 12 } }],
    ],
    [
      'days without sales are flat and unlabelled',
      [0, 0],
      300,
      140,
      [
        { x0: 39.5, x1: 130.5, y0: 120, y1: 120, label: null },
        { x0: 169.5, x1: 260.5, y0: 120, y1: 120, label: null },
      ],
    ],
    [
      'a negative day draws as a day without sales',
      [-40, 20],
      300,
      140,
      [
        { x0: 39.5, x1: 130.5, y0: 120, y1: 120, label: null },
        { x0: 169.5, x1: 260.5, y0: 20, y1: 120, label: { text: '20', x: 215, bottom: 12 } },
      ],
    ],
    ['nothing at all for no day', [], 300, 140, []],
  ])('%s', (_, totals, width, height, expected) => {
    expect(layoutBars(totals, width, height).map(round)).toEqual(expected);
  });

  it('shares the width less the margins among seven days', () => {
    const bars = layoutBars([1, 2, 3, 4, 5, 6, 7], 360, 140);
    // 360 less two margins of 20.
    const slot = 320 / 7;
    bars.forEach((b, i) => {
      expect(b.width).toBeCloseTo(0.7 * slot, 10);
      expect(b.x).toBeCloseTo(20 + i * slot + 0.15 * slot, 10);
    });
    expect(bars.map((b) => b.positive)).toEqual(Array(7).fill(true));
  });

  it('draws only negative days flat, all of them', () => {
    expect(layoutBars([-5, -1], 300, 140).every((b) => b.height === 0 && b.label === null)).toBe(true);
  });
});
