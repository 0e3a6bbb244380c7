import type { RouteEntry } from './navigator';
import type { Registry, ServiceKey } from './registry';

/**
 * The instances one opening of a route holds. Lookups by class give the instance of the top-most
 * route holding one; an instance closes when the last route holding it closes.
 */
export class RouteScope {
  private readonly held = new Map<ServiceKey<unknown>, unknown>();

  constructor(private readonly registry: Registry) {}

  put<T>(key: ServiceKey<T>, instance: T): T {
    const before = this.held.get(key);
    if (before === instance) return instance;
    this.held.set(key, instance);
    this.registry.putScoped(key, instance);
    if (before !== undefined) this.registry.releaseScoped(key, before);
    return instance;
  }

  find<T>(key: ServiceKey<T>): T | undefined {
    return this.held.get(key) as T | undefined;
  }

  /** Lets go of everything, newest first. */
  release(): void {
    const held = [...this.held].reverse();
    this.held.clear();
    for (const [key, instance] of held) this.registry.releaseScoped(key, instance);
  }
}

/**
 * Keeps `instance` on the route `entry` (a binding's own opening): the screen finds it through
 * `useRouteController` even when the same route is opened again above it. Giving an instance that
 * another route holds shares it between the two.
 */
export function putForRoute<T>(entry: RouteEntry, key: ServiceKey<T>, instance: T): T {
  return entry.scope.put(key, instance);
}

/** The instance `entry` holds for `key`, if any. */
export function findOnRoute<T>(entry: RouteEntry, key: ServiceKey<T>): T | undefined {
  return entry.scope.find(key);
}
