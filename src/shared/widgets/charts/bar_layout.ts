/**
 * The geometry of the sales bar charts: one slot per value across the width less a 20-pixel margin
 * on each side, bars 0.7 of their slot wide on a base line 20 pixels above the bottom, the tallest
 * 20 pixels below the top. Pure, so the drawing is tested without a browser.
 */

export const CHART_MARGIN = 20;
/** The bar's share of its slot, centred in it. */
export const BAR_WIDTH_RATIO = 0.7;
export const BAR_RADIUS = 4;
/** Gap between a value label's bottom edge and its bar's top. */
export const LABEL_GAP = 8;
/** The scale's divisor when no value is above 0. */
const EMPTY_SCALE = 100;

export interface BarLabel {
  text: string;
  /** Horizontal centre. */
  x: number;
  /** Bottom edge. */
  bottom: number;
}

export interface BarBox {
  x: number;
  y: number;
  width: number;
  height: number;
  /** A bar above 0 is drawn in the chart's colour and labelled; the others stay grey, flat, unlabelled. */
  positive: boolean;
  label: BarLabel | null;
}

/** Boxes for `totals` in a `width` by `height` area, left to right in the list's order. */
export function layoutBars(totals: readonly number[], width: number, height: number): BarBox[] {
  const n = totals.length;
  if (n === 0) return [];
  const max = Math.max(0, ...totals);
  const divisor = max !== 0 ? max : EMPTY_SCALE;
  const slot = (width - 2 * CHART_MARGIN) / n;
  const baseLine = height - CHART_MARGIN;
  return totals.map((v, i) => {
    const start = CHART_MARGIN + i * slot;
    // A negative day draws as a day without sales: no height below the base line.
    const positive = v > 0;
    const barHeight = positive ? (v / divisor) * (height - 2 * CHART_MARGIN) : 0;
    const top = baseLine - barHeight;
    return {
      x: start + ((1 - BAR_WIDTH_RATIO) / 2) * slot,
      y: top,
      width: BAR_WIDTH_RATIO * slot,
      height: barHeight,
      positive,
      label: positive ? { text: String(Math.trunc(v)), x: start + slot / 2, bottom: top - LABEL_GAP } : null,
    };
  });
}
