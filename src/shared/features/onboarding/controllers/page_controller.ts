import { action, makeObservable, observableRef } from 'mobx';

/** One page change the page view animates, over `durationMs` with an ease curve. */
export interface PageMove {
  readonly page: number;
  readonly durationMs: number;
}

/**
 * Drives a sideways page view: the page it shows and how it gets there. The view follows `move`
 * and reports every page it settles on.
 */
export class PageController {
  move: PageMove;
  disposed = false;

  constructor(initialPage = 0) {
    this.move = { page: initialPage, durationMs: 0 };
    makeObservable(this, { move: observableRef, animateToPage: action, jumpToPage: action });
  }

  get page(): number {
    return this.move.page;
  }

  animateToPage(page: number, durationMs: number): void {
    if (this.disposed) return;
    this.move = { page, durationMs };
  }

  jumpToPage(page: number): void {
    this.animateToPage(page, 0);
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * The page a swipe ends on: the next or previous one when the finger travelled a fifth of the
 * width or was flicked, else the page it started from; never beyond the first or last page.
 */
export function settlePage(
  page: number,
  dragPx: number,
  widthPx: number,
  velocityPxPerMs: number,
  pageCount: number,
): number {
  const far = widthPx > 0 && Math.abs(dragPx) > widthPx * 0.2;
  const flicked = Math.abs(velocityPxPerMs) > 0.4 && Math.sign(velocityPxPerMs) === Math.sign(dragPx);
  let target = page;
  if (dragPx !== 0 && (far || flicked)) target = dragPx < 0 ? page + 1 : page - 1;
  return Math.min(Math.max(target, 0), Math.max(pageCount - 1, 0));
}
