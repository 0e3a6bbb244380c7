// The notification centre with a scripted page of 1,000 notifications, the CPU slowed 4 times: the
// time from the server's answer to the first tiles drawn (target under 300 ms) and the scrolling
// frame rate (target 60 fps). The centre is opened with the dashboard's bell, then refreshed.
// Reading a page writes about ten debug lines per notification; the browser driving the bench
// copies every console line over the DevTools protocol, which a phone without a debugger does not,
// so each figure is also taken with the page's console.log silenced.
import type { Page } from '@playwright/test';
import {
  CPU_SLOWDOWN,
  launchChromium,
  measureScroll,
  median,
  ms,
  newPhoneContext,
  repeat,
  signInAsVendor,
  startBenchSandbox,
  throttleCpu,
} from './browser_bench';

const COUNT = Number(process.env.BENCH_NOTIFICATIONS ?? 1000);
const RUNS = 3;
const CENTRE = '[data-route="/notifications"]';
const TILE = `${CENTRE} [data-testid="notification-tile"]`;
const SCROLLER = `${CENTRE} [data-testid="pull-to-refresh"]`;

const TYPES = [
  'order',
  'order_status_changed',
  'new_product',
  'low_stock',
  'delivery',
  'new_post',
  'general',
];

/** A page of `COUNT` server records, newest first, in every look the tiles have. */
function serverPage(): unknown {
  const start = Date.parse('2025-03-10T09:00:00Z');
  const data = Array.from({ length: COUNT }, (_, i) => {
    const type = TYPES[i % TYPES.length]!;
    const extra =
      i % 3 === 0
        ? { order_id: 1000 + i }
        : i % 3 === 1
          ? { product_name: `Produit ${i}`, quantity: i % 9 }
          : {};
    return {
      id: `bench-${i}`,
      title:
        i % 4 === 0
          ? `Notification ${i + 1} au titre assez long pour passer sur deux lignes`
          : `Notification ${i + 1}`,
      body: i % 5 === 0 ? '' : `Texte de la notification ${i + 1}, avec quelques mots de plus pour la ligne.`,
      data: { type, ...extra },
      read_at: i % 3 === 0 ? null : '2025-03-10T09:30:00Z',
      created_at: new Date(start - i * 17 * 60_000).toISOString(),
    };
  });
  return { success: true, data: { data } };
}

/** The next answers of the list: the centre's fetch and the device list's merge that follows. */
async function scriptPages(baseUrl: string): Promise<void> {
  const body = serverPage();
  const res = await fetch(`${baseUrl}/__sandbox/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      method: 'GET',
      path: '/notifications',
      responses: [1, 2, 3].map(() => ({ status: 200, body })),
    }),
  });
  if (!res.ok) throw new Error(`script: ${res.status}`);
}

// Page-side code is kept as source text (see browser_bench.ts).
const WATCH_REFRESH = `(({ shimmer, tile }) => {
  window.__benchClick = performance.now();
  window.__benchDrawn = undefined;
  let loading = false;
  const check = () => {
    if (!loading && document.querySelector(shimmer)) loading = true;
    if (loading && window.__benchDrawn === undefined && document.querySelector(tile)) {
      window.__benchDrawn = null;
      // The frame in which the tiles are painted.
      requestAnimationFrame(() => (window.__benchDrawn = performance.now()));
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})`;

/** From the refresh's answer (the end of its response) to the frame that paints the tiles. */
async function answerToTiles(page: Page): Promise<number> {
  await page.evaluate(
    `(${WATCH_REFRESH})(${JSON.stringify({ shimmer: `${CENTRE} [data-testid="notification-shimmer"]`, tile: TILE })})`,
  );
  await page.locator(CENTRE).getByRole('button', { name: 'Actualiser les notifications' }).click();
  await page.waitForFunction(
    () => typeof (window as unknown as { __benchDrawn?: unknown }).__benchDrawn === 'number',
    null,
    {
      timeout: 60_000,
    },
  );
  return page.evaluate(() => {
    const w = window as unknown as { __benchClick: number; __benchDrawn: number };
    const [answer] = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.name.includes('/api/v1/notifications?') && e.startTime >= w.__benchClick)
      .sort((a, b) => a.startTime - b.startTime);
    if (!answer) throw new Error('no refresh request');
    return w.__benchDrawn - answer.responseEnd;
  });
}

const SILENCE_CONSOLE = `console.log = () => undefined;`;

interface Run {
  drawn: number;
  tiles: number;
  fps: number;
  p95FrameMs: number;
  scrolledPx: number;
}

function report(label: string, runs: Run[]): void {
  console.log(`  ${label}:`);
  console.log(
    `    answer to first tiles drawn: ${ms(median(runs.map((r) => r.drawn)))} (target under 300 ms)`,
  );
  console.log(
    `    scrolling: ${median(runs.map((r) => r.fps)).toFixed(1)} fps (target 60), p95 frame ${ms(
      median(runs.map((r) => r.p95FrameMs)),
    )}, ${Math.round(median(runs.map((r) => r.scrolledPx)))} px scrolled, ${Math.round(
      median(runs.map((r) => r.tiles)),
    )} tiles in the page after the scroll`,
  );
}

async function main(): Promise<void> {
  const sandbox = await startBenchSandbox();
  const browser = await launchChromium();
  const once = (silenced: boolean) => async (): Promise<Run> => {
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    const context = await newPhoneContext(browser, sandbox.url);
    try {
      const page = await context.newPage();
      if (silenced) await page.addInitScript(SILENCE_CONSOLE);
      await signInAsVendor(page);
      await page
        .locator('[data-route="/dashboard"]')
        .getByRole('button', { name: /^Notifications/ })
        .first()
        .click();
      await page.locator(TILE).first().waitFor({ timeout: 30_000 });
      await scriptPages(sandbox.url);
      await throttleCpu(page, CPU_SLOWDOWN);
      const drawn = await answerToTiles(page);
      const scroll = await measureScroll(page, SCROLLER, { distance: 6000, speed: 1500 });
      const tiles = await page.locator(TILE).count();
      return { drawn, tiles, ...scroll };
    } finally {
      await context.close();
    }
  };
  try {
    const captured = await repeat(RUNS, once(false));
    const silenced = await repeat(RUNS, once(true));
    console.log(
      `notification centre (${COUNT} notifications, CPU ${CPU_SLOWDOWN}x slower), median of ${RUNS}:`,
    );
    report('console lines copied to the bench', captured);
    report("page's console.log silenced", silenced);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

await main();
