// The vendor dashboard: its first load after sign-in (from the tap on "Se connecter" to today's
// sales on screen, median of 5 fresh starts at 4x CPU slowdown; target under 1 s) and the gzip
// size that opening "/dashboard" adds to the code of the first screens (target under 60 KB).
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import {
  appearanceTimes,
  DEMO_VENDOR,
  kb,
  launchChromium,
  median,
  ms,
  newThrottledPage,
  recordFirstAppearance,
  repeat,
  skipOnboarding,
  startBenchSandbox,
} from './browser_bench';

const RUNS = 5;
const STATIC_DIR = process.env.BENCH_STATIC_DIR ?? 'dist';
const TODAY_SALES = '[data-route="/dashboard"] [data-testid="today-value"]';

interface ManifestChunk {
  file: string;
  css?: string[];
  imports?: string[];
  dynamicImports?: string[];
  isEntry?: boolean;
}
type Manifest = Record<string, ManifestChunk>;

/** Every file reached from `keys` through static imports. */
function closure(manifest: Manifest, keys: string[]): Set<string> {
  const seen = new Set<string>();
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (seen.has(key) || !chunk) return;
    seen.add(key);
    files.add(chunk.file);
    (chunk.css ?? []).forEach((c) => files.add(c));
    (chunk.imports ?? []).forEach(visit);
  };
  keys.forEach(visit);
  return files;
}

/** What "/dashboard" loads on top of the first screens: its binding, page and records. */
function dashboardAddedBytes(): { added: number; files: number } {
  const manifest = JSON.parse(readFileSync(`${STATIC_DIR}/.vite/manifest.json`, 'utf8')) as Manifest;
  const keys = Object.keys(manifest);
  const first = closure(manifest, [
    ...keys.filter((k) => manifest[k]!.isEntry),
    ...keys.filter((k) => /features\/(splash|onboarding)\/views\/|features\/auth\/views\/login_page/.test(k)),
  ]);
  const dashboard = closure(
    manifest,
    keys.filter((k) =>
      /modules\/dashboard\/(views\/dashboard_page|bindings\/dashboard_binding)|models\/dashboard(_vendor_profile)?_model/.test(
        k,
      ),
    ),
  );
  const extra = [...dashboard].filter((f) => !first.has(f));
  const added = extra.reduce((n, f) => n + gzipSync(readFileSync(`${STATIC_DIR}/${f}`)).length, 0);
  return { added, files: extra.length };
}

// Page-side source text (see browser_bench.ts): the moment of the first tap on "Se connecter".
const RECORD_TAP = `(() => {
  document.addEventListener('click', (e) => {
    const button = e.target instanceof Element ? e.target.closest('button') : null;
    if (button && button.textContent.trim() === 'Se connecter' && window.__benchTapAt === undefined)
      window.__benchTapAt = performance.now();
  }, true);
})()`;

/** With BENCH_TRACE set: when each request of the run started and ended, from the tap on. */
async function printRequests(page: Page, tapAt: number, shownAt: number): Promise<void> {
  const entries = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      name: e.name.replace(location.origin, ''),
      start: e.startTime,
      end: e.responseEnd,
    })),
  );
  console.log(`  shown at +${ms(shownAt - tapAt)}`);
  for (const e of entries.filter((x) => x.end > tapAt))
    console.log(`    +${ms(e.start - tapAt)} to +${ms(e.end - tapAt)} ${e.name}`);
}

async function main(): Promise<void> {
  if (!existsSync(`${STATIC_DIR}/.vite/manifest.json`)) throw new Error(`no build in ${STATIC_DIR}/`);
  const sandbox = await startBenchSandbox(STATIC_DIR);
  const browser = await launchChromium();
  try {
    const loads = await repeat(RUNS, async () => {
      const { context, page } = await newThrottledPage(browser, sandbox.url);
      try {
        await skipOnboarding(page);
        await page.addInitScript(RECORD_TAP);
        await recordFirstAppearance(page, { todaySales: TODAY_SALES });
        await page.goto('/');
        const login = page.locator('[data-route="/login"]').last();
        await login.getByRole('textbox', { name: 'Email' }).fill(DEMO_VENDOR.email, { timeout: 30_000 });
        await login.getByLabel('Mot de passe', { exact: true }).fill(DEMO_VENDOR.password);
        await login.getByRole('button', { name: 'Se connecter' }).click();
        await page.locator(TODAY_SALES).filter({ hasText: '245.50 CAD' }).waitFor({ timeout: 30_000 });
        const tapAt = await page.evaluate(() => (window as unknown as { __benchTapAt: number }).__benchTapAt);
        const { todaySales } = await appearanceTimes(page);
        if (process.env.BENCH_TRACE) await printRequests(page, tapAt, todaySales!);
        return todaySales! - tapAt;
      } finally {
        await context.close();
      }
    });
    console.log(
      `dashboard first load, tap on "Se connecter" to "245.50 CAD" shown (4x CPU slowdown): median ${ms(median(loads))} of ${RUNS} (${loads.map(ms).join(', ')}; target under 1 s)`,
    );
  } finally {
    await browser.close();
    await sandbox.close();
  }
  const { added, files } = dashboardAddedBytes();
  console.log(
    `opening "/dashboard" adds ${kb(added)} gzip in ${files} files to the first screens (target under 60 KB)`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
