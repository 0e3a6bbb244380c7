/*
 * Exercises `LazyRouteTable` with a real navigator and registry, but with a small in-memory module
 * in place of a dynamic import. The module's guards and bindings read the variables below when
 * they are called, so a test sets the user's state first and then opens a route. A load counter
 * and a one-time failure switch show when the module is fetched, shared or retried.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '@/platform/log';
import { Navigator, type RouteDef } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { LazyRouteTable } from './lazy_route_table';

/**
 * Empty classes suffice: the class itself is the registry key the tests look up.
 */
class SettingsController {}
class AdminController {}

let registry: Registry;
let nav: Navigator;
let signedIn: boolean;
let isAdmin: boolean;
let loads: number;
let failNextLoad: boolean;

const blank = () => Promise.resolve({ default: () => null });
/**
 * A separate function from the one in `blank`, so a test can tell that this very page came back.
 */
const settingsPage = () => null;

/** What the later module gives: a guarded screen with a binding loaded on demand, an admin one, a bare one. */
const laterModule = {
  settingsRouteDefs: (): RouteDef[] => [
    {
      name: '/settings',
      page: () => Promise.resolve({ default: settingsPage }),
      loadBinding: async () => ({
        dependencies: () => void registry.put(SettingsController, new SettingsController()),
      }),
      guards: [{ redirect: () => (signedIn ? null : '/login') }],
    },
  ],
  adminRouteDefs: (): RouteDef[] => [
    {
      name: '/admin',
      page: blank,
      binding: { dependencies: () => void registry.put(AdminController, new AdminController()) },
      // Not an administrator: the dashboard, itself kept to signed-in users.
      guards: [{ redirect: () => (isAdmin ? null : '/dashboard') }],
    },
    {
      name: '/dashboard',
      page: blank,
      guards: [{ redirect: () => (signedIn ? null : '/login') }],
    },
  ],
};

/**
 * `pickAdmin` can be replaced to make the module's names disagree with those the table declares.
 */
function table(pickAdmin = (m: typeof laterModule) => m.adminRouteDefs()): RouteDef[] {
  const later = new LazyRouteTable(async () => {
    // Counted before the failure check, so a failed attempt counts as a load.
    loads += 1;
    if (failNextLoad) {
      // Cleared before throwing, so only one load fails and a retry succeeds.
      failNextLoad = false;
      throw new Error('Failed to fetch dynamically imported module');
    }
    return laterModule;
  });
  return [
    { name: '/login', page: blank },
    ...later.routes(['/settings'], (m) => m.settingsRouteDefs()),
    { name: '/splash', page: blank },
    ...later.routes(['/admin', '/dashboard'], pickAdmin),
  ];
}

beforeEach(() => {
  registry = new Registry();
  // The navigator shares the registry the bindings write to, which lets it remove a closed route's
  // controllers.
  nav = new Navigator(registry);
  signedIn = true;
  isAdmin = true;
  loads = 0;
  failNextLoad = false;
});

describe('LazyRouteTable', () => {
  it('keeps every route in its place by name, and loads nothing before one is asked for', async () => {
    const routes = table();
    nav.setRoutes(routes);
    expect(routes.map((r) => r.name)).toEqual(['/login', '/settings', '/splash', '/admin', '/dashboard']);
    nav.offAllNamed('/splash');
    await nav.settled();
    expect(nav.currentRoute).toBe('/splash');
    // `/splash` is a plain entry, so opening it never reaches the loader.
    expect(loads).toBe(0);
  });

  it('opens a route through its own binding and page, loading the module once for all its routes', async () => {
    const routes = table();
    nav.setRoutes(routes);
    nav.offAllNamed('/settings');
    await nav.settled();
    expect(nav.currentRoute).toBe('/settings');
    expect(registry.isRegistered(SettingsController)).toBe(true);
    await expect(routes[1]?.page()).resolves.toEqual({ default: settingsPage });

    nav.offAllNamed('/admin');
    await nav.settled();
    expect(nav.currentRoute).toBe('/admin');
    expect(registry.isRegistered(AdminController)).toBe(true);
    expect(registry.isRegistered(SettingsController)).toBe(false);
    nav.offAllNamed('/dashboard');
    await nav.settled();
    expect(nav.currentRoute).toBe('/dashboard');
    expect(loads).toBe(1);
  });

  // In the last row `/admin` answers `/dashboard`, whose own guard then answers `/login`. In the
  // second, the user is signed in, so the chain stops at `/dashboard`.
  it.each([
    ['a visitor asking for a signed-in screen', '/settings', false, true, '/login'],
    ['a seller asking for the console, sent on to the dashboard', '/admin', true, false, '/dashboard'],
    ['a visitor asking for the console, sent on twice', '/admin', false, false, '/login'],
  ])('lets the guards of the loaded definitions speak: %s', async (_case, asked, user, admin, lands) => {
    signedIn = user;
    isAdmin = admin;
    nav.setRoutes(table());
    nav.offAllNamed(asked);
    await nav.settled();
    expect(nav.currentRoute).toBe(lands);
    expect(registry.isRegistered(AdminController)).toBe(false);
  });

  it('opens nothing when the module fails to load, and loads it again at the next opening', async () => {
    const logs = captureLogs();
    try {
      failNextLoad = true;
      nav.setRoutes(table());
      nav.offAllNamed('/splash');
      // The failure is logged and the promise still resolves, so callers of `toNamed` see no
      // rejection.
      await expect(nav.toNamed('/settings')).resolves.toBeUndefined();
      expect(nav.currentRoute).toBe('/splash');
      expect(logs.lines.some((l) => l.startsWith("❌ Échec de l'ouverture de /settings:"))).toBe(true);

      nav.offAllNamed('/settings');
      await nav.settled();
      expect(nav.currentRoute).toBe('/settings');
      // One failed load plus one successful: the rejected promise was not kept.
      expect(loads).toBe(2);
    } finally {
      logs.stop();
    }
  });

  it('refuses to open routes whose module does not give the names the table holds', async () => {
    const logs = captureLogs();
    try {
      // Keeps only `/admin` of the two definitions. Opening `/settings` fails as well, though its
      // own group matches, because no definition is stored until all groups have been checked.
      nav.setRoutes(table((m) => m.adminRouteDefs().slice(0, 1)));
      nav.offAllNamed('/splash');
      nav.offAllNamed('/settings');
      await nav.settled();
      expect(nav.currentRoute).toBe('/splash');
      expect(logs.lines).toContainEqual(
        expect.stringContaining('Route table expects /admin, /dashboard; its module gives /admin'),
      );
    } finally {
      logs.stop();
    }
  });

  it('refuses a guarded opening asked before the module is there rather than let it through', () => {
    const routes = table();
    const guard = routes.find((r) => r.name === '/settings')?.guards?.[0];
    // Calls the guard without the navigator, so nothing has loaded the module. It must throw,
    // since returning null would mean the route may open.
    expect(() => guard?.redirect('/settings')).toThrow('The definition of /settings is not loaded');
  });
});
