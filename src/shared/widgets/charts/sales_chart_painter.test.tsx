/*
 * Renders the chart in jsdom and reads the attributes of the SVG it produces. The width has to be
 * stubbed before each render, because the painter draws no SVG while its measured width is 0.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SalesChartPainter } from './sales_chart_painter';

// jsdom lays nothing out: give every box the card's width.
const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
beforeEach(() => {
  // `configurable` lets this hook define the property again for the next test; otherwise the
  // second definition would throw.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 300 });
});
afterEach(() => {
  if (original) Object.defineProperty(HTMLElement.prototype, 'clientWidth', original);
});

const days = (...totals: number[]) => totals.map((total) => ({ total }));

describe('SalesChartPainter', () => {
  it('draws rounded bars in the given colour at the measured width, labels above them', () => {
    render(
      <SalesChartPainter entries={days(10, 0, 20)} valueOf={(d) => d.total} color="#054C0F" label="Ventes" />,
    );
    const svg = screen.getByRole('img', { name: 'Ventes' });
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['300', '140']);
    const bars = screen.getAllByTestId('sales-chart-bar');
    expect(bars).toHaveLength(3);
    expect(bars.map((b) => b.getAttribute('rx'))).toEqual(['4', '4', '4']);
    // The drawable height is 140 - 40 = 100: 20 is the maximum and takes it all, 10 takes half.
    expect(bars.map((b) => b.getAttribute('height'))).toEqual(['50', '0', '100']);
    // Cuts `url(#` and the closing bracket off the fill, leaving the gradient's id.
    const [positive, zero] = bars.map((b) => b.getAttribute('fill')!.slice(5, -1));
    // Selects by attribute so that the generated id needs no CSS escaping. A null opacity means
    // the stop has no such attribute.
    const stops = (id: string) =>
      [...svg.querySelectorAll(`[id="${id}"] stop`)].map((s) => [
        s.getAttribute('stop-color'),
        s.getAttribute('stop-opacity'),
      ]);
    expect(stops(positive!)).toEqual([
      ['#054C0F', null],
      ['#054C0F', String(153 / 255)],
    ]);
    expect(stops(zero!)).toEqual([
      ['#EEEEEE', null],
      ['#E0E0E0', null],
    ]);
    const labels = screen.getAllByTestId('sales-chart-label');
    // The day of 0 has no label, hence two labels for three bars.
    expect(labels.map((l) => [l.textContent, l.getAttribute('y'), l.getAttribute('font-size')])).toEqual([
      ['10', '62', '10'],
      ['20', '12', '10'],
    ]);
  });

  it('reads the amounts with the reader it is given', () => {
    render(
      <SalesChartPainter
        entries={[{ amount: '7' }]}
        valueOf={(d) => Number(d.amount)}
        color="#948A04"
        label="Ventes de la plateforme"
      />,
    );
    // The amount is a string here, so the label depends on `valueOf` converting it.
    expect(screen.getByTestId('sales-chart-label').textContent).toBe('7');
  });
});
