/*
 * Checks which of three views the image widget shows: placeholder, image or error. The test DOM
 * does not fetch images, so the tests fire `load` and `error` on the img element themselves to
 * move the widget from one state to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CachedNetworkImageWidget } from './cached_network_image_widget';

const URL_A = 'https://cdn.tavumi.test/a.png';

/**
 * Queried by tag because the image has an empty alt, which takes it out of the 'img' role. Null
 * means that no image is requested.
 */
function image(container: HTMLElement): HTMLImageElement | null {
  return container.querySelector('img');
}

describe('CachedNetworkImageWidget', () => {
  // Runs even when a test fails midway, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('shows the error view at once for an empty address and requests nothing', () => {
    const { container } = render(<CachedNetworkImageWidget imageUrl="" />);
    expect(screen.getByTestId('image-error')).toBeTruthy();
    expect(screen.getByTestId('ErrorOutlineOutlinedIcon')).toBeTruthy();
    expect(image(container)).toBeNull();
  });

  it('shows the placeholder while loading, then the error view when the image fails', () => {
    const { container } = render(<CachedNetworkImageWidget imageUrl={URL_A} width={80} height={60} />);
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(image(container)?.getAttribute('src')).toBe(URL_A);

    fireEvent.error(image(container)!);
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    expect(screen.getByTestId('image-error')).toBeTruthy();
    expect(image(container)).toBeNull();
  });

  it('fades the placeholder out once the image has loaded', () => {
    // Must come before the load event, since that event starts the fade's timer.
    vi.useFakeTimers();
    const { container } = render(<CachedNetworkImageWidget imageUrl={URL_A} />);
    fireEvent.load(image(container)!);
    // 150 ms is past the placeholder's 100 ms fade-out, after which `unmountOnExit` removes it.
    act(() => void vi.advanceTimersByTime(150));
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    expect(image(container)).not.toBeNull();
    expect(screen.queryByTestId('image-error')).toBeNull();
  });

  it('uses the given placeholder and error views', () => {
    const { container } = render(
      <CachedNetworkImageWidget
        imageUrl={URL_A}
        placeholder={<span>chargement</span>}
        errorWidget={<span>cassée</span>}
      />,
    );
    expect(screen.getByText('chargement')).toBeTruthy();
    fireEvent.error(image(container)!);
    expect(screen.getByText('cassée')).toBeTruthy();
  });

  it('loads again when the address changes after a failure', () => {
    const { container, rerender } = render(<CachedNetworkImageWidget imageUrl={URL_A} />);
    fireEvent.error(image(container)!);
    // The stored failure belongs to the first address; it no longer matches `imageUrl`, so the
    // widget counts as loading again.
    rerender(<CachedNetworkImageWidget imageUrl="https://cdn.tavumi.test/b.png" />);
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    expect(image(container)?.getAttribute('src')).toBe('https://cdn.tavumi.test/b.png');
  });
});
