import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { DEMO_OTP, seedAccounts } from '../sandbox/seed/accounts';
import { test as sandboxTest, expect } from './fixtures';

export { expect, scriptRoute } from './fixtures';

function account(email: string) {
  const a = seedAccounts.find((x) => x.email === email);
  if (!a) throw new Error(`no demo account ${email}`);
  return a;
}

export const VENDOR = account('vendeur@tavumi.test');
export const ADMIN = account('admin@tavumi.test');
export const UNVERIFIED = account('nonverifie@tavumi.test');
export const CODE = DEMO_OTP;

/** The sandbox test plus the page's console lines (every `debugPrint` of the app ends up there). */
export const test = sandboxTest.extend<{ logs: string[] }>({
  logs: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await use(lines);
  },
});

/** The layer of a route on the stack (covered routes stay mounted under the current one). */
export function screen(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]`);
}

export async function expectOnRoute(page: Page, route: string): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === route);
  await expect(screen(page, route).last()).toBeVisible();
}

/**
 * The app was asked to open `route`: it shows it, or, while that screen is not part of the app
 * yet, the navigator reports the unknown name.
 */
export async function expectNavigationTo(page: Page, logs: string[], route: string): Promise<void> {
  await expect
    .poll(() => new URL(page.url()).pathname === route || logs.includes(`⚠️ Route inconnue: ${route}`), {
      message: `navigation to ${route}`,
    })
    .toBe(true);
}

/** The toast of the toast service (or the framework's snackbar) that holds `title`. */
export function toast(page: Page): Locator {
  return page.getByRole('alert');
}

export function snackbar(page: Page): Locator {
  return page.getByRole('status');
}

/** Either kind of message box, found by its title. */
export function message(page: Page, title: string): Locator {
  return page.getByRole('alert').or(page.getByRole('status')).filter({ hasText: title });
}

/** Lets the app start on this device as if onboarding had been done once (first load of the tab only). */
export async function onboardingAlreadySeen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e.seeded')) return;
    sessionStorage.setItem('e2e.seeded', '1');
    localStorage.setItem('tavumi.onboarding_shown', 'true');
  });
}

/** Stops the page's clock a little ahead of its current time; timers then run only with `runFor`. */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 500);
}

/** Runs a paused clock in small steps until `target` shows (the first screen needs a few timers). */
export async function runClockUntilVisible(page: Page, target: Locator, maxMs = 1000): Promise<number> {
  let elapsed = 0;
  while (!(await target.isVisible())) {
    if (elapsed >= maxMs) throw new Error(`not visible after ${maxMs} ms of clock`);
    await page.clock.runFor(50);
    elapsed += 50;
  }
  return elapsed;
}

export async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  const login = screen(page, '/login');
  await login.getByRole('textbox', { name: 'Email' }).fill(email);
  await login.getByLabel('Mot de passe', { exact: true }).fill(password);
}

/** Starts the app and signs in on the login screen; returns once the welcome toast shows. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/');
  await expectOnRoute(page, '/login');
  await fillLogin(page, email, password);
  await screen(page, '/login').getByRole('button', { name: 'Se connecter' }).click();
  await expect(message(page, 'Connexion réussie')).toBeVisible();
}

/** The four code boxes of the one-time-code screen, typed as a user does (focus moves on by itself). */
export async function typeCode(page: Page, code: string): Promise<void> {
  const boxes = screen(page, '/verify-otp').locator('input');
  await expect(boxes).toHaveCount(4);
  await boxes.first().click();
  await page.keyboard.type(code);
}

/** A sideways swipe of one screen width to the left, by touch. */
export async function swipeLeft(page: Page, y = 400): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const width = page.viewportSize()?.width ?? 393;
  const from = width - 40;
  const to = 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 10; i++) {
    const x = from + ((to - from) * i) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export interface JournalEntry {
  method: string;
  path: string;
  query: unknown;
  /** The query string as sent. */
  rawQuery: string;
  headers: Record<string, string>;
  body: unknown;
  /** The sandbox's response has closed: sent, cut or dropped. */
  answered: boolean;
}

/** The API requests the sandbox saw, optionally only those of one route. */
export async function journal(
  request: APIRequestContext,
  url: string,
  filter?: { method: string; path: string },
): Promise<JournalEntry[]> {
  const all = (await (await request.get(`${url}/__sandbox/journal`)).json()) as JournalEntry[];
  if (!filter) return all;
  const path = filter.path.startsWith('/api/') ? filter.path : `/api/v1${filter.path}`;
  return all.filter((e) => e.method === filter.method && e.path === path);
}

/**
 * Finds the app's navigator as the owner of the stack the router view observes, and keeps it on
 * `window.__e2eNav`. Only for what the journeys cannot reach yet through the screens (the
 * administration console), which are not built yet.
 */
async function exposeNavigator(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Nav = Record<string, unknown>;
    const w = window as unknown as { __e2eNav?: Nav };
    if (w.__e2eNav) return;
    const isNav = (v: unknown): v is Nav =>
      typeof v === 'object' && v !== null && typeof (v as Nav).offAllNamed === 'function';
    const host = document.querySelector('[data-route]');
    const fiberKey = host && Object.keys(host).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { return: Fiber | null; memoizedState: unknown };
    let fiber = (fiberKey ? (host as unknown as Record<string, Fiber>)[fiberKey] : null) ?? null;
    while (fiber && !w.__e2eNav) {
      let hook = fiber.memoizedState as { memoizedState?: unknown; next?: unknown } | null;
      while (hook && typeof hook === 'object' && !w.__e2eNav) {
        const adm = (hook.memoizedState as { current?: { reaction?: { observing_?: unknown[] } } } | null)
          ?.current;
        for (const o of adm?.reaction?.observing_ ?? []) {
          const scope = (o as { scope_?: unknown }).scope_;
          if (isNav(scope)) w.__e2eNav = scope;
        }
        hook = hook.next ?? null;
      }
      fiber = fiber.return;
    }
    if (!w.__e2eNav) throw new Error('navigator not found');
  });
}

/** Opens a route by name through the app's navigator, as a screen of the app would. */
export async function openRoute(
  page: Page,
  route: string,
  args?: Record<string, unknown>,
  how: 'toNamed' | 'offAllNamed' = 'toNamed',
): Promise<void> {
  await exposeNavigator(page);
  await page.evaluate(
    ({ route, args, how }) => {
      const nav = (window as unknown as { __e2eNav: Record<string, (n: string, a?: unknown) => unknown> })
        .__e2eNav;
      void nav[how]!(route, args);
    },
    { route, args, how },
  );
}

/** Whether the app's route table holds `route`. */
export async function hasRoute(page: Page, route: string): Promise<boolean> {
  await exposeNavigator(page);
  return page.evaluate(
    (route) => (window as unknown as { __e2eNav: { hasRoute(n: string): boolean } }).__e2eNav.hasRoute(route),
    route,
  );
}

/** Taps the dashboard's "Menu", then the drawer's entry `name`. */
export async function tapDrawerEntry(page: Page, name: string): Promise<void> {
  await screen(page, '/dashboard').getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Menu du tableau de bord' })
    .getByRole('button', { name })
    .click();
}

/** Signs out as a seller does: the dashboard's drawer, "Déconnexion", then the dialog's "Déconnexion". */
export async function logoutFromDrawer(page: Page): Promise<void> {
  await expectOnRoute(page, '/dashboard');
  await tapDrawerEntry(page, 'Déconnexion');
  await page.getByRole('dialog').getByRole('button', { name: 'Déconnexion' }).click();
  await expectOnRoute(page, '/login');
}

/** A user who has seen the onboarding signs in, and is shown `home`. */
export async function signInTo(
  page: Page,
  who: { email: string; password: string },
  home: string,
): Promise<void> {
  await onboardingAlreadySeen(page);
  await signIn(page, who.email, who.password);
  await expectOnRoute(page, home);
}

/**
 * A user who has seen the onboarding signs in, is sent to `home` (shown, or asked for while it is
 * not built), then `route` is opened as the tap of a screen not built yet would.
 */
export async function signInAndOpen(
  page: Page,
  logs: string[],
  who: { email: string; password: string },
  home: string,
  route: string,
  args?: Record<string, unknown>,
  how: 'toNamed' | 'offAllNamed' = 'toNamed',
): Promise<void> {
  await onboardingAlreadySeen(page);
  await signIn(page, who.email, who.password);
  await expectNavigationTo(page, logs, home);
  await openRoute(page, route, args, how);
  await expectOnRoute(page, route);
}

/**
 * The post image host the browser tests' build is made with (`VITE_POST_IMAGE_HOST`, set by
 * scripts/test.mjs); journeys serve its "/storage/**" images with `page.route`.
 */
export const POST_IMAGE_HOST = 'images.tavumi.test';
