/** Ease-out: fast at first, slowing into place. */
const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/**
 * Drives the message list's scroll area, once the view attaches it. The list is laid out from the
 * bottom up, so the offset 0 shows the newest message at the bottom.
 */
export class ChatScrollController {
  private element: HTMLElement | null = null;
  private frame: number | undefined;

  attach(element: HTMLElement): void {
    this.element = element;
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.stop();
    this.element = null;
  }

  /** True while the list is on screen. */
  get hasClients(): boolean {
    return this.element !== null && this.element.isConnected;
  }

  /** Moves the list to the newest message over `durationMs`; a new move replaces one under way. */
  animateToNewest(durationMs: number): void {
    const el = this.element;
    if (!el) return;
    this.stop();
    const from = el.scrollTop;
    if (from === 0) return;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      el.scrollTop = from * (1 - easeOut(t));
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  dispose(): void {
    this.stop();
    this.element = null;
  }
}
