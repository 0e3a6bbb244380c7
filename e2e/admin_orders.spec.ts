/*
 * Drives the administrator's order list in a browser and checks both what it shows and which
 * requests it sends. Each test enters through the dashboard, narrows its locators to the orders
 * screen, then compares the rendered rows, total and tiles with the sandbox's journal of received
 * requests. Scripted answers replace or delay the sandbox's own, so they must be set up before the
 * click, scroll or keystroke that uses them. Where a test counts requests, it clears the journal
 * first or drops the earlier entries.
 */
import type { Locator, Page } from '@playwright/test';
import {
  ADMIN,
  expect,
  expectOnRoute,
  journal,
  message,
  onboardingAlreadySeen,
  screen,
  scriptRoute,
  signIn,
  test,
  type JournalEntry,
} from './helpers';

const LIST = '/admin/me/orders';
/**
 * This path begins with the list path, yet journal reads filtered on the list path do not return
 * it: the first test finds just two list reads although the statistics were fetched too.
 */
const STATS = '/admin/me/orders/stats';
const ordersScreen = (page: Page) => screen(page, '/admin/orders');
const cards = (scope: Locator) => scope.getByTestId('admin-order-card');
const tiles = (scope: Locator) => scope.getByTestId('admin-orders-tile-value');
/**
 * Journal entries carry a loosely typed query; the cast lets tests read parameters by name. Values
 * are strings, so page 2 compares as '2'.
 */
const q = (r: JournalEntry) => r.query as Record<string, string>;

/** Signs the administrator in and opens all orders from the dashboard's bottom bar. */
async function openOrders(page: Page): Promise<Locator> {
  await onboardingAlreadySeen(page);
  await signIn(page, ADMIN.email, ADMIN.password);
  await expectOnRoute(page, '/admin/dashboard');
  // Going through the dashboard leaves a trace: it reads ten recent orders from the same list
  // endpoint, so the journal already holds one list read before this screen makes its own.
  await screen(page, '/admin/dashboard')
    .getByRole('navigation', { name: 'Navigation principale' })
    .getByRole('button', { name: 'Commandes' })
    .click();
  await expectOnRoute(page, '/admin/orders');
  const s = ordersScreen(page);
  // A visible card means the first page has been answered and drawn, so routes scripted after this
  // helper returns are not used up by the opening load.
  await expect(cards(s).first()).toBeVisible();
  return s;
}

/** Scrolls the page's list to its end, as a thumb does. */
async function scrollToEnd(s: Locator): Promise<void> {
  // Scrolling past the maximum is clamped by the browser to the end. The call does not wait for
  // the page load it may trigger, so callers wait for the effect themselves.
  await s.getByTestId('pull-to-refresh').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.describe('toutes les commandes', () => {
  test('le total, les compteurs du serveur, deux pages de plus et plus de rangée de chargement', async ({
    page,
    request,
    sandbox,
  }) => {
    // The keys mix underscore and hyphen spellings, and two of the four tiles have no figure here
    // at all.
    await scriptRoute(request, sandbox.url, 'GET', STATS, {
      status: 200,
      body: { success: true, data: { pending_orders: 4, 'on-hold': 2, processing: 7 } },
    });
    const s = await openOrders(page);
    await expect(s.getByTestId('admin-orders-total')).toHaveText('57 commandes');
    // The first tile adds both waiting states, 4 pending + 2 on-hold = 6; the second shows the 7
    // processing, and states absent from the answer read 0.
    await expect(tiles(s)).toHaveText(['6', '7', '0', '0']);
    const first = await journal(request, sandbox.url, { method: 'GET', path: LIST });
    // The dashboard's ten recent orders came first.
    expect(first.map((r) => r.rawQuery)).toEqual(['page=1&per_page=10', 'page=1&per_page=20']);

    await s.getByRole('button', { name: 'Terminées' }).click();
    await expect(cards(s).first().getByTestId('admin-order-status')).toHaveText('Terminée');
    // The tiles keep the server's figures under a filter; were they counted from the rows shown, a
    // list of completed orders would change them.
    await expect(tiles(s)).toHaveText(['6', '7', '0', '0']);
    await s.getByRole('button', { name: 'Toutes' }).click();
    await expect(s.getByTestId('admin-orders-total')).toHaveText('57 commandes');

    // Emptying the journal here leaves just the following pages to count. The total is awaited
    // first so that the reload of page 1 falls before the cut.
    await request.delete(`${sandbox.url}/__sandbox/journal`);
    await scrollToEnd(s);
    // The request leaves some time after the scroll, so the journal is polled rather than read
    // once.
    await expect
      .poll(async () => (await journal(request, sandbox.url, { method: 'GET', path: LIST })).length)
      .toBe(1);
    await scrollToEnd(s);
    await expect(s.getByTestId('admin-orders-load-more')).toHaveCount(0);
    const pages = await journal(request, sandbox.url, { method: 'GET', path: LIST });
    // 57 orders at 20 a page make 20 + 20 + 17, so after page 1 exactly pages 2 and 3 are asked
    // for, each once and in order.
    expect(pages.map((r) => r.query)).toEqual([
      { page: '2', per_page: '20' },
      { page: '3', per_page: '20' },
    ]);
    await expect(s.getByRole('feed', { name: 'Commandes' }).locator('article').last()).toHaveAttribute(
      'aria-setsize',
      '57',
    );
  });

  test('sans compteurs du serveur, les tuiles comptent les rangées ; une page suivante ratée est redemandée', async ({
    page,
    request,
    sandbox,
  }) => {
    // With the statistics failing, the tiles have to fall back on counting loaded rows.
    await scriptRoute(request, sandbox.url, 'GET', STATS, { status: 500, body: {} });
    const s = await openOrders(page);
    await s.getByRole('button', { name: 'En attente de paiement' }).click();
    // The next step reads the text once without retrying, so the unfiltered total must have gone
    // first or 57 would be taken for the pending count.
    await expect(s.getByTestId('admin-orders-total')).not.toHaveText('57 commandes');
    // Fewer than a page: every pending order is loaded, and counted.
    const pending = (await s.getByTestId('admin-orders-total').textContent())?.split(' ')[0];
    // The number before the space in the total is expected in the first tile; the others are 0
    // because the loaded rows are all pending.
    await expect(tiles(s)).toHaveText([pending ?? '', '0', '0', '0']);
    await s.getByRole('button', { name: 'Toutes' }).click();
    await expect(s.getByTestId('admin-orders-total')).toHaveText('57 commandes');

    await request.delete(`${sandbox.url}/__sandbox/journal`);
    await scriptRoute(request, sandbox.url, 'GET', LIST, { status: 500, body: { message: 'Panne' } });
    await scrollToEnd(s);
    await expect(message(page, 'Erreur')).toContainText('Impossible de charger plus de commandes: ');
    // Going back to the top makes the second scroll a real movement; a list already at its end
    // would fire no scroll event.
    await s.getByTestId('pull-to-refresh').evaluate((el) => el.scrollTo({ top: 0 }));
    await scrollToEnd(s);
    await expect
      .poll(async () => (await journal(request, sandbox.url, { method: 'GET', path: LIST })).length)
      .toBe(2);
    const asked = await journal(request, sandbox.url, { method: 'GET', path: LIST });
    // A failed load does not advance the page number: page 2 is asked for again instead of
    // skipping to page 3.
    expect(asked.map((r) => q(r).page)).toEqual(['2', '2']);
  });

  test('la recherche garde les rangées de la dernière frappe ; un filtre pendant une page suivante ne double rien', async ({
    page,
    request,
    sandbox,
  }) => {
    const s = await openOrders(page);
    const field = s.getByRole('textbox', { name: 'Rechercher une commande' });
    // "ju" (Julie Tremblay's orders) answers after "juz" (none).
    await scriptRoute(request, sandbox.url, 'GET', LIST, { delayMs: 0 }, { delayMs: 1200 }, { delayMs: 0 });
    // Registered before typing so the answer cannot be missed. Matching the end of the URL
    // matters, since "search=ju" is also contained in "search=juz".
    const late = page.waitForResponse((r) => r.url().endsWith('search=ju'));
    await field.pressSequentially('juz');
    await expect(s.getByTestId('admin-orders-total')).toHaveText('0 commandes');
    await late;
    // Two animation frames give the page time to draw the late answer; checking straight away
    // could pass before stale rows appeared.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(s.getByTestId('admin-orders-total')).toHaveText('0 commandes');
    await expect(s.getByText('Aucune commande trouvée')).toBeVisible();
    const searches = await journal(request, sandbox.url, { method: 'GET', path: LIST });
    // Reads without a search parameter come from the opening loads and are dropped; the rest show
    // one request per keystroke.
    expect(searches.filter((r) => 'search' in q(r)).map((r) => q(r).search)).toEqual(['j', 'ju', 'juz']);

    await s.getByRole('button', { name: 'Effacer la recherche' }).click();
    await expect(field).toHaveValue('');
    await expect(s.getByTestId('admin-orders-total')).toHaveText('57 commandes');
    await expect(s.getByRole('button', { name: 'Effacer la recherche' })).toHaveCount(0);

    // Holding the next list answer for a second leaves time to change the filter while the loading
    // row is still showing.
    await scriptRoute(request, sandbox.url, 'GET', LIST, { delayMs: 1000 });
    const nextPage = page.waitForResponse((r) => r.url().includes('page=2'));
    await scrollToEnd(s);
    await expect(s.getByRole('progressbar', { name: 'Chargement des commandes suivantes' })).toBeVisible();
    await s.getByRole('button', { name: 'En attente de traitement' }).click();
    await expect(cards(s).first().getByTestId('admin-order-status')).toHaveText('En attente de traitement');
    await nextPage;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const statuses = await s.getByTestId('admin-order-status').allTextContents();
    expect(statuses.every((t) => t === 'En attente de traitement')).toBe(true);
    const titles = await s.getByRole('feed').locator('h3').allTextContents();
    // A set drops repeats, so equal sizes mean no order title appears twice.
    expect(new Set(titles).size).toBe(titles.length);
    // "on-hold" is one of the codes without a colour of its own: the standard grey.
    await expect(cards(s).first().getByTestId('admin-order-tile')).toHaveCSS('color', 'rgb(158, 158, 158)');
  });

  test('une première page trop courte pour défiler fait venir la suivante sans geste', async ({
    page,
    request,
    sandbox,
  }) => {
    const row = (id: number) => ({
      id,
      order_number: String(id),
      status: 'pending',
      total: '10',
      currency: 'CAD',
    });
    const s = await openOrders(page);
    // Scripted after the screen has opened, so these two answers serve the filtered load. Two rows
    // cannot fill the list, which is what must trigger page 2.
    await scriptRoute(
      request,
      sandbox.url,
      'GET',
      LIST,
      { status: 200, body: { success: true, data: { orders: [row(1), row(2)], total: 40, pages: 2 } } },
      { status: 200, body: { success: true, data: { orders: [row(3)], total: 40, pages: 2 } } },
    );
    await s.getByRole('button', { name: 'En attente de paiement' }).click();
    await expect(s.getByTestId('admin-orders-total')).toHaveText('40 commandes');
    await expect(cards(s)).toHaveCount(3);
    // Loading ends after page 2 of 2 with 3 rows against a total of 40, so the row count compared
    // with the total does not decide the end.
    await expect(s.getByTestId('admin-orders-load-more')).toHaveCount(0);
    const asked = await journal(request, sandbox.url, { method: 'GET', path: LIST });
    // The journal was not cleared here; the last two entries leave out the dashboard's read and
    // the unfiltered first page.
    expect(asked.slice(-2).map((r) => [q(r).page, q(r).status])).toEqual([
      ['1', 'pending'],
      ['2', 'pending'],
    ]);
  });

  test('« Détails » ouvre la commande ; « Facture » sur 2042 montre sa facture lue par la console', async ({
    page,
    request,
    sandbox,
  }) => {
    const s = await openOrders(page);
    const order = s.getByRole('article', { name: 'Commande #2042' });
    await expect(order).toContainText('julie.tremblay@example.com');
    await expect(order).toContainText('45.50 CAD');
    await order.getByRole('button', { name: 'Détails' }).click();
    await expectOnRoute(page, '/admin/order-detail');
    await expect(
      screen(page, '/admin/order-detail').getByRole('heading', { name: 'Commande #2042' }),
    ).toBeVisible();
    await page.goBack();
    await expectOnRoute(page, '/admin/orders');

    // Opening the details may already have read this order, so the journal is emptied to leave
    // what the invoice screen reads.
    await request.delete(`${sandbox.url}/__sandbox/journal`);
    await ordersScreen(page)
      .getByRole('article', { name: 'Commande #2042' })
      .getByRole('button', { name: 'Facture' })
      .click();
    await expectOnRoute(page, '/order-invoice');
    const invoice = screen(page, '/order-invoice');
    await expect(invoice.getByText('Julie Tremblay').first()).toBeVisible();
    await expect(invoice).toContainText('45.50');
    const reads = (await journal(request, sandbox.url)).filter((r) => r.method === 'GET').map((r) => r.path);
    // Logged paths carry the API prefix that the journal filters above omit. The invoice must come
    // from the administrator's endpoint, not the vendor's.
    expect(reads).toContain('/api/v1/admin/me/orders/2042');
    expect(reads).not.toContain('/api/v1/vendor/me/orders/2042');
  });
});
