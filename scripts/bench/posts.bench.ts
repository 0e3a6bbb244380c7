// The posts list holding 1,000 posts (every page loaded) scrolled from top to bottom with the CPU
// slowed down: average frame rate and 95th-percentile frame time (target 60 fps), medians of a few
// runs. Post images are served by the bench itself when the build has a post image host.
import {
  CPU_SLOWDOWN,
  launchChromium,
  median,
  ms,
  newPhoneContext,
  openRouteInPage,
  repeat,
  signInAsVendor,
  startBenchSandbox,
  throttleCpu,
  measureScroll,
} from './browser_bench';

const POSTS = 1000;
const RUNS = Number(process.env.RUNS ?? 3);
const SCROLLER = '[data-route="/posts"] [data-testid="pull-to-refresh"]';
const CARD = '[data-route="/posts"] [data-testid="post-card"]';
/** A 1×1 PNG for every post image. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const sandbox = await startBenchSandbox();
const browser = await launchChromium();
let imagesServed = 0;
try {
  const runs = await repeat(RUNS, async () => {
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    await fetch(`${sandbox.url}/__sandbox/posts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: POSTS }),
    });
    const context = await newPhoneContext(browser, sandbox.url);
    try {
      const page = await context.newPage();
      await page.route(/^https:\/\/[^/]+\/storage\//, (route) => {
        imagesServed += 1;
        return route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL });
      });
      await signInAsVendor(page);
      await openRouteInPage(page, '/posts');
      await page.locator(CARD).first().waitFor();

      // Every page, loaded the way the list loads them: scrolling to its end.
      const scroller = page.locator(SCROLLER);
      // The list keeps only the rows near the screen: its size is on each row.
      const held = () =>
        page.locator(`${SCROLLER} [aria-setsize]`).first().getAttribute('aria-setsize').then(Number);
      while ((await held()) < POSTS) {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await page.waitForTimeout(20);
      }
      await scroller.evaluate((el) => el.scrollTo(0, 0));
      const height = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);

      await throttleCpu(page, CPU_SLOWDOWN);
      const figures = await measureScroll(page, SCROLLER, { distance: height, speed: 8000 });
      return { ...figures, height };
    } finally {
      await context.close();
    }
  });

  const last = runs.at(-1)!;
  console.log(
    `posts list, ${POSTS} posts, top to bottom (${Math.round(last.height / 1000)}k px), CPU ${CPU_SLOWDOWN}x slower`,
  );
  console.log(`  average: ${median(runs.map((r) => r.fps)).toFixed(1)} fps (target 60)`);
  console.log(`  p95 frame time: ${ms(median(runs.map((r) => r.p95FrameMs)))}`);
  console.log(
    `  median of ${RUNS} runs; scrolled ${runs.map((r) => Math.round(r.scrolledPx)).join(', ')} px; ` +
      (imagesServed > 0 ? 'images served' : 'build without a post image host: image boxes only'),
  );
} finally {
  await browser.close();
  await sandbox.close();
}
