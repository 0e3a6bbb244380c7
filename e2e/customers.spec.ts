/*
 * Drives the vendor's customer list in the browser, from signing in to the cards, segment chips,
 * search, statistics and reload. The small locator helpers are all scoped to the "/clients"
 * screen, and openClients brings a test to the point where its heading shows. Tests that need
 * other data script the answers of the customers route before opening the screen, because the list
 * loads on arrival; the others use the sandbox's own 25 customers. The sandbox's journal of
 * requests shows what the page did or did not ask the server.
 */
import type { Locator, Page } from '@playwright/test';
import { BOTTOM_BAR_GOLD } from '../src/shared/widgets/navigation/vendor_bottom_bar';
import {
  expect,
  expectNavigationTo,
  journal,
  message,
  screen,
  scriptRoute,
  signInAndOpen,
  test,
  VENDOR,
} from './helpers';

const CUSTOMERS = '/vendor/me/customers';
const clients = (page: Page) => screen(page, '/clients');
const cards = (page: Page) => clients(page).getByTestId('customer-card');
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const chip = (page: Page, label: RegExp | string) => clients(page).getByRole('button', { name: label });
const search = (page: Page) =>
  clients(page).getByRole('textbox', { name: 'Rechercher par nom, email ou téléphone...' });

/** Signs the demo vendor in and opens "/clients" as the bottom bar's "Clients" does. */
async function openClients(page: Page, logs: string[]): Promise<Locator> {
  await signInAndOpen(page, logs, VENDOR, '/dashboard', '/clients', undefined, 'offAllNamed');
  await expect(clients(page).getByRole('heading', { name: 'Mes Clients' })).toBeVisible();
  return clients(page);
}

function customer(n: number, extra: Record<string, unknown> = {}) {
  return {
    id: n,
    first_name: 'Client',
    last_name: `N${n}`,
    name: `Client N${n}`,
    email: `client${n}@exemple.ca`,
    phone: '',
    total_orders: 1,
    total_spent: 10,
    total_spent_formatted: '10.00 CAD',
    ...extra,
  };
}

/**
 * Builds one page of the list. The total counts this page's customers alone: in the test with 100
 * customers, each of the five answers says 20, so the chip's 100 cannot be read from a single
 * answer.
 */
const answer = (customers: unknown[], pages = 1) => ({
  status: 200,
  body: { success: true, data: { customers, pages, total: customers.length } },
});

test.describe('clients', () => {
  test('lists every customer of both pages, with the counts of all 25', async ({ page, logs, sandbox }) => {
    await openClients(page, logs);
    await expect(cards(page)).toHaveCount(25);
    const asked = await journal(page.request, sandbox.url, { method: 'GET', path: CUSTOMERS });
    // At 20 per page, 25 customers take two requests. The comparison covers order and number, so a
    // third request or a repeated page would fail.
    expect(asked.map((r) => r.query)).toEqual([
      { page: '1', per_page: '20' },
      { page: '2', per_page: '20' },
    ]);
    for (const label of ['Tous (25)', 'VIP (6)', 'Nouveaux (5)', 'Inactifs (3)']) {
      await expect(chip(page, label)).toBeVisible();
    }
    await expect(chip(page, 'Tous (25)')).toHaveAttribute('aria-pressed', 'true');
    // On an array, toContain wants an element equal to the whole string, so a log line with
    // anything before or after this text would not count.
    expect(logs).toContain('✅ 25 clients récupérés');
  });

  test('shows a customer’s card: badges, initials, figures, last order and phone', async ({ page, logs }) => {
    await openClients(page, logs);
    const nathalie = card(page, 'Nathalie Côté');
    await expect(nathalie).toBeVisible();
    // Exact matching keeps a label from being found inside a longer text, which would make the
    // locator match several elements and fail.
    for (const text of ['NC', 'VIP', 'Nouveau', 'Commandes', 'Total dépensé', 'En attente', 'Terminées']) {
      await expect(nathalie.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(nathalie.getByText('1500.00 CAD', { exact: true })).toBeVisible();
    await expect(
      nathalie.getByText('Dernière commande: il y a environ 3 jours', { exact: true }),
    ).toBeVisible();
    await expect(nathalie.getByText('+1 514 555 0163', { exact: true })).toBeVisible();

    const olivier = card(page, 'Olivier Girard');
    await olivier.scrollIntoViewIfNeeded();
    // This positive check comes before the counts of zero, which would also hold for a card that
    // had not been drawn.
    await expect(olivier.getByText('Commandes', { exact: true })).toBeVisible();
    await expect(olivier.getByText(/Dernière commande/)).toHaveCount(0);
    await expect(olivier.getByText(/^\+1/)).toHaveCount(0);
    await expect(olivier.getByText('VIP', { exact: true })).toHaveCount(0);
  });

  test('searches as the vendor types, and resets the filters', async ({ page, logs, sandbox }) => {
    await openClients(page, logs);
    // Emptied once the list is open, so that the journal check at the end covers only the typing,
    // the chip and the reset.
    await page.request.delete(`${sandbox.url}/__sandbox/journal`);
    // Capitals are typed on purpose: "MAR" has to find "Marc Bouchard", so the search ignores
    // case.
    await search(page).fill('MAR');
    await expect(cards(page)).toHaveCount(2);
    await expect(card(page, 'Marc Bouchard')).toBeVisible();

    await search(page).fill('xyz');
    await expect(clients(page).getByText('Aucun résultat pour "xyz"', { exact: true })).toBeVisible();
    // A second filter is added on top of the text, so that the reset has to clear both: the checks
    // below want an empty box and "Tous" pressed.
    await chip(page, /^Inactifs/).click();
    await clients(page).getByRole('button', { name: 'Réinitialiser les filtres' }).click();
    await expect(search(page)).toHaveValue('');
    await expect(chip(page, 'Tous (25)')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page)).toHaveCount(25);
    // The search is the device's own: no request went out.
    expect(await journal(page.request, sandbox.url, { method: 'GET', path: CUSTOMERS })).toHaveLength(0);
  });

  test('a segment that matches none offers the reset; "Statistiques" stays', async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    // Neither of these two customers falls in the VIP segment, which gives the "VIP (0)" chip that
    // the test needs.
    await scriptRoute(request, sandbox.url, 'GET', CUSTOMERS, answer([customer(1), customer(2)]));
    await openClients(page, logs);
    await expect(cards(page)).toHaveCount(2);
    await chip(page, 'VIP (0)').click();
    await expect(chip(page, 'VIP (0)')).toHaveAttribute('aria-pressed', 'true');
    await expect(clients(page).getByText('Aucun client trouvé', { exact: true })).toBeVisible();
    const statistics = clients(page).getByRole('button', { name: 'Statistiques' });
    await expect(statistics).toBeVisible();
    await clients(page).getByRole('button', { name: 'Réinitialiser les filtres' }).click();
    await expect(cards(page)).toHaveCount(2);
    await expect(statistics).toBeVisible();
  });

  test('the statistics dialog sums every customer and names the best one', async ({ page, logs }) => {
    await openClients(page, logs);
    await clients(page).getByRole('button', { name: 'Statistiques' }).click();
    const dialog = page.getByRole('dialog', { name: '📊 Statistiques Clients' });
    await expect(dialog).toBeVisible();
    const rows = dialog.getByRole('listitem');
    // An array checks the number of rows and their order too. Label and figure are separate pieces
    // of text with no space between them, so "Clients VIP" and 6 read as "Clients VIP6".
    await expect(rows).toHaveText([
      'Total clients25',
      'Clients VIP6',
      'Nouveaux clients5',
      'Clients inactifs3',
      'Revenu total21448.18 CAD',
    ]);
    await expect(dialog.getByText('Meilleur client:', { exact: true })).toBeVisible();
    // The same joining applies here: the initials "ST", the name, then the amount spent.
    await expect(dialog.getByTestId('top-customer')).toHaveText('STSophie Tremblay4820.50 CAD');
    await dialog.getByRole('button', { name: 'Fermer' }).click();
    await expect(dialog).toBeHidden();
  });

  test('with no customer: no reset, no "Statistiques"', async ({ page, logs, request, sandbox }) => {
    await scriptRoute(request, sandbox.url, 'GET', CUSTOMERS, answer([]));
    await openClients(page, logs);
    await expect(clients(page).getByText('Aucun client trouvé', { exact: true })).toBeVisible();
    await expect(chip(page, 'Tous (0)')).toBeVisible();
    // The same "Aucun client trouvé" appears when a segment matches nothing, but with the reset
    // button. Here no filter is to blame, so there is nothing to reset.
    await expect(clients(page).getByRole('button', { name: 'Réinitialiser les filtres' })).toHaveCount(0);
    await expect(clients(page).getByRole('button', { name: 'Statistiques' })).toHaveCount(0);
  });

  test('a refused reload keeps the cards and says so; a reload confirms', async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    await openClients(page, logs);
    await expect(cards(page)).toHaveCount(25);
    // Scripted after the first load, so that the refusal meets the reload and there are cards to
    // keep. One request uses it up: the second "Actualiser" succeeds with no further setup.
    await scriptRoute(request, sandbox.url, 'GET', CUSTOMERS, {
      status: 403,
      body: { success: false, message: 'Accès refusé' },
    });
    await clients(page).getByRole('button', { name: 'Actualiser' }).click();
    const refused = message(page, 'Erreur');
    await expect(refused).toContainText('Impossible de charger les clients');
    await expect(cards(page)).toHaveCount(25);

    await clients(page).getByRole('button', { name: 'Actualiser' }).click();
    await expect(message(page, 'Succès')).toContainText('Liste des clients mise à jour');
    await expect(cards(page)).toHaveCount(25);
  });

  test('a long list draws the cards in view and reaches the last one', async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    const all = Array.from({ length: 100 }, (_, i) => customer(i + 1));
    // Cuts the 100 customers into five pages of 20: p = 0 takes customers 1 to 20, p = 4 takes 81
    // to 100. They are scripted in that order, one answer for each page the screen requests.
    const pages = [0, 1, 2, 3, 4].map((p) => answer(all.slice(p * 20, p * 20 + 20), 5));
    await scriptRoute(request, sandbox.url, 'GET', CUSTOMERS, ...pages);
    await openClients(page, logs);
    await expect(chip(page, 'Tous (100)')).toBeVisible();
    await expect(card(page, 'client1@exemple.ca')).toBeVisible();
    // The number of cards drawn depends on the height of the window, so the test sets a loose
    // upper bound, well below 100, instead of an exact count.
    expect(await cards(page).count()).toBeLessThan(40);
    const list = clients(page).getByRole('list', { name: 'Clients' });
    // Since only part of the list is in the document, the full length has to be announced through
    // aria-setsize.
    await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '100');
    // The element with this test id is the one that scrolls, so the jump to the end is made on it
    // and not on the window.
    await clients(page)
      .getByTestId('pull-to-refresh')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const last = cards(page).filter({ hasText: 'client100@exemple.ca' });
    await expect(last).toBeInViewport();
    // A count of zero means that the first card has left the document, not merely the visible
    // area.
    await expect(card(page, 'client1@exemple.ca')).toHaveCount(0);
    // Searching from the bottom of the list also checks that the single remaining card is visible
    // after the list shrinks from 100 to 1.
    await search(page).fill('client100@');
    await expect(cards(page)).toHaveCount(1);
    await expect(last).toBeVisible();
  });

  test('a card tap tells the details are to come', async ({ page, logs }) => {
    await openClients(page, logs);
    await card(page, 'Sophie Tremblay').click();
    await expect(message(page, 'Info')).toContainText('Détails du client à venir');
  });

  test('the bottom bar shows "Clients" in gold; "Commandes" opens the orders', async ({ page, logs }) => {
    await openClients(page, logs);
    const bar = clients(page).getByRole('navigation', { name: 'Navigation principale' });
    const own = bar.getByRole('button', { name: 'Clients' });
    await expect(own).toHaveAttribute('aria-current', 'page');
    // Browsers report a computed colour as "rgb(r, g, b)", so the hexadecimal constant is
    // converted before the two are compared.
    const gold = await own.evaluate((el) => getComputedStyle(el).color);
    expect(gold).toBe(hexToRgb(BOTTOM_BAR_GOLD));
    await bar.getByRole('button', { name: 'Commandes' }).click();
    await expectNavigationTo(page, logs, '/orders');
  });
});

function hexToRgb(hex: string): string {
  // Reads two digits at positions 1, 3 and 5, after the "#": "#0A10FF" gives 10, 16 and 255. The
  // six-digit form is required; "#abc" would leave the last slice empty and yield NaN.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
