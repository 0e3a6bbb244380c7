// Shared helpers of the browser benches: a sandbox serving the build, Debian's Chromium with the
// phone viewport of the browser tests, CPU slowdown, sign-in through the screens, scroll frame
// figures and medians. Each bench file imports what it needs and prints its own figures.
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import playwrightConfig from '../../playwright.config';
import { seedAccounts } from '../../sandbox/seed/accounts';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';

/** The CPU slowdown every browser figure is taken with (a mid-range phone against this machine). */
export const CPU_SLOWDOWN = 4;

const use = playwrightConfig.use ?? {};

/** A sandbox API on a free loopback port serving the built app (`dist/` unless told otherwise). */
export async function startBenchSandbox(
  staticDir = process.env.BENCH_STATIC_DIR ?? 'dist',
): Promise<RunningSandbox> {
  if (!existsSync(`${staticDir}/index.html`))
    throw new Error(`no build in ${staticDir}/: run "vite build" first`);
  return startSandbox({ port: 0, staticDir });
}

/** Debian's Chromium, found and started as the browser tests do. */
export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ ...use.launchOptions, headless: true });
}

/** A fresh context with the phone viewport, locale and time zone of the browser tests. */
export async function newPhoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: use.viewport ?? { width: 393, height: 851 },
    deviceScaleFactor: use.deviceScaleFactor ?? 2,
    isMobile: use.isMobile ?? true,
    hasTouch: use.hasTouch ?? true,
    locale: use.locale ?? 'fr-FR',
    timezoneId: use.timezoneId ?? 'Europe/Paris',
    serviceWorkers: 'block',
  });
}

/** Slows the page's CPU `rate` times through the DevTools protocol; returns the session it used. */
export async function throttleCpu(page: Page, rate = CPU_SLOWDOWN): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** A phone page in a context of its own, its CPU slowed; close the context when done. */
export async function newThrottledPage(
  browser: Browser,
  baseURL: string,
  rate = CPU_SLOWDOWN,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await newPhoneContext(browser, baseURL);
  const page = await context.newPage();
  const cdp = await throttleCpu(page, rate);
  return { context, page, cdp };
}

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function percentile(values: number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

/** Runs `once` `runs` times and returns every result (a fresh start each time is up to `once`). */
export async function repeat<T>(runs: number, once: (run: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let i = 0; i < runs; i++) results.push(await once(i));
  return results;
}

export const ms = (n: number): string => `${Math.round(n)} ms`;
export const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;

export const DEMO_VENDOR = (() => {
  const a = seedAccounts.find((x) => x.email === 'vendeur@tavumi.test');
  if (!a) throw new Error('no demo vendor in the seed');
  return a;
})();

/** Lets the app start as if onboarding had been done once on this device. */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('bench.seeded')) return;
    sessionStorage.setItem('bench.seeded', '1');
    localStorage.setItem('tavumi.onboarding_shown', 'true');
  });
}

/**
 * Starts the app and signs in as the demo vendor on the login screen, as a seller does; resolves
 * once the vendor's home has been opened (or, while it is not built, asked for).
 */
export async function signInAsVendor(page: Page, timeoutMs = 30_000): Promise<void> {
  const unknownRoute = new Promise<void>((resolve) =>
    page.on('console', (m) => {
      if (m.text() === '⚠️ Route inconnue: /dashboard') resolve();
    }),
  );
  await skipOnboarding(page);
  await page.goto('/');
  const login = page.locator('[data-route="/login"]').last();
  await login.getByRole('textbox', { name: 'Email' }).fill(DEMO_VENDOR.email, { timeout: timeoutMs });
  await login.getByLabel('Mot de passe', { exact: true }).fill(DEMO_VENDOR.password);
  await login.getByRole('button', { name: 'Se connecter' }).click();
  await Promise.race([
    page.waitForURL((url) => url.pathname === '/dashboard', { timeout: timeoutMs }),
    unknownRoute,
  ]);
}

export const DEMO_ADMIN = (() => {
  const a = seedAccounts.find((x) => x.email === 'admin@tavumi.test');
  if (!a) throw new Error('no demo administrator in the seed');
  return a;
})();

/** Signs the demo administrator in on the login screen; resolves on the console's home. */
export async function signInAsAdmin(page: Page, timeoutMs = 30_000): Promise<void> {
  await skipOnboarding(page);
  await page.goto('/');
  const login = page.locator('[data-route="/login"]').last();
  await login.getByRole('textbox', { name: 'Email' }).fill(DEMO_ADMIN.email, { timeout: timeoutMs });
  await login.getByLabel('Mot de passe', { exact: true }).fill(DEMO_ADMIN.password);
  await login.getByRole('button', { name: 'Se connecter' }).click();
  await page.waitForURL((url) => url.pathname === '/admin/dashboard', { timeout: timeoutMs });
}

// Page-side code is kept as source text: tsx would wrap its inner functions in a helper that does
// not exist in the page.
const START_FRAME_SAMPLING = `(el) => {
  window.__benchFrames = [];
  window.__benchStop = false;
  window.__benchStart = el.scrollTop;
  const tick = (t) => {
    if (window.__benchStop) return;
    window.__benchFrames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}`;

const WATCH_APPEARANCES = `(wanted) => {
  const seen = {};
  window.__benchSeen = seen;
  const check = () => {
    for (const [name, selector] of Object.entries(wanted)) {
      if (seen[name] !== undefined) continue;
      const el = document.querySelector(selector);
      if (el && el.getClientRects().length > 0) seen[name] = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  check();
}`;

export interface ScrollFigures {
  /** Frames drawn per second while the gesture ran. */
  fps: number;
  /** 95th percentile of the time between two frames. */
  p95FrameMs: number;
  /** The longest time between two frames. */
  longestFrameMs: number;
  frames: number;
  /** How far the element actually scrolled. */
  scrolledPx: number;
}

/**
 * Scrolls the element matching the CSS `selector` (on screen, scrollable) by a wheel gesture
 * (headless Chromium drops synthetic touch scrolls) and samples every frame with
 * requestAnimationFrame while it runs. `scrolledPx` tells how far it really went.
 */
export async function measureScroll(
  page: Page,
  selector: string,
  {
    distance = 3000,
    speed = 1200,
    direction = 'down',
  }: {
    distance?: number;
    speed?: number;
    /** 'up' for lists laid out from the bottom (a chat), which open at their end. */
    direction?: 'down' | 'up';
  } = {},
): Promise<ScrollFigures> {
  const target = page.locator(selector).first();
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to scroll: ${selector} is not on screen`);
  await page.evaluate(`(${START_FRAME_SAMPLING})(document.querySelector(${JSON.stringify(selector)}))`);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + Math.min(box.height / 2, 400)),
      yDistance: direction === 'up' ? distance : -distance,
      speed,
      gestureSourceType: 'mouse',
      repeatCount: 1,
    });
  } finally {
    await cdp.detach();
  }
  const { frames, scrolledPx } = await target.evaluate((el) => {
    const w = window as unknown as { __benchFrames: number[]; __benchStop: boolean; __benchStart: number };
    w.__benchStop = true;
    return { frames: w.__benchFrames, scrolledPx: el.scrollTop - w.__benchStart };
  });
  const gaps = frames.slice(1).map((t, i) => t - frames[i]!);
  const span = frames.length > 1 ? frames.at(-1)! - frames[0]! : Number.NaN;
  return {
    fps: gaps.length > 0 ? (gaps.length * 1000) / span : Number.NaN,
    p95FrameMs: percentile(gaps, 95),
    longestFrameMs: gaps.length > 0 ? Math.max(...gaps) : Number.NaN,
    frames: frames.length,
    scrolledPx,
  };
}

/**
 * Records, from the page's first script on, the moment (performance.now(), ms since navigation
 * start) each selector first matches an element on screen. Read the figures with `appearanceTimes`.
 */
export async function recordFirstAppearance(page: Page, selectors: Record<string, string>): Promise<void> {
  await page.addInitScript(`(${WATCH_APPEARANCES})(${JSON.stringify(selectors)})`);
}

const WATCH_LOG_LINES = `(wanted) => {
  const seen = {};
  window.__benchLogged = seen;
  const log = console.log.bind(console);
  console.log = (...args) => {
    const line = args.map(String).join(' ');
    for (const [name, text] of Object.entries(wanted)) {
      if (seen[name] === undefined && line.includes(text)) seen[name] = performance.now();
    }
    log(...args);
  };
}`;

/**
 * Records the moment (ms since navigation start) the app first logs a line holding each text;
 * read them with `appearanceTimes` too.
 */
export async function recordFirstLogLine(page: Page, texts: Record<string, string>): Promise<void> {
  await page.addInitScript(`(${WATCH_LOG_LINES})(${JSON.stringify(texts)})`);
}

export async function appearanceTimes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const w = window as unknown as {
      __benchSeen?: Record<string, number>;
      __benchLogged?: Record<string, number>;
    };
    return { ...w.__benchSeen, ...w.__benchLogged };
  });
}

// The app's navigator, found as the owner of the stack the router view observes (as the browser
// tests do), then asked to open `route` (pushed unless `how` says otherwise). Source text, like
// the frame sampling above.
const OPEN_ROUTE = `({ route, args, how }) => {
  const isNav = (v) => typeof v === 'object' && v !== null && typeof v.offAllNamed === 'function';
  let nav = window.__benchNav;
  if (!nav) {
    const host = document.querySelector('[data-route]');
    const fiberKey = host && Object.keys(host).find((k) => k.startsWith('__reactFiber$'));
    let fiber = fiberKey ? host[fiberKey] : null;
    while (fiber && !nav) {
      let hook = fiber.memoizedState;
      while (hook && typeof hook === 'object' && !nav) {
        const adm = hook.memoizedState && hook.memoizedState.current;
        for (const o of (adm && adm.reaction && adm.reaction.observing_) || []) {
          if (isNav(o.scope_)) nav = o.scope_;
        }
        hook = hook.next;
      }
      fiber = fiber.return;
    }
    if (!nav) throw new Error('navigator not found');
    window.__benchNav = nav;
  }
  void nav[how](route, args);
}`;

/**
 * Opens a route by name through the app's navigator (found as the browser tests' `openRoute`
 * finds it), for screens whose tap is on a screen not built yet.
 */
export async function openRouteInPage(
  page: Page,
  route: string,
  args?: Record<string, unknown>,
  how: 'toNamed' | 'offAllNamed' = 'toNamed',
): Promise<void> {
  await page.evaluate(`(${OPEN_ROUTE})(${JSON.stringify({ route, args, how })})`);
}

/**
 * Opens a route with arguments through the app's navigator (`offAllNamed` as a bottom-bar tab
 * does), and waits for the address bar to show it.
 */
export async function openRoute(
  page: Page,
  route: string,
  args?: Record<string, unknown>,
  how: 'toNamed' | 'offAllNamed' = 'toNamed',
): Promise<void> {
  await openRouteInPage(page, route, args, how);
  await page.waitForURL((url) => url.pathname === route);
}

/** Queues the next answers of an API route of the sandbox (as `POST /__sandbox/script` does). */
export async function scriptSandbox(
  baseUrl: string,
  method: string,
  path: string,
  ...responses: { status?: number; body?: unknown; delayMs?: number }[]
): Promise<void> {
  const res = await fetch(`${baseUrl}/__sandbox/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method, path, responses }),
  });
  if (!res.ok) throw new Error(`sandbox script ${method} ${path}: ${res.status}`);
}
