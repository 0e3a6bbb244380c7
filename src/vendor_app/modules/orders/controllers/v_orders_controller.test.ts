/*
 * Runs `VOrdersController` with a real `OrderService` against the sandbox API, and checks its
 * state, the requests in the sandbox's journal, the snackbars and the log lines. Most tests call
 * `started`, which builds the controller and waits for its first loads. They then queue answers
 * with `client.script`, act through the controller or `scrollTo`, and wait before they assert. A
 * script must be queued before the call it is meant for, and several answers in one script are
 * used up in call order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { AuthService } from '@/shared/services/auth_service';
import { useSessionHarness } from '@/test/session_harness';
import { OrderService } from '@/vendor_app/services/order_service';
import { useSandbox, type JournalEntry } from '../../../../../sandbox/test_client';
import { OrdersSnackbarColors } from './orders_snackbars';
import { readOrderCounters, VOrdersController } from './v_orders_controller';

const sandbox = useSandbox();
const { client } = sandbox;
const session = useSessionHarness();
const LIST = '/vendor/me/orders';
const STATS = '/vendor/me/orders/stats';

// The journal is cleared last, so the login is not counted among the controller's requests. The
// service is registered here because building the controller starts loads that need it.
beforeEach(async () => {
  await registry.find(AuthService).login('vendeur@tavumi.test', 'Vendeur123!');
  registry.put(OrderService, new OrderService(new DioHttp()));
  await client.clearJournal();
});

/** The controller as the screen's first build makes it: its two loads start at once. */
function start(): VOrdersController {
  return registry.put(VOrdersController, new VOrdersController());
}

async function idle(c: VOrdersController): Promise<void> {
  // Passes at once when neither flag is up, so it relies on a load raising its flag synchronously,
  // inside the call that starts it. That also lets tests use it after a scroll that should ask for
  // nothing.
  await vi.waitFor(() => expect(c.isLoading || c.isLoadingMore).toBe(false));
}

async function started(): Promise<VOrdersController> {
  const c = start();
  await idle(c);
  // The two flags in `idle` say nothing about the counters, so their arrival is seen from the
  // map's size: "all" and six statuses make 7.
  await vi.waitFor(() => expect(c.orderStats.size).toBe(7));
  return c;
}

const listRequests = async (): Promise<JournalEntry[]> => client.journal({ method: 'GET', path: LIST });
const pagesAsked = async () => (await listRequests()).map((r) => r.query.page);
const messages = () => overlays.snackbars.map((s) => `${s.title}: ${s.message}`);

/** Scrolls to `pixels` of a list whose largest position is `max`. */
const scrollTo = (c: VOrdersController, pixels: number, max = 3000) => c.scrollController.report(pixels, max);

/** Waits until the service has read `n` list answers since the test began. */
async function answersRead(n: number): Promise<void> {
  // Counts log lines rather than watching flags, because an answer that the controller drops
  // leaves no trace in its state. The first load of `started` counts as one.
  await vi.waitFor(
    () => expect(session.logs.filter((l) => l.startsWith('Orders API Response: '))).toHaveLength(n),
    {
      timeout: 3000,
    },
  );
}

/**
 * The smallest row these tests need; `id` doubles as the order number, which makes expected lists
 * easy to read.
 */
const row = (id: number, status = 'pending') => ({ id, order_number: String(id), status, total: '10' });

describe('paging', () => {
  it('loads page 2 once while the position keeps changing, then 3, then nothing', async () => {
    const c = await started();
    expect(c.orders).toHaveLength(20);
    expect([c.totalOrders, c.totalPages, c.hasMore]).toEqual([45, 3, true]);
    expect(c.orderStats.get('all')).toBe(45);

    // The next page is asked for within 200 px of the end: with a maximum of 3000, the positions
    // 2700 and 2799 ask for nothing and 2800 does.
    scrollTo(c, 2700);
    expect(await pagesAsked()).toEqual(['1']);
    await client.clearJournal();
    // The delay holds page 2 in flight while the position moves on, so the later scrolls meet a
    // load already running and must not start another.
    await client.script('GET', LIST, { delayMs: 150 });
    scrollTo(c, 2799);
    expect(c.isLoadingMore).toBe(false);
    scrollTo(c, 2800);
    expect(c.isLoadingMore).toBe(true);
    for (const pixels of [2850, 2900, 3000]) scrollTo(c, pixels);
    await idle(c);
    expect(await pagesAsked()).toEqual(['2']);
    expect([c.orders.length, c.currentPage, c.hasMore]).toEqual([40, 2, true]);

    // The list has grown, and 5800 of 6000 is again exactly 200 px from the end. Page 3 brings the
    // last 5 of 45 rows, so the scrolls after it send no request.
    scrollTo(c, 5800, 6000);
    await idle(c);
    expect([c.orders.length, c.currentPage, c.hasMore]).toEqual([45, 3, false]);
    scrollTo(c, 6500, 6500);
    scrollTo(c, 6500, 6500);
    await idle(c);
    expect(await pagesAsked()).toEqual(['2', '3']);
    // As many distinct ids as rows: no order arrived twice across the three pages.
    expect(new Set(c.orders.map((o) => o.id)).size).toBe(45);
  });

  it('asks no next page of a single page, and appends no row twice', async () => {
    // The answer carries no `pages` field, so this also covers how `hasMore` is settled without
    // one.
    await client.script('GET', LIST, {
      status: 200,
      body: { success: true, data: { orders: [row(1)], total: 1 } },
    });
    const c = await started();
    expect(c.hasMore).toBe(false);
    scrollTo(c, 3000);
    await idle(c);
    expect(await pagesAsked()).toEqual(['1']);

    // Row 2 comes on both pages, as happens when rows shift between two requests; it must be kept
    // once. After page 2 of 2, `hasMore` is false although 3 rows are held of a stated total of 4,
    // so the page count decides and not the number of rows.
    await client.script(
      'GET',
      LIST,
      { status: 200, body: { success: true, data: { orders: [row(1), row(2)], total: 4, pages: 2 } } },
      { status: 200, body: { success: true, data: { orders: [row(2), row(3)], total: 4, pages: 7 } } },
    );
    await c.fetchOrders();
    scrollTo(c, 3000);
    await idle(c);
    expect(c.orders.map((o) => o.id)).toEqual([1, 2, 3]);
    // The page count is that of the first page.
    expect([c.totalPages, c.hasMore]).toEqual([2, false]);
  });

  it('keeps rows and page after a failed next page; scrolling again retries it', async () => {
    const c = await started();
    await client.script('GET', LIST, { status: 422, body: { success: false, message: 'Page indisponible' } });
    scrollTo(c, 3000);
    await idle(c);
    // Each layer adds its own prefix to the message, so the text shows the path of the failure:
    // controller, service, then the server's words.
    expect(messages()).toEqual([
      'Erreur: Impossible de charger plus de commandes: Exception: Échec de la récupération des commandes: Exception: Page indisponible',
    ]);
    expect(overlays.snackbars[0]).toMatchObject({
      backgroundColor: OrdersSnackbarColors.error,
      durationMs: 3000,
    });
    // The page number stays at 1 after the failure. That is what makes the next scroll ask for
    // page 2 again, seen below as two requests for "2" in a row.
    expect([c.orders.length, c.currentPage, c.hasMore]).toEqual([20, 1, true]);
    scrollTo(c, 3000);
    await idle(c);
    expect(c.orders).toHaveLength(40);
    expect((await pagesAsked()).slice(-2)).toEqual(['2', '2']);
  });

  it('after a failed first page, asks no next page until a first page loads', async () => {
    const c = await started();
    await client.script('GET', LIST, { status: 500 });
    // `fetchOrders` reports failure through its result and does not reject, so callers must look
    // at the boolean.
    await expect(c.fetchOrders()).resolves.toBe(false);
    expect(messages()[0]).toMatch(
      /^Erreur: Impossible de charger les commandes: Exception: Échec de la récupération/,
    );
    // Rows, total and `hasMore` are left as they were. The scroll below still asks for nothing, so
    // `hasMore` alone does not permit paging: the last first-page load must have succeeded as
    // well.
    expect([c.orders.length, c.totalOrders, c.hasMore, c.currentPage]).toEqual([20, 45, true, 1]);
    await client.clearJournal();
    scrollTo(c, 3000);
    await idle(c);
    expect(await pagesAsked()).toEqual([]);
    await expect(c.fetchOrders()).resolves.toBe(true);
    scrollTo(c, 3000);
    await idle(c);
    // The retry asks for page 1, and only then does scrolling go on to page 2.
    expect(await pagesAsked()).toEqual(['1', '2']);
  });

  it('shows no rows for an answer of an unknown shape', async () => {
    const c = await started();
    await client.script('GET', LIST, { status: 200, body: { message: 'rien' } });
    // The load counts as a success, with an empty list and no snackbar to expect: `true` here does
    // not mean that orders were found.
    await expect(c.fetchOrders()).resolves.toBe(true);
    expect([c.orders.length, c.totalOrders, c.hasMore]).toEqual([0, 0, false]);
  });
});

describe('filter and search', () => {
  it('sends the status unless "all", and a search of blanks unchanged', async () => {
    const c = await started();
    await client.clearJournal();
    // Filter and search are remembered separately: the status set here is still sent with the
    // search, and the search survives the return to "all".
    c.filterByStatus('on-hold');
    await idle(c);
    expect(c.orders.every((o) => o.status === 'on-hold')).toBe(true);
    c.searchOrders('  ');
    await idle(c);
    c.filterByStatus('all');
    await idle(c);
    c.clearSearch();
    await idle(c);
    // Compares the raw query, since the two blanks must reach the server as "++" and not be
    // trimmed away. "all" and a cleared search drop their parameter altogether instead of sending
    // it empty.
    expect((await listRequests()).map((r) => r.rawQuery)).toEqual([
      'page=1&per_page=20&status=on-hold',
      'page=1&per_page=20&status=on-hold&search=++',
      'page=1&per_page=20&search=++',
      'page=1&per_page=20',
    ]);
    expect(c.orders).toHaveLength(20);
  });

  it('ends on the rows of the latest query when answers come back out of order', async () => {
    const c = await started();
    // The delays go to the three searches in call order: "a" waits 100 ms, "ab" 400 ms and "abc"
    // not at all.
    await client.script('GET', LIST, { delayMs: 100 }, { delayMs: 400 }, { delayMs: 0 });
    c.searchOrders('a');
    c.searchOrders('ab');
    c.searchOrders('abc');
    // "abc" is answered first, then "a", then "ab": the latest query's rows stay.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // Taken while the two older answers are still due, so that the comparison further down shows
    // they changed nothing.
    const abcIds = c.orders.map((o) => o.id);
    expect(abcIds.length).toBeGreaterThan(0);
    expect(c.orders.every((o) => /abc/i.test(`${o.customer.fullName} ${o.customer.email}`))).toBe(true);
    // Four answers: the first load and the three searches. Without this wait the test could end
    // before "ab" had a chance to overwrite the rows.
    await answersRead(4);
    // Gives promise callbacks queued behind the last log line a turn before the rows are compared.
    await Promise.resolve();
    expect(c.orders.map((o) => o.id)).toEqual(abcIds);
    expect(c.isLoading).toBe(false);
    expect(messages()).toEqual([]);
  });

  it('drops a next page answered after the query changed', async () => {
    const c = await started();
    // Page 2 is held for 300 ms, long enough for the filter to be set while it is in flight.
    await client.script('GET', LIST, { delayMs: 300 });
    scrollTo(c, 3000);
    expect(c.isLoadingMore).toBe(true);
    c.filterByStatus('on-hold');
    // Three answers: the first page, the late page 2 and the filtered first page. `currentPage`
    // must then be 1, since the late page belongs to the old query and may neither add rows nor
    // advance the page.
    await answersRead(3);
    await idle(c);
    expect(c.orders.every((o) => o.status === 'on-hold')).toBe(true);
    expect(c.currentPage).toBe(1);
  });
});

describe('counters', () => {
  // Three sources feed one map: "total" fills "all", the underscore spelling fills "on-hold", and
  // "pending" comes from the nested object. A status found nowhere counts as 0, so the map has all
  // seven keys.
  it('reads {"total": 10, "on_hold": 2, "orders_by_status": {"pending": 3}}', () => {
    const counters = readOrderCounters({ total: 10, on_hold: 2, orders_by_status: { pending: 3 } });
    expect(Object.fromEntries(counters)).toEqual({
      all: 10,
      pending: 3,
      'on-hold': 2,
      processing: 0,
      completed: 0,
      cancelled: 0,
      refunded: 0,
    });
  });

  it('takes the answer first, "on-hold" before "on_hold", and 5.0 as 5', () => {
    const counters = readOrderCounters({
      all: 9,
      total_orders: 8,
      'on-hold': 4,
      on_hold: 1,
      processing: 5.0,
      orders_by_status: { processing: 1, completed: 6, pending: null },
    });
    // Also fixes the order of the map. "all" is 9 and not the 8 of "total_orders", "processing"
    // takes 5 from the top level over the nested 1, "completed" exists only nested and gives 6,
    // and the null "pending" becomes 0.
    expect([...counters.values()]).toEqual([9, 0, 4, 5, 6, 0, 0]);
  });

  // The last two columns are the answer's body and its status. Three of the cases arrive with
  // status 200, so an unusable body must be treated like a refused call.
  it.each([
    ['a counter given as a text', { success: true, data: { total: '10' } }, 200],
    ['"orders_by_status" that is not an object', { success: true, data: { orders_by_status: [1] } }, 200],
    ['a refused call', { success: false, message: 'Non autorisé' }, 403],
    ['"data" null', { success: true, data: null }, 200],
  ])('keeps them after %s, telling the user nothing', async (_case, body, status) => {
    const c = await started();
    const before = c.orderStats;
    await client.script('GET', STATS, { status, body });
    await c.fetchOrderStats();
    // `toBe` compares identity: the map is not rebuilt with the same values but left untouched, so
    // a half-read answer can never mix with the old counters.
    expect(c.orderStats).toBe(before);
    // Makes sure there was something to keep; two empty maps would not prove much.
    expect(c.pendingCount + c.onHoldCount).toBeGreaterThan(0);
    expect(session.logs.some((l) => l.startsWith('Erreur lors de la récupération des statistiques: '))).toBe(
      true,
    );
    expect(messages()).toEqual([]);
  });

  it('logs what it received and what it kept', async () => {
    // The counters are awaited inside `started`, so both log lines have been written by the time
    // they are looked for.
    await started();
    expect(session.logs.some((l) => l.startsWith('Stats reçues: {"total_orders":45'))).toBe(true);
    expect(session.logs.some((l) => l.startsWith('Order stats finales: {"all":45,'))).toBe(true);
  });
});

describe('refresh', () => {
  it('reloads the first page and the counters, then says so', async () => {
    const c = await started();
    await client.clearJournal();
    await c.refreshOrders();
    // The journal reports the full path with "/api/v1", while `script` and the journal's filter
    // take it without that prefix. The list is asked for before the counters.
    expect((await client.journal()).map((r) => r.path)).toEqual([`/api/v1${LIST}`, `/api/v1${STATS}`]);
    expect(messages()).toEqual(['Succès: Liste des commandes mise à jour']);
    expect(overlays.snackbars[0]).toMatchObject({
      backgroundColor: OrdersSnackbarColors.success,
      durationMs: 2000,
    });
  });

  it('shows only the error after a failed load', async () => {
    const c = await started();
    await client.script('GET', LIST, { status: 401, body: { success: false, message: 'Session expirée' } });
    // An expired session makes the client try to renew it first, so the renewal is refused too;
    // the list's own error then reaches the controller. The success message must not follow it.
    await client.script('POST', '/auth/refresh', { status: 401 });
    await c.refreshOrders();
    expect(messages()).toEqual([
      'Erreur: Impossible de charger les commandes: Exception: Échec de la récupération des commandes: Exception: Session expirée',
    ]);
  });
});

describe('status change from a card', () => {
  it('patches the row and says so; the counters stay', async () => {
    const c = await started();
    // The index is kept to show that the row is changed in place, without moving in the list.
    const before = c.orders.findIndex((o) => o.id === 1042);
    const stats = c.orderStats;
    await client.clearJournal();
    await c.updateOrderStatus(1042, 'completed');
    const changed = c.orders[before];
    // The untouched total shows that the new status is merged into the existing row and does not
    // replace it with a bare one.
    expect(changed).toMatchObject({ id: 1042, status: 'completed', statusName: 'Terminée', total: '129.99' });
    expect(changed?.statusDisplayName).toBe('Terminée');
    expect(messages()).toEqual(['Succès: Statut de la commande mis à jour vers "Terminée"']);
    // The same map as before, and the journal below holds the single PUT: a status change reloads
    // neither the list nor the counters, which stay as they were until the next refresh.
    expect(c.orderStats).toBe(stats);
    expect((await client.journal()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /api/v1/vendor/me/orders/1042/status',
    ]);
  });

  // Order 1007 is not among the loaded rows. The server still accepts the change, so the message
  // appears while the list stays equal.
  it('only says so for an order no longer loaded', async () => {
    const c = await started();
    const rows = c.orders;
    await c.updateOrderStatus(1007, 'pending');
    expect(c.orders).toEqual(rows);
    expect(messages()).toEqual(['Succès: Statut de la commande mis à jour vers "En attente de paiement"']);
  });

  it('keeps the row after a refusal', async () => {
    const c = await started();
    await c.updateOrderStatus(1042, 'cancelled');
    // Drops the success message of the cancellation, which is needed to set up the refusal, so
    // that only the refusal's message is left to compare.
    overlays.reset();
    await c.updateOrderStatus(1042, 'processing');
    // The row shows "cancelled", not the refused "processing": the list follows the server's
    // answer and is not changed ahead of it.
    expect(c.orders.find((o) => o.id === 1042)?.status).toBe('cancelled');
    expect(messages()).toEqual([
      'Erreur: Impossible de mettre à jour le statut: Exception: Échec de la mise à jour du statut: Exception: Transition non autorisée',
    ]);
  });
});

describe('status tables', () => {
  // `put` returns the service, which is truthy, so the expression yields the controller. The
  // service has to be registered first, since a new controller starts loading at once.
  const c = () => registry.put(OrderService, new OrderService(new DioHttp())) && new VOrdersController();

  // The columns are target, source and verdict. Case is ignored, a status cannot change to itself,
  // and an absent or empty source allows the change. Finished orders admit no way back, and
  // "pending" has to pass through "processing" to reach "completed". The unknown "shipped" can
  // move to "completed" but not to itself.
  it.each([
    ['completed', 'processing', true],
    ['Completed', 'PROCESSING', true],
    ['pending', undefined, true],
    ['processing', 'processing', false],
    ['Processing', 'processing', false],
    ['pending', 'completed', false],
    ['pending', 'Cancelled', false],
    ['pending', 'refunded', false],
    ['completed', 'pending', false],
    ['on-hold', 'pending', true],
    ['pending', 'on-hold', true],
    ['completed', 'failed', false],
    ['pending', 'failed', true],
    ['completed', 'shipped', true],
    ['shipped', 'shipped', false],
    ['processing', '', true],
    ['refunded', 'pending', false],
  ])('%s from %s: %s', (to, fromStatus, allowed) => {
    // An undefined source is left out of the options altogether, so that row tests a call without
    // `fromStatus`.
    expect(c().canChangeStatusTo(to, fromStatus === undefined ? {} : { fromStatus })).toBe(allowed);
  });

  it.each([
    ['pending', ['processing', 'on-hold', 'cancelled']],
    ['on-hold', ['pending', 'processing', 'cancelled']],
    ['processing', ['on-hold', 'completed', 'cancelled']],
    ['failed', ['pending', 'cancelled']],
    ['completed', []],
    ['cancelled', []],
    ['refunded', []],
    ['shipped', ['pending', 'processing', 'on-hold', 'completed', 'cancelled']],
  ])('a card in %s offers %j', (from, targets) => {
    const ctl = c();
    // Filters the offered statuses by the rule tested above and leaves out the current one.
    // `toEqual` also fixes their order, which is that of `availableStatuses`.
    expect(
      ctl.availableStatuses.filter((s) => s !== from && ctl.canChangeStatusTo(s, { fromStatus: from })),
    ).toEqual(targets);
  });

  // These lookups are case-sensitive, unlike the transition rule: "Pending" gets the same grey and
  // help icon as an unknown code, and both show the code itself as their label.
  it.each([
    ['pending', 'En attente de paiement', '#FF9800', 'PaymentRounded'],
    ['on-hold', 'En attente de traitement', '#FFC107', 'InventoryRounded'],
    ['processing', 'En traitement', '#2196F3', 'SyncRounded'],
    ['completed', 'Terminée', '#4CAF50', 'CheckCircleRounded'],
    ['cancelled', 'Annulée', '#F44336', 'CancelRounded'],
    ['refunded', 'Remboursée', '#9C27B0', 'MoneyOffRounded'],
    ['failed', 'Échouée', '#C62828', 'ErrorRounded'],
    ['shipped', 'shipped', '#9E9E9E', 'HelpRounded'],
    ['Pending', 'Pending', '#9E9E9E', 'HelpRounded'],
  ])('%s: %s, %s, %s', (code, label, color, icon) => {
    const ctl = c();
    expect(ctl.getStatusDisplayName(code)).toBe(label);
    expect(ctl.getStatusColor(code)).toBe(color);
    // A Material icon is a memo around a forwarded ref, so its name sits at
    // `type.render.displayName` and has to be reached through a cast.
    const drawn = ctl.getStatusIcon(code) as unknown as {
      type?: { render?: { displayName?: string } };
      displayName?: string;
    };
    // The table's names lack the "Icon" ending that Material adds, so "PaymentRounded" is compared
    // as "PaymentRoundedIcon".
    expect(drawn.displayName ?? drawn.type?.render?.displayName).toBe(
      `${icon.replace('Rounded', '')}RoundedIcon`,
    );
  });
});
