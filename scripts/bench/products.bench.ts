// "/products" with a catalogue of 1,000 products: every page is loaded by scrolling to the end,
// then one full scroll from the top is measured with the CPU slowed 4 times. Prints the average
// frame rate and the 95th-percentile frame time of each run and their medians (targets: 60 fps,
// p95 at most 20 ms).
import type { Page } from '@playwright/test';
import {
  CPU_SLOWDOWN,
  launchChromium,
  measureScroll,
  median,
  ms,
  newPhoneContext,
  openRoute,
  repeat,
  signInAsVendor,
  startBenchSandbox,
  throttleCpu,
} from './browser_bench';

const PRODUCTS = 1000;
const RUNS = 3;
const SCROLLER = '[data-route="/products"] [data-testid="pull-to-refresh"]';

const GRID = '[data-route="/products"] [data-testid="products-grid"]';

/** Scrolls to the end until every product is in the list (each end of the list asks the next page). */
async function loadEveryPage(page: Page): Promise<void> {
  const loaded = () => page.locator(GRID).evaluate((el) => Number(el.getAttribute('data-count')));
  await page.locator(GRID).waitFor();
  for (let tries = 0; (await loaded()) < PRODUCTS; tries++) {
    if (tries > PRODUCTS) throw new Error(`only ${await loaded()} products after ${tries} scrolls`);
    const before = await loaded();
    await page.locator(SCROLLER).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForFunction(
      ([selector, n]) => Number(document.querySelector(selector)?.getAttribute('data-count')) > n,
      [GRID, before] as const,
      { timeout: 10_000 },
    );
  }
}

async function main(): Promise<void> {
  const sandbox = await startBenchSandbox();
  const browser = await launchChromium();
  try {
    const runs = await repeat(RUNS, async () => {
      await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
      await fetch(`${sandbox.url}/__sandbox/products`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ count: PRODUCTS }),
      });
      const context = await newPhoneContext(browser, sandbox.url);
      try {
        const page = await context.newPage();
        await signInAsVendor(page);
        await openRoute(page, '/products', undefined, 'offAllNamed');
        await loadEveryPage(page);
        const distance = await page.locator(SCROLLER).evaluate((el) => {
          el.scrollTo({ top: 0 });
          return el.scrollHeight - el.clientHeight;
        });
        await throttleCpu(page, CPU_SLOWDOWN);
        return await measureScroll(page, SCROLLER, { distance, speed: 2400 });
      } finally {
        await context.close();
      }
    });
    console.log(`Products list, ${PRODUCTS} products, full scroll, CPU ${CPU_SLOWDOWN}x slower:`);
    runs.forEach((r, i) =>
      console.log(
        `  run ${i + 1}: ${r.fps.toFixed(1)} fps, p95 frame ${r.p95FrameMs.toFixed(1)} ms, ${r.frames} frames, ${Math.round(r.scrolledPx)} px`,
      ),
    );
    console.log(
      `  median: ${median(runs.map((r) => r.fps)).toFixed(1)} fps (target 60), p95 frame ${ms(median(runs.map((r) => r.p95FrameMs)))} (target ≤ 20 ms)`,
    );
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

void main();
