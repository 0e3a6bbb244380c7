/*
 * Drives the administrator's dashboard in a browser against a sandbox server: its figures, sales
 * chart, menu, bottom bar and sign-out, and what a vendor posing as administrator gets to see.
 * Three tests begin with openConsole, which returns the loaded screen; the last one calls
 * vendorClaimingAdmin and then signs in itself. Several checks pair what the page shows with what
 * the sandbox journal recorded, so a figure and the request behind it are pinned together. An
 * answer has to be scripted before the action whose request it serves, and the journal emptied
 * before requests are counted from a given point.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  ADMIN,
  expect,
  expectOnRoute,
  journal,
  message,
  screen,
  scriptRoute,
  signInTo,
  test,
  VENDOR,
} from './helpers';

const DASHBOARD = '/admin/me/dashboard';
const dashboard = (page: Page) => screen(page, '/admin/dashboard');
/**
 * A locator is resolved again at each use, so a section kept in a variable still works after the
 * screen redraws. The name matches as a case-insensitive substring.
 */
const section = (scope: Locator, name: string) => scope.getByRole('region', { name });

/** Signs the demo administrator in: the vendor's home forwards to the console. */
async function openConsole(page: Page): Promise<Locator> {
  await signInTo(page, ADMIN, '/admin/dashboard');
  const d = dashboard(page);
  // Waiting for the day's sales also waits for the first load: a test that reads the journal next
  // finds the dashboard request already recorded.
  await expect(section(d, "Ventes aujourd'hui").getByTestId('stat-card-value')).toHaveText('1234.50 CAD');
  return d;
}

/**
 * The next sign-in answers the demo vendor's own session under a user record that claims the
 * administrator flag: the app lets the user in, the server refuses every "/admin/me/..." call.
 */
async function vendorClaimingAdmin(request: APIRequestContext, url: string): Promise<string> {
  // This login has to come before the script below is planted; afterwards the same address would
  // give back the scripted answer instead of a genuine vendor session.
  const res = await request.post(`${url}/api/v1/auth/login`, {
    data: { email: VENDOR.email, password: VENDOR.password },
  });
  const body = (await res.json()) as { token: string; user: Record<string, unknown> };
  // Later keys win in an object spread, so the record keeps the vendor's own fields and token
  // while is_admin and type are overwritten.
  await scriptRoute(request, url, 'POST', '/auth/login', {
    status: 200,
    body: { ...body, user: { ...body.user, is_admin: true, type: 'admin' } },
  });
  // The token goes back to the caller, which searches the console logs for it at the end.
  return body.token;
}

test.describe("tableau de bord de l'administration", () => {
  test("l'administrateur voit les chiffres de la plateforme, ses gains et les produits populaires", async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    const d = await openConsole(page);
    // The expected gain follows from the day's sales: 14 − (2.9 + 0.3) = 10.8 %, and 1234.50 ×
    // 0.108 = 133.326, shown as 133.33.
    await expect(section(d, 'Gains Tavumi').getByTestId('stat-card-value')).toHaveText('133.33 CAD');
    await expect(section(d, 'Gains Tavumi')).toContainText('14% − (2,9% + 0,3%) = 10,8%');
    await expect(section(d, 'Total Commandes').getByTestId('modern-stat-value')).toHaveText('57');
    await expect(section(d, 'Total des produits').getByTestId('modern-stat-value')).toHaveText('1342');
    await expect(d.getByText('Bonjour 👋')).toBeVisible();
    await expect(d.getByTestId('admin-welcome-name')).toHaveText(ADMIN.name);

    const dashboards = await journal(request, sandbox.url, { method: 'GET', path: DASHBOARD });
    // Comparing the whole array pins the count as well as the query: a second load of the
    // dashboard would add an entry and fail here.
    expect(dashboards.map((r) => r.rawQuery)).toEqual(['period=7_days']);
    const recent = await journal(request, sandbox.url, { method: 'GET', path: '/admin/me/orders' });
    expect(recent.map((r) => r.rawQuery)).toEqual(['page=1&per_page=10']);
    // Console lines reach the test asynchronously, so the array is polled rather than read once.
    await expect.poll(() => logs).toContain('🔔 AdminDashboard - Vérification des topics admin...');
    await expect.poll(() => logs).toContain('✅ AdminDashboard - Topics admin vérifiés');

    await section(d, 'Gains Tavumi').getByRole('button', { name: 'Aide : Gains Tavumi' }).click();
    const help = page.getByRole('dialog', { name: 'Gains Tavumi' });
    await expect(help).toContainText('Calcul :');
    await expect(help).toContainText('• Ventes du jour : 1234.50 CAD');
    await expect(help).toContainText('• Formule : 14% - (2,9% + 0,3%) = 10,8%');
    await expect(help).toContainText('• Gains Tavumi = 1234.50 × 10,8% = 133.33 CAD');
    await help.getByRole('button', { name: 'OK' }).click();
    await expect(help).toHaveCount(0);

    const products = section(d, 'Produits populaires').getByTestId('admin-top-product');
    await expect(products).toHaveCount(5);
    const nameOnly = products.filter({ hasText: 'Savon artisanal à la lavande' });
    // A product without sales or price has to show zeros and keep its image box, not leave gaps in
    // the row.
    await expect(nameOnly).toContainText('Vendus: 0');
    await expect(nameOnly).toContainText('0 $');
    await expect(nameOnly.getByTestId('admin-product-image-box')).toBeVisible();
    await expect(products.filter({ hasText: 'Miel de fleurs sauvages' })).toContainText('12.5 $');

    const orders = section(d, 'Commandes récentes').getByTestId('admin-recent-order');
    await expect(orders).toHaveCount(10);
    await expect(orders.first()).toContainText('Commande #2042');
    await expect(orders.first()).toContainText('Julie Tremblay');
    await section(d, 'Commandes récentes')
      .getByRole('combobox', { name: 'Filtrer par statut' })
      .selectOption('Annulé');
    // The same locator that found ten orders is evaluated again after the filter; none of the ten
    // is cancelled, so the empty text takes their place.
    await expect(orders).toHaveCount(0);
    await expect(section(d, 'Commandes récentes')).toContainText('Aucune commande trouvée');
  });

  test('une période ne part qu’une fois ; de deux changements rapides, le second reste', async ({
    page,
    request,
    sandbox,
  }) => {
    const d = await openConsole(page);
    const chart = section(d, 'Ventes par jour');
    await expect(chart.getByTestId('sales-chart-bar')).toHaveCount(7);
    const period = chart.getByRole('combobox', { name: 'Période des ventes' });
    // Emptying the journal drops the period=7_days request made on opening, which leaves just the
    // requests caused by the period changes below.
    await request.delete(`${sandbox.url}/__sandbox/journal`);
    await period.selectOption('30 derniers jours');
    await expect(section(dashboard(page), 'Ventes par jour').getByTestId('sales-chart-bar')).toHaveCount(30);
    // The journal is read once, without polling, because the 30 bars on screen prove the answer
    // has already come.
    expect(
      (await journal(request, sandbox.url, { method: 'GET', path: DASHBOARD })).map((r) => r.rawQuery),
    ).toEqual(['period=30_days']);

    // "7 derniers jours" answers late, after "Cette année".
    await scriptRoute(request, sandbox.url, 'GET', DASHBOARD, { delayMs: 1500 });
    // The wait is registered before the selection that triggers the request, and left unawaited so
    // that the second selection can be made while the first answer is still held back.
    const late = page.waitForResponse((r) => r.url().includes('period=7_days'));
    await section(dashboard(page), 'Ventes par jour').getByRole('combobox').selectOption('7 derniers jours');
    await dashboard(page).getByRole('combobox', { name: 'Période des ventes' }).selectOption('Cette année');
    // The year's chart has one bar per month begun so far, counted in UTC: getUTCMonth() is 2 in
    // March, which gives 3 bars.
    const months = new Date().getUTCMonth() + 1;
    const bars = section(dashboard(page), 'Ventes par jour').getByTestId('sales-chart-bar');
    // First the newer answer must be on screen. The same count is checked again once the delayed
    // one has arrived, since a stale answer could only do its damage then.
    await expect(bars).toHaveCount(months);
    await late;
    // Two frames: the late answer has been handed to the screen by then.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(bars).toHaveCount(months);
    // The selector has to agree with the bars: a late answer must not put the old period back. The
    // option's value is compared here, not its label.
    await expect(dashboard(page).getByRole('combobox', { name: 'Période des ventes' })).toHaveValue(
      'this_year',
    );
  });

  test('les entrées du menu et de la barre du bas ouvrent leurs écrans ; « Déconnexion » ramène à la connexion', async ({
    page,
  }) => {
    const d = await openConsole(page);
    // What is compared is the whole history.state object, not a number; an unchanged state means
    // that no navigation was recorded.
    const stackDepth = () => page.evaluate(() => history.state as unknown);
    const before = await stackDepth();

    await d
      .getByRole('navigation', { name: 'Navigation principale' })
      .getByRole('button', { name: 'Dashboard' })
      .click();
    await d.getByRole('button', { name: 'Ouvrir le menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Administration' });
    // Choosing the screen already open should close the drawer and do nothing else: same history
    // state, and a single dashboard in the page rather than a second one stacked on it.
    await drawer.getByRole('button', { name: 'Dashboard Admin' }).click();
    await expect(drawer).toHaveCount(0);
    await expectOnRoute(page, '/admin/dashboard');
    expect(await stackDepth()).toEqual(before);
    await expect(screen(page, '/admin/dashboard')).toHaveCount(1);

    await d.getByRole('button', { name: 'Ouvrir le menu' }).click();
    await page
      .getByRole('navigation', { name: 'Administration' })
      .getByRole('button', { name: 'Toutes les Commandes' })
      .click();
    await expectOnRoute(page, '/admin/orders');
    await page.goBack();
    await expectOnRoute(page, '/admin/dashboard');

    // This locator outlives the round trips below, because it looks the bar up afresh after each
    // return to the dashboard.
    const bar = d.getByRole('navigation', { name: 'Navigation principale' });
    await bar.getByRole('button', { name: 'Notifications' }).click();
    await expectOnRoute(page, '/admin/notifications');
    await page.goBack();
    await expectOnRoute(page, '/admin/dashboard');
    await bar.getByRole('button', { name: 'Marchands' }).click();
    await expectOnRoute(page, '/admin/merchants');
    await expect(screen(page, '/admin/merchants')).toContainText('Marchands (5)');
    await page.goBack();
    await expectOnRoute(page, '/admin/dashboard');
    await dashboard(page).getByRole('button', { name: 'Ouvrir le menu' }).click();
    await page
      .getByRole('navigation', { name: 'Administration' })
      .getByRole('button', { name: 'Déconnexion' })
      .click();
    const confirm = page.getByRole('dialog', { name: 'Déconnexion ?' });
    await expect(confirm).toContainText('Êtes-vous sûr de vouloir vous déconnecter?');
    // The button is sought inside the dialog because the menu entry that opened it bears the same
    // name.
    await confirm.getByRole('button', { name: 'Déconnexion' }).click();
    await expectOnRoute(page, '/login');
  });

  test('un vendeur qui se dit administrateur : le serveur refuse, la console le dit et ne montre rien', async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    // The forged record has to be in place before signInTo submits the form. The vendor's
    // credentials then lead to the administrator's dashboard instead of the vendor's home.
    const token = await vendorClaimingAdmin(request, sandbox.url);
    await signInTo(page, VENDOR, '/admin/dashboard');
    const d = dashboard(page);
    await expect(message(page, 'Erreur')).toContainText('Impossible de charger le dashboard admin');
    await expect(section(d, "Ventes aujourd'hui").getByTestId('stat-card-value')).toHaveText('0.00 CAD');
    await expect(section(d, 'Gains Tavumi').getByTestId('stat-card-value')).toHaveText('0.00 CAD');
    await expect(section(d, 'Ventes par jour')).toContainText('Aucune donnée disponible');
    // Without data the sections differ: the figures fall back to 0.00 and the chart says it is
    // empty, but the popular products disappear altogether.
    await expect(section(d, 'Produits populaires')).toHaveCount(0);

    await d
      .getByRole('navigation', { name: 'Navigation principale' })
      .getByRole('button', { name: 'Commandes' })
      .click();
    await expectOnRoute(page, '/admin/orders');
    const orders = screen(page, '/admin/orders');
    // Filtering on the text picks the orders' error even if the dashboard's own "Erreur" is still
    // showing. Waiting for it first also gives the zero count below its meaning, since no card is
    // shown before an answer either.
    await expect(
      message(page, 'Erreur').filter({ hasText: 'Impossible de charger les commandes: ' }),
    ).toContainText('Accès non autorisé');
    await expect(orders.getByTestId('admin-order-card')).toHaveCount(0);
    await expect(orders.getByText('Aucune commande trouvée')).toBeVisible();

    await page.goBack();
    await dashboard(page)
      .getByRole('navigation', { name: 'Navigation principale' })
      .getByRole('button', { name: 'Notifications' })
      .click();
    await expectOnRoute(page, '/admin/notifications');
    await expect(
      message(page, 'Erreur').filter({ hasText: 'Impossible de charger les notifications: ' }),
    ).toContainText('Accès non autorisé');
    await expect(screen(page, '/admin/notifications').getByText('Aucune notification')).toBeVisible();

    // Neither the session token nor an e-mail address on the two demo domains may have reached the
    // console during the whole visit.
    expect(
      logs.filter((l) => l.includes(token) || l.includes('@exemple.test') || l.includes('@example.com')),
    ).toEqual([]);
  });
});
