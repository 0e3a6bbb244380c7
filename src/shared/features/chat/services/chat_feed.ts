/** A stop handle for a feed subscription. */
export interface FeedSubscription {
  cancel(): void;
}

/** A sequence of updates delivered over time, then an end: what the real-time hook offers. */
export interface Feed<T> {
  listen(onData: (value: T) => void, onDone?: () => void): FeedSubscription;
}

/** Delivers `value` once, after the current task, then ends; cancelling first delivers nothing. */
export function singleUpdateFeed<T>(value: T): Feed<T> {
  return {
    listen(onData, onDone) {
      let live = true;
      queueMicrotask(() => {
        if (!live) return;
        live = false;
        onData(value);
        onDone?.();
      });
      return { cancel: () => void (live = false) };
    },
  };
}

/** The updates of `feed`, each turned by `map`. */
export function mapFeed<T, R>(feed: Feed<T>, map: (value: T) => R): Feed<R> {
  return { listen: (onData, onDone) => feed.listen((value) => onData(map(value)), onDone) };
}
