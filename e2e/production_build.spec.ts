/*
 * Opens the built app, confirms from the length of its longest line that the entry script is
 * minified, then checks that the registry's log lines still carry readable class names.
 */
import { expect, expectOnRoute, onboardingAlreadySeen, test } from './helpers';

test.describe('application construite', () => {
  test('les lignes du registre nomment les vraies classes, même minifiées', async ({
    page,
    logs,
    request,
  }) => {
    await onboardingAlreadySeen(page);
    await page.goto('/');
    await expectOnRoute(page, '/login');

    // The served code is the minified production build.
    const entry = await page.locator('script[type="module"][src]').first().getAttribute('src');
    const code = await (await request.get(entry!)).text();
    expect(Math.max(...code.split('\n').map((l) => l.length))).toBeGreaterThan(5000);

    expect(logs).toContain('📝 [Platform] Instance "AuthService" registered');
    expect(logs).toContain('📝 [Platform] Instance "SplashController" created');
    expect(logs).toContain('📝 [Platform] Instance "SplashController" deleted');
    // Every registry line names its class in full, never a minified stand-in.
    const names = logs.flatMap((l) => /^📝 \[Platform\] Instance "([^"]+)"/.exec(l)?.[1] ?? []);
    // Guards the loop below, which would pass without checking anything if no log line matched.
    expect(names.length).toBeGreaterThan(10);
    // Requires a capital and at least five more letters, so a shortened name such as "Ab" or "t1"
    // fails.
    for (const name of names) expect(name).toMatch(/^[A-Z][A-Za-z]{5,}$/);
  });
});
