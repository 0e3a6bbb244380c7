// The invoice of the seeded 60-line order, CPU slowed 4x: from the tap on "Imprimer", made as
// soon as the invoice shows, to the PDF's bytes handed to the print layer (the moment it makes
// the file's Blob URL); the PDF builder's chunk may still be loading at the tap. Median of 5
// fresh starts, then the same tap once the chunk is in (a second print of the same screen).
import type { Page } from '@playwright/test';
import { LONG_ORDER, LONG_ORDER_LINES } from '../../sandbox/seed/orders';
import {
  CPU_SLOWDOWN,
  kb,
  launchChromium,
  median,
  ms,
  newPhoneContext,
  openRouteInPage,
  repeat,
  signInAsVendor,
  startBenchSandbox,
  throttleCpu,
} from './browser_bench';

const RUNS = 5;
const INVOICE = '[data-route="/order-invoice"]';
const TARGET_MS = 1500;

// Page-side code as source text (see browser_bench.ts): the taps on "Imprimer", the PDFs handed
// to a Blob URL, and a print that shows no dialog, in every frame.
const WATCH_PRINTS = `(() => {
  if (window === window.top) {
    window.__benchTaps = [];
    window.__benchPdfs = [];
    document.addEventListener('click', (e) => {
      if (e.target instanceof Element && e.target.closest('[aria-label="Imprimer"]'))
        window.__benchTaps.push(performance.now());
    }, true);
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (o) => {
      if (o instanceof Blob && o.type === 'application/pdf') window.__benchPdfs.push({ at: performance.now(), size: o.size });
      return create(o);
    };
  }
  window.print = () => undefined;
})()`;

interface Print {
  /** Tap to bytes, ms. */
  ms: number;
  bytes: number;
}

async function printOnce(page: Page, nth: number): Promise<Print> {
  await page.locator(`${INVOICE} [aria-label="Imprimer"]`).click();
  await page.waitForFunction(
    (n) => (window as unknown as { __benchPdfs: unknown[] }).__benchPdfs.length >= n,
    nth,
    {
      timeout: 60_000,
    },
  );
  return page.evaluate((n) => {
    const w = window as unknown as { __benchTaps: number[]; __benchPdfs: { at: number; size: number }[] };
    return { ms: w.__benchPdfs[n - 1]!.at - w.__benchTaps[n - 1]!, bytes: w.__benchPdfs[n - 1]!.size };
  }, nth);
}

const sandbox = await startBenchSandbox();
const browser = await launchChromium();
try {
  const runs = await repeat(RUNS, async () => {
    const context = await newPhoneContext(browser, sandbox.url);
    try {
      const page = await context.newPage();
      await page.addInitScript(WATCH_PRINTS);
      await signInAsVendor(page);
      await throttleCpu(page, CPU_SLOWDOWN);
      await openRouteInPage(page, '/order-invoice', { orderId: LONG_ORDER });
      await page.locator(`${INVOICE} [aria-label="Imprimer"]`).waitFor({ timeout: 60_000 });
      const first = await printOnce(page, 1);
      const again = await printOnce(page, 2);
      return { first, again };
    } finally {
      await context.close();
    }
  });
  const firsts = runs.map((r) => r.first.ms);
  console.log(
    `invoice of order ${LONG_ORDER} (${LONG_ORDER_LINES} lines), CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} fresh starts:`,
  );
  console.log(
    `  tap on "Imprimer" as the invoice shows → PDF at the print layer: median ${ms(median(firsts))} ` +
      `(min ${ms(Math.min(...firsts))}, max ${ms(Math.max(...firsts))}; target under ${ms(TARGET_MS)})`,
  );
  console.log(`  the same tap again, builder loaded: median ${ms(median(runs.map((r) => r.again.ms)))}`);
  console.log(`  PDF size: ${kb(median(runs.map((r) => r.first.bytes)))}`);
} finally {
  await browser.close();
  await sandbox.close();
}
