/** Where a scrolling area stands: its offset and the largest offset it can reach. */
export interface ScrollPosition {
  pixels: number;
  maxScrollExtent: number;
}

type Listener = (position: ScrollPosition) => void;

/**
 * The scroll state of one scrolling area, fed by the view and listened to by its controller, so
 * paging logic stays testable without a DOM.
 */
export class ScrollController {
  private readonly listeners = new Set<Listener>();
  private disposed = false;
  position: ScrollPosition = { pixels: 0, maxScrollExtent: 0 };

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  /** Called by the view on every change of the area's scroll position or size. */
  update(position: ScrollPosition): void {
    if (this.disposed) return;
    this.position = position;
    for (const listener of [...this.listeners]) listener(position);
  }

  /** Reads an element's scroll state. */
  updateFrom(element: Element): void {
    this.update({
      pixels: element.scrollTop,
      maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight),
    });
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
