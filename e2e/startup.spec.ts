/*
 * Checks how the application starts and which screen each kind of user lands on: first launch,
 * onboarding, a visitor, a vendor and an administrator, plus the guards on the admin routes. Tests
 * drive the page through the shared helpers and judge the outcome by the current route, the
 * screens still mounted, `localStorage` and the collected `logs`. Two tests take control of the
 * page's clock, because the splash screen leaves by timers and would otherwise be gone before it
 * could be inspected. A reload stands for a later start, since it keeps the browser's storage
 * while the page's memory is lost.
 */
import {
  ADMIN,
  expect,
  expectOnRoute,
  hasRoute,
  journal,
  onboardingAlreadySeen,
  openRoute,
  runClockUntilVisible,
  screen,
  scriptRoute,
  signIn,
  signInTo,
  snackbar,
  swipeLeft,
  test,
  VENDOR,
} from './helpers';

/**
 * A fixed instant with its offset written out, so it is the same moment whatever the machine's
 * time zone.
 */
const T0 = new Date('2025-03-10T09:00:00+01:00').getTime();

/**
 * Expected texts in display order; the onboarding test reads them by index, so `pages[0]` must
 * stay the first page shown.
 */
const pages = [
  {
    title: 'Bienvenue sur TAVUMI',
    description:
      "La marketplace afro-caribéenne qui vous simplifie la vie. L'univers afro-caribéen à portée de main.",
  },
  {
    title: 'Découvrez nos trésors',
    description:
      "Explorez des trésors culinaires, une sélection unique d'articles d'épicerie puis de mode et beauté.",
  },
  {
    title: 'Commandez et recevez partout',
    description: 'Commandez en quelques clics, recevez vite et savourez sans attendre.',
  },
  {
    title: 'Rejoignez la communauté',
    description:
      "Restez connectés à la culture afro caribéenne, profitez d'offres exclusives et restez inspirés.",
  },
];

test.describe('démarrage', () => {
  test("le premier démarrage montre l'écran de lancement au moins 800 ms, puis l'accueil", async ({
    page,
    logs,
  }) => {
    // The clock is installed and paused before `goto`, so the application's first timer already
    // runs on the controlled time. Done afterwards, part of the 800 ms could pass unmeasured.
    await page.clock.install({ time: T0 });
    await page.clock.pauseAt(T0 + 1);
    await page.goto('/');

    const splash = screen(page, '/splash');
    await expect(page).toHaveURL((u) => u.pathname === '/splash');
    // The screen's chunk and the first frames need a few timers of their own.
    const elapsed = await runClockUntilVisible(page, splash.getByText('TAVUMI', { exact: true }), 500);
    await expect(splash.getByText('Votre marketplace africaine', { exact: true })).toBeVisible();
    await expect(splash.getByText('Version 1.0.0', { exact: true })).toBeVisible();
    await expect(splash.getByRole('button', { name: 'Supprimer le cache' })).toBeVisible();
    const logo = splash.getByRole('img').first();
    await expect(logo).toBeVisible();
    // A broken image still takes up space and counts as visible, but its `naturalWidth` is 0; a
    // positive width shows that the file was loaded and decoded.
    expect(await logo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

    // The steps need no time of their own: the run reaches its last step and waits out the 800 ms.
    await expect(splash.getByText('Prêt !', { exact: true })).toBeVisible();
    await expect(splash.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    await expect(splash.getByText("Impossible de démarrer l'application")).toHaveCount(0);
    await expect(splash.getByRole('button', { name: 'Réessayer' })).toHaveCount(0);

    // The time already spent is subtracted so that the total stops at 750 ms, 50 ms short of the
    // minimum. With `elapsed` at 200, for example, the clock advances 550 ms more.
    await page.clock.runFor(750 - elapsed);
    await expect(page).toHaveURL((u) => u.pathname === '/splash');
    expect(logs).not.toContain('🔄 Redirection vers /onboarding (client)');

    // 800 ms, then the first route 100 ms later.
    await page.clock.resume();
    // Time flows by itself again, so the log line is polled for instead of read once.
    await expect.poll(() => logs).toContain('🔄 Redirection vers /onboarding (client)');
    await expectOnRoute(page, '/onboarding');
    await expect(splash).toHaveCount(0);
  });

  test("les quatre pages d'accueil, avec « Passer », « Suivant » et « Commencer »", async ({
    page,
    logs,
  }) => {
    await page.goto('/');
    await expectOnRoute(page, '/onboarding');
    const onboarding = screen(page, '/onboarding');
    const skip = onboarding.getByRole('button', { name: 'Passer' });
    const next = onboarding.getByRole('button', { name: 'Suivant' });
    const finish = onboarding.getByRole('button', { name: 'Commencer' });
    // Builds a fresh locator for a page's title; `exact` keeps a title from matching inside a
    // longer text.
    const title = (i: number) => onboarding.getByText(pages[i]!.title, { exact: true });

    // Page 1 of 4.
    await expect(title(0)).toBeInViewport();
    await expect(onboarding.getByText(pages[0]!.description, { exact: true })).toBeInViewport();
    await expect(title(1)).not.toBeInViewport();
    await expect(skip).toBeVisible();
    await expect(next).toBeVisible();
    await expect(finish).toHaveCount(0);

    // By the button.
    await next.click();
    await expect(title(1)).toBeInViewport();
    await expect(onboarding.getByText(pages[1]!.description, { exact: true })).toBeInViewport();
    await expect(title(0)).not.toBeInViewport();
    await expect(skip).toBeVisible();

    // By swiping.
    await swipeLeft(page);
    await expect(title(2)).toBeInViewport();
    await expect(onboarding.getByText(pages[2]!.description, { exact: true })).toBeInViewport();
    await expect(next).toBeVisible();

    await next.click();
    await expect(title(3)).toBeInViewport();
    await expect(onboarding.getByText(pages[3]!.description, { exact: true })).toBeInViewport();
    // `toBeHidden` accepts a button that is still in the DOM but not visible, whereas
    // `toHaveCount(0)` on the next line demands that « Suivant » is gone altogether.
    await expect(skip).toBeHidden();
    await expect(next).toHaveCount(0);
    await expect(finish).toBeVisible();

    await finish.click();
    // Onboarding opens "/home", whose sign-in guard sends a visitor on to the login screen.
    await expectOnRoute(page, '/login');
    // Rules out the other explanation for landing on the login screen: that "/home" was not a
    // known route.
    expect(logs).not.toContain('⚠️ Route inconnue: /home');
    // Polled because the stored flag need not be written by the time the route has changed.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tavumi.onboarding_shown')))
      .toBe('true');

    // A later start skips onboarding; without a session it opens the login screen.
    await page.reload();
    await expectOnRoute(page, '/login');
    await expect(screen(page, '/onboarding')).toHaveCount(0);
  });

  test("« Passer » sur la première page termine l'accueil comme « Commencer »", async ({ page, logs }) => {
    await page.goto('/');
    await expectOnRoute(page, '/onboarding');
    // « Passer » is pressed without visiting the other pages. The reload below then shows that
    // this shortcut is remembered too, since a start that had forgotten it would return to
    // onboarding.
    await screen(page, '/onboarding').getByRole('button', { name: 'Passer' }).click();
    await expectOnRoute(page, '/login');
    expect(logs).not.toContain('⚠️ Route inconnue: /home');

    await page.reload();
    await expectOnRoute(page, '/login');
  });

  test('sans session, un démarrage ultérieur ouvre « /login »', async ({ page, logs }) => {
    // Must come before the first `goto`, which would otherwise open onboarding as on a first
    // launch.
    await onboardingAlreadySeen(page);
    await page.goto('/');
    await expectOnRoute(page, '/login');
    await expect(screen(page, '/login').getByText('Connexion', { exact: true })).toBeVisible();
    expect(logs).toContain('🔄 Redirection vers /login (client)');
  });

  test('une session de vendeur enregistrée démarre sur « /dashboard »', async ({ page, logs }) => {
    await signInTo(page, VENDOR, '/dashboard');

    // Emptied in place, because the fixture and the test share this one array. Lines left from the
    // first start could otherwise satisfy the poll below before the reloaded page has logged
    // anything.
    logs.length = 0;
    await page.reload();
    await expect.poll(() => logs).toContain('🔄 Redirection vers /dashboard (client)');
    await expectOnRoute(page, '/dashboard');
    await expect(screen(page, '/dashboard').getByText('Bonjour 👋', { exact: true })).toBeVisible();
    await expect(screen(page, '/login')).toHaveCount(0);
  });

  test("une session d'administrateur (non vendeur) enregistrée ouvre « /home », puis la console", async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    // The demo administrator is also a vendor; this one is not.
    const user = {
      id: 9,
      name: 'Nadia Admin',
      email: ADMIN.email,
      is_vendor: false,
      type: 'admin',
      is_admin: true,
    };
    // The administrator's usual credentials are typed, but this queued answer decides who is
    // signed in: `is_admin` true with `is_vendor` false, the combination the test needs.
    await scriptRoute(request, sandbox.url, 'POST', '/auth/login', {
      status: 200,
      body: { success: true, token: 'jeton-admin', user },
    });
    await onboardingAlreadySeen(page);
    await signIn(page, ADMIN.email, ADMIN.password);
    // The dashboard sends a user who is not a vendor to the login screen, then an administrator on
    // to the console, where the user ends.
    await expectOnRoute(page, '/admin/dashboard');
    // Being on the console is not enough; the screens passed on the way must not remain mounted
    // beneath it.
    await expect(screen(page, '/home')).toHaveCount(0);
    await expect(screen(page, '/login')).toHaveCount(0);

    logs.length = 0;
    await page.reload();
    await expect.poll(() => logs).toContain('🔄 Redirection vers /home (client)');
    await expectOnRoute(page, '/admin/dashboard');
    // The journal is read without clearing it first, so the empty result covers both the sign-in
    // and the reload: the vendor's dashboard data was not requested in either.
    const dashboardCalls = await journal(request, sandbox.url, {
      method: 'GET',
      path: '/vendor/me/dashboard',
    });
    expect(dashboardCalls).toEqual([]);
  });

  test('« Supprimer le cache » pendant le démarrage vide les stockages sans changer ce démarrage', async ({
    page,
    logs,
  }) => {
    await onboardingAlreadySeen(page);
    await signIn(page, VENDOR.email, VENDOR.password);

    // Installed only after the sign-in, which therefore runs in ordinary time; just the reloaded
    // start is held still.
    await page.clock.install();
    // Read from the page, whose clock is the one being paused. The 500 ms margin keeps the target
    // in the future while the calls travel, as the clock can only be paused at a time not yet
    // passed.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 500);
    logs.length = 0;
    await page.reload();
    const splash = screen(page, '/splash');
    // The signed-in start registers the push token and the vendor's topics over the network first.
    await runClockUntilVisible(page, splash.getByText('Prêt !', { exact: true }), 3000);

    // With time standing still the splash screen cannot leave, so the click surely falls inside
    // the running start.
    await splash.getByRole('button', { name: 'Supprimer le cache' }).click();
    const done = snackbar(page).filter({ hasText: 'Succès' });
    await expect(done).toBeVisible();
    await expect(done).toContainText('Données du cache supprimées');
    await expect(done).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(done).toHaveCSS('background-color', 'rgb(61, 133, 64)');
    const box = await done.boundingBox();
    // The snackbar's top edge must lie in the lowest third of the screen: for a viewport 851 px
    // high, below about 567 px.
    expect(box!.y).toBeGreaterThan((page.viewportSize()!.height * 2) / 3);
    // The running start is not disturbed: no retry dialog, no error block.
    await expect(page.getByText('Nouvelle tentative...')).toHaveCount(0);
    await expect(splash.getByRole('button', { name: 'Réessayer' })).toHaveCount(0);
    // Only keys with the application's own prefix are counted, so entries written by anything else
    // do not matter.
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tavumi.'))),
    ).toEqual([]);

    // The first route comes from what the services held in memory: the vendor's session.
    await page.clock.runFor(1000);
    await page.clock.resume();
    await expectOnRoute(page, '/dashboard');

    // The next start sees the emptied stores: onboarding again, and no session.
    await page.reload();
    await expectOnRoute(page, '/onboarding');
    // Onboarding would hide whether a session survived, so its flag is put back by hand; the
    // following start then reaches the login screen only if the session is really gone.
    await page.evaluate(() => localStorage.setItem('tavumi.onboarding_shown', 'true'));
    await page.reload();
    await expectOnRoute(page, '/login');
  });
});

test.describe("garde des routes d'administration", () => {
  test('un visiteur qui ouvre « /admin/orders » arrive sur « /login »', async ({ page, logs }) => {
    await onboardingAlreadySeen(page);
    await page.goto('/');
    await expectOnRoute(page, '/login');
    // Checked before opening the route, so that the redirect can be credited to the guard and not
    // to a missing route. The text is the message shown on failure.
    expect(await hasRoute(page, '/admin/orders'), 'route table holds "/admin/orders"').toBe(true);
    await openRoute(page, '/admin/orders');
    // The guard's target is pushed: a second login screen over the first.
    await expect(screen(page, '/login')).toHaveCount(2);
    await expectOnRoute(page, '/login');
    expect(logs).not.toContain('⚠️ Route inconnue: /admin/orders');
    await expect(screen(page, '/admin/orders')).toHaveCount(0);
  });

  test('un vendeur non administrateur qui ouvre « /admin/dashboard » arrive sur « /dashboard »', async ({
    page,
    logs,
  }) => {
    await onboardingAlreadySeen(page);
    await signIn(page, VENDOR.email, VENDOR.password);
    // The sign-in's own way to the vendor's home first.
    await expectOnRoute(page, '/dashboard');
    logs.length = 0;
    expect(await hasRoute(page, '/admin/dashboard'), 'route table holds "/admin/dashboard"').toBe(true);
    await openRoute(page, '/admin/dashboard');
    // The guard leads back to the route the vendor started from, so the route table, the log and
    // the absent console screen are checked as well.
    await expectOnRoute(page, '/dashboard');
    expect(logs).not.toContain('⚠️ Route inconnue: /admin/dashboard');
    await expect(screen(page, '/admin/dashboard')).toHaveCount(0);
  });
});
