import type { APIRequestContext, Page } from '@playwright/test';
import {
  ADMIN,
  expect,
  expectNavigationTo,
  expectOnRoute,
  journal,
  message,
  openRoute,
  screen,
  scriptRoute,
  signInAndOpen,
  test,
  VENDOR,
} from './helpers';

const list = (page: Page) => screen(page, '/admin/merchants');
const detail = (page: Page) => screen(page, '/admin/merchant-detail');
const orders = (page: Page) => screen(page, '/admin/merchant-orders');
const products = (page: Page) => screen(page, '/admin/merchant-products');
const heading = (page: Page, route: string) => screen(page, route).last().getByRole('heading', { level: 1 });

/**
 * Signs the administrator in and opens the merchants list. The console's dashboard, whose
 * "Marchands" entry leads here, is not part of the app yet: the route is opened by name.
 */
async function openMerchants(page: Page, logs: string[]): Promise<void> {
  // The sign-in sends an administrator on to the console's dashboard.
  await signInAndOpen(page, logs, ADMIN, '/admin/dashboard', '/admin/merchants', undefined, 'offAllNamed');
}

async function openAt(
  page: Page,
  logs: string[],
  route: string,
  args?: Record<string, unknown>,
): Promise<void> {
  await signInAndOpen(page, logs, ADMIN, '/admin/dashboard', route, args, 'offAllNamed');
}

const vendorsCalls = (request: APIRequestContext, url: string) =>
  journal(request, url, { method: 'GET', path: '/vendors' });

test.describe('merchants list', () => {
  test('counts, searches with the newest answer, clears, and opens a merchant', async ({
    page,
    request,
    sandbox,
    logs,
  }) => {
    await openMerchants(page, logs);
    await expect(heading(page, '/admin/merchants')).toHaveText('Marchands (5)');
    const ann = list(page).getByRole('listitem').filter({ hasText: 'Ann' });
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
    await search.pressSequentially('lin');
    await expect(heading(page, '/admin/merchants')).toHaveText('Marchands (1)');
    await expect(search).toBeFocused();
    await expect(search).toHaveValue('lin');
    await page.waitForTimeout(900);
    await expect(heading(page, '/admin/merchants')).toHaveText('Marchands (1)');

    await list(page).getByRole('button', { name: 'Effacer la recherche' }).click();
    await expect(heading(page, '/admin/merchants')).toHaveText('Marchands (5)');
    const last = (await vendorsCalls(request, sandbox.url)).at(-1);
    expect(last?.query).toEqual({ page: '1', per_page: '100' });

    await list(page).getByRole('listitem').filter({ hasText: 'Rucher du Lac' }).click();
    await expectOnRoute(page, '/admin/merchant-detail');
    await expect(heading(page, '/admin/merchant-detail')).toHaveText('Rucher du Lac');
  });

  test('a failing server: the snackbar, "Aucun marchand" and a count of 0', async ({
    page,
    request,
    sandbox,
    logs,
  }) => {
    await scriptRoute(request, sandbox.url, 'GET', '/vendors', { status: 500, body: { success: false } });
    await openMerchants(page, logs);
    await expect(message(page, 'Erreur')).toContainText('Impossible de charger les marchands');
    await expect(list(page).getByText('Aucun marchand', { exact: true })).toBeVisible();
    await expect(heading(page, '/admin/merchants')).toHaveText('Marchands (0)');
  });
});

test.describe('merchant detail', () => {
  test('merchant 12 in full, both requests at once, and "Voir tout"', async ({
    page,
    request,
    sandbox,
    logs,
  }) => {
    await scriptRoute(request, sandbox.url, 'GET', '/vendors/:id', { delayMs: 400 });
    await scriptRoute(request, sandbox.url, 'GET', '/vendors/:id/dashboard', { delayMs: 400 });
    await openAt(page, logs, '/admin/merchant-detail', { vendorId: 12 });
    const d = detail(page);
    await expect(d.getByText('4.5 / 5')).toBeVisible();
    const calls = await journal(request, sandbox.url, { method: 'GET', path: '/vendors/12' });
    const stats = await journal(request, sandbox.url, { method: 'GET', path: '/vendors/12/dashboard' });
    expect(calls).toHaveLength(1);
    expect(stats).toHaveLength(1);
    await expect(d.getByText('Responsable')).toBeVisible();
    for (const label of ['Nom', 'Email', 'Téléphone'])
      await expect(d.getByText(label, { exact: true })).toBeVisible();
    await expect(d.getByText('Marc Gagnon')).toHaveCount(2);
    await expect(d.getByText('125 rue Saint-Jean, Québec, G1R 1P3, CA')).toBeVisible();
    await expect(d.getByText('1235 CAD')).toBeVisible();
    await expect(d.getByText('48', { exact: true })).toBeVisible();
    await expect(d.getByText('18', { exact: true })).toBeVisible();
    const top = d.getByRole('list', { name: 'Produits populaires' }).getByRole('listitem');
    await expect(top).toHaveCount(5);
    await expect(top.filter({ hasText: 'Bougie' })).toContainText('0 $');
    await d.getByRole('button', { name: 'Voir tout' }).click();
    await expectOnRoute(page, '/admin/merchant-products');
    await expect(heading(page, '/admin/merchant-products')).toHaveText('Produits - Rucher du Lac (18)');
  });

  test('the new merchant has no statistics', async ({ page, logs }) => {
    await openAt(page, logs, '/admin/merchant-detail', { vendorId: 21 });
    await expect(detail(page).getByText('Aucune statistique disponible')).toBeVisible();
  });

  test('a failing profile: the error state and the snackbar', async ({ page, request, sandbox, logs }) => {
    await scriptRoute(request, sandbox.url, 'GET', '/vendors/:id', { status: 500, body: {} });
    await openAt(page, logs, '/admin/merchant-detail', { vendorId: 12 });
    await expect(detail(page).getByText('Impossible de charger les données')).toBeVisible();
    await expect(message(page, 'Erreur')).toContainText('Impossible de charger le marchand');
    await expect(detail(page).getByRole('button', { name: 'Réessayer' })).toBeVisible();
  });

  for (const [what, args] of [
    ['"abc"', { vendorId: 'abc' }],
    ['0', { vendorId: 0 }],
    ['no arguments', undefined],
  ] as const) {
    test(`${what} as the merchant: "ID marchand manquant", no request`, async ({
      page,
      request,
      sandbox,
      logs,
    }) => {
      await openAt(page, logs, '/admin/merchant-detail', args);
      await expect(detail(page).getByText('ID marchand manquant')).toBeVisible();
      await detail(page).getByRole('button', { name: 'Réessayer' }).click();
      const all = (await (await request.get(`${sandbox.url}/__sandbox/journal`)).json()) as {
        path: string;
      }[];
      expect(all.filter((e) => e.path.startsWith('/api/v1/vendors'))).toEqual([]);
    });
  }
});

test.describe('merchant orders', () => {
  test('title, filter, an odd row, and which cards open', async ({ page, request, sandbox, logs }) => {
    await openAt(page, logs, '/admin/merchant-orders', { vendorId: 12, vendorName: 'Rucher du Lac' });
    await expect(heading(page, '/admin/merchant-orders')).toHaveText('Commandes - Rucher du Lac (20)');
    await orders(page).getByRole('combobox', { name: 'Filtrer par statut' }).click();
    await page.getByRole('option', { name: 'En attente' }).click();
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
    await orders(page).getByRole('button', { name: 'Actualiser' }).click();
    const row = orders(page).getByRole('listitem').filter({ hasText: 'Commande #1017' });
    await expect(row).toContainText('Terminée');
    await expect(row).toContainText('112,25 $');
    await expect(row).toContainText('Léa');
    await orders(page).getByRole('listitem').filter({ hasText: 'Commande 1003' }).click();
    await expectOnRoute(page, '/admin/merchant-orders');
    await row.click();
    await expectNavigationTo(page, logs, '/admin/order-detail');
  });

  test('of two quick filter changes the last wins', async ({ page, request, sandbox, logs }) => {
    await openAt(page, logs, '/admin/merchant-orders', { vendorId: 12, vendorName: 'Rucher du Lac' });
    await expect(heading(page, '/admin/merchant-orders')).toHaveText('Commandes - Rucher du Lac (20)');
    await scriptRoute(request, sandbox.url, 'GET', '/vendors/:id/orders', {
      status: 200,
      body: { success: true, data: { orders: [{ id: 1, status: 'pending' }] } },
      delayMs: 800,
    });
    const filter = orders(page).getByRole('combobox', { name: 'Filtrer par statut' });
    await filter.click();
    await page.getByRole('option', { name: 'En attente' }).click();
    // The spinner replaces the filter while loading; a refresh stands in for the second change.
    await orders(page).getByRole('button', { name: 'Actualiser' }).click();
    await expect(heading(page, '/admin/merchant-orders')).not.toHaveText('Commandes - Rucher du Lac (20)');
    const count = await heading(page, '/admin/merchant-orders').textContent();
    await page.waitForTimeout(900);
    await expect(heading(page, '/admin/merchant-orders')).toHaveText(count ?? '');
    expect(count).not.toBe('Commandes - Rucher du Lac (1)');
  });

  test('a failing first load: the error and "Réessayer"', async ({ page, request, sandbox, logs }) => {
    await scriptRoute(request, sandbox.url, 'GET', '/vendors/:id/orders', { status: 500, body: {} });
    await openAt(page, logs, '/admin/merchant-orders', { vendorId: 12, vendorName: 'Rucher du Lac' });
    await expect(orders(page).getByText('Impossible de charger les commandes')).toBeVisible();
    await orders(page).getByRole('button', { name: 'Réessayer' }).click();
    await expect(heading(page, '/admin/merchant-orders')).toHaveText('Commandes - Rucher du Lac (20)');
  });
});

test.describe('merchant products', () => {
  test('the first 50 of 55, a name search, and the draft', async ({ page, logs }) => {
    await openAt(page, logs, '/admin/merchant-products', { vendorId: 18, vendorName: 'Lin et Coton' });
    await expect(heading(page, '/admin/merchant-products')).toHaveText('Produits - Lin et Coton (50)');
    const draft = products(page).getByRole('listitem').filter({ hasText: 'Chemise en coton bio' });
    await expect(draft).toContainText('Brouillon');
    await expect(draft).toContainText('Rupture');
    await expect(draft).toContainText('12.5 $');
    await expect(draft.locator('img')).toHaveAttribute('src', /\/storage\/products\//);
    await products(page).getByRole('textbox', { name: 'Rechercher un produit...' }).fill('ROBE');
    await expect(products(page).getByRole('listitem')).toHaveCount(1);
    await expect(products(page).getByRole('listitem')).toContainText("Robe d'été en lin");
    await expect(heading(page, '/admin/merchant-products')).toHaveText('Produits - Lin et Coton (50)');
  });

  test('"Marchand" without a name, and a failing load', async ({ page, request, sandbox, logs }) => {
    await openAt(page, logs, '/admin/merchant-products', { vendorId: 18 });
    await expect(heading(page, '/admin/merchant-products')).toHaveText('Produits - Marchand (50)');
    await scriptRoute(request, sandbox.url, 'GET', '/vendors/:id/products', { status: 500, body: {} });
    await openRoute(page, '/admin/merchant-products', { vendorId: 12, vendorName: 'Rucher du Lac' });
    await expect(products(page).last().getByText('Impossible de charger les produits')).toBeVisible();
  });
});

test('journey: a merchant, its orders, an order, and back', async ({ page, logs }) => {
  await openMerchants(page, logs);
  await list(page).getByRole('listitem').filter({ hasText: 'Rucher du Lac' }).click();
  await expectOnRoute(page, '/admin/merchant-detail');
  await detail(page).getByRole('button', { name: 'Voir les commandes' }).click();
  await expectOnRoute(page, '/admin/merchant-orders');
  await expect(heading(page, '/admin/merchant-orders')).toHaveText('Commandes - Rucher du Lac (20)');
  await orders(page).getByRole('listitem').first().click();
  await expectNavigationTo(page, logs, '/admin/order-detail');
  if (new URL(page.url()).pathname === '/admin/order-detail') await page.goBack();
  await expectOnRoute(page, '/admin/merchant-orders');
  await orders(page).getByRole('button', { name: 'Retour' }).click();
  await expectOnRoute(page, '/admin/merchant-detail');
  await detail(page).getByRole('button', { name: 'Retour' }).click();
  await expectOnRoute(page, '/admin/merchants');
});

test('a vendor token under a record claiming "is_admin" sees no merchant data', async ({
  page,
  request,
  sandbox,
  logs,
}) => {
  const real = await request.post(`${sandbox.url}/api/v1/auth/login`, {
    data: { email: VENDOR.email, password: VENDOR.password },
  });
  const { token, user } = (await real.json()) as { token: string; user: Record<string, unknown> };
  await scriptRoute(request, sandbox.url, 'POST', '/auth/login', {
    status: 200,
    body: { success: true, token, user: { ...user, is_admin: true, type: 'admin' } },
  });
  await signInAndOpen(page, logs, VENDOR, '/admin/dashboard', '/admin/merchants', undefined, 'offAllNamed');
  await expect(message(page, 'Erreur')).toContainText('Impossible de charger les marchands');
  await expect(heading(page, '/admin/merchants')).toHaveText('Marchands (0)');
  await openRoute(page, '/admin/merchant-detail', { vendorId: 12 });
  await expectOnRoute(page, '/admin/merchant-detail');
  await expect(detail(page).getByText('Impossible de charger les données')).toBeVisible();
  await expect(detail(page).getByText('Rucher du Lac')).toHaveCount(0);
});
