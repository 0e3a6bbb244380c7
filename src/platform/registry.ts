import { debugPrint, frameworkLog } from './log';
import { afterNextFrame } from './frame';

/** Optional life-cycle hooks, called by the registry. */
export interface Lifecycle {
  /** Right after the instance is registered (or lazily created). */
  onInit?(): void;
  /** After the first frame that follows registration. */
  onReady?(): void;
  /** When the instance is removed from the registry. */
  onClose?(): void | Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = abstract new (...args: any[]) => T;

export interface PutOptions {
  /** A permanent entry survives `delete` unless forced (services that live as long as the app). */
  permanent?: boolean;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  /** A lazy entry whose factory stays after deletion, so the next lookup builds it again. */
  fenix: boolean;
}

export class NotRegisteredError extends Error {
  constructor(name: string) {
    super(`"${name}" not found. You need to register it first.`);
    this.name = 'NotRegisteredError';
  }
}

/** The service registry: one instance per class, looked up by the class itself. */
export class Registry {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();
  /**
   * Instances kept on routes (see `RouteScope`), per key, in the order their routes opened: the last
   * one answers lookups. An instance shared by several routes appears once per route.
   */
  private readonly scoped = new Map<ServiceKey<unknown>, unknown[]>();
  /** Sets collecting the keys registered while `trackRegistrations` runs; the innermost call collects. */
  private readonly trackers: Set<ServiceKey<unknown>>[] = [];

  /**
   * Runs `fn` and returns the keys it newly registered (absent before). A `putAsync` started inside
   * is counted when it completes. Keys land in `keys` even when `fn` throws. A nested call keeps
   * its keys to itself (a route opened by a binding owns what its own binding registers). The
   * navigator uses this to remove a route's controllers with it.
   */
  trackRegistrations(fn: () => void, keys = new Set<ServiceKey<unknown>>()): Set<ServiceKey<unknown>> {
    this.trackers.push(keys);
    try {
      fn();
    } finally {
      this.trackers.splice(this.trackers.lastIndexOf(keys), 1);
    }
    return keys;
  }

  put<T>(key: ServiceKey<T>, instance: T, options: PutOptions = {}): T {
    return this.putTracked(key, instance, options, this.trackers.at(-1));
  }

  private putTracked<T>(
    key: ServiceKey<T>,
    instance: T,
    options: PutOptions,
    tracker: Set<ServiceKey<unknown>> | undefined,
  ): T {
    if (!this.isRegistered(key)) tracker?.add(key);
    const previous = this.entries.get(key);
    if (previous?.instance !== undefined && previous.instance !== instance) this.close(previous.instance);
    this.entries.set(key, { instance, permanent: options.permanent ?? false, fenix: false });
    frameworkLog(`Instance "${key.name}" registered`);
    this.start(instance);
    return instance;
  }

  /** Registers a factory; the instance is built at the first lookup. */
  lazyPut<T>(key: ServiceKey<T>, factory: () => T, options: PutOptions & { fenix?: boolean } = {}): void {
    const existing = this.entries.get(key);
    if (existing?.instance !== undefined) return;
    if (!this.isRegistered(key)) this.trackers.at(-1)?.add(key);
    this.entries.set(key, { factory, permanent: options.permanent ?? false, fenix: options.fenix ?? false });
  }

  /** Awaits the factory (an async set-up), then registers what it returned. */
  async putAsync<T>(key: ServiceKey<T>, factory: () => Promise<T>, options: PutOptions = {}): Promise<T> {
    const tracker = this.trackers.at(-1);
    const instance = await factory();
    return this.putTracked(key, instance, options, tracker);
  }

  /**
   * Adds a layer for `key` held by one route: lookups give the newest layer until its route lets
   * it go. The instance starts (`onInit`, `onReady`) when it first becomes a layer.
   */
  putScoped<T>(key: ServiceKey<T>, instance: T): T {
    const layers = this.scoped.get(key) ?? [];
    const added = !layers.includes(instance);
    layers.push(instance);
    this.scoped.set(key, layers);
    if (added) {
      frameworkLog(`Instance "${key.name}" registered for a route`);
      this.start(instance);
    }
    return instance;
  }

  /** Removes one route's layer; the instance closes when no route holds it any more. */
  releaseScoped(key: ServiceKey<unknown>, instance: unknown): void {
    const layers = this.scoped.get(key);
    const at = layers?.lastIndexOf(instance) ?? -1;
    if (!layers || at < 0) return;
    layers.splice(at, 1);
    if (layers.length === 0) this.scoped.delete(key);
    if (!layers.includes(instance)) {
      this.close(instance);
      frameworkLog(`Instance "${key.name}" of a route deleted`);
    }
  }

  find<T>(key: ServiceKey<T>): T {
    const layers = this.scoped.get(key);
    if (layers) return layers[layers.length - 1] as T;
    const entry = this.entries.get(key);
    if (!entry) throw new NotRegisteredError(key.name);
    if (entry.instance === undefined) {
      if (!entry.factory) throw new NotRegisteredError(key.name);
      entry.instance = entry.factory();
      frameworkLog(`Instance "${key.name}" created`);
      this.start(entry.instance);
    }
    return entry.instance as T;
  }

  /** The instance when one is registered (building a lazy one), else undefined. */
  maybeFind<T>(key: ServiceKey<T>): T | undefined {
    return this.isRegistered(key) ? this.find(key) : undefined;
  }

  /** True when an instance or a pending lazy factory is registered. */
  isRegistered(key: ServiceKey<unknown>): boolean {
    if (this.scoped.has(key)) return true;
    const entry = this.entries.get(key);
    return entry !== undefined && (entry.instance !== undefined || entry.factory !== undefined);
  }

  /**
   * Removes the entry and runs its `onClose`; a permanent entry stays unless `force` is set. The
   * instances routes hold for the key are closed and dropped too (their routes then let go of nothing).
   */
  delete(key: ServiceKey<unknown>, options: { force?: boolean } = {}): boolean {
    const layers = this.scoped.get(key);
    if (layers) {
      this.scoped.delete(key);
      new Set(layers).forEach((instance) => this.close(instance));
      frameworkLog(`Instance "${key.name}" of a route deleted`);
    }
    const entry = this.entries.get(key);
    if (!entry) return layers !== undefined;
    if (entry.permanent && !options.force) return false;
    if (entry.instance !== undefined) this.close(entry.instance);
    frameworkLog(`Instance "${key.name}" deleted`);
    if (entry.fenix && entry.factory) {
      entry.instance = undefined;
    } else {
      this.entries.delete(key);
    }
    return true;
  }

  /** Removes everything, permanent entries included (tests, and a full restart). */
  reset(): void {
    const instances = [...this.entries.values()].map((e) => e.instance).filter((i) => i !== undefined);
    instances.push(...new Set([...this.scoped.values()].flat().filter((i) => i !== undefined)));
    this.entries.clear();
    this.scoped.clear();
    instances.forEach((i) => this.close(i));
  }

  private start(instance: unknown): void {
    const hooks = instance as Lifecycle | null;
    if (hooks && typeof hooks.onInit === 'function') hooks.onInit();
    if (hooks && typeof hooks.onReady === 'function') afterNextFrame(() => hooks.onReady?.());
  }

  private close(instance: unknown): void {
    const hooks = instance as Lifecycle | null;
    if (!hooks || typeof hooks.onClose !== 'function') return;
    try {
      const result = hooks.onClose();
      if (result instanceof Promise) result.catch((e: unknown) => debugPrint(`❌ onClose: ${String(e)}`));
    } catch (e) {
      debugPrint(`❌ onClose: ${String(e)}`);
    }
  }
}

/** The app's one registry. */
export const registry = new Registry();
