/*
 * Checks, in a real browser, both the text of the content security policy and its effect. One test
 * reads the policy from the page's meta tag and looks for the expected directives. The other opens
 * a page in a context of its own, provokes four refusals and compares the directives that the
 * browser reports. Those reports pass through an array on the page's window, filled by a listener
 * installed before navigation and read back with evaluate.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * A page outside the journeys' own check (which fails a test on any violation), to see the
 * policy refuse what it must.
 */
async function unwatchedPage(browser: Browser, baseURL: string): Promise<Page> {
  // With service workers blocked, no worker can answer in place of the page. The caller owns this
  // context and has to close it.
  const context = await browser.newContext({ baseURL, serviceWorkers: 'block' });
  const page = await context.newPage();
  // An init script runs before the document's own scripts, so violations raised during loading are
  // recorded too; a listener added after goto would miss them.
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: string[] };
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__violations.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  await page.goto('/');
  return page;
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

test.describe('politique de sécurité du contenu', () => {
  test("la page porte la politique de l'application construite", async ({ page }) => {
    await page.goto('/');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("connect-src 'self'");
    expect(policy).toContain("img-src 'self' https: data: blob:");
    expect(policy).toContain('frame-src blob:');
    expect(policy).toContain("object-src 'none'");
    // No eval (code run from the test tools is exempt, so the policy itself is what is checked).
    expect(policy).not.toContain('unsafe-eval');
  });

  test('refuse un script en ligne, un cadre, une image en http et une connexion ailleurs', async ({
    browser,
    sandbox,
  }) => {
    const page = await unwatchedPage(browser, sandbox.url);
    const ran = await page.evaluate(async () => {
      const w = window as unknown as { __inline?: boolean };
      const script = document.createElement('script');
      script.textContent = 'window.__inline = true';
      document.body.append(script);
      const frame = document.createElement('iframe');
      frame.src = 'https://example.invalid/';
      document.body.append(frame);
      const img = document.createElement('img');
      img.src = 'http://example.invalid/logo.png';
      document.body.append(img);
      // The rejection becomes false so that evaluate still returns. A plain network failure would
      // give false as well, so it is connect-src in the list below that proves the refusal.
      const fetched = await fetch('http://127.0.0.2:9/').then(
        () => true,
        () => false,
      );
      return { inline: w.__inline === true, fetched };
    });
    expect(ran).toEqual({ inline: false, fetched: false });
    // Violation events arrive asynchronously, hence the poll. Sorting removes their order from the
    // comparison, and a fifth violation would fail it.
    await expect
      .poll(async () => (await violations(page)).map((v) => v.split(' ')[0]).sort())
      .toEqual(['connect-src', 'frame-src', 'img-src', 'script-src-elem']);
    await page.context().close();
  });
});
