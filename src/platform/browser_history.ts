/** What each history entry we write carries, so a popstate tells how deep it lands. */
interface EntryState {
  navKey: string;
  depth: number;
}

type HistoryOp = { kind: 'push' | 'replace'; name: string; key: string; depth: number } | { kind: 'back' };

/** How long to wait for the popstate of our own `history.back()` before going on without it. */
const BACK_SETTLE_MS = 1000;

function readState(value: unknown): EntryState | null {
  if (typeof value !== 'object' || value === null) return null;
  const { navKey, depth } = value as Partial<EntryState>;
  return typeof navKey === 'string' && typeof depth === 'number' ? { navKey, depth } : null;
}

/**
 * Mirrors the navigator's stack in the browser's session history. `history.back()` completes
 * asynchronously, so writes issued meanwhile wait for its popstate; otherwise they would land on
 * the wrong entry. Popstates we did not cause are the user's Back (or Forward) and go to `onUserPop`
 * with the depth of the entry reached (null for an entry we never wrote).
 */
export class BrowserHistory {
  private readonly pending: HistoryOp[] = [];
  private waitingForPop = false;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listener = (event: PopStateEvent) => this.onPopState(event);

  constructor(
    private readonly win: Window,
    private readonly onUserPop: (depth: number | null) => void,
  ) {
    win.addEventListener('popstate', this.listener);
  }

  push(name: string, key: string, depth: number): void {
    this.enqueue({ kind: 'push', name, key, depth });
  }

  replace(name: string, key: string, depth: number): void {
    this.enqueue({ kind: 'replace', name, key, depth });
  }

  back(): void {
    this.enqueue({ kind: 'back' });
  }

  /** Makes the entry on screen show the given route when it shows another. */
  sync(name: string, key: string, depth: number): void {
    if (this.waitingForPop || this.pending.length > 0) return;
    if (readState(this.win.history.state)?.navKey !== key) this.replace(name, key, depth);
  }

  detach(): void {
    this.win.removeEventListener('popstate', this.listener);
    clearTimeout(this.settleTimer);
    this.pending.length = 0;
    this.waitingForPop = false;
  }

  private enqueue(op: HistoryOp): void {
    this.pending.push(op);
    this.flush();
  }

  private flush(): void {
    while (!this.waitingForPop) {
      const op = this.pending.shift();
      if (!op) return;
      if (op.kind === 'back') {
        this.waitingForPop = true;
        this.settleTimer = setTimeout(() => this.settle(), BACK_SETTLE_MS);
        this.win.history.back();
      } else {
        const state: EntryState = { navKey: op.key, depth: op.depth };
        if (op.kind === 'push') this.win.history.pushState(state, '', op.name);
        else this.win.history.replaceState(state, '', op.name);
      }
    }
  }

  private settle(): void {
    clearTimeout(this.settleTimer);
    this.waitingForPop = false;
    this.flush();
  }

  private onPopState(event: PopStateEvent): void {
    if (this.waitingForPop) {
      this.settle();
      return;
    }
    this.onUserPop(readState(event.state)?.depth ?? null);
  }
}
