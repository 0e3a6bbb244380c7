/**
 * Resolves `address` to its addresses, failing when it does not answer within `timeoutMs`.
 * The connectivity probe is its only user: what it learns is whether the network answers.
 */
export type HostLookup = (address: string, timeoutMs: number) => Promise<string[]>;

/**
 * A page cannot resolve names, so "the host answers" stands in for "the address resolves": a short
 * uncached HEAD request to `url()` (the page's own origin by default). Any HTTP answer counts;
 * no answer within `timeoutMs`, a network failure, or a browser that says it is offline fails.
 */
export function createProbeLookup(url: () => string = () => `${location.origin}/`): HostLookup {
  return async (address, timeoutMs) => {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) throw new Error('Hors ligne');
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new Error(`Pas de réponse après ${timeoutMs} ms`)),
      timeoutMs,
    );
    try {
      const response = await fetch(url(), {
        method: 'HEAD',
        cache: 'no-store',
        credentials: 'omit',
        signal: controller.signal,
      });
      // The body of a HEAD answer is empty; cancelling releases the connection at once.
      void response.body?.cancel();
      return [address];
    } catch (e) {
      throw controller.signal.aborted ? controller.signal.reason : e;
    } finally {
      clearTimeout(timer);
    }
  };
}

let current: HostLookup | null = null;

export function lookupHost(address: string, timeoutMs: number): Promise<string[]> {
  current ??= createProbeLookup();
  return current(address, timeoutMs);
}

/** Replaces the lookup (tests); null goes back to the default. */
export function setHostLookup(fn: HostLookup | null): void {
  current = fn;
}
