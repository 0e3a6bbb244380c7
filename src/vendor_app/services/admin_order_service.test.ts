/*
 * Tests the administrators' access to orders: the paged list, one order in full and the counts by
 * status. Each test signs in as an administrator and empties the journal, then calls the service
 * on seeded data or on an answer queued for the path. The three methods treat failure differently,
 * which the groups below pin down: the list wraps each cause in its own text, the detail lets some
 * errors through unchanged, and the counts fall back to an empty object and a log line.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { AuthService } from '@/shared/services/auth_service';
import { errorText } from '@/shared/utils/app_exception';
import { useSessionHarness } from '@/test/session_harness';
import { useSandbox } from '../../../sandbox/test_client';
import { AdminOrderService } from './admin_order_service';

const sandbox = useSandbox();
const { client } = sandbox;
const session = useSessionHarness();
let service: AdminOrderService;

const LIST = '/admin/me/orders';
const STATS = '/admin/me/orders/stats';
const DETAIL = '/admin/me/orders/2042';
const row = (id: number) => ({ id, order_number: String(id), status: 'pending', total: '10' });
/**
 * Ids start at 1: rows(3) gives orders 1, 2 and 3.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1));

beforeEach(async () => {
  await registry.find(AuthService).login('admin@tavumi.test', 'Admin123!');
  service = new AdminOrderService(new DioHttp());
  await client.clearJournal();
});

/**
 * Turns a rejection into its text so that prefix and cause can be checked separately; a call that
 * succeeds reaches the throw at the end and fails the test.
 */
async function failureText(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (e) {
    return errorText(e);
  }
  throw new Error('the call succeeded');
}

/**
 * The query text of the latest GET to the path, the list by default. A request without parameters
 * gives '', one never made gives undefined.
 */
const lastQuery = async (path = LIST) => (await client.journal({ method: 'GET', path })).at(-1)?.rawQuery;

describe('getAllOrders', () => {
  it('reads the first page of every merchant, and logs no customer data', async () => {
    const page = await service.getAllOrders(1, 20);
    // 57 orders at 20 a page need 3 pages, the last holding 17.
    expect(page).toMatchObject({ total: 57, pages: 3 });
    expect(page.orders).toHaveLength(20);
    expect(page.orders[0]?.formattedTotal).toBe('45.50 CAD');
    // Shows that the answer did leave a log line, which gives the next check on customer data
    // something to examine.
    expect(session.logs.some((l) => l.startsWith('Admin Orders API Response: '))).toBe(true);
    expect(session.logs.join('\n')).not.toContain('julie.tremblay');
  });

  // 'all' and the empty search add nothing to the query. When both filters are given, status comes
  // before search.
  it.each([
    [{}, 'page=1&per_page=20'],
    [{ status: 'all', search: '' }, 'page=1&per_page=20'],
    [{ status: 'on-hold', search: 'Julie' }, 'page=1&per_page=20&status=on-hold&search=Julie'],
  ])('%j sends %s', async (named, query) => {
    await service.getAllOrders(1, 20, named);
    expect(await lastQuery()).toBe(query);
  });

  // The numbers are orders read, total and pages. A missing total falls back to the count and
  // missing pages to 1, so two orders alone give 2, 2, 1. Null orders, an envelope without
  // "orders" and a text body all read as an empty page, still with one page.
  it.each([
    [{ success: true, data: { orders: rows(3), total: 57, pages: 3 } }, 3, 57, 3],
    [{ success: true, data: { orders: rows(2) } }, 2, 2, 1],
    [{ success: true, data: { orders: null } }, 0, 0, 1],
    [{ orders: rows(1), total: 1 }, 1, 1, 1],
    [rows(4), 4, 4, 1],
    [{ success: true, data: { items: [] } }, 0, 0, 1],
    ['texte', 0, 0, 1],
  ])('reads %j', async (body, count, total, pages) => {
    await client.script('GET', LIST, { status: 200, body });
    const page = await service.getAllOrders(1, 20);
    expect([page.orders.length, page.total, page.pages]).toEqual([count, total, pages]);
  });

  // A true "success" with no "data" fails, whereas "data" without "orders" was an empty page
  // above. A false "success" is refused although its order list is valid, and the text total '10'
  // is not converted.
  it.each([
    [{ status: 200, body: { success: false, orders: [] } }, 'Réponse refusée par le serveur (code 200)'],
    [{ status: 404, body: { message: 'Not found' } }, 'Not found'],
    [{ status: 403, body: { success: false, message: 'Accès non autorisé' } }, 'Accès non autorisé'],
    [{ status: 200, body: { success: true } }, 'data: expected an object'],
    [{ status: 200, body: { orders: [], total: '10' } }, 'total: expected a number'],
    [{ status: 200, body: { orders: [1] } }, 'orders[0]: expected an object'],
    [{ status: 500, body: {} }, 'Exception: '],
  ])('fails on %j', async (scripted, cause) => {
    await client.script('GET', LIST, scripted);
    const text = await failureText(service.getAllOrders(1, 20));
    // The fixed prefix is checked apart from the cause, which varies with the row.
    expect(text.startsWith('Exception: Échec de la récupération des commandes: ')).toBe(true);
    expect(text).toContain(cause);
    expect(
      session.logs.some((l) => l.startsWith('Erreur lors de la récupération des commandes admin: ')),
    ).toBe(true);
  });
});

describe('getOrderDetails', () => {
  it('reads order 2042 of merchant 12 from the envelope', async () => {
    const order = await service.getOrderDetails(2042);
    expect([order.totalItems, order.formattedSubtotal, order.formattedTotal]).toEqual([
      3,
      '34.00 CAD',
      '45.50 CAD',
    ]);
    expect(await client.journal({ method: 'GET', path: DETAIL })).toHaveLength(1);
  });

  // The order may be the body itself or sit in "data". The second row answers with id 7 to a
  // request for 2042 and is accepted: the service does not compare the two.
  it.each([
    [{ status: 200, body: { id: 2042, order_number: '2042' } }, 2042],
    [{ status: 200, body: { success: true, data: { id: 7 } } }, 7],
  ])('reads %j', async (scripted, id) => {
    await client.script('GET', DETAIL, scripted);
    expect((await service.getOrderDetails(2042)).id).toBe(id);
  });

  // Shows which errors are wrapped. A text containing 'Commande' passes unchanged, as in the first
  // two rows, the first of which gets it from the service's default. The others lack that word, so
  // they gain the prefix and 'Exception: ' appears twice. The 404 'Not found' has no "success" and
  // so takes the status branch, not the one for a false "success".
  it.each([
    [{ status: 200, body: { success: false } }, 'Exception: Commande non trouvée'],
    [
      { status: 404, body: { success: false, message: 'Commande non trouvée' } },
      'Exception: Commande non trouvée',
    ],
    [
      { status: 200, body: [1, 2] },
      'Exception: Échec de la récupération des détails de la commande: Exception: Format de réponse inattendu',
    ],
    [
      { status: 403, body: { success: false, message: 'Accès non autorisé' } },
      'Exception: Échec de la récupération des détails de la commande: Exception: Accès non autorisé',
    ],
    [
      { status: 404, body: { message: 'Not found' } },
      'Exception: Échec de la récupération des détails de la commande: Exception: Not found',
    ],
  ])('fails on %j with %s', async (scripted, text) => {
    await client.script('GET', DETAIL, scripted);
    expect(await failureText(service.getOrderDetails(2042))).toBe(text);
  });

  it('wraps a type failure even when its text names a field', async () => {
    // The bad value is 'Commande' on purpose: the word alone must not let an error through. Only
    // an AppException may pass unchanged, and a format error is not one, so it is wrapped.
    await client.script('GET', DETAIL, { status: 200, body: { id: 'Commande' } });
    expect(await failureText(service.getOrderDetails(2042))).toMatch(
      /^Exception: Échec de la récupération des détails de la commande: FormatException: /,
    );
  });

  // checkOrderId throws before the request is made. Its text has 'commande' in lower case, so the
  // error is wrapped, which is why the text is searched and not compared whole.
  it.each([0, -3, 1.5, Number.NaN])('sends nothing for the id %s', async (id) => {
    expect(await failureText(service.getOrderDetails(id))).toContain('Identifiant de commande invalide');
    // No GET at all may appear, not merely none to the detail path.
    expect(await client.journal({ method: 'GET' })).toEqual([]);
  });
});

describe('getAllOrdersStats', () => {
  it('gives the store counts', async () => {
    const stats = await service.getAllOrdersStats();
    // The total is fixed by the seeded data, while for on_hold only the type is checked.
    expect([stats.total, typeof stats.on_hold]).toEqual([57, 'number']);
    expect(await lastQuery(STATS)).toBe('');
  });

  // Counts come from "data" when "success" is true, else from the body itself. The last two rows
  // reach {} by different ways: a list is returned as no counts at once, while the missing "data"
  // makes the reader throw and the catch supplies the empty object.
  it.each([
    [{ success: true, data: { pending: 3 } }, { pending: 3 }],
    [{ pending: 3 }, { pending: 3 }],
    [[1, 2], {}],
    [{ success: true }, {}],
  ])('reads %j as %j', async (body, counts) => {
    await client.script('GET', STATS, { status: 200, body });
    expect(await service.getAllOrdersStats()).toEqual(counts);
  });

  // The second answer carries a count of 4 that must not be handed on, because its "success" is
  // false.
  it.each([
    { status: 403, body: { success: false, message: 'Accès non autorisé' } },
    { status: 200, body: { success: false, pending: 4 } },
    { status: 500, body: { success: false } },
  ])('reads the refusal or failure %j as no counts, logged', async (scripted) => {
    // Queued four times, so that any further request made during the same call would meet the same
    // answer and not the seeded counts.
    await client.script('GET', STATS, scripted, scripted, scripted, scripted);
    expect(await service.getAllOrdersStats()).toEqual({});
    // The empty object alone looks like a store without counts; the log line is what tells a
    // failure apart.
    expect(
      session.logs.some((l) => l.startsWith('Erreur lors de la récupération des statistiques admin: ')),
    ).toBe(true);
  });
});
