import { test, expect } from './fixtures';

test.describe("coque de l'application", () => {
  test('porte le titre, la couleur du thème et le manifeste', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Tavumi Vendor');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', /#054C0F/i);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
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
    expect(sw).toMatch(/maxAgeSeconds:\s*21600/);
  });
});
