// Scrolls a list of 1,000 conversations and a conversation of 1,000 messages on a phone page with
// the CPU slowed 4x, and prints the frame rate and the 95th percentile frame time of each
// (medians of a few runs; target 60 fps).
import type { Page } from '@playwright/test';
import {
  CPU_SLOWDOWN,
  launchChromium,
  measureScroll,
  median,
  ms,
  newThrottledPage,
  openRouteInPage,
  repeat,
  signInAsVendor,
  startBenchSandbox,
  type ScrollFigures,
} from './browser_bench';

const RUNS = 3;
/**
 * Used for both the rows of the conversation list and the bubbles of the thread.
 */
const ITEMS = 1000;
/** The demo conversation without messages: it gets the long thread and comes first in the list. */
const LONG_CONVERSATION = 3;

const LIST = '[data-route="/conversations"] [data-testid="pull-to-refresh"]';
const MESSAGES = '[data-route="/chat"] [data-testid="message-list"]';

/**
 * Throws on a refused request, so a run stops before figures are taken on a list that was not
 * filled.
 */
async function control(url: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${url}/__sandbox/chat/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sandbox chat ${path}: ${res.status}`);
}

/**
 * Counts elements present in the DOM, on screen or not. The values go in as an argument because
 * the callback runs in the page and cannot see this scope.
 */
async function waitForCount(page: Page, selector: string, count: number): Promise<void> {
  await page.waitForFunction(
    ({ selector, count }) => document.querySelectorAll(selector).length >= count,
    { selector, count },
    { timeout: 60_000 },
  );
}

/**
 * Takes the median of each figure on its own, so the three printed values may come from different
 * runs.
 */
function summary(label: string, runs: ScrollFigures[]): string {
  const fps = median(runs.map((r) => r.fps));
  const p95 = median(runs.map((r) => r.p95FrameMs));
  // An upward scroll gives a negative distance: -4000 counts as 4000 here.
  const px = median(runs.map((r) => Math.abs(r.scrolledPx)));
  return `${label}: ${fps.toFixed(1)} fps average, p95 frame ${ms(p95)}, ${Math.round(px)} px scrolled (target 60 fps)`;
}

async function main(): Promise<void> {
  const sandbox = await startBenchSandbox();
  const browser = await launchChromium();
  try {
    const lists: ScrollFigures[] = [];
    const chats: ScrollFigures[] = [];
    await repeat(RUNS, async () => {
      await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
      // Adds 997 conversations; the wait for 1,000 rows below relies on three more being there
      // already.
      await control(sandbox.url, 'conversations', { count: ITEMS - 3 });
      await control(sandbox.url, 'messages', { conversation_id: LONG_CONVERSATION, count: ITEMS });
      const { context, page } = await newThrottledPage(browser, sandbox.url);
      try {
        await signInAsVendor(page);
        await openRouteInPage(page, '/conversations');
        await waitForCount(page, '[data-route="/conversations"] [data-testid="conversation-row"]', ITEMS);
        // At the default 1,200 px/s, 4,000 px is a gesture of about 3.3 seconds.
        lists.push(await measureScroll(page, LIST, { distance: 4000 }));

        // The list has just been scrolled down; Playwright brings the row back into view before it
        // clicks.
        await page.locator('[data-testid="conversation-row"]', { hasText: 'Émilie Roy' }).first().click();
        await waitForCount(page, '[data-route="/chat"] [data-testid="message-bubble"]', ITEMS);
        chats.push(await measureScroll(page, MESSAGES, { distance: 4000, direction: 'up' }));
      } finally {
        await context.close();
      }
    });
    console.log(`CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} runs`);
    console.log(summary(`${ITEMS} conversations`, lists));
    console.log(summary(`${ITEMS} messages`, chats));
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

await main();
