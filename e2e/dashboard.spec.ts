/*
 * Follows the vendor's dashboard in the browser: its figures, recent orders, sales chart and
 * popular products, then its drawer menu and its notification bells. Most tests start from
 * openLoaded, which signs in and waits for the day's amounts, so that they act on loaded data; the
 * failure test uses openDashboard, since those amounts do not show there. Tests empty the
 * sandbox's journal after the first load when they need to count the requests that a later action
 * causes. Scripted answers have to be in place before the action that triggers the request.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  expect,
  expectNavigationTo,
  expectOnRoute,
  journal,
  message,
  screen,
  scriptRoute,
  signInTo,
  test,
  VENDOR,
} from './helpers';

const dashboard = (page: Page) => screen(page, '/dashboard');
/**
 * Matches a part of the screen by its accessible name, which keeps texts that occur in several
 * parts, such as "Voir tout", apart.
 */
const section = (scope: Locator, title: string) => scope.getByRole('region', { name: title });
const DASHBOARD_PATH = '/vendor/me/dashboard';

/** Signs the demo vendor in; returns the dashboard once its first load has shown. */
async function openDashboard(page: Page): Promise<Locator> {
  await signInTo(page, VENDOR, '/dashboard');
  return dashboard(page);
}

async function openLoaded(page: Page): Promise<Locator> {
  const d = await openDashboard(page);
  // Waiting for both amounts, in this order, is what makes the later one-shot reads of the journal
  // and of element sizes dependable.
  await expect(d.getByTestId('today-value')).toHaveText(['245.50 CAD', '211.13 CAD']);
  return d;
}

/**
 * The button's accessible name begins with the title and may go on with more text, so the pattern
 * is anchored at the start only. The title goes into the pattern unescaped, so a title with
 * characters such as "(" or "?" would change its meaning.
 */
const counter = (scope: Locator, title: string) =>
  scope.getByRole('button', { name: new RegExp(`^${title}`) }).getByTestId('stat-value');

test.describe('tableau de bord', () => {
  test('le vendeur de démonstration voit les chiffres du jour, ses commandes et ses produits', async ({
    page,
    request,
    sandbox,
  }) => {
    const d = await openLoaded(page);
    await expect(d.getByRole('heading', { name: 'Tableau de bord' })).toBeVisible();
    await expect(d.getByText('Bonjour 👋', { exact: true })).toBeVisible();
    await expect(d.getByText(VENDOR.name, { exact: true })).toBeVisible();
    await expect(d.getByText("Ventes totales aujourd'hui", { exact: true })).toBeVisible();
    await expect(d.getByText("Mes gains aujourd'hui", { exact: true })).toBeVisible();
    await expect(counter(d, 'Commandes du jour')).toHaveText('4');
    await expect(counter(d, 'Produits')).toHaveText('18');

    // The recent orders open on "En traitement": only order 1042.
    const orders = section(d, 'Commandes récentes');
    const filter = orders.getByRole('combobox', { name: 'Filtrer par statut' });
    // A select's value is the status code, not the text shown; further down the options are picked
    // by their French label.
    await expect(filter).toHaveValue('processing');
    await expect(orders.getByTestId('recent-order')).toHaveCount(1);
    await expect(orders.getByText('Commande #1042', { exact: true })).toBeVisible();
    await expect(orders.getByText('245.50 CAD', { exact: true })).toBeVisible();
    await expect(orders.getByText('Sophie Tremblay', { exact: true })).toBeVisible();

    await filter.selectOption({ label: 'Tous les statuts' });
    // A locator is resolved again at each use, so this one constant serves for the six cards under
    // "Tous les statuts" and for the single card left under "Annulé".
    const cards = orders.getByTestId('recent-order');
    await expect(cards).toHaveCount(6);
    // The array also fixes the order, from the highest order number down to the lowest.
    await expect(cards.locator('p', { hasText: /^Commande #/ })).toHaveText([
      'Commande #1042',
      'Commande #1041',
      'Commande #1040',
      'Commande #1039',
      'Commande #1038',
      'Commande #1037',
    ]);
    // Order 1040 stands for a status without an icon of its own: it falls back to the grey "other"
    // icon while its chip still names the status.
    const onHold = cards.filter({ hasText: 'Commande #1040' });
    await expect(onHold.getByTestId('status-icon-other')).toBeVisible();
    await expect(onHold.getByTestId('order-status-chip')).toHaveText('En attente');
    await expect(onHold.getByTestId('status-icon-other')).toHaveCSS('color', 'rgb(158, 158, 158)');
    await filter.selectOption({ label: 'Annulé' });
    await expect(cards).toHaveCount(1);
    await expect(cards.getByText('Commande #1037', { exact: true })).toBeVisible();

    // The chart: one bar per day, a label on each day with sales.
    const chart = section(d, 'Ventes par jour');
    await expect(chart.getByTestId('sales-chart-bar')).toHaveCount(7);
    // Six labels for seven bars: one day of the week has no sales, and its bar stays without a
    // label.
    await expect(chart.getByTestId('sales-chart-label')).toHaveText([
      '180',
      '312',
      '95',
      '420',
      '622',
      '245',
    ]);
    await expect(chart.getByRole('combobox', { name: 'Période des ventes' })).toHaveValue('7_days');

    const products = section(d, 'Produits populaires');
    const panier = products.getByTestId('top-product').filter({ hasText: 'Panier cadeau du terroir' });
    // The figures agree with one another: 7 at 176.37 make 1234.59, which rounds to 1235.
    await expect(panier.getByText('Vendus: 7 • 1235 ventes', { exact: true })).toBeVisible();
    await expect(panier.getByText('176.37 $', { exact: true })).toBeVisible();
    // A browser also sets complete to true on an image that failed, so the natural width is
    // checked next. The order matters: this assertion retries until loading has ended, while the
    // evaluate that follows reads just once.
    await expect(panier.locator('img')).toHaveJSProperty('complete', true);
    expect(await panier.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(120);
    const noImage = products.getByTestId('top-product').filter({ hasText: 'Épices colombo maison' });
    const broken = noImage.getByTestId('product-image-broken');
    await expect(broken).toBeVisible();
    // The placeholder has to keep the 50 by 50 box of a product image. toMatchObject leaves the
    // position, x and y, out of the comparison.
    expect(await broken.boundingBox()).toMatchObject({ width: 50, height: 50 });

    await expect(d.getByRole('navigation', { name: 'Navigation principale' })).toBeVisible();
    await expect(d.getByRole('button', { name: 'Accueil' })).toHaveAttribute('aria-current', 'page');

    // One load of each.
    expect(await journal(request, sandbox.url, { method: 'GET', path: DASHBOARD_PATH })).toHaveLength(1);
    expect(await journal(request, sandbox.url, { method: 'GET', path: '/vendor/me/profile' })).toHaveLength(
      1,
    );
  });

  test('« 30 derniers jours » recharge sous le squelette et dessine 30 barres', async ({
    page,
    request,
    sandbox,
  }) => {
    const d = await openLoaded(page);
    // Drops the requests of the first load, so that the journal read below holds just the one made
    // for the new period.
    await request.delete(`${sandbox.url}/__sandbox/journal`);
    // The script gives a delay and neither status nor body. The 600 ms keep the skeleton on screen
    // long enough to be observed.
    await scriptRoute(request, sandbox.url, 'GET', DASHBOARD_PATH, { delayMs: 600 });
    const chart = section(d, 'Ventes par jour');
    await chart
      .getByRole('combobox', { name: 'Période des ventes' })
      .selectOption({ label: '30 derniers jours' });
    await expect(d.getByTestId('dashboard-shimmer')).toBeVisible();
    // The app bar stays in place meanwhile.
    await expect(d.getByRole('button', { name: 'Actualiser' })).toBeVisible();
    await expect(section(d, 'Ventes par jour').getByTestId('sales-chart-bar')).toHaveCount(30);
    await expect(d.getByTestId('dashboard-shimmer')).toHaveCount(0);
    const calls = await journal(request, sandbox.url, { method: 'GET', path: DASHBOARD_PATH });
    expect(calls.map((c) => c.query)).toEqual([{ period: '30_days' }]);
    // Changing the period reloads without a confirmation, unlike "Actualiser" and the pull-down in
    // the next test.
    await expect(message(page, 'Tableau de bord mis à jour')).toHaveCount(0);
  });

  test('« Actualiser » et le geste de tirer vers le bas rechargent et le confirment', async ({
    page,
    request,
    sandbox,
  }) => {
    const d = await openLoaded(page);
    await request.delete(`${sandbox.url}/__sandbox/journal`);

    await d.getByRole('button', { name: 'Actualiser' }).click();
    const done = message(page, 'Succès');
    await expect(done).toBeVisible();
    await expect(done).toContainText('Tableau de bord mis à jour');
    expect(await journal(request, sandbox.url, { method: 'GET', path: DASHBOARD_PATH })).toHaveLength(1);
    // The pull-down shows the same message. Without waiting for this one to go, the later check
    // could be satisfied by the old message before the gesture had done anything.
    await expect(done).toBeHidden();

    // A pull-down by touch, from the top of the column.
    const cdp = await page.context().newCDPSession(page);
    // boundingBox gives null for an element that is not visible; the next line would then throw.
    const box = (await d.getByText('Bonjour 👋', { exact: true }).boundingBox())!;
    const x = box.x + 40;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y }] });
    // Twelve moves of 20 pixels take the finger 240 pixels down. Sending them in steps gives the
    // page a series of touchmove events to follow, as in a real drag.
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: box.y + i * 20 }],
      });
    }
    // The protocol wants an empty list of points at the end of a touch, since no finger remains on
    // the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect(message(page, 'Succès')).toContainText('Tableau de bord mis à jour');
    // Two loads are expected because the journal was emptied at the start: one from the button and
    // one from the pull. The poll leaves time for the second to be recorded.
    await expect
      .poll(async () => (await journal(request, sandbox.url, { method: 'GET', path: DASHBOARD_PATH })).length)
      .toBe(2);
  });

  test('un premier chargement en échec laisse les compteurs à 0 et les listes vides', async ({
    page,
    request,
    sandbox,
  }) => {
    // The dashboard loads as soon as sign-in reaches it, so the failure has to be scripted first.
    await scriptRoute(request, sandbox.url, 'GET', DASHBOARD_PATH, {
      status: 500,
      body: { message: 'Panne' },
    });
    const d = await openDashboard(page);
    const failed = message(page, 'Erreur');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('Impossible de charger les données du tableau de bord');
    await expect(d.getByText('Bonjour 👋', { exact: true })).toBeVisible();
    // The amounts of the day are left out altogether after a failure, whereas the two counters
    // stay and show 0.
    await expect(d.getByText("Ventes totales aujourd'hui")).toHaveCount(0);
    await expect(counter(d, 'Commandes du jour')).toHaveText('0');
    await expect(counter(d, 'Produits')).toHaveText('0');
    await expect(d.getByText('Aucune commande trouvée', { exact: true })).toBeVisible();
    await expect(d.getByText('Aucune donnée disponible', { exact: true })).toBeVisible();
    await expect(d.getByText('Aucun produit populaire', { exact: true })).toBeVisible();
  });

  test('une commande, un produit, les compteurs et « Voir tout » ouvrent leurs écrans', async ({
    page,
    logs,
  }) => {
    const d = await openLoaded(page);
    /** Taps, checks the route asked for, and comes back to the dashboard when it opened. */
    const opens = async (target: Locator, route: string) => {
      await target.click();
      await expectNavigationTo(page, logs, route);
      // Empties the same array that the fixture fills. "/orders" and "/products" are each asked
      // for more than once in this test, so a line left from an earlier tap could pass for a later
      // one.
      logs.length = 0;
      // Going back is right only if the tap changed the address; from "/dashboard" itself it would
      // leave the dashboard.
      if (new URL(page.url()).pathname !== '/dashboard') {
        await page.goBack();
        await expectOnRoute(page, '/dashboard');
      }
    };
    await opens(
      section(d, 'Commandes récentes').getByText('Commande #1042', { exact: true }),
      '/order-detail',
    );
    await opens(
      section(d, 'Produits populaires').getByText('Panier cadeau du terroir', { exact: true }),
      '/product-detail',
    );
    await opens(section(d, 'Commandes récentes').getByRole('button', { name: 'Voir tout' }), '/orders');
    await opens(section(d, 'Produits populaires').getByRole('button', { name: 'Voir tout' }), '/products');
    await opens(counter(d, 'Commandes du jour'), '/orders');
    await opens(counter(d, 'Produits'), '/products');
  });
});

test.describe('menu du tableau de bord', () => {
  // Looked up from the page and by name, because the dashboard's bottom bar is a navigation
  // landmark too.
  const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menu du tableau de bord' });

  test('« Dashboard » ferme le menu; « Mon profil » s’ouvre par-dessus et le retour garde le tableau', async ({
    page,
    request,
    sandbox,
  }) => {
    const d = await openLoaded(page);
    await d.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByText('vendeur@tavumi.test', { exact: true })).toBeVisible();
    for (const entry of [
      'Dashboard',
      'Mon profil',
      'Ma Boutique',
      'Produits',
      'Commandes',
      'Notifications',
      'Messagerie client',
      'Paramètres',
      'Articles',
      'Déconnexion',
    ]) {
      // "Notifications" carries its unread count in its name.
      await expect(drawer(page).getByRole('button', { name: entry })).toBeVisible();
    }
    await drawer(page).getByRole('button', { name: 'Dashboard' }).click();
    await expect(drawer(page)).toBeHidden();
    await expectOnRoute(page, '/dashboard');

    // Emptied before leaving for the profile, so that the empty list at the end proves that coming
    // back did not load the dashboard again.
    await request.delete(`${sandbox.url}/__sandbox/journal`);
    await d.getByRole('button', { name: 'Menu' }).click();
    await drawer(page).getByRole('button', { name: 'Mon profil' }).click();
    await expectOnRoute(page, '/profile');
    await expect(screen(page, '/profile').getByText('Mon Profil', { exact: true })).toBeVisible();
    await page.goBack();
    await expectOnRoute(page, '/dashboard');
    await expect(d.getByTestId('today-value')).toHaveText(['245.50 CAD', '211.13 CAD']);
    expect(await journal(request, sandbox.url, { method: 'GET', path: DASHBOARD_PATH })).toEqual([]);
  });

  test('« Déconnexion » puis « Annuler » garde la session', async ({ page, request, sandbox }) => {
    const d = await openLoaded(page);
    await d.getByRole('button', { name: 'Menu' }).click();
    await drawer(page).getByRole('button', { name: 'Déconnexion' }).click();
    // The drawer closes before the question is answered, so cancelling leads back to the dashboard
    // and not to the menu.
    await expect(drawer(page)).toBeHidden();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Déconnexion ?' })).toBeVisible();
    await expect(
      dialog.getByText('Êtes-vous sûr de vouloir vous déconnecter?', { exact: true }),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Annuler' }).click();
    await expect(dialog).toHaveCount(0);
    await expectOnRoute(page, '/dashboard');
    // A session could look intact on screen after a logout request had gone out, so the journal is
    // checked as well.
    expect(await journal(request, sandbox.url, { method: 'POST', path: '/auth/logout' })).toEqual([]);
  });

  test('les entrées des écrans à venir demandent leur route', async ({ page, logs }) => {
    const d = await openLoaded(page);
    // The const assertion keeps each pair a tuple of literal strings. The four routes differ, so
    // unlike the test above this one does not empty the logs between taps.
    for (const [entry, route] of [
      ['Ma Boutique', '/store'],
      ['Messagerie client', '/conversations'],
      ['Paramètres', '/settings'],
      ['Articles', '/posts'],
    ] as const) {
      await d.getByRole('button', { name: 'Menu' }).click();
      await drawer(page).getByRole('button', { name: entry }).click();
      await expect(drawer(page)).toBeHidden();
      await expectNavigationTo(page, logs, route);
      // The same precaution as in the other navigation test: step back only when the entry really
      // changed the address.
      if (new URL(page.url()).pathname !== '/dashboard') await page.goBack();
    }
  });
});

/** The demo vendor's unread notifications on the server's first page, as the bell counts them. */
async function seedUnreadCount(request: APIRequestContext, url: string): Promise<number> {
  // Signs in through the API, apart from the page, so that the expected count comes from the
  // server's data and not from a number written into the test.
  const login = await request.post(`${url}/api/v1/auth/login`, {
    data: { email: VENDOR.email, password: VENDOR.password },
  });
  const { token } = (await login.json()) as { token: string };
  const res = await request.get(`${url}/api/v1/notifications?page=1&per_page=20`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const body = (await res.json()) as { data: { data: { read?: unknown; read_at?: unknown }[] } };
  // A read field, when present, decides alone: 1 or true means read, and other values such as 0
  // count as unread even if read_at is set. Without that field, a missing, null or empty read_at
  // means unread. Just the 20 entries requested above are counted.
  return body.data.data.filter((n) =>
    n.read !== undefined ? !(n.read === 1 || n.read === true) : !n.read_at,
  ).length;
}

test.describe('cloche de notifications', () => {
  test('les cloches et le menu montrent les non lues; toutes lues, plus de pastille', async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    const unread = await seedUnreadCount(request, sandbox.url);
    // With nothing unread there would be no badge to compare, so the test stops here if the data
    // no longer suits it.
    expect(unread).toBeGreaterThan(0);
    const d = await openLoaded(page);
    // Anchored at the start because the name grows with the count, as in "Notifications, 3 non
    // lues", and loses that ending when all are read.
    const bells = d.getByRole('button', { name: /^Notifications/ });
    // This has to come before bells.all(), which does not wait: on a screen still being drawn it
    // could return an empty list, and the loop would check nothing.
    await expect(bells).toHaveCount(2);
    for (const bell of await bells.all())
      await expect(bell.getByTestId('count-badge')).toHaveText(String(unread));
    await d.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByRole('navigation', { name: 'Menu du tableau de bord' });
    const entry = menu.getByRole('button', { name: `Notifications, ${unread} non lues` });
    await expect(entry.getByTestId('count-badge')).toHaveText(String(unread));
    await menu.getByRole('button', { name: 'Notifications' }).click();
    await expectNavigationTo(page, logs, '/notifications');

    await page.getByRole('button', { name: 'Retour' }).click();
    await expectOnRoute(page, '/dashboard');
    // The first visit went through the menu; this one goes through a bell, so both ways in are
    // covered.
    await bells.first().click();
    await expectOnRoute(page, '/notifications');
    await page.getByRole('button', { name: 'Afficher le menu' }).click();
    await page.getByRole('menuitem', { name: 'Marquer toutes comme lues' }).click();
    await expect(screen(page, '/notifications').getByTestId('unread-dot')).toHaveCount(0);
    await page.getByRole('button', { name: 'Retour' }).click();
    await expectOnRoute(page, '/dashboard');
    await expect(d.getByTestId('count-badge')).toHaveCount(0);
    await expect(bells).toHaveCount(2);
    // A string given to toHaveAccessibleName must equal the whole name, so a leftover count would
    // fail.
    for (const bell of await bells.all()) await expect(bell).toHaveAccessibleName('Notifications');
    await d.getByRole('button', { name: 'Menu' }).click();
    // Exact matching is needed here, since a partial match would also accept the name with its
    // count.
    await expect(menu.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
    // Widened from the dashboard to the whole page, so that the open menu's badge is covered too.
    await expect(page.getByTestId('count-badge')).toHaveCount(0);
    // The centre's mark, and the device list's repeat of it.
    await expect
      .poll(
        async () =>
          (await journal(request, sandbox.url, { method: 'POST', path: '/notifications/read-all' })).length,
      )
      .toBe(2);
  });
});
