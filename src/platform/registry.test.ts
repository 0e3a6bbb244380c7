/*
 * Checks the registry through its public methods: lookups, removal, life-cycle hooks, tracking of
 * new keys and framework log lines. A fresh registry and a zeroed build count precede each test,
 * so no entry carries over. Counter writes its hooks into `calls`, which shows both whether they
 * ran and in what order. Since onInit runs during registration but onReady waits for a frame, the
 * tests on hook timing install fake timers before anything is registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs, setFrameworkLogWriter } from './log';
import { NotRegisteredError, Registry, type Lifecycle } from './registry';

class Counter implements Lifecycle {
  /**
   * Shared by all instances, so it counts constructions across a whole test and has to be zeroed
   * in beforeEach.
   */
  static built = 0;
  readonly calls: string[] = [];
  constructor(readonly label = 'c') {
    Counter.built += 1;
  }
  onInit(): void {
    this.calls.push('init');
  }
  onReady(): void {
    this.calls.push('ready');
  }
  onClose(): void {
    this.calls.push('close');
  }
}
class Other {}

let r: Registry;
beforeEach(() => {
  r = new Registry();
  Counter.built = 0;
});
// Restores real timers even when a test that faked them fails halfway.
afterEach(() => vi.useRealTimers());

describe('lookups', () => {
  it('finds what was put, by class', () => {
    const c = r.put(Counter, new Counter());
    expect(r.find(Counter)).toBe(c);
    expect(r.isRegistered(Counter)).toBe(true);
    expect(r.isRegistered(Other)).toBe(false);
  });

  it('fails on a missing class and maybeFind answers undefined', () => {
    expect(() => r.find(Other)).toThrow(NotRegisteredError);
    expect(() => r.find(Other)).toThrow('"Other" not found');
    // maybeFind asks isRegistered first, so a missing class never reaches the throw in find.
    expect(r.maybeFind(Other)).toBeUndefined();
  });

  it('builds a lazy entry once, at the first lookup', () => {
    r.lazyPut(Counter, () => new Counter('lazy'));
    expect(Counter.built).toBe(0);
    // A stored factory already counts as registered, although nothing has been built yet.
    expect(r.isRegistered(Counter)).toBe(true);
    const first = r.find(Counter);
    expect(first.label).toBe('lazy');
    expect(r.find(Counter)).toBe(first);
    expect(Counter.built).toBe(1);
  });

  it('keeps a built instance when lazyPut comes again', () => {
    const c = r.put(Counter, new Counter('kept'));
    // lazyPut returns early when the entry holds an instance, so this factory is dropped without
    // being called.
    r.lazyPut(Counter, () => new Counter('other'));
    expect(r.find(Counter)).toBe(c);
  });

  it('registers what an async factory resolves to, only once it has', async () => {
    let release!: (c: Counter) => void;
    // The promise executor runs synchronously while putAsync calls the factory, so `release` is
    // assigned before the next line. The entry itself is written only after putAsync's await.
    const pending = r.putAsync(Counter, () => new Promise<Counter>((res) => (release = res)));
    expect(r.isRegistered(Counter)).toBe(false);
    const c = new Counter('async');
    release(c);
    await expect(pending).resolves.toBe(c);
    expect(r.find(Counter)).toBe(c);
  });

  it('registers nothing when the async factory fails', async () => {
    // The rejection leaves putAsync at its await, ahead of the step that writes the entry.
    await expect(r.putAsync(Counter, () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(r.isRegistered(Counter)).toBe(false);
  });
});

describe('removal', () => {
  it('deletes a plain entry, closing it', () => {
    const c = r.put(Counter, new Counter());
    expect(r.delete(Counter)).toBe(true);
    expect(r.isRegistered(Counter)).toBe(false);
    expect(c.calls).toContain('close');
    expect(r.delete(Counter)).toBe(false);
  });

  it('keeps a permanent entry unless forced', () => {
    const c = r.put(Counter, new Counter(), { permanent: true });
    // The permanent check comes before the close, so a refused delete leaves the instance running
    // and not just findable.
    expect(r.delete(Counter)).toBe(false);
    expect(r.find(Counter)).toBe(c);
    expect(c.calls).not.toContain('close');
    expect(r.delete(Counter, { force: true })).toBe(true);
    expect(r.isRegistered(Counter)).toBe(false);
  });

  it('rebuilds a fenix entry after deletion', () => {
    r.lazyPut(Counter, () => new Counter(), { fenix: true });
    const first = r.find(Counter);
    // For a fenix entry, delete closes the instance and clears it but keeps the entry with its
    // factory. That is why the class still counts as registered and the next find builds a second
    // instance.
    r.delete(Counter);
    expect(first.calls).toContain('close');
    expect(r.isRegistered(Counter)).toBe(true);
    const second = r.find(Counter);
    expect(second).not.toBe(first);
  });

  it('closes an instance replaced by another put, not the new one', () => {
    const a = r.put(Counter, new Counter('a'));
    const b = r.put(Counter, new Counter('b'));
    expect(a.calls).toContain('close');
    expect(b.calls).not.toContain('close');
    expect(r.find(Counter)).toBe(b);
  });

  it('reset removes permanent entries too and closes every instance', () => {
    const c = r.put(Counter, new Counter(), { permanent: true });
    r.put(Other, new Other());
    r.reset();
    expect(r.isRegistered(Counter)).toBe(false);
    expect(r.isRegistered(Other)).toBe(false);
    expect(c.calls).toContain('close');
  });

  // The two rows take different paths in the registry: a throw lands in its try/catch, a rejection
  // in a handler attached to the returned promise. Both must end in the same log line.
  it.each([
    [
      'throws',
      (): void => {
        throw new Error('boom');
      },
    ],
    ['rejects', (): Promise<void> => Promise.reject(new Error('boom'))],
  ])('logs an onClose that %s and still removes the entry', async (_, onClose) => {
    const logs = captureLogs();
    // Other has no hooks of its own, so onClose is attached to this one instance.
    r.put(Other, Object.assign(new Other(), { onClose }));
    expect(r.delete(Other)).toBe(true);
    // The rejected row logs in a microtask, so one turn has to pass before capturing stops; the
    // throwing row has already logged during delete.
    await Promise.resolve();
    logs.stop();
    expect(r.isRegistered(Other)).toBe(false);
    expect(logs.lines).toEqual(['❌ onClose: Error: boom']);
  });
});

describe('life-cycle', () => {
  it('runs onInit at registration and onReady after the next frame', () => {
    // Must come before put, which schedules onReady right away; a frame scheduled on real timers
    // would not be run by runAllTimers.
    vi.useFakeTimers();
    const c = r.put(Counter, new Counter());
    expect(c.calls).toEqual(['init']);
    vi.runAllTimers();
    expect(c.calls).toEqual(['init', 'ready']);
  });

  it('runs the hooks of a lazy instance when it is built, not before', () => {
    vi.useFakeTimers();
    r.lazyPut(Counter, () => new Counter());
    // Nothing is pending here, because lazyPut starts no hooks; find below both builds the
    // instance and schedules its onReady.
    vi.runAllTimers();
    const c = r.find(Counter);
    expect(c.calls).toEqual(['init']);
    vi.runAllTimers();
    expect(c.calls).toEqual(['init', 'ready']);
  });
});

describe('trackRegistrations', () => {
  it('returns the keys registered inside, not those already there', () => {
    r.put(Other, new Other());
    const keys = r.trackRegistrations(() => {
      r.lazyPut(Counter, () => new Counter());
      // Replaces the instance of a class that was registered before the call, so its key is not
      // new and stays out of the result.
      r.put(Other, new Other());
    });
    expect([...keys]).toEqual([Counter]);
  });

  it('counts a putAsync started inside when it completes', async () => {
    let done!: Promise<Counter>;
    const keys = r.trackRegistrations(() => {
      // putAsync picks its tracking set when it is called, not when it finishes. The key therefore
      // reaches `keys` even though trackRegistrations has returned by then.
      done = r.putAsync(Counter, async () => new Counter());
    });
    expect(keys.size).toBe(0);
    await done;
    expect([...keys]).toEqual([Counter]);
  });

  it('keeps what was registered before a throw', () => {
    // Passed in by the caller because a throwing call returns nothing; this set is the only way to
    // learn what was registered before the failure.
    const keys = new Set<unknown>();
    expect(() =>
      r.trackRegistrations(() => {
        r.lazyPut(Counter, () => new Counter());
        throw new Error('binding failed');
      }, keys as Set<never>),
    ).toThrow('binding failed');
    expect([...keys]).toEqual([Counter]);
  });

  it('keeps the keys of a nested call to that call', () => {
    let inner = new Set<unknown>();
    const outer = r.trackRegistrations(() => {
      r.put(Other, new Other());
      // Only the innermost set collects, so Counter goes to `inner` alone while Other, put before
      // the nested call, goes to `outer`.
      inner = r.trackRegistrations(() => r.lazyPut(Counter, () => new Counter()));
    });
    expect([...inner]).toEqual([Counter]);
    expect([...outer]).toEqual([Other]);
  });
});

it('writes framework lines only to an installed writer', () => {
  const lines: [string, boolean][] = [];
  setFrameworkLogWriter((text, isError) => lines.push([text, isError]));
  try {
    r.lazyPut(Counter, () => new Counter());
    r.find(Counter);
    r.delete(Counter);
  } finally {
    // The writer is shared by the whole module, so it is removed even after a failure. The put
    // that follows would otherwise add a "registered" line to the expected two.
    setFrameworkLogWriter(null);
  }
  r.put(Other, new Other());
  // lazyPut writes no line of its own, so the list starts with the creation at the first find.
  expect(lines).toEqual([
    ['Instance "Counter" created', false],
    ['Instance "Counter" deleted', false],
  ]);
});
