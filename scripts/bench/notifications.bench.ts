// A start with 1,000 notifications in "saved_notifications", the CPU slowed 4 times: how long the
// device's list takes to load (read, parse, fill the list, count the unread). Target under 100 ms.
import {
  CPU_SLOWDOWN,
  launchChromium,
  median,
  ms,
  newThrottledPage,
  repeat,
  skipOnboarding,
  startBenchSandbox,
} from './browser_bench';

const ENTRIES = 1000;
const RUNS = 5;

/**
 * Of the 1,000 entries, those with i divisible by 3 are read (0, 3, … 999), which makes 334 read
 * and 666 unread for the count.
 */
function savedList(): string {
  const types = [
    'order',
    'order_status_changed',
    'new_product',
    'low_stock',
    'delivery',
    'new_post',
    'general',
  ];
  // A fixed date keeps the stored text the same from run to run; entry 0 is the newest and entry
  // 999 lies 999 minutes earlier, at 16:21 UTC the day before.
  const start = Date.parse('2025-03-10T09:00:00Z');
  const items = Array.from({ length: ENTRIES }, (_, i) => ({
    id: `bench-${i}`,
    title: `Notification ${i + 1}`,
    body: `Commande #${1000 + i} mise à jour par la boutique.`,
    type: types[i % types.length],
    timestamp: new Date(start - i * 60_000).toISOString(),
    read: i % 3 === 0,
    data: { type: types[i % types.length], order_id: String(1000 + i), product_id: String(i + 1) },
  }));
  // The preference store keeps each value as JSON: the list's text, written as a JSON text.
  return JSON.stringify(JSON.stringify(items));
}

const sandbox = await startBenchSandbox();
const browser = await launchChromium();
try {
  const stored = savedList();
  const figures = await repeat(RUNS, async () => {
    const { context, page } = await newThrottledPage(browser, sandbox.url);
    try {
      await skipOnboarding(page);
      await page.addInitScript((value) => localStorage.setItem('tavumi.saved_notifications', value), stored);
      const ready = new Promise<void>((resolve) =>
        page.on('console', (m) => {
          // The match is exact, so this text must change together with the app's log line, or the
          // wait below never resolves.
          if (m.text() === '✅ NotificationService initialisé avec succès') resolve();
        }),
      );
      // Navigation comes after the init script and the console listener, so the list is stored
      // before the app's scripts run and the ready line cannot be missed.
      await page.goto('/');
      await ready;
      return await page.evaluate(() => {
        // The duration comes from a measure recorded inside the page, so neither navigation nor
        // the console round trip counts in it.
        const [entry] = performance.getEntriesByName('saved_notifications:load') as PerformanceMeasure[];
        if (!entry) throw new Error('the list did not load');
        return { duration: entry.duration, items: entry.detail as number };
      });
    } finally {
      await context.close();
    }
  });
  const loaded = figures[0]?.items ?? 0;
  console.log(
    `notifications: load of ${loaded} saved notifications at ${CPU_SLOWDOWN}x CPU slowdown: median ${ms(median(figures.map((f) => f.duration)))} (runs: ${figures.map((f) => ms(f.duration)).join(', ')}; target under 100 ms)`,
  );
} finally {
  await browser.close();
  await sandbox.close();
}
