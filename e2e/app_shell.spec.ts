/*
 * Checks the installable shell of the application: title, theme colour, manifest, and a service
 * worker that caches remote images and the files for an offline start. The first group inspects
 * served files as text or JSON, while the second lets the worker really install and looks into its
 * caches.
 */
import { test, expect } from './fixtures';

test.describe("coque de l'application", () => {
  test('porte le titre, la couleur du thème et le manifeste', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Tavumi Vendor');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', /#054C0F/i);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    // The manifest link may be relative, so it is resolved against the page's address before
    // fetching.
    const manifest = (await (await page.request.get(new URL(href!, page.url()).toString())).json()) as {
      name: string;
      theme_color: string;
      display: string;
    };
    expect(manifest).toMatchObject({ name: 'Tavumi Vendor', theme_color: '#054C0F', display: 'standalone' });
  });

  test('le service worker met les images distantes dans "productImageCache"', async ({ page }) => {
    const sw = await (await page.request.get('/sw.js')).text();
    expect(sw).toContain('productImageCache');
    expect(sw).toMatch(/maxEntries:\s*500/);
    // 21600 seconds is six hours.
    expect(sw).toMatch(/maxAgeSeconds:\s*21600/);
  });
});

test.describe('service worker', () => {
  // The test below needs a real registration, so workers are explicitly permitted for this group.
  test.use({ serviceWorkers: 'allow' });

  test("s'installe et prend la page en charge", async ({ page }) => {
    await page.goto('/');
    // The worker claims the page once it is active.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? ''), {
        // Installing fetches the whole precache list first.
        timeout: 20_000,
      })
      .toMatch(/\/sw\.js$/);
    // Without a precache the result is an empty list, which fails the comparison below instead of
    // throwing here.
    const precached = await page.evaluate(async () => {
      const names = await caches.keys();
      const precache = names.find((n) => n.includes('precache'));
      return precache ? (await (await caches.open(precache)).keys()).map((r) => new URL(r.url).pathname) : [];
    });
    // The app shell and the brand images are there for an offline start.
    expect(precached).toEqual(
      expect.arrayContaining(['/index.html', '/assets/images/logos/tavumi_logo.png']),
    );
  });
});
