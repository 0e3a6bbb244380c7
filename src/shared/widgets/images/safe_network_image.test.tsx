/*
 * Renders SafeNetworkImage and checks what reaches the DOM: the repaired address, the loading and
 * error views, their sizes and the rounded clip. An image load is never awaited; the error view is
 * reached by firing an error event or by an empty address.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setApiHost } from '@/shared/config/build_config';
import { SafeNetworkImage } from './safe_network_image';

/**
 * Needs an `img` in the container, so it can't serve the empty-address case, which reaches the
 * error view with no event fired.
 */
function failImage(container: HTMLElement) {
  fireEvent.error(container.querySelector('img')!);
}

describe('SafeNetworkImage', () => {
  beforeEach(() => setApiHost('https://api.tavumi.test'));
  afterEach(() => setApiHost(''));

  it('loads the repaired address', () => {
    const { container } = render(
      <SafeNetworkImage imageUrl="https://cdn.test/posts/a.png" width={40} height={40} />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/storage/posts/a.png');
    expect(screen.getByTestId('safe-image-loading')).toBeTruthy();
  });

  // Both sizes known give (width + height) / 8, so 120 and 80 give 25; one left open gives 20. The
  // caption needs a side strictly above 60, hence none at 60 × 60.
  it.each([
    // width, height, icon size, caption shown
    [40, 40, '10px', false],
    [80, undefined, '20px', true],
    [undefined, 100, '20px', true],
    [120, 80, '25px', true],
    [60, 60, '15px', false],
  ])('error view for %s × %s: icon %s, caption %s', (width, height, iconSize, caption) => {
    const { container } = render(
      <SafeNetworkImage imageUrl="https://cdn.test/a.png" width={width} height={height} />,
    );
    failImage(container);
    expect(screen.getByTestId('safe-image-error')).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId('BrokenImageRoundedIcon')).fontSize).toBe(iconSize);
    // Compares `textContent` because the default text matching would collapse the line break. The
    // `P` check leaves out the surrounding boxes, whose text content is the same and would make
    // the query fail on several matches.
    const text = screen.queryByText(
      (_, el) => el?.textContent === 'Image\nindisponible' && el.tagName === 'P',
    );
    expect(text !== null).toBe(caption);
  });

  it('shows the error view for an empty address', () => {
    render(<SafeNetworkImage imageUrl="" width={40} height={40} />);
    expect(screen.getByTestId('safe-image-error')).toBeTruthy();
  });

  it('sizes the spinner at 30 % of a default 50 px box when no size is given', () => {
    render(<SafeNetworkImage imageUrl="https://cdn.test/a.png" />);
    const spinner = screen.getByRole('progressbar');
    expect(getComputedStyle(spinner).width).toBe('15px');
    expect(getComputedStyle(spinner).height).toBe('15px');
  });

  it('clips the image to the given radius', () => {
    const { container } = render(
      <SafeNetworkImage imageUrl="https://cdn.test/a.png" width={40} height={40} borderRadius={12} />,
    );
    // The wrapper is the outermost element only when a radius is given; without one the image is
    // returned bare.
    const clip = container.firstElementChild as HTMLElement;
    expect(getComputedStyle(clip).borderRadius).toBe('12px');
    expect(getComputedStyle(clip).overflow).toBe('hidden');
  });
});
