import type { Binding, RouteDef, RouteGuard } from '@/platform/navigator';

/** The binding of a route that has none: it registers nothing. */
const NO_BINDING: Binding = { dependencies: () => undefined };

/**
 * Route definitions kept out of the start-up code. The table holds each route by name, in its place;
 * the definitions themselves (pages, bindings, guards and their imports) come from one module,
 * loaded when the first of its routes is asked for. Every route of that module is then known at
 * once, so a guard that sends one such route to another finds the other's guards in place.
 */
export class LazyRouteTable<M> {
  private readonly groups: { names: readonly string[]; pick: (module: M) => RouteDef[] }[] = [];
  private readonly defs = new Map<string, RouteDef>();
  private loading: Promise<void> | null = null;

  constructor(private readonly load: () => Promise<M>) {}

  /**
   * Stand-ins for the routes `pick` gives once the module is there, one per name, in this order.
   * The names must be those `pick` gives: loading fails otherwise.
   */
  routes(names: readonly string[], pick: (module: M) => RouteDef[]): RouteDef[] {
    this.groups.push({ names, pick });
    return names.map((name) => this.standIn(name));
  }

  /** Loads the module once; a failure is handed on, and the next call tries again. */
  ready(): Promise<void> {
    this.loading ??= this.load().then(
      (module) => this.fill(module),
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }

  private fill(module: M): void {
    const defs = new Map<string, RouteDef>();
    for (const { names, pick } of this.groups) {
      const given = pick(module);
      const givenNames = given.map((d) => d.name);
      if (givenNames.join('\n') !== names.join('\n')) {
        // Kept unloaded: every later opening reports the same fault.
        this.loading = null;
        throw new Error(`Route table expects ${names.join(', ')}; its module gives ${givenNames.join(', ')}`);
      }
      for (const def of given) defs.set(def.name, def);
    }
    for (const [name, def] of defs) this.defs.set(name, def);
  }

  private defOf(name: string): RouteDef {
    const def = this.defs.get(name);
    if (!def) throw new Error(`The definition of ${name} is not loaded`);
    return def;
  }

  private standIn(name: string): RouteDef {
    // The navigator loads a route's binding before it asks the guards, so the module is there by
    // then; a guard asked earlier refuses the opening rather than let it through unchecked.
    const guard: RouteGuard = {
      redirect: (route) => {
        for (const g of this.defOf(name).guards ?? []) {
          const answer = g.redirect(route);
          if (answer && answer !== route) return answer;
        }
        return null;
      },
    };
    return {
      name,
      page: async () => {
        await this.ready();
        return this.defOf(name).page();
      },
      loadBinding: async () => {
        await this.ready();
        const def = this.defOf(name);
        return def.binding ?? (def.loadBinding ? await def.loadBinding() : NO_BINDING);
      },
      guards: [guard],
    };
  }
}
