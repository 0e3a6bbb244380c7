/*
 * Drives the orders list in a browser against the sandbox server: its contents, paging, filters,
 * search, refreshes, status changes, card menu, failures and bottom bar. Tests come in through
 * openOrders, or reachOrders when the first load is meant to fail. Only the cards near the
 * viewport exist in the page, so row counts come from an attribute on the first card and distant
 * cards are reached by scrolling. Expected figures are computed from the seed data, while the
 * sandbox journal shows which requests went out, in which order and how many times.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { orderRowJson } from '../sandbox/routes/orders';
import { NO_EMAIL_ORDER, EMPTY_SUMMARY_ORDER, ORDER_1042, seedOrders } from '../sandbox/seed/orders';
import {
  expect,
  expectNavigationTo,
  expectOnRoute,
  journal,
  message,
  onboardingAlreadySeen,
  screen,
  scriptRoute,
  signIn,
  test,
  VENDOR,
} from './helpers';

const LIST = '/vendor/me/orders';
const orders = (page: Page) => screen(page, '/orders');
const cards = (page: Page) => orders(page).getByTestId('order-card');
/**
 * Finds a card only while it is drawn. For one further down the list, go through findCard first.
 */
const card = (page: Page, id: number) =>
  orders(page).getByRole('article', { name: `Commande #${id}`, exact: true });
const scroller = (page: Page) => orders(page).getByTestId('pull-to-refresh');

/** The number of loaded rows: only the cards near the screen are drawn, each tells the count. */
async function expectRows(page: Page, n: number): Promise<void> {
  // Reads the first card, so it needs at least one row: a count of 0 cannot be checked this way.
  // After the first page it is 20 even if fewer cards are drawn.
  await expect(cards(page).first()).toHaveAttribute('aria-setsize', String(n));
}

/** The number of loaded rows now. */
async function rowsNow(page: Page): Promise<number> {
  // A single reading that does not wait for a given value, so wrap it in a poll while rows may
  // still be arriving. A missing attribute gives null, which becomes 0.
  return Number(await cards(page).first().getAttribute('aria-setsize'));
}

/** Scrolls the list down until the card of `id` is drawn, then brings it on screen. */
async function findCard(page: Page, id: number): Promise<Locator> {
  const wanted = card(page, id);
  // At most 40 steps of 500 px, or 20,000 px in all. It only goes down, so a card already scrolled
  // past and no longer drawn is not found. If the card never appears, the scroll into view below
  // waits for it and fails.
  for (let i = 0; i < 40 && (await wanted.count()) === 0; i++) {
    await scroller(page).evaluate((el) => el.scrollBy({ top: 500 }));
  }
  await wanted.scrollIntoViewIfNeeded();
  return wanted;
}

/**
 * Built once and never changed by the tests: it describes the orders as they start out, not after
 * a status change made in the sandbox.
 */
const seed = seedOrders();
/**
 * Adds up several statuses, as the "En attente" tile does with pending and on-hold.
 */
const count = (...statuses: string[]) => seed.filter((o) => statuses.includes(o.status)).length;

/** Signs the demo vendor in and taps "Commandes" in the dashboard's bottom bar. */
async function reachOrders(page: Page): Promise<void> {
  await onboardingAlreadySeen(page);
  await signIn(page, VENDOR.email, VENDOR.password);
  await expectOnRoute(page, '/dashboard');
  await screen(page, '/dashboard')
    .getByRole('navigation', { name: 'Navigation principale' })
    .getByRole('button', { name: 'Commandes' })
    .click();
  await expectOnRoute(page, '/orders');
}

/** Back on the list after a card opened a route over it (which opens nothing until it is built). */
async function backToList(page: Page): Promise<void> {
  // Goes back only if the browser has left the list; doing so while still on it would leave the
  // orders screen.
  if (new URL(page.url()).pathname !== '/orders') await page.goBack();
  await expectOnRoute(page, '/orders');
}

/** The orders screen once its first page has shown. */
async function openOrders(page: Page): Promise<Locator> {
  await reachOrders(page);
  // Twenty is the page size the list asks for, as `per_page=20` in its queries shows.
  await expectRows(page, 20);
  return orders(page);
}

/** The query strings of the list requests, oldest first. */
async function listQueries(request: APIRequestContext, url: string): Promise<string[]> {
  // Keeps the raw strings, so comparisons also cover the order of the parameters. The load made on
  // opening is included unless the journal was emptied, hence the `slice(1)` in several tests.
  return (await journal(request, url, { method: 'GET', path: LIST })).map((e) => e.rawQuery);
}

/**
 * The height is read at the moment of the call. Once a page has been added the end lies further
 * down, so the tests call this again.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** Drags the list down from its top, as a finger pulling to refresh. */
async function pullDown(page: Page): Promise<void> {
  const box = (await scroller(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, box.y + 20 + i * 30);
  await page.mouse.up();
}

test.describe('commandes', () => {
  test('la liste, ses compteurs et la carte de la commande 1042', async ({ page }) => {
    const o = await openOrders(page);
    await expect(o.getByRole('heading', { name: 'Gestion des commandes' })).toBeVisible();
    // The total number of orders, not of loaded rows, which is still 20 at this point.
    await expect(o.getByText('45 commandes', { exact: true })).toBeVisible();
    const tiles = o.getByTestId('orders-stat');
    // Each tile's text is the number directly followed by its label, with no space between them.
    await expect(tiles).toHaveText([
      `${count('pending', 'on-hold')}En attente`,
      `${count('processing')}En traitement`,
      `${count('completed')}Terminées`,
      `${count('cancelled')}Annulées`,
    ]);
    // The locator must match one element, so this also checks that no second button is pressed.
    await expect(o.getByRole('button', { pressed: true })).toHaveText('Toutes');
    await expect(o.getByRole('group', { name: 'Filtrer par statut' }).getByRole('button')).toHaveText([
      'Toutes',
      'En attente de paiement',
      'En attente de traitement',
      'En traitement',
      'Terminées',
      'Annulées',
      'Remboursées',
    ]);

    // Builds the expected row with the sandbox's own function, so the date and product summary are
    // compared with its format instead of being copied here.
    const row = orderRowJson(seed.find((x) => x.id === ORDER_1042)!);
    const c = card(page, ORDER_1042);
    await expect(c.getByRole('heading', { name: 'Commande #1042' })).toBeVisible();
    await expect(c.getByText(row.date_formatted, { exact: true })).toBeVisible();
    await expect(c.getByTestId('order-status-tag')).toHaveText('En traitement');
    await expect(c.getByText('Jean Tremblay', { exact: true })).toBeVisible();
    await expect(c.getByText('jean.tremblay@exemple.test', { exact: true })).toBeVisible();
    await expect(c.getByTestId('order-products')).toHaveText(row.product_summary);
    await expect(c.getByTestId('order-total')).toHaveText('129.99 CAD');
    await expect(c.getByText('Changer le statut', { exact: true })).toBeVisible();
    // The pattern skips buttons such as "Détails" and "Facture" but would match "En traitement",
    // so the list also proves that the current status is not offered.
    await expect(c.getByRole('button', { name: /^(En|Terminée|Annulée)/ })).toHaveText([
      'En attente de traitement',
      'Terminée',
      'Annulée',
    ]);

    // The two gaps are drawn differently: a missing email leaves an empty element, while an empty
    // product summary leaves no element at all. findCard has already made sure the card is there,
    // so the count of 0 does speak about that card.
    await expect((await findCard(page, NO_EMAIL_ORDER)).getByTestId('order-email')).toHaveText('');
    await expect((await findCard(page, EMPTY_SUMMARY_ORDER)).getByTestId('order-products')).toHaveCount(0);
    // A completed order has no further status to move to and shows a text in place of the buttons.
    const done = await findCard(page, seed.find((x) => x.status === 'completed' && x.id > 1025)!.id);
    await expect(done.getByText('Aucun changement', { exact: true })).toBeVisible();
  });

  test('le défilement charge les pages 2 et 3 une fois chacune', async ({ page, request, sandbox }) => {
    await openOrders(page);
    // Slows down page 2, so that its progress bar can be seen and a second scroll can happen while
    // it is pending.
    await scriptRoute(request, sandbox.url, 'GET', LIST, { delayMs: 400 });
    await scrollToEnd(page);
    await expect(
      orders(page).getByRole('progressbar', { name: 'Chargement des commandes suivantes' }),
    ).toBeVisible();
    // Reaching the end again during the load must not ask for page 2 twice; the list of pages at
    // the end of the test would show it.
    await scrollToEnd(page);
    // At least 40 rather than exactly 40, because page 3 may already have been added when the
    // count is read.
    await expect.poll(() => rowsNow(page)).toBeGreaterThanOrEqual(40);
    await scrollToEnd(page);
    // All the orders: 20 + 20 + 5.
    await expectRows(page, 45);
    await expect(orders(page).getByTestId('orders-load-more')).toHaveCount(0);
    // With everything loaded, more scrolling must not ask for a page 4.
    await scrollToEnd(page);
    await scrollToEnd(page);
    await expect(card(page, 1001)).toBeVisible();
    const pages = (await listQueries(request, sandbox.url)).map((q) => new URLSearchParams(q).get('page'));
    expect(pages).toEqual(['1', '2', '3']);
  });

  test('les filtres par statut', async ({ page, request, sandbox }) => {
    const o = await openOrders(page);
    // Cards offer a status button with the same name, so the first match is taken; the pressed
    // chip and the recorded query below confirm that it was the filter.
    await o.getByRole('button', { name: 'En attente de traitement', exact: true }).first().click();
    await expectRows(page, count('on-hold'));
    // All the rows are drawn here, because the filtered list is short. Waiting for this count
    // matters, since `all()` below takes whatever is present without waiting.
    await expect(cards(page)).toHaveCount(count('on-hold'));
    for (const tag of await o.getByTestId('order-status-tag').all())
      await expect(tag).toHaveText('En attente de traitement');
    const chip = o
      .getByRole('group', { name: 'Filtrer par statut' })
      .getByRole('button', { name: 'En attente de traitement' });
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    // Tapping the filter that is already active must send nothing: the queries below hold one
    // entry for on-hold and one for "Toutes", and no third.
    await chip.click();
    await o
      .getByRole('group', { name: 'Filtrer par statut' })
      .getByRole('button', { name: 'Toutes' })
      .click();
    await expectRows(page, 20);
    expect((await listQueries(request, sandbox.url)).slice(1)).toEqual([
      'page=1&per_page=20&status=on-hold',
      'page=1&per_page=20',
    ]);
  });

  test('la recherche: une requête par caractère, la dernière gagne', async ({ page, request, sandbox }) => {
    const o = await openOrders(page);
    // "ab" is answered after "abc".
    await scriptRoute(request, sandbox.url, 'GET', LIST, { delayMs: 0 }, { delayMs: 700 }, { delayMs: 0 });
    // Set up before typing so the response cannot be missed. The end of the URL singles out "ab",
    // as "search=a" and "search=abc" do not end that way.
    const abAnswered = page.waitForResponse((r) => r.url().endsWith('search=ab'));
    const field = o.getByRole('textbox', { name: 'Rechercher par numéro de commande, client...' });
    // Types character by character, which gives three requests; filling the field in one go would
    // not exercise this.
    await field.pressSequentially('abc');
    // The "ab" answer, held 700 ms, arrives last. Checking only after it shows that a late answer
    // does not replace the rows found for "abc".
    await abAnswered;
    // The expected matches are the seed orders whose customer email contains the typed text.
    const abc = seed.filter((x) => x.customer.email.includes('abc'));
    await expectRows(page, abc.length);
    await expect(o.getByText('Épicerie ABC', { exact: true })).toHaveCount(abc.length);
    expect((await listQueries(request, sandbox.url)).slice(1)).toEqual([
      'page=1&per_page=20&search=a',
      'page=1&per_page=20&search=ab',
      'page=1&per_page=20&search=abc',
    ]);

    // Clearing reloads the first page, with the search parameter left out altogether rather than
    // sent empty.
    await o.getByRole('button', { name: 'Effacer la recherche' }).click();
    await expect(field).toHaveValue('');
    await expect(o.getByRole('button', { name: 'Effacer la recherche' })).toHaveCount(0);
    await expectRows(page, 20);
    expect((await listQueries(request, sandbox.url)).at(-1)).toBe('page=1&per_page=20');
  });

  test('les trois commandes d’actualisation', async ({ page, request, sandbox }) => {
    const o = await openOrders(page);
    await scriptRoute(request, sandbox.url, 'GET', LIST, { delayMs: 800 });
    // Needs `exact`, since "Actualiser la liste" contains the same word.
    await o.getByRole('button', { name: 'Actualiser', exact: true }).click();
    // The rows stay while the list reloads; their status chips take no tap.
    await expect(card(page, ORDER_1042).getByRole('button', { name: 'Terminée' })).toBeDisabled();
    await expect(orders(page).getByTestId('dashboard-shimmer')).toHaveCount(0);
    await expectRows(page, 20);
    await expect(message(page, 'Liste des commandes mise à jour')).toBeVisible();
    await expect(card(page, ORDER_1042).getByRole('button', { name: 'Terminée' })).toBeEnabled();
    // Waits for the message to go, because all three refreshes show the same text and the next
    // check could otherwise pass on the old one.
    await expect(message(page, 'Liste des commandes mise à jour')).toHaveCount(0);

    await o.getByRole('button', { name: 'Actualiser la liste' }).click();
    await expect(message(page, 'Liste des commandes mise à jour')).toBeVisible();
    await expect(message(page, 'Liste des commandes mise à jour')).toHaveCount(0);

    await pullDown(page);
    await expect(message(page, 'Liste des commandes mise à jour')).toBeVisible();
    // One request for the counters on opening and one for each of the three refreshes: 1 + 3 = 4.
    await expect
      .poll(
        async () => (await journal(request, sandbox.url, { method: 'GET', path: `${LIST}/stats` })).length,
      )
      .toBe(4);
  });

  test('changer le statut depuis une carte', async ({ page, request, sandbox }) => {
    const o = await openOrders(page);
    // Kept to be compared with the tiles after the status change.
    const tiles = await o.getByTestId('orders-stat').allTextContents();
    const c = card(page, ORDER_1042);
    await c.getByRole('button', { name: 'Annulée' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Confirmer le changement de statut')).toBeVisible();
    await expect(
      dialog.getByText('Êtes-vous sûr de vouloir changer le statut vers "Annulée" ?'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Annuler' }).click();
    await expect(dialog).toHaveCount(0);
    // Backing out of the dialog must not send anything.
    expect(
      await journal(request, sandbox.url, { method: 'PUT', path: `${LIST}/${ORDER_1042}/status` }),
    ).toEqual([]);

    await c.getByRole('button', { name: 'Annulée' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirmer' }).click();
    await expect(message(page, 'Statut de la commande mis à jour vers "Annulée"')).toBeVisible();
    const [put] = await journal(request, sandbox.url, {
      method: 'PUT',
      path: `${LIST}/${ORDER_1042}/status`,
    });
    expect(put?.body).toEqual({ status: 'cancelled' });
    await expect(c.getByTestId('order-status-tag')).toHaveText('Annulée');
    await expect(c.getByText('Aucun changement', { exact: true })).toBeVisible();
    // The tiles keep their former numbers, although an order has just gone from processing to
    // cancelled.
    await expect(o.getByTestId('orders-stat')).toHaveText(tiles);

    // Takes another processing order, since 1042 is now cancelled and offers no change.
    const other = await findCard(
      page,
      seed.find((x) => x.status === 'processing' && x.id !== ORDER_1042 && x.id > 1025)!.id,
    );
    // Scripted after the first change has gone through, so the refusal meets the second one.
    await scriptRoute(request, sandbox.url, 'PUT', `${LIST}/:id/status`, {
      status: 422,
      body: { success: false, message: 'Transition non autorisée' },
    });
    // No dialog is confirmed here, unlike for "Annulée": the tap sends the change directly.
    await other.getByRole('button', { name: 'Terminée' }).click();
    await expect(
      message(
        page,
        'Impossible de mettre à jour le statut: Exception: Échec de la mise à jour du statut: Exception: Transition non autorisée',
      ),
    ).toBeVisible();
    // After a refusal the card keeps its former status.
    await expect(other.getByTestId('order-status-tag')).toHaveText('En traitement');
  });

  test('le menu de la carte et ses liens', async ({ page, logs, request, sandbox }) => {
    const o = await openOrders(page);
    const c = card(page, ORDER_1042);
    await c.getByRole('button', { name: 'Détails' }).click();
    await expectNavigationTo(page, logs, '/order-detail');
    await backToList(page);
    await expectRows(page, 20);
    await card(page, ORDER_1042).getByRole('button', { name: 'Facture' }).click();
    await expectNavigationTo(page, logs, '/order-invoice');
    await backToList(page);
    await expectRows(page, 20);
    // Emptied once the detail and invoice screens have been visited, because the final check
    // expects no request at all from the menu actions.
    await request.delete(`${sandbox.url}/__sandbox/journal`);
    const menu = () => card(page, ORDER_1042).getByRole('button', { name: "Plus d'actions" });
    await menu().click();
    await page.getByRole('menuitem', { name: 'Imprimer' }).click();
    await expect(message(page, 'Impression')).toContainText("Fonctionnalité d'impression à venir");
    await menu().click();
    const contact = page.getByRole('menuitem', { name: 'Contacter' });
    await expect(contact).toHaveAttribute('href', 'mailto:jean.tremblay@exemple.test');
    await expect(contact).toHaveAttribute('rel', 'noopener noreferrer');
    await contact.click();
    await expect(message(page, 'Contact')).toContainText(
      "Ouverture de l'email vers jean.tremblay@exemple.test",
    );
    // Without an email the item is still listed but has no link, and tapping it does nothing on
    // the network. Should findCard have to scroll far enough to load page 2, the empty journal
    // expected below would no longer hold.
    await (await findCard(page, NO_EMAIL_ORDER)).getByRole('button', { name: "Plus d'actions" }).click();
    await expect(page.getByRole('menuitem', { name: 'Contacter' })).not.toHaveAttribute('href');
    await page.getByRole('menuitem', { name: 'Contacter' }).click();
    expect(await journal(request, sandbox.url)).toEqual([]);
    await expect(o).toBeVisible();
  });

  test('les échecs de chargement', async ({ page, request, sandbox }) => {
    // Set before signing in because the very first load must fail. That is also why the test uses
    // reachOrders: openOrders would wait for 20 rows.
    await scriptRoute(request, sandbox.url, 'GET', LIST, { status: 503, body: { success: false } });
    await reachOrders(page);
    await expect(message(page, 'Erreur')).toContainText(
      'Impossible de charger les commandes: Exception: Échec de la récupération des commandes: Exception: ',
    );
    await expect(orders(page).getByText('Aucune commande trouvée', { exact: true })).toBeVisible();
    await expect(
      orders(page).getByText('Les nouvelles commandes apparaîtront ici', { exact: true }),
    ).toBeVisible();

    // The 503 was used up by the first load, so this refresh gets the normal answer.
    await orders(page).getByRole('button', { name: 'Actualiser', exact: true }).click();
    await expectRows(page, 20);
    await expect(message(page, 'Liste des commandes mise à jour')).toBeVisible();

    // Meant for the page 2 request sent by the scroll below.
    await scriptRoute(request, sandbox.url, 'GET', LIST, {
      status: 422,
      body: { success: false, message: 'Page trop loin' },
    });
    await scrollToEnd(page);
    await expect(message(page, 'Erreur')).toContainText(
      'Impossible de charger plus de commandes: Exception: Échec de la récupération des commandes: Exception: Page trop loin',
    );
    // The rows stay (scrolling on retries the same page).
    await expect.poll(() => rowsNow(page)).toBeGreaterThanOrEqual(20);
    // Back at the top no scroll retries the next page: the 401 below goes to the refresh.
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    // No list request may still be in flight, or it could take the 401 scripted next in place of
    // the refresh.
    await expect
      .poll(async () =>
        (await journal(request, sandbox.url, { method: 'GET', path: LIST })).every((e) => e.answered),
      )
      .toBe(true);
    // An answer sent by the server is not yet drawn; two animation frames give the page time to
    // handle it before the rows are counted.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

    await scriptRoute(request, sandbox.url, 'GET', LIST, {
      status: 401,
      body: { success: false, message: 'Refusé' },
    });
    // Renewing the session is refused as well, so the 401 ends up as an error on the screen.
    await scriptRoute(request, sandbox.url, 'POST', '/auth/refresh', { status: 401 });
    // Read now instead of assumed, because a retry while scrolling may have added page 2.
    const shown = await rowsNow(page);
    await orders(page).getByRole('button', { name: 'Actualiser la liste' }).click();
    // The earlier paging error may still be showing; it says "plus de commandes", so the filter
    // keeps only the refresh error.
    await expect(
      message(page, 'Erreur').filter({ hasText: 'Impossible de charger les commandes' }),
    ).toBeVisible();
    // A failed refresh leaves the loaded rows in place.
    await expectRows(page, shown);
  });

  test('la barre du bas', async ({ page, logs, request, sandbox }) => {
    const o = await openOrders(page);
    const bar = page.getByRole('navigation', { name: 'Navigation principale' });
    const tab = bar.getByRole('button', { name: 'Commandes' });
    await expect(tab).toHaveAttribute('aria-current', 'page');
    await expect(tab).toHaveCSS('color', 'rgb(139, 117, 0)');
    // Narrows the list to one row, so the reset by the tab below can be seen.
    await o.getByRole('textbox').fill('1042');
    await expectRows(page, 1);
    await request.delete(`${sandbox.url}/__sandbox/journal`);

    // Tapping the tab that is already current starts the screen afresh: one route in the page, an
    // empty search field and one plain first-page request.
    await tab.click();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expectRows(page, 20);
    await expect(orders(page).getByRole('textbox')).toHaveValue('');
    expect(await listQueries(request, sandbox.url)).toEqual(['page=1&per_page=20']);

    // The bar is looked up on whichever screen is showing, so the second tap goes through the bar
    // of the clients screen.
    await page
      .getByRole('navigation', { name: 'Navigation principale' })
      .getByRole('button', { name: 'Clients' })
      .click();
    await expectNavigationTo(page, logs, '/clients');
    await page
      .getByRole('navigation', { name: 'Navigation principale' })
      .getByRole('button', { name: 'Produits' })
      .click();
    await expectNavigationTo(page, logs, '/products');
  });
});
