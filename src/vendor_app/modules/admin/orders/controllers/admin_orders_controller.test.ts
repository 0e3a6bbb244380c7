/*
 * Drives the admin orders controller against a sandbox server and checks what it sends, holds and
 * shows. Each test opens the controller through its binding, which starts the first page of rows
 * and the counts together, then acts on it by scrolling, filtering, searching or refreshing.
 * Scripted answers are queued before the action that uses them, and the request journal, the
 * controller's fields and the recorded snackbars are compared afterwards. Rows and counts finish
 * separately, so there is one wait for each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { AuthService } from '@/shared/services/auth_service';
import { useSessionHarness } from '@/test/session_harness';
import { AdminOrderService } from '@/vendor_app/services/admin_order_service';
import { useSandbox, type JournalEntry } from '../../../../../../sandbox/test_client';
import { AdminOrdersBinding } from '../bindings/admin_orders_binding';
import { AdminOrdersController } from './admin_orders_controller';

const sandbox = useSandbox();
const { client } = sandbox;
const session = useSessionHarness();
const LIST = '/admin/me/orders';
const STATS = '/admin/me/orders/stats';

beforeEach(async () => {
  await registry.find(AuthService).login('admin@tavumi.test', 'Admin123!');
  registry.put(DioHttp, new DioHttp(), { permanent: true });
  // Cleared last, so that requests made by the login do not count in a test's journal.
  await client.clearJournal();
});

function start(): AdminOrdersController {
  // The binding must run first: it makes the controller findable and registers the service that
  // the controller's constructor looks up.
  new AdminOrdersBinding().dependencies();
  return registry.find(AdminOrdersController);
}

/**
 * Covers the row loads alone. A counts request may still be running when this returns, which is
 * why tests of the tiles also wait for statsRead.
 */
const idle = (c: AdminOrdersController) =>
  vi.waitFor(() => expect(c.isLoading || c.isLoadingMore).toBe(false));
const listRequests = (): Promise<JournalEntry[]> => client.journal({ method: 'GET', path: LIST });
const messages = () => overlays.snackbars.map((s) => `${s.title}: ${s.message}`);
/**
 * Four tiles from five counters: on-hold orders are added to the pending ones, so 3 pending and 2
 * on hold show as 5.
 */
const tiles = (c: AdminOrdersController) => [
  c.pendingCount + c.onHoldCount,
  c.processingCount,
  c.completedCount,
  c.cancelledCount,
];
/**
 * Reports an offset and the greatest offset possible. With the default 3000, an offset of 2800
 * leaves 200 pixels and starts a next page, while 2700 leaves 300 and does not.
 */
const scrollTo = (c: AdminOrdersController, pixels: number, max = 3000) =>
  c.scrollController.report(pixels, max);
const row = (id: number, status: string) => ({ id, order_number: String(id), status, total: '10' });

/** The counts answer has come back and been read (or found unusable). */
async function statsRead(): Promise<void> {
  // Expects exactly one counts request in the journal, so it suits a first opening and not a test
  // that has already refreshed.
  await vi.waitFor(async () => expect(await client.journal({ method: 'GET', path: STATS })).toHaveLength(1));
  await client.untilAnswered();
}

describe('opening', () => {
  it('asks for page 1 of 20 and the counts at once, and shows the server counts', async () => {
    const c = start();
    await idle(c);
    await statsRead();
    expect((await listRequests()).map((r) => r.rawQuery)).toEqual(['page=1&per_page=20']);
    expect([c.orders.length, c.totalOrders, c.totalPages, c.hasMore]).toEqual([20, 57, 3, true]);
    // One page of 100 holds all 57 orders, giving totals that do not depend on the controller's 20
    // loaded rows. This request is also a GET of the list, so it has to come after the journal
    // check above.
    const all = (await new AdminOrderService(new DioHttp()).getAllOrders(1, 100)).orders;
    const count = (s: string) => all.filter((o) => o.status === s).length;
    expect(tiles(c)).toEqual([
      count('pending') + count('on-hold'),
      count('processing'),
      count('completed'),
      count('cancelled'),
    ]);
  });

  it('registers the service when start-up made none', () => {
    expect(registry.isRegistered(AdminOrderService)).toBe(false);
    start();
    expect(registry.isRegistered(AdminOrderService)).toBe(true);
  });

  it('counts the loaded rows while no counts came; refunded and failed count nowhere', async () => {
    // With the counts failing, the tiles fall back on the rows: 3 pending plus 2 on hold give 5,
    // and 1 is processing. "Completed" with a capital is not counted, because codes are compared
    // exactly.
    await client.script('GET', STATS, { status: 500, body: {} });
    await client.script('GET', LIST, {
      status: 200,
      body: [
        ...[1, 2, 3].map((id) => row(id, 'pending')),
        row(4, 'on-hold'),
        row(5, 'on-hold'),
        row(6, 'processing'),
        row(7, 'refunded'),
        row(8, 'failed'),
        row(9, 'Completed'),
      ],
    });
    const c = start();
    await idle(c);
    await statsRead();
    expect(tiles(c)).toEqual([5, 1, 0, 0]);
  });

  it.each([
    [{ success: true, data: { pending_orders: 4, 'on-hold': 2, processing: 7 } }, [6, 7, 0, 0]],
    [{ pending: 1, on_hold: 2, 'on-hold': 9, completed_orders: 3, cancelled: 4 }, [3, 0, 3, 4]],
  ])('shows the counts %j as %j, still after a filter or a next page', async (body, shown) => {
    // In the first case "pending" is absent, so pending_orders gives 4, and 2 on hold make 6. In
    // the second, on_hold is present and wins over "on-hold", so the tile is 1 + 2 = 3 and the 9
    // is ignored.
    await client.script('GET', STATS, { status: 200, body });
    const c = start();
    await idle(c);
    await statsRead();
    expect(tiles(c)).toEqual(shown);
    // New rows trigger a recount, which must leave the tiles alone once server counts have been
    // applied.
    c.filterByStatus('completed');
    await idle(c);
    expect(tiles(c)).toEqual(shown);
  });

  it.each([{ pending: '4' }, { pending: 2.5 }, {}])(
    "keeps the rows' counts for the counts %j",
    async (body) => {
      // A string or a fraction makes the whole answer unusable and is logged; an empty object
      // returns earlier, without a log. Either way the rows stay the source of the tiles.
      await client.script('GET', STATS, { status: 200, body });
      const c = start();
      await idle(c);
      await statsRead();
      const rows = tiles(c);
      c.filterByStatus('pending');
      await idle(c);
      expect(tiles(c)).not.toEqual(rows);
      // Under the pending filter every loaded row is pending, so the first tile equals the number
      // of rows.
      expect(tiles(c)[0]).toBe(c.orders.length);
      if (Object.keys(body).length > 0)
        expect(
          session.logs.some((l) => l.startsWith('Erreur lors de la récupération des statistiques: ')),
        ).toBe(true);
    },
  );

  it('keeps the server counts when a later answer is empty or fails', async () => {
    await client.script('GET', STATS, { status: 200, body: { pending: 4, processing: 7 } });
    const c = start();
    await idle(c);
    await statsRead();
    await client.script('GET', STATS, {
      status: 403,
      body: { success: false, message: 'Accès non autorisé' },
    });
    // Waits for the rows and then the counts, so the refused counts answer has been handled before
    // the tiles are compared.
    await c.refreshOrders();
    expect(tiles(c)).toEqual([4, 7, 0, 0]);
  });
});

describe('paging', () => {
  it('loads page 2 then 3 once each, then stops', async () => {
    const c = start();
    await idle(c);
    await client.clearJournal();
    scrollTo(c, 2700);
    expect(c.isLoadingMore).toBe(false);
    scrollTo(c, 2800);
    // Arrives while page 2 is still loading and must not send a second request for it.
    scrollTo(c, 2900);
    await idle(c);
    // The list has grown, so the end is now at 6000 and 5800 again leaves 200. Page 3 brings the
    // last 17 rows: 20 + 20 + 17 = 57.
    scrollTo(c, 5800, 6000);
    await idle(c);
    scrollTo(c, 9000, 9000);
    await idle(c);
    expect((await listRequests()).map((r) => r.query.page)).toEqual(['2', '3']);
    expect([c.orders.length, c.currentPage, c.hasMore]).toEqual([57, 3, false]);
    expect(new Set(c.orders.map((o) => o.id)).size).toBe(57);
  });

  it('asks for the same page again after a failed next page', async () => {
    const c = start();
    await idle(c);
    await client.clearJournal();
    await client.script('GET', LIST, { status: 500, body: {} });
    scrollTo(c, 3000);
    await idle(c);
    expect(messages()).toEqual([
      expect.stringMatching(
        /^Erreur: Impossible de charger plus de commandes: Exception: Échec de la récupération des commandes: /,
      ),
    ]);
    expect([c.currentPage, c.orders.length]).toEqual([1, 20]);
    // The failed load left currentPage at 1, so the same scroll asks for page 2 again instead of
    // skipping to 3.
    scrollTo(c, 3000);
    await idle(c);
    expect((await listRequests()).map((r) => r.query.page)).toEqual(['2', '2']);
    expect(c.currentPage).toBe(2);
  });

  it('runs no next page beside a first-page load, and drops one that a chip overtook', async () => {
    const c = start();
    await idle(c);
    await client.clearJournal();
    // Holds page 2 back long enough for the filter's first page to overtake it.
    await client.script('GET', LIST, { delayMs: 200 });
    scrollTo(c, 3000);
    expect(c.isLoadingMore).toBe(true);
    c.filterByStatus('pending');
    scrollTo(c, 3000);
    await idle(c);
    // The controller may be idle while the overtaken page 2 is still on its way; its late answer
    // must have arrived before the rows are checked.
    await client.untilAnswered();
    expect(c.orders.every((o) => o.status === 'pending')).toBe(true);
    expect(new Set(c.orders.map((o) => o.id)).size).toBe(c.orders.length);
    expect((await listRequests()).map((r) => [r.query.page, r.query.status])).toEqual([
      ['2', undefined],
      ['1', 'pending'],
    ]);
  });
});

describe('filter and search', () => {
  it.each([
    ['refunded', 'page=1&per_page=20&status=refunded'],
    ['all', 'page=1&per_page=20'],
  ])('the chip %s sends %s', async (status, query) => {
    const c = start();
    await idle(c);
    await client.clearJournal();
    c.filterByStatus(status);
    await idle(c);
    expect((await listRequests()).map((r) => r.rawQuery)).toEqual([query]);
  });

  it('sends one first page per keystroke, and shows the latest one whatever answers last', async () => {
    const c = start();
    await idle(c);
    await client.clearJournal();
    // The delays apply in request order: "J" at once, "Ju" after 250 ms, "Jul" at once. The answer
    // for "Ju" therefore comes last and must not replace the rows for "Jul".
    await client.script('GET', LIST, { delayMs: 0 }, { delayMs: 250 }, { delayMs: 0 });
    c.searchOrders('J');
    c.searchOrders('Ju');
    c.searchOrders('Jul');
    await idle(c);
    await client.untilAnswered();
    expect((await listRequests()).map((r) => r.query.search)).toEqual(['J', 'Ju', 'Jul']);
    expect(c.orders.map((o) => o.id)).toContain(2042);
    expect(c.orders.every((o) => o.customer.fullName.includes('Jul') || o.orderNumber.includes('Jul'))).toBe(
      true,
    );
    c.clearSearch();
    expect(c.searchQuery).toBe('');
    await idle(c);
    expect(c.totalOrders).toBe(57);
  });

  it('keeps the rows and says so when a first page fails', async () => {
    const c = start();
    await idle(c);
    const before = c.orders;
    await client.script('GET', LIST, {
      status: 403,
      body: { success: false, message: 'Accès non autorisé' },
    });
    c.filterByStatus('pending');
    await idle(c);
    // Compares identity, not content: a failed load must leave the very same array in place.
    expect(c.orders).toBe(before);
    expect(messages()).toEqual([
      'Erreur: Impossible de charger les commandes: Exception: Échec de la récupération des commandes: Exception: Accès non autorisé',
    ]);
    // The rows still belong to the previous filter, so a next page under the new one would not
    // continue them.
    scrollTo(c, 3000);
    expect(c.isLoadingMore).toBe(false);
  });

  it('reads the status table after lower-casing', () => {
    const c = start();
    expect(c.getStatusColor('REFUNDED')).toBe('#6B7280');
    expect(c.getStatusColor('on-hold')).toBe('#9E9E9E');
    expect(c.getStatusColor('')).toBe('#9E9E9E');
  });
});
