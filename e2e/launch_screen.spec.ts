import { expect, expectOnRoute, runClockUntilVisible, screen, test } from './helpers';

/**
 * Every frame while both are on screen, where the launch look and the splash screen draw the
 * brand, and the splash layer's opacity when the launch look goes. On the page's own frame clock,
 * kept before the test's fake clock replaces it.
 */
const RECORD_BRAND_POSITIONS = `(() => {
  const raf = window.requestAnimationFrame.bind(window);
  window.__brand = { frames: [], opacityAtHandOver: null };
  const place = (root) => {
    const at = (sel) => { const r = root.querySelector(sel)?.getBoundingClientRect(); return r && [r.x, r.y, r.width, r.height]; };
    return { logo: at('.launch-logo'), title: at('.launch-title'), tagline: at('.launch-tagline') };
  };
  const frame = () => {
    const launch = document.getElementById('launch-screen');
    const layer = document.querySelector('[data-route="/splash"]');
    const splash = layer && layer.querySelector('.launch-frame');
    if (launch && splash) window.__brand.frames.push({ launch: place(launch), splash: place(splash) });
    if (!launch && splash) window.__brand.opacityAtHandOver = getComputedStyle(layer).opacity;
    else raf(frame);
  };
  raf(frame);
})()`;

interface Brand {
  frames: { launch: unknown; splash: unknown }[];
  opacityAtHandOver: string | null;
}

test.describe('premier affichage', () => {
  test("la page montre l'écran de lancement avant le code de l'application, puis l'écran de démarrage le reprend sans saut", async ({
    page,
  }) => {
    await page.addInitScript(RECORD_BRAND_POSITIONS);
    // The splash screen's fade-in, under the launch look, lasts many frames.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.25 });
    // The app's code is held back until the launch look has been seen on its own.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.clock.install();
    await page.goto('/', { waitUntil: 'commit' });

    const launch = page.locator('#launch-screen');
    await expect(launch.getByText('TAVUMI', { exact: true })).toBeVisible();
    await expect(launch.getByText('Votre marketplace africaine', { exact: true })).toBeVisible();
    const logo = launch.locator('img');
    await expect(logo).toHaveAttribute('src', '/assets/images/logos/tavumi_logo.png');
    await expect
      .poll(() => logo.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await expect(page.locator('#root')).toBeEmpty();

    // The start waits on the clock: the splash screen stays while it takes over.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 500);
    release();
    const splash = screen(page, '/splash');
    // Before the first frame the start registers the push token and topics over the network.
    await runClockUntilVisible(page, splash.getByRole('heading', { name: 'TAVUMI' }), 3000);
    await expect(launch).toHaveCount(0, { timeout: 10_000 });
    const brand = (await page.evaluate(() => (window as unknown as { __brand: unknown }).__brand)) as Brand;
    expect(brand.opacityAtHandOver).toBe('1');
    expect(brand.frames.length).toBeGreaterThan(5);
    for (const f of brand.frames) expect(f.splash).toEqual(f.launch);

    await page.clock.resume();
    await expectOnRoute(page, '/onboarding');
  });
});
