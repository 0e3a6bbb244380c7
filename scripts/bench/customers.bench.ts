// The customers screen with 1,000 customers (50 pages of 20 from the sandbox), CPU slowed 4x:
// the time from the first customers request to the list on screen, and the scrolling frame rate.
// BENCH_CUSTOMERS sets another count (a short list is drawn whole, a long one by windows).
import type { Page } from '@playwright/test';
import { generateCustomers } from '../../sandbox/seed/customers';
import {
  appearanceTimes,
  CPU_SLOWDOWN,
  launchChromium,
  measureScroll,
  median,
  ms,
  newPhoneContext,
  openRouteInPage,
  recordFirstAppearance,
  repeat,
  signInAsVendor,
  startBenchSandbox,
  throttleCpu,
} from './browser_bench';

const CUSTOMERS = Number(process.env.BENCH_CUSTOMERS ?? 1000);
/**
 * Has to match the page size the app asks for: the check on the number of requests in each run is
 * worked out from it.
 */
const PER_PAGE = 20;
const RUNS = 3;
const CARD = '[data-route="/clients"] [data-testid="customer-card"]';
const SCROLLER = '[data-route="/clients"] [data-testid="pull-to-refresh"]';

/** The next 50 answers of the customers route: 1,000 customers, 20 a page. */
async function scriptThousandCustomers(baseUrl: string): Promise<void> {
  const all = generateCustomers(CUSTOMERS, new Date());
  // Rounded up so that a partly filled last page counts: 45 customers give 3 pages, and the last
  // slice (40 to 60) holds the 5 that remain.
  const pages = Math.ceil(all.length / PER_PAGE);
  // The answers are queued in page order: the second one carries customers 20 to 39. Each repeats
  // the same page count and total.
  const responses = Array.from({ length: pages }, (_, i) => ({
    status: 200,
    body: {
      success: true,
      data: { customers: all.slice(i * PER_PAGE, (i + 1) * PER_PAGE), pages, total: all.length },
    },
  }));
  const res = await fetch(`${baseUrl}/__sandbox/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: '/vendor/me/customers', responses }),
  });
  if (!res.ok) throw new Error(`script: ${res.status}`);
}

/** performance.now() of the first customers request, and how many went out. */
async function customerRequests(page: Page): Promise<{ first: number; last: number; count: number }> {
  // The times are on the page's own performance.now() clock, the one the first appearance of a
  // card is recorded on, so the two can be subtracted. With no matching entry, first is Infinity
  // and last is -Infinity; the caller checks the count before it uses either.
  return page.evaluate(() => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/vendor/me/customers')) as PerformanceResourceTiming[];
    return {
      first: Math.min(...entries.map((e) => e.startTime)),
      last: Math.max(...entries.map((e) => e.responseEnd)),
      count: entries.length,
    };
  });
}

async function main(): Promise<void> {
  const sandbox = await startBenchSandbox();
  const browser = await launchChromium();
  try {
    const runs = await repeat(RUNS, async () => {
      await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
      // Not slowed yet: sign-in runs at full speed, and the slowdown starts just before the
      // customers screen is opened.
      const context = await newPhoneContext(browser, sandbox.url);
      try {
        const page = await context.newPage();
        // Has to come before sign-in, which loads the app: an init script only takes effect on
        // navigations that follow it.
        await recordFirstAppearance(page, { list: CARD });
        await signInAsVendor(page);
        await scriptThousandCustomers(sandbox.url);
        await throttleCpu(page, CPU_SLOWDOWN);
        // As the bottom bar's "Clients" does.
        await openRouteInPage(page, '/clients', undefined, 'offAllNamed');
        await page.locator(CARD).first().waitFor({ timeout: 60_000 });
        const { list } = await appearanceTimes(page);
        const requests = await customerRequests(page);
        // The browser lists a request once it has finished, so 1,000 customers must show 50
        // finished requests here. Any other number stops the bench, since the times would describe
        // a different load.
        if (requests.count !== Math.ceil(CUSTOMERS / PER_PAGE)) throw new Error(`${requests.count} requests`);
        // Both times count from navigation start: a card seen at 2,900 ms after a first request at
        // 2,400 ms gives 500 ms. A card that was not recorded gives NaN.
        const shown = (list ?? Number.NaN) - requests.first;
        const scroll = await measureScroll(page, SCROLLER, { distance: 4000, speed: 1500 });
        return { shown, loaded: requests.last - requests.first, ...scroll };
      } finally {
        await context.close();
      }
    });
    console.log(
      `customers (${CUSTOMERS} over ${Math.ceil(CUSTOMERS / PER_PAGE)} pages, CPU ${CPU_SLOWDOWN}x slower), median of ${RUNS}:`,
    );
    console.log(`  first request to list shown: ${ms(median(runs.map((r) => r.shown)))}`);
    console.log(`  first request to last answer: ${ms(median(runs.map((r) => r.loaded)))}`);
    console.log(
      `  scrolling: ${median(runs.map((r) => r.fps)).toFixed(1)} fps (target 60), p95 frame ${ms(
        median(runs.map((r) => r.p95FrameMs)),
      )}, ${Math.round(median(runs.map((r) => r.scrolledPx)))} px scrolled`,
    );
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

// A rejection here ends the process with a non-zero status.
await main();
