import type { ComponentType } from 'react';
import { action, computed, makeObservable, observable } from 'mobx';
import { BrowserHistory } from './browser_history';
import { debugPrint, frameworkLog } from './log';
import { registry as appRegistry, type Registry, type ServiceKey } from './registry';
import { RouteScope } from './route_scope';

export type RouteArgs = Record<string, unknown>;

/** Registers what a screen needs; run each time its route opens, with the entry it opens. */
export interface Binding {
  dependencies(entry: RouteEntry): void;
}

/** Returns the name of the route to open instead, or nothing to let the route open. */
export interface RouteGuard {
  redirect(route: string): string | null | undefined;
}

export interface RouteDef {
  name: string;
  page: () => Promise<{ default: ComponentType }>;
  binding?: Binding;
  /**
   * The binding, loaded on demand like the page, so that the screen's controllers stay out of the
   * start-up code. The route opens once it has loaded; at once when it already has.
   */
  loadBinding?: () => Promise<Binding>;
  guards?: RouteGuard[];
}

/** One screen on the stack. */
export interface RouteEntry {
  readonly name: string;
  readonly args: RouteArgs;
  /** Unique per opening: the same route opened twice gives two keys. */
  readonly key: string;
  /** What the route's binding newly registered; removed from the registry with the route. */
  readonly registeredKeys: Set<ServiceKey<unknown>>;
  /** False when the route was opened without an arguments map (as opposed to an empty one). */
  readonly argsGiven: boolean;
  /** The controllers this opening holds for itself (see `putForRoute`). */
  readonly scope: RouteScope;
}

type Operation = 'push' | 'replace' | 'clear';

/** Nothing when the step ran at once; the promise of its end when it waited for a chunk. */
type Later = Promise<void> | void;

const EMPTY_ARGS: RouteArgs = Object.freeze({});

let entrySerial = 0;

/** Named routes over a stack, with bindings, guards and results handed back by `back`. */
export class Navigator {
  private routes = new Map<string, RouteDef>();
  private readonly entries = observable.array<RouteEntry>([], { deep: false });
  private readonly results = new Map<string, (value: unknown) => void>();
  private browser: BrowserHistory | null = null;
  private readonly loadedBindings = new WeakMap<RouteDef, Binding>();
  private readonly loadingBindings = new WeakMap<RouteDef, Promise<boolean>>();
  /** The end of the operations waiting for a chunk; later operations run after them, in order. */
  private pending: Promise<void> | null = null;
  /** True while an operation runs: the ones it starts run at once, as they would without waiting. */
  private stepping = false;
  /** Bumped by `reset`: operations still waiting then do nothing. */
  private generation = 0;

  constructor(private readonly registry: Registry = appRegistry) {
    makeObservable<Navigator, 'open' | 'pop' | 'clearStack'>(this, {
      stack: computed,
      current: computed,
      currentRoute: computed,
      arguments: computed,
      canGoBack: computed,
      open: action,
      pop: action,
      clearStack: action,
    });
  }

  setRoutes(routes: RouteDef[]): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  route(name: string): RouteDef | undefined {
    return this.routes.get(name);
  }

  /** The stack, bottom first. */
  get stack(): readonly RouteEntry[] {
    return this.entries.slice();
  }

  get current(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get currentRoute(): string {
    return this.current?.name ?? '';
  }

  get arguments(): RouteArgs {
    return this.current?.args ?? EMPTY_ARGS;
  }

  get canGoBack(): boolean {
    return this.entries.length > 1;
  }

  /** Pushes the route; resolves with what `back` is given when it closes (undefined otherwise). */
  toNamed<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.request('push', name, args, resolve as (value: unknown) => void);
    });
  }

  /** Replaces the current route. */
  offNamed(name: string, args?: RouteArgs): void {
    this.request('replace', name, args);
  }

  /** Empties the stack, then opens the route. */
  offAllNamed(name: string, args?: RouteArgs): void {
    this.request('clear', name, args);
  }

  /** Closes the current route, handing `result` to whoever pushed it. Does nothing on the last route. */
  back(result?: unknown): void {
    this.later(() => this.pop(result, false));
  }

  /**
   * Loads the bindings of the named routes ahead of their opening, which then takes effect at once.
   * A failure is logged; the opening tries again.
   */
  async preload(...names: string[]): Promise<void> {
    const defs = names.map((n) => this.routes.get(n)).filter((d): d is RouteDef => d !== undefined);
    await Promise.all(defs.map((d) => this.loadBinding(d)));
  }

  /**
   * Settles once the operations asked for so far are carried out. Only needed after opening a route
   * whose binding loads on demand: every other operation takes effect at once.
   */
  async settled(): Promise<void> {
    while (this.pending) await this.pending;
  }

  /** Empties the stack as routes leaving it do, without touching the browser's history (tests). */
  reset(): void {
    // Operations still waiting for a chunk are dropped, and later ones no longer wait for them.
    this.generation += 1;
    this.pending = null;
    this.clearStack();
  }

  /**
   * Shows the current route in the address bar and makes the browser's Back button go back.
   * Returns the function that detaches it.
   */
  attachToBrowser(win: Window = window): () => void {
    this.browser?.detach();
    const browser = new BrowserHistory(win, (depth) => this.onBrowserBack(depth));
    this.browser = browser;
    const top = this.current;
    if (top) browser.replace(top.name, top.key, this.entries.length - 1);
    return () => {
      browser.detach();
      if (this.browser === browser) this.browser = null;
    };
  }

  /**
   * Runs `step` now when no earlier operation is waiting for a chunk (or from inside a step, as a
   * binding that navigates does), else after them; a `reset` in between drops it.
   */
  private later(step: () => Later): void {
    if (!this.pending || this.stepping) {
      const waiting = this.runStep(step);
      if (waiting) this.track(waiting);
      return;
    }
    const generation = this.generation;
    this.track(this.pending.then(() => (generation === this.generation ? this.runStep(step) : undefined)));
  }

  private runStep(step: () => Later): Later {
    const outer = this.stepping;
    this.stepping = true;
    try {
      return step();
    } finally {
      this.stepping = outer;
    }
  }

  private track(waiting: Promise<void>): void {
    const before = this.pending;
    const all = before ? Promise.all([before, waiting]).then(() => undefined) : waiting;
    const tracked = all.catch((e: unknown) => frameworkLog(`Navigation failed: ${String(e)}`, true));
    this.pending = tracked;
    void tracked.then(() => {
      if (this.pending === tracked) this.pending = null;
    });
  }

  /** Loads the requested route, lets its guards speak, loads the route that opens, then opens it. */
  private request(
    operation: Operation,
    requested: string,
    args: RouteArgs | undefined,
    onResult?: (value: unknown) => void,
  ): void {
    const openNothing = () => onResult?.(undefined);
    this.later(() => {
      // A push of the route on screen, as it is on screen, opens nothing; told by the name asked
      // for, before the guards, so a guard's redirect to the route on screen still stacks it.
      if (operation === 'push' && this.isOnScreen(requested, args)) {
        frameworkLog(`ROUTE ${requested} IS ALREADY THE CURRENT ONE`);
        return openNothing();
      }
      return this.afterLoading(
        this.routes.get(requested),
        () => {
          const target = this.resolve(requested);
          if (!target) return openNothing();
          return this.afterLoading(
            target,
            () => {
              if (!this.open(operation, requested, target, args, onResult)) openNothing();
            },
            openNothing,
          );
        },
        openNothing,
      );
    });
  }

  /**
   * Whether `name` with `args` is the current opening: same name, and no arguments on either
   * side or the same ones. Another opening of the route (a second order over the first) opens.
   */
  private isOnScreen(name: string, args: RouteArgs | undefined): boolean {
    const top = this.current;
    if (!top || top.name !== name || top.argsGiven !== (args !== undefined)) return false;
    if (!args) return true;
    const keys = Object.keys(args);
    return keys.length === Object.keys(top.args).length && keys.every((k) => Object.is(args[k], top.args[k]));
  }

  /** Runs `then` once the route's binding is loaded: at once when it needs no loading. */
  private afterLoading(def: RouteDef | undefined, then: () => Later, failed: () => void): Later {
    if (!def?.loadBinding || this.loadedBindings.has(def)) return then();
    const generation = this.generation;
    return this.loadBinding(def).then((loaded) => {
      if (generation !== this.generation) return failed();
      return loaded ? this.runStep(then) : failed();
    });
  }

  /** One load per route at a time; a failure is logged and the next opening tries again. */
  private loadBinding(def: RouteDef): Promise<boolean> {
    const loader = def.loadBinding;
    if (!loader) return Promise.resolve(true);
    let loading = this.loadingBindings.get(def);
    if (!loading) {
      // The page's chunk is fetched alongside, so the screen shows as soon as the route opens.
      void def.page().catch(() => undefined);
      loading = loader().then(
        (binding) => {
          this.loadedBindings.set(def, binding);
          this.loadingBindings.delete(def);
          return true;
        },
        (e: unknown) => {
          debugPrint(`❌ Échec de l'ouverture de ${def.name}: ${String(e)}`);
          frameworkLog(`Loading the binding of ${def.name} failed: ${String(e)}`, true);
          this.loadingBindings.delete(def);
          return false;
        },
      );
      this.loadingBindings.set(def, loading);
    }
    return loading;
  }

  private open(
    operation: Operation,
    requested: string,
    target: RouteDef,
    args: RouteArgs | undefined,
    onResult?: (value: unknown) => void,
  ): RouteEntry | null {
    const redirected = target.name !== requested;

    const removed =
      operation === 'push' ? [] : operation === 'replace' ? this.entries.slice(-1) : this.entries.slice();
    // Closing first lets the new route's binding register fresh controllers even when it shares
    // their classes with the route it replaces.
    for (const old of [...removed].reverse()) this.dispose(old);
    this.entries.splice(this.entries.length - removed.length);

    const entry: RouteEntry = {
      name: target.name,
      args: redirected ? EMPTY_ARGS : { ...(args ?? {}) },
      key: `r${++entrySerial}`,
      registeredKeys: new Set(),
      argsGiven: !redirected && args !== undefined,
      scope: new RouteScope(this.registry),
    };
    this.entries.push(entry);
    // Set before the binding runs: a binding that navigates away at once still settles the push.
    if (onResult) this.results.set(entry.key, onResult);
    frameworkLog(
      operation === 'push'
        ? `GOING TO ROUTE ${entry.name}`
        : operation === 'replace'
          ? `REPLACING ROUTE ${removed[0]?.name ?? '(none)'} BY ${entry.name}`
          : `CLEARING STACK, GOING TO ROUTE ${entry.name}`,
    );

    // Written before the binding runs, which may itself navigate further.
    const depth = this.entries.length - 1;
    if (operation === 'push') this.browser?.push(entry.name, entry.key, depth);
    else this.browser?.replace(entry.name, entry.key, depth);

    const binding = target.binding ?? this.loadedBindings.get(target);
    if (binding) {
      try {
        this.registry.trackRegistrations(() => binding.dependencies(entry), entry.registeredKeys);
      } catch (e) {
        debugPrint(`❌ Échec de l'ouverture de ${entry.name}: ${String(e)}`);
        frameworkLog(`Binding of ${entry.name} failed: ${String(e)}`, true);
        this.entries.remove(entry);
        this.dispose(entry);
        const top = this.current;
        if (operation === 'push') this.browser?.back();
        else if (top) this.browser?.replace(top.name, top.key, this.entries.length - 1);
        return null;
      }
    }

    return entry;
  }

  /** The route that opens for `name` once guards have spoken; null (logged) when none does. */
  private resolve(name: string): RouteDef | null {
    const seen = new Set<string>();
    let def = this.routes.get(name);
    while (def) {
      seen.add(def.name);
      let next: string | null = null;
      for (const guard of def.guards ?? []) {
        let answer: string | null | undefined;
        try {
          answer = guard.redirect(def.name);
        } catch (e) {
          debugPrint(`❌ Garde de ${def.name} en échec: ${String(e)}`);
          return null;
        }
        if (answer && answer !== def.name) {
          next = answer;
          break;
        }
      }
      if (next === null) return def;
      if (seen.has(next)) {
        debugPrint(`⚠️ Redirection en boucle: ${[...seen].join(' → ')} → ${next}`);
        return null;
      }
      frameworkLog(`REDIRECTING ${def.name} TO ${next}`);
      name = next;
      def = this.routes.get(next);
    }
    debugPrint(`⚠️ Route inconnue: ${name}`);
    return null;
  }

  private pop(result: unknown, fromBrowser: boolean): void {
    if (this.entries.length <= 1) return;
    const entry = this.entries.pop();
    if (!entry) return;
    frameworkLog(`CLOSING ROUTE ${entry.name}`);
    this.dispose(entry, result);
    if (!fromBrowser) this.browser?.back();
  }

  private clearStack(): void {
    const removed = this.entries.slice().reverse();
    this.entries.clear();
    removed.forEach((e) => this.dispose(e));
  }

  private onBrowserBack(depth: number | null): void {
    // An entry without our state (null) can only lie behind ours: treat it as a Back too.
    if (depth === null || depth < this.entries.length - 1) this.pop(undefined, true);
    const top = this.current;
    if (top) this.browser?.sync(top.name, top.key, this.entries.length - 1);
  }

  /** Removes what the route's binding registered and settles its pending result. */
  private dispose(entry: RouteEntry, result?: unknown): void {
    entry.scope.release();
    for (const key of entry.registeredKeys) this.registry.delete(key);
    const resolve = this.results.get(entry.key);
    this.results.delete(entry.key);
    resolve?.(result);
  }
}

/** The app's one navigator, over the app's registry. */
export const nav = new Navigator();
