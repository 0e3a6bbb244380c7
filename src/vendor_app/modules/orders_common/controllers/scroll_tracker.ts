/** A scroll position, as the scrolling element reports it. */
export interface ScrollPosition {
  /** Pixels scrolled from the top. */
  readonly pixels: number;
  /** The largest position: content height minus the visible height (0 when it all fits). */
  readonly maxScrollExtent: number;
}

type ScrollListener = (position: ScrollPosition) => void;

/**
 * Follows the position of one scrolling element: the view reports each change, listeners hear
 * them. Kept by a controller, so the paging rule is tested without a page.
 */
export class ScrollTracker {
  private listeners: ScrollListener[] = [];
  private last: ScrollPosition = { pixels: 0, maxScrollExtent: 0 };

  get position(): ScrollPosition {
    return this.last;
  }

  addListener(listener: ScrollListener): () => void {
    this.listeners.push(listener);
    return () => void (this.listeners = this.listeners.filter((l) => l !== listener));
  }

  report(pixels: number, maxScrollExtent: number): void {
    this.last = { pixels, maxScrollExtent: Math.max(0, maxScrollExtent) };
    for (const listener of [...this.listeners]) listener(this.last);
  }

  dispose(): void {
    this.listeners = [];
  }
}
