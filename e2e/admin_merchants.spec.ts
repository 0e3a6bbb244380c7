/*
 * Covers the administrator's merchant screens from list to detail, then to a merchant's orders and
 * products, including failed loads, bad arguments and answers that arrive out of order. The
 * helpers build on one another: openMerchants signs in and reaches the list, openMerchant taps a
 * row, openMerchantList goes one screen further, while openWithArguments skips the taps. The
 * screens are compared with the sandbox's demo data or with answers planted by scriptRoute, which
 * have to be planted before the request they serve. Where two requests race, watchAnswers tells
 * the test when the slow one has truly landed, so that a later check is not passed merely by being
 * early.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import {
  ADMIN,
  expect,
  expectOnRoute,
  journal,
  message,
  openRoute,
  screen,
  scriptRoute,
  signInTo,
  test,
  VENDOR,
} from './helpers';

const list = (page: Page) => screen(page, '/admin/merchants');
const detail = (page: Page) => screen(page, '/admin/merchant-detail');
const orders = (page: Page) => screen(page, '/admin/merchant-orders');
const products = (page: Page) => screen(page, '/admin/merchant-products');
/**
 * Should several screens of the same route be in the page, the last one is read.
 */
const heading = (page: Page, route: string) => screen(page, route).last().getByRole('heading', { level: 1 });

/** Signs the administrator in and taps "Marchands" in the console's bottom bar. */
async function openMerchants(
  page: Page,
  account: { email: string; password: string } = ADMIN,
): Promise<void> {
  // The sign-in sends an administrator on to the console's dashboard.
  await signInTo(page, account, '/admin/dashboard');
  // The account parameter changes who signs in but not where they must arrive. A vendor gets
  // through here only when the login answer has been scripted to claim the administrator flag.
  await screen(page, '/admin/dashboard')
    .getByRole('navigation', { name: 'Navigation principale' })
    .getByRole('button', { name: 'Marchands' })
    .click();
  await expectOnRoute(page, '/admin/merchants');
}

/** The merchants list, then a tap on the merchant named `name`. */
async function openMerchant(page: Page, name: string): Promise<void> {
  await openMerchants(page);
  // Matching is by substring, so the name has to be distinctive enough to leave one row; a click
  // on several matches is an error in Playwright.
  await list(page).getByRole('listitem').filter({ hasText: name }).click();
  // Only the route is awaited, not the data, which lets the tests with a failing profile use this
  // helper too.
  await expectOnRoute(page, '/admin/merchant-detail');
}

/** A merchant's detail, loaded, then its "Voir les commandes" or "Voir les produits". */
async function openMerchantList(
  page: Page,
  name: string,
  button: 'Voir les commandes' | 'Voir les produits',
) {
  await openMerchant(page, name);
  // The heading shows the merchant's name once the profile has loaded. A test whose profile
  // request fails would therefore stop here and should use openMerchant instead.
  await expect(heading(page, '/admin/merchant-detail')).toHaveText(name);
  await detail(page).getByRole('button', { name: button }).click();
  // The button's label decides the expected route, so a third button would need both the type and
  // this choice extended.
  await expectOnRoute(
    page,
    button === 'Voir les commandes' ? '/admin/merchant-orders' : '/admin/merchant-products',
  );
}

/**
 * Opens `route` with arguments no tap of the console sends (a bad id, no name), over the
 * console's dashboard the sign-in leads to.
 */
async function openWithArguments(page: Page, route: string, args?: Record<string, unknown>): Promise<void> {
  // Going through the dashboard avoids the merchants list, whose own request to /vendors would
  // spoil the checks that nothing was asked.
  await signInTo(page, ADMIN, '/admin/dashboard');
  await openRoute(page, route, args, 'offAllNamed');
  await expectOnRoute(page, route);
}

/**
 * Starts watching the requests whose address `matches`; the function it gives resolves once
 * `count` of them have been answered in full and the page has had a frame to show the last.
 */
function watchAnswers(page: Page, matches: (url: URL) => boolean, count = 1): () => Promise<void> {
  let seen = 0;
  // A promise runs its executor at once, so listening starts when watchAnswers is called, not when
  // the returned function is awaited. Call it before the action that sends the requests.
  const finished = new Promise<void>((done) => {
    const onFinished = (request: Request) => {
      // The order of the two conditions matters: a request that does not match ends the test
      // before seen is increased. With count = 2, the first match gives 1 < 2 and returns, and the
      // second gives 2 and resolves.
      if (!matches(new URL(request.url())) || ++seen < count) return;
      page.off('requestfinished', onFinished);
      done();
    };
    // The event fires when the body has been received, whatever the HTTP status. A request that
    // fails or is aborted raises another event and is not counted, so the promise may then stay
    // pending until the test times out.
    page.on('requestfinished', onFinished);
  });
  return async () => {
    await finished;
    // The timer set within the frame callback runs after that callback, which leaves the page time
    // to apply the answer before the test looks at it.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  };
}

const vendorsCalls = (request: APIRequestContext, url: string) =>
  journal(request, url, { method: 'GET', path: '/vendors' });

test.describe('merchants list', () => {
  test('counts, searches with the newest answer, clears, and opens a merchant', async ({
    page,
    request,
    sandbox,
  }) => {
    await openMerchants(page);
    await expect(heading(page, '/admin/merchants')).toHaveText('Marchands (5)');
    const ann = list(page).getByRole('listitem').filter({ hasText: 'Ann' });
    // The exact text "Ann" is expected twice within her row; exact keeps longer texts that merely
    // contain it out of the count.
    await expect(ann.getByText('Ann', { exact: true })).toHaveCount(2);
    await expect(list(page).getByRole('listitem').filter({ hasText: 'Lin et Coton' })).toContainText('4.0');

    // "li" answers late: the answer to "lin" stays.
    await scriptRoute(request, sandbox.url, 'GET', '/vendors', {
      status: 200,
      body: {
        success: true,
        data: {
          total: 2,
          vendors: [
            { id: 15, name: 'Ann' },
            { id: 18, store_name: 'Lin et Coton' },
          ],
        },
      },
      delayMs: 800,
    });
    const search = list(page).getByRole('textbox', { name: 'Rechercher un marchand...' });
    // The delayed answer goes to the first search sent, the one for "l", and this watcher is keyed
    // on that same term.
    const lateAnswer = watchAnswers(page, (url) => url.searchParams.get('search') === 'l');
    // Typing key by key produces successive searches that can overtake one another; filling the
    // field in one go would not create the race.
    await search.pressSequentially('lin');
    await expect(heading(page, '/admin/merchants')).toHaveText('Marchands (1)');
    // The field must survive the reload of the list: losing focus or text in the middle of typing
    // would break the search.
    await expect(search).toBeFocused();
    await expect(search).toHaveValue('lin');
    // The delayed answer lists two merchants. Had it replaced the newer one, the heading would now
    // read "Marchands (2)", and without this wait the check below could pass before it arrived.
    await lateAnswer();
    await expect(heading(page, '/admin/merchants')).toHaveText('Marchands (1)');

    await list(page).getByRole('button', { name: 'Effacer la recherche' }).click();
    await expect(heading(page, '/admin/merchants')).toHaveText('Marchands (5)');
    const last = (await vendorsCalls(request, sandbox.url)).at(-1);
    // The query must hold these two keys and nothing more: clearing drops the search parameter
    // rather than sending it empty.
    expect(last?.query).toEqual({ page: '1', per_page: '100' });

    await list(page).getByRole('listitem').filter({ hasText: 'Rucher du Lac' }).click();
    await expectOnRoute(page, '/admin/merchant-detail');
    await expect(heading(page, '/admin/merchant-detail')).toHaveText('Rucher du Lac');
  });

  test('a failing server: the snackbar, "Aucun marchand" and a count of 0', async ({
    page,
    request,
    sandbox,
  }) => {
    // The list loads as soon as it opens, so the failure has to be scripted before openMerchants.
    await scriptRoute(request, sandbox.url, 'GET', '/vendors', { status: 500, body: { success: false } });
    await openMerchants(page);
    await expect(message(page, 'Erreur')).toContainText('Impossible de charger les marchands');
    await expect(list(page).getByText('Aucun marchand', { exact: true })).toBeVisible();
    await expect(heading(page, '/admin/merchants')).toHaveText('Marchands (0)');
  });
});

test.describe('merchant detail', () => {
  test('merchant 12 in full, both requests at once, and "Voir tout"', async ({ page, request, sandbox }) => {
    // Scripts take a route pattern with :id, whereas the journal is searched by the actual path,
    // with 12 in it. With no status or body given, the answer is merely delayed.
    await scriptRoute(request, sandbox.url, 'GET', '/vendors/:id', { delayMs: 400 });
    await scriptRoute(request, sandbox.url, 'GET', '/vendors/:id/dashboard', { delayMs: 400 });
    await openMerchant(page, 'Rucher du Lac');
    const d = detail(page);
    await expect(d.getByText('4.5 / 5')).toBeVisible();
    const calls = await journal(request, sandbox.url, { method: 'GET', path: '/vendors/12' });
    const stats = await journal(request, sandbox.url, { method: 'GET', path: '/vendors/12/dashboard' });
    // One call to each address is expected. The profile's count stays at 1 although the statistics
    // path begins with the same text, so the journal's path filter has to match in full.
    expect(calls).toHaveLength(1);
    expect(stats).toHaveLength(1);
    await expect(d.getByText('Responsable')).toBeVisible();
    for (const label of ['Nom', 'Email', 'Téléphone'])
      await expect(d.getByText(label, { exact: true })).toBeVisible();
    await expect(d.getByText('Marc Gagnon')).toHaveCount(2);
    await expect(d.getByText('125 rue Saint-Jean, Québec, G1R 1P3, CA')).toBeVisible();
    await expect(d.getByText('1235 CAD')).toBeVisible();
    // Without exact, a short number such as 48 or 18 would also match longer texts containing
    // those digits.
    await expect(d.getByText('48', { exact: true })).toBeVisible();
    await expect(d.getByText('18', { exact: true })).toBeVisible();
    const top = d.getByRole('list', { name: 'Produits populaires' }).getByRole('listitem');
    await expect(top).toHaveCount(5);
    await expect(top.filter({ hasText: 'Bougie' })).toContainText('0 $');
    await d.getByRole('button', { name: 'Voir tout' }).click();
    await expectOnRoute(page, '/admin/merchant-products');
    // The total in this title is the same 18 that the merchant's detail showed among its figures.
    await expect(heading(page, '/admin/merchant-products')).toHaveText('Produits - Rucher du Lac (18)');
  });

  test('the new merchant has no statistics', async ({ page }) => {
    await openMerchant(page, 'Nouvelle Boutique');
    await expect(detail(page).getByText('Aucune statistique disponible')).toBeVisible();
  });

  test('a failing profile: the error state and the snackbar', async ({ page, request, sandbox }) => {
    // Just the profile is made to fail; the statistics request keeps its normal answer, yet the
    // screen has to show its error state.
    await scriptRoute(request, sandbox.url, 'GET', '/vendors/:id', { status: 500, body: {} });
    await openMerchant(page, 'Rucher du Lac');
    await expect(detail(page).getByText('Impossible de charger les données')).toBeVisible();
    await expect(message(page, 'Erreur')).toContainText('Impossible de charger le marchand');
    await expect(detail(page).getByRole('button', { name: 'Réessayer' })).toBeVisible();
  });

  // The loop registers one test per case while the file loads. The const assertion keeps each pair
  // a tuple, so that args has its own type instead of a mix with the label's.
  for (const [what, args] of [
    ['"abc"', { vendorId: 'abc' }],
    ['0', { vendorId: 0 }],
    ['no arguments', undefined],
  ] as const) {
    test(`${what} as the merchant: "ID marchand manquant", no request`, async ({
      page,
      request,
      sandbox,
    }) => {
      await openWithArguments(page, '/admin/merchant-detail', args);
      await expect(detail(page).getByText('ID marchand manquant')).toBeVisible();
      // Retrying must not send a request either, since the id is still unusable.
      await detail(page).getByRole('button', { name: 'Réessayer' }).click();
      const all = (await (await request.get(`${sandbox.url}/__sandbox/journal`)).json()) as {
        path: string;
      }[];
      // The raw journal stores full paths with the /api/v1 prefix. Testing the beginning covers
      // the list, the profile and the statistics at once, over the whole session, because the
      // journal was not emptied.
      expect(all.filter((e) => e.path.startsWith('/api/v1/vendors'))).toEqual([]);
    });
  }
});

test.describe('merchant orders', () => {
  test('title, filter, an odd row, and which cards open', async ({ page, request, sandbox }) => {
    await openMerchantList(page, 'Rucher du Lac', 'Voir les commandes');
    await expect(heading(page, '/admin/merchant-orders')).toHaveText('Commandes - Rucher du Lac (20)');
    // This filter is opened and its option tapped in two steps, and the option is looked up from
    // the page, not from within the screen.
    await orders(page).getByRole('combobox', { name: 'Filtrer par statut' }).click();
    await page.getByRole('option', { name: 'En attente' }).click();
    // The request leaves some time after the tap, so the newest journal entry is polled until it
    // carries status "pending", the value behind the label "En attente".
    await expect
      .poll(
        async () =>
          (await journal(request, sandbox.url, { method: 'GET', path: '/vendors/12/orders' })).at(-1)?.query,
      )
      .toEqual({
        page: '1',
        per_page: '20',
        status: 'pending',
      });

    await scriptRoute(request, sandbox.url, 'GET', '/vendors/:id/orders', {
      status: 200,
      body: {
        success: true,
        data: {
          orders: [
            { id: 1017, status: 'COMPLETED', total_formatted: '112,25', customer: { first_name: 'Léa' } },
            { id: '1003', order_number: '1003', status: 'pending' },
          ],
        },
      },
    });
    // The refresh fetches the two scripted rows. One has a numeric id, no order number and an
    // upper-case status; the other has a string id and an order number.
    await orders(page).getByRole('button', { name: 'Actualiser' }).click();
    const row = orders(page).getByRole('listitem').filter({ hasText: 'Commande #1017' });
    // "COMPLETED" must be translated whatever its case, and total_formatted is shown as received,
    // comma included, with the dollar sign added.
    await expect(row).toContainText('Terminée');
    await expect(row).toContainText('112,25 $');
    await expect(row).toContainText('Léa');
    // The row whose id is the string '1003' must not open anything, while the one with the number
    // 1017 does. The title marks an id with "#" and leaves it out before an order number.
    await orders(page).getByRole('listitem').filter({ hasText: 'Commande 1003' }).click();
    await expectOnRoute(page, '/admin/merchant-orders');
    await row.click();
    await expectOnRoute(page, '/admin/order-detail');
    await expect(heading(page, '/admin/order-detail')).toHaveText('Commande #1017');
  });

  test('of two quick filter changes the last wins', async ({ page, request, sandbox }) => {
    await openMerchantList(page, 'Rucher du Lac', 'Voir les commandes');
    await expect(heading(page, '/admin/merchant-orders')).toHaveText('Commandes - Rucher du Lac (20)');
    await scriptRoute(request, sandbox.url, 'GET', '/vendors/:id/orders', {
      status: 200,
      body: { success: true, data: { orders: [{ id: 1, status: 'pending' }] } },
      delayMs: 800,
    });
    // The filter's request and the refresh's both ask for "pending"; the first answers last.
    const bothAnswers = watchAnswers(page, (url) => url.searchParams.get('status') === 'pending', 2);
    const filter = orders(page).getByRole('combobox', { name: 'Filtrer par statut' });
    await filter.click();
    await page.getByRole('option', { name: 'En attente' }).click();
    // The spinner replaces the filter while loading; a refresh stands in for the second change.
    await orders(page).getByRole('button', { name: 'Actualiser' }).click();
    // Waits for the newer answer to replace the unfiltered total. The title is then noted as the
    // value that the delayed answer must not change.
    await expect(heading(page, '/admin/merchant-orders')).not.toHaveText('Commandes - Rucher du Lac (20)');
    const count = await heading(page, '/admin/merchant-orders').textContent();
    await bothAnswers();
    await expect(heading(page, '/admin/merchant-orders')).toHaveText(count ?? '');
    // The delayed answer holds a single order, so a title ending in (1) would mean that the older
    // request had won.
    expect(count).not.toBe('Commandes - Rucher du Lac (1)');
  });

  test('a failing first load: the error and "Réessayer"', async ({ page, request, sandbox }) => {
    await scriptRoute(request, sandbox.url, 'GET', '/vendors/:id/orders', { status: 500, body: {} });
    await openMerchantList(page, 'Rucher du Lac', 'Voir les commandes');
    await expect(orders(page).getByText('Impossible de charger les commandes')).toBeVisible();
    // The scripted failure serves one request; the retry gets the sandbox's normal answer and the
    // full list.
    await orders(page).getByRole('button', { name: 'Réessayer' }).click();
    await expect(heading(page, '/admin/merchant-orders')).toHaveText('Commandes - Rucher du Lac (20)');
  });
});

test.describe('merchant products', () => {
  test('the first 50 of 55, a name search, and the draft', async ({ page }) => {
    await openMerchantList(page, 'Lin et Coton', 'Voir les produits');
    // One page of 50 is loaded, and the title counts the products received, not the 55 that exist.
    await expect(heading(page, '/admin/merchant-products')).toHaveText('Produits - Lin et Coton (50)');
    const draft = products(page).getByRole('listitem').filter({ hasText: 'Chemise en coton bio' });
    await expect(draft).toContainText('Brouillon');
    await expect(draft).toContainText('Rupture');
    await expect(draft).toContainText('12.5 $');
    await expect(draft.locator('img')).toHaveAttribute('src', /\/storage\/products\//);
    // The capitals check that the search ignores case: "ROBE" has to find "Robe d'été en lin".
    await products(page).getByRole('textbox', { name: 'Rechercher un produit...' }).fill('ROBE');
    await expect(products(page).getByRole('listitem')).toHaveCount(1);
    await expect(products(page).getByRole('listitem')).toContainText("Robe d'été en lin");
    // The search narrows the rows to one but leaves the title's count at the 50 loaded.
    await expect(heading(page, '/admin/merchant-products')).toHaveText('Produits - Lin et Coton (50)');
  });

  test('"Marchand" when opened without a name', async ({ page }) => {
    // Merchant 18 is the same "Lin et Coton" with 50 loaded products, but without a name in the
    // arguments the title falls back to "Marchand".
    await openWithArguments(page, '/admin/merchant-products', { vendorId: 18 });
    await expect(heading(page, '/admin/merchant-products')).toHaveText('Produits - Marchand (50)');
  });

  test('a failing load', async ({ page, request, sandbox }) => {
    await scriptRoute(request, sandbox.url, 'GET', '/vendors/:id/products', { status: 500, body: {} });
    await openMerchantList(page, 'Rucher du Lac', 'Voir les produits');
    await expect(products(page).getByText('Impossible de charger les produits')).toBeVisible();
  });
});

test('journey: the console, a merchant, its orders, an order, and back', async ({ page }) => {
  await openMerchants(page);
  await list(page).getByRole('listitem').filter({ hasText: 'Rucher du Lac' }).click();
  await expectOnRoute(page, '/admin/merchant-detail');
  await detail(page).getByRole('button', { name: 'Voir les commandes' }).click();
  await expectOnRoute(page, '/admin/merchant-orders');
  await expect(heading(page, '/admin/merchant-orders')).toHaveText('Commandes - Rucher du Lac (20)');
  const first = orders(page).getByRole('listitem').first();
  // A row names its order "Commande 1042" by its number, or "Commande #1042" by its id.
  const number = /Commande #?(\d+)/.exec((await first.textContent()) ?? '')?.[1];
  // Stops here if the row's text holds no number; otherwise the comparison below would look for
  // "Commande #undefined".
  expect(number).toBeDefined();
  await first.click();
  await expectOnRoute(page, '/admin/order-detail');
  await expect(heading(page, '/admin/order-detail')).toHaveText(`Commande #${number}`);
  // The order's screen can offer more than one "Retour" button, so the first is chosen explicitly.
  await screen(page, '/admin/order-detail').getByRole('button', { name: 'Retour' }).first().click();
  await expectOnRoute(page, '/admin/merchant-orders');
  await orders(page).getByRole('button', { name: 'Retour' }).click();
  await expectOnRoute(page, '/admin/merchant-detail');
  await detail(page).getByRole('button', { name: 'Retour' }).click();
  await expectOnRoute(page, '/admin/merchants');
  // The last step back uses the browser's history instead of a button, and must also lead to the
  // dashboard.
  await page.goBack();
  await expectOnRoute(page, '/admin/dashboard');
});

test('a vendor token under a record claiming "is_admin" sees no merchant data', async ({
  page,
  request,
  sandbox,
}) => {
  // The genuine login has to precede the script, which would otherwise answer this very call and
  // leave no real vendor token to reuse.
  const real = await request.post(`${sandbox.url}/api/v1/auth/login`, {
    data: { email: VENDOR.email, password: VENDOR.password },
  });
  const { token, user } = (await real.json()) as { token: string; user: Record<string, unknown> };
  await scriptRoute(request, sandbox.url, 'POST', '/auth/login', {
    status: 200,
    body: { success: true, token, user: { ...user, is_admin: true, type: 'admin' } },
  });
  await openMerchants(page, VENDOR);
  await expect(message(page, 'Erreur')).toContainText('Impossible de charger les marchands');
  await expect(heading(page, '/admin/merchants')).toHaveText('Marchands (0)');
  // No merchant is listed to tap: the detail of merchant 12 is opened by its id.
  await openRoute(page, '/admin/merchant-detail', { vendorId: 12 });
  await expectOnRoute(page, '/admin/merchant-detail');
  await expect(detail(page).getByText('Impossible de charger les données')).toBeVisible();
  // Checked after the error is visible: the name is also absent while the profile is loading, so
  // an earlier check would prove nothing.
  await expect(detail(page).getByText('Rucher du Lac')).toHaveCount(0);
});
