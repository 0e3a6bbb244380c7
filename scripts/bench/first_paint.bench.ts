// The first start of the built app on a new phone, CPU slowed 4x, five cold starts, medians:
// first contentful paint, the splash shown (its launch look, then the app's splash screen), the
// first route opened and its margin past the splash's 800 ms floor, and the bytes that crossed
// the wire before it, compressed (as served) and, for comparison, uncompressed.
import type { Browser } from '@playwright/test';
import {
  appearanceTimes,
  CPU_SLOWDOWN,
  kb,
  launchChromium,
  median,
  ms,
  newThrottledPage,
  recordFirstAppearance,
  recordFirstLogLine,
  repeat,
  startBenchSandbox,
} from './browser_bench';

const RUNS = 5;
/** The start steps last at least this long, from the splash controller's start. */
const SPLASH_FLOOR_MS = 800;
const FIRST_ROUTE = '/onboarding';

interface Start {
  fcp: number;
  launchLook: number;
  splashScreen: number;
  /** The splash controller made: its start steps, and the 800 ms floor, begin. */
  splashStart: number;
  firstRoute: number;
  bytes: number;
}

async function coldStart(browser: Browser, url: string, compressed: boolean): Promise<Start> {
  const { context, page, cdp } = await newThrottledPage(browser, url);
  try {
    if (!compressed) {
      await cdp.send('Network.enable');
      await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'identity' } });
    }
    await recordFirstAppearance(page, {
      launchLook: '#launch-screen .launch-tagline',
      splashScreen: '[data-route="/splash"] .launch-tagline',
      firstRoute: `[data-route="${FIRST_ROUTE}"]`,
    });
    await recordFirstLogLine(page, { splashStart: 'Instance "SplashController" created' });
    await page.goto('/');
    await page.locator(`[data-route="${FIRST_ROUTE}"]`).waitFor({ timeout: 30_000 });
    const seen = await appearanceTimes(page);
    const timing = await page.evaluate((before) => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      const bytes = entries.filter((e) => e.responseEnd <= before).reduce((n, e) => n + e.transferSize, 0);
      return { fcp, bytes };
    }, seen.firstRoute ?? Number.POSITIVE_INFINITY);
    return {
      fcp: timing.fcp,
      launchLook: seen.launchLook ?? Number.NaN,
      splashScreen: seen.splashScreen ?? Number.NaN,
      splashStart: seen.splashStart ?? Number.NaN,
      firstRoute: seen.firstRoute ?? Number.NaN,
      bytes: timing.bytes,
    };
  } finally {
    await context.close();
  }
}

const sandbox = await startBenchSandbox();
const browser = await launchChromium();
try {
  const served = await repeat(RUNS, () => coldStart(browser, sandbox.url, true));
  const plain = await repeat(RUNS, () => coldStart(browser, sandbox.url, false));
  const m = (pick: (s: Start) => number, runs = served) => median(runs.map(pick));
  console.log(
    `first start, CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} cold starts (ms since navigation):`,
  );
  console.log(`  first contentful paint: ${ms(m((s) => s.fcp))}`);
  console.log(`  splash shown (launch look in the page): ${ms(m((s) => s.launchLook))}`);
  console.log(`  splash screen of the app in place: ${ms(m((s) => s.splashScreen))}`);
  console.log(`  start steps begun (splash controller made): ${ms(m((s) => s.splashStart))}`);
  console.log(
    `  first route (${FIRST_ROUTE}) opened: ${ms(m((s) => s.firstRoute))}, ` +
      `${ms(m((s) => s.firstRoute - s.splashStart))} after the steps began, ` +
      `${ms(m((s) => s.firstRoute - s.splashStart - SPLASH_FLOOR_MS))} past the ${SPLASH_FLOOR_MS} ms floor`,
  );
  console.log(`  bytes transferred before the first route: ${kb(m((s) => s.bytes))} compressed`);
  console.log(`    (${kb(m((s) => s.bytes, plain))} when the browser accepts no compression)`);
} finally {
  await browser.close();
  await sandbox.close();
}
