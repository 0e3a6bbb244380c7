/*
 * Renders the loading placeholders and checks what reaches the DOM: computed sizes, corners and
 * animation for single shapes, then the make-up of the composed screens. Shapes are found through
 * their `data-shape` attribute, while rows, cards and loaders are found through test ids, so
 * renaming either kind of marker breaks these tests.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DashboardShimmer } from './dashboard_shimmer';
import { NotificationShimmerList } from './notification_shimmer';
import { ProfileShimmer } from './profile_shimmer';
import { ShimmerLoader } from './shimmer_loader';

/**
 * Takes the first shape below the element. The `!` is for the type checker alone: with no shape
 * inside, null comes back and the caller fails on its next use.
 */
function shapeOf(el: Element): HTMLElement {
  return el.querySelector('[data-shape]')!;
}

describe('ShimmerLoader', () => {
  it.each([
    ['rectangle', <ShimmerLoader.rectangle height={48} width={120} />, '48px', '120px', '8px'],
    ['full-width rectangle', <ShimmerLoader.rectangle height={48} />, '48px', '100%', '8px'],
    ['text', <ShimmerLoader.text height={14} width={80} />, '14px', '80px', '3px'],
    ['circle', <ShimmerLoader.circle radius={25} />, '50px', '50px', '50%'],
  ])('%s', (_name, ui, height, width, radius) => {
    const { container } = render(ui);
    const style = getComputedStyle(shapeOf(container));
    expect(style.height).toBe(height);
    expect(style.width).toBe(width);
    expect(style.borderRadius).toBe(radius);
  });

  it('sweeps a highlight over the base colour every 1.5 s', () => {
    const { container } = render(<ShimmerLoader.text height={14} width={80} />);
    const style = getComputedStyle(shapeOf(container));
    // The colours are written as hex in the loader but expected here in rgb form: F5 is 245 and E0
    // is 224.
    expect(style.backgroundImage).toContain('rgb(245, 245, 245) 50%');
    expect(style.backgroundColor).toBe('rgb(224, 224, 224)');
    expect(style.animation).toMatch(/1500ms linear infinite/);
  });
});

describe('DashboardShimmer', () => {
  it('alternates box, circle, box in each list', () => {
    render(<DashboardShimmer />);
    // Six rows come back in document order, so the expected array is the box, circle, box pattern
    // twice, once for each list of three.
    const leading = screen.getAllByTestId('dashboard-row-leading').map((el) => shapeOf(el).dataset.shape);
    expect(leading).toEqual(['rectangle', 'circle', 'rectangle', 'rectangle', 'circle', 'rectangle']);
  });
});

describe('NotificationShimmerList', () => {
  it('shows the extra box on every third row from the first', () => {
    render(<NotificationShimmerList itemCount={5} />);
    const rows = screen.getAllByTestId('notification-shimmer-row');
    expect(rows).toHaveLength(5);
    // With five rows the extra box falls on indexes 0 and 3, where the index divides by 3.
    const withExtra = rows.map((row) => within(row).queryByTestId('notification-shimmer-extra') !== null);
    expect(withExtra).toEqual([true, false, false, true, false]);
  });
});

describe('ProfileShimmer', () => {
  it('shows the header card and the two form cards', () => {
    render(<ProfileShimmer />);
    const cards = screen.getAllByTestId('profile-shimmer-card');
    expect(cards).toHaveLength(3);
    // One circle, two text lines and one rounded box make the four loaders.
    expect(within(cards[0]!).getAllByTestId('shimmer').length).toBe(4);
    // title, 2 × (label, field), button — then title, 3 × (label, field), button
    expect(within(cards[1]!).getAllByTestId('shimmer')).toHaveLength(6);
    expect(within(cards[2]!).getAllByTestId('shimmer')).toHaveLength(8);
  });
});
