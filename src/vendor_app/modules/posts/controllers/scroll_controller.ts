/** Where a scrolled list stands: its offset from the top and the largest offset it can take. */
export interface ScrollMetrics {
  offset: number;
  maxScrollExtent: number;
}

/**
 * The scroll position of one list, owned by its screen controller: the view attaches the element
 * that holds the list, and every scroll movement inside it updates the position and runs the
 * listeners.
 */
export class ScrollController {
  offset = 0;
  maxScrollExtent = 0;
  private readonly listeners = new Set<() => void>();
  private detachView: (() => void) | null = null;

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Records a movement and tells the listeners. */
  scrolled({ offset, maxScrollExtent }: ScrollMetrics): void {
    this.offset = offset;
    this.maxScrollExtent = Math.max(0, maxScrollExtent);
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Follows the scrolling element inside `root` (found as the target of its scroll events, so the
   * list may sit in any scrolling area). Returns the function that lets it go.
   */
  attach(root: HTMLElement): () => void {
    this.detachView?.();
    const onScroll = (event: Event) => {
      const el = event.target;
      if (!(el instanceof HTMLElement)) return;
      this.scrolled({ offset: el.scrollTop, maxScrollExtent: el.scrollHeight - el.clientHeight });
    };
    // Scroll events do not bubble; the capture phase still passes through the root.
    root.addEventListener('scroll', onScroll, { capture: true, passive: true });
    const detach = () => {
      root.removeEventListener('scroll', onScroll, { capture: true });
      if (this.detachView === detach) this.detachView = null;
    };
    this.detachView = detach;
    return detach;
  }

  /** Lets the view go and forgets the listeners. */
  dispose(): void {
    this.detachView?.();
    this.listeners.clear();
  }
}
