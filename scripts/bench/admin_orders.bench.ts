// Frames while the administrators' all-orders list, 500 orders of every merchant in pages of 20,
// is scrolled to its end in Chromium with the CPU slowed 4 times: the next pages load as it goes.
// Targets: 60 fps, no frame over 50 ms. Run after `vite build`.
import {
  CPU_SLOWDOWN,
  launchChromium,
  measureScroll,
  median,
  newThrottledPage,
  repeat,
  signInAsAdmin,
  startBenchSandbox,
} from './browser_bench';

const ORDERS = 500;
/** The sandbox's own orders of every merchant; the control route adds the rest. */
const SEEDED = 57;
const RUNS = 3;
const SCREEN = '[data-route="/admin/orders"]';
const SCROLLER = `${SCREEN} [data-testid="pull-to-refresh"]`;
const SPEED_PX_S = 6000;
/** Gestures of this length follow one another until the last page is in and shown. */
const GESTURE_PX = 12_000;
const MAX_GESTURES = 40;

interface RunFigures {
  fps: number;
  longestFrameMs: number;
  p95FrameMs: number;
  gestures: number;
  rows: number;
}

const sandbox = await startBenchSandbox();
const browser = await launchChromium();
try {
  const added = await fetch(`${sandbox.url}/__sandbox/admin/orders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: ORDERS - SEEDED }),
  });
  if (!added.ok) throw new Error(`sandbox: ${added.status}`);

  const runs = await repeat(RUNS, async (): Promise<RunFigures> => {
    const { context, page } = await newThrottledPage(browser, sandbox.url);
    try {
      await signInAsAdmin(page, 60_000);
      await page
        .locator('[data-route="/admin/dashboard"]')
        .getByRole('navigation', { name: 'Navigation principale' })
        .getByRole('button', { name: 'Commandes' })
        .click({ timeout: 60_000 });
      await page.locator(`${SCREEN} [data-testid="admin-order-card"]`).first().waitFor({ timeout: 60_000 });
      // Let the first paint and the welcome toast settle before measuring.
      await page.waitForTimeout(1500);
      const all: { fps: number; frames: number; longest: number; p95: number }[] = [];
      let gestures = 0;
      for (; gestures < MAX_GESTURES; gestures++) {
        const f = await measureScroll(page, SCROLLER, { distance: GESTURE_PX, speed: SPEED_PX_S });
        all.push({ fps: f.fps, frames: f.frames, longest: f.longestFrameMs, p95: f.p95FrameMs });
        const done = await page.evaluate(
          ({ screen, scroller }) => {
            const el = document.querySelector<HTMLElement>(scroller);
            const loading = document.querySelector(`${screen} [data-testid="admin-orders-load-more"]`);
            return !loading && !!el && el.scrollTop >= el.scrollHeight - el.clientHeight - 2;
          },
          { screen: SCREEN, scroller: SCROLLER },
        );
        if (done) break;
      }
      const rows = Number(await page.locator(`${SCREEN} article`).last().getAttribute('aria-setsize'));
      const frames = all.reduce((n, g) => n + g.frames, 0);
      return {
        // Frames weighted by each gesture's own count.
        fps: all.reduce((s, g) => s + g.fps * g.frames, 0) / frames,
        longestFrameMs: Math.max(...all.map((g) => g.longest)),
        p95FrameMs: median(all.map((g) => g.p95)),
        gestures: gestures + 1,
        rows,
      };
    } finally {
      await context.close();
    }
  });
  for (const [i, r] of runs.entries())
    console.log(
      `  run ${i + 1}: ${r.fps.toFixed(1)} fps, longest frame ${r.longestFrameMs.toFixed(1)} ms, ` +
        `p95 frame ${r.p95FrameMs.toFixed(1)} ms, ${r.rows} rows after ${r.gestures} gestures`,
    );
  console.log(
    `all orders (administration), ${ORDERS} orders, CPU ×${CPU_SLOWDOWN}: median ` +
      `${median(runs.map((r) => r.fps)).toFixed(1)} fps (target 60), longest frame ` +
      `${Math.max(...runs.map((r) => r.longestFrameMs)).toFixed(1)} ms (target ≤ 50), ` +
      `median of the runs' longest ${median(runs.map((r) => r.longestFrameMs)).toFixed(1)} ms`,
  );
} finally {
  await browser.close();
  await sandbox.close();
}
