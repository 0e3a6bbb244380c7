// Frames per second while the orders list, with 1,000 loaded rows, is scrolled from top to bottom
// in Chromium with the CPU slowed 4 times (target 60 fps). Run after `vite build`.
import { orderRowJson } from '../../sandbox/routes/orders';
import { seedOrders } from '../../sandbox/seed/orders';
import {
  CPU_SLOWDOWN,
  launchChromium,
  measureScroll,
  median,
  ms,
  newThrottledPage,
  openRouteInPage,
  repeat,
  scriptSandbox,
  signInAsVendor,
  startBenchSandbox,
  type ScrollFigures,
} from './browser_bench';

const ROWS = 1000;
const RUNS = 3;
const SCROLLER = '[data-route="/orders"] [data-testid="pull-to-refresh"]';
/** Fast enough to cross the whole list (about 300,000 px) in some 20 s. */
const SPEED_PX_S = 15_000;

/** 1,000 rows of the demo orders' shapes, each with an id of its own. */
function thousandRows() {
  const seed = seedOrders();
  return Array.from({ length: ROWS }, (_, i) => {
    const row = orderRowJson(seed[i % seed.length]!);
    return { ...row, id: 100_000 + i, order_number: String(100_000 + i) };
  });
}

const sandbox = await startBenchSandbox();
const browser = await launchChromium();
const rows = thousandRows();
try {
  const runs = await repeat(RUNS, async (): Promise<ScrollFigures & { renderMs: number }> => {
    const { context, page } = await newThrottledPage(browser, sandbox.url);
    try {
      await signInAsVendor(page, 60_000);
      await scriptSandbox(sandbox.url, 'GET', '/vendor/me/orders', {
        status: 200,
        body: { success: true, data: { orders: rows, total: ROWS, pages: 1 } },
      });
      const opened = Date.now();
      await openRouteInPage(page, '/orders');
      // Only the cards near the screen are drawn; each tells the number of loaded rows.
      await page
        .locator(`[data-route="/orders"] [data-testid="order-card"][aria-setsize="${ROWS}"]`)
        .first()
        .waitFor({ timeout: 120_000 });
      const renderMs = Date.now() - opened;
      // Let the first paint and the welcome toast settle before measuring.
      await page.waitForTimeout(1500);
      const distance = await page.locator(SCROLLER).evaluate((el) => el.scrollHeight - el.clientHeight);
      const figures = await measureScroll(page, SCROLLER, { distance, speed: SPEED_PX_S });
      return { ...figures, renderMs };
    } finally {
      await context.close();
    }
  });
  for (const [i, r] of runs.entries())
    console.log(
      `  run ${i + 1}: ${r.fps.toFixed(1)} fps, p95 frame ${r.p95FrameMs.toFixed(1)} ms, ${r.frames} frames, ` +
        `scrolled ${Math.round(r.scrolledPx)} px, 1,000 rows shown after ${ms(r.renderMs)}`,
    );
  console.log(
    `orders list, ${ROWS} rows, CPU ×${CPU_SLOWDOWN}: median ${median(runs.map((r) => r.fps)).toFixed(1)} fps ` +
      `(target 60), p95 frame ${median(runs.map((r) => r.p95FrameMs)).toFixed(1)} ms, ` +
      `rows shown after ${ms(median(runs.map((r) => r.renderMs)))}`,
  );
} finally {
  await browser.close();
  await sandbox.close();
}
