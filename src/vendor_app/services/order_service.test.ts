/*
 * Exercises OrderService against the sandbox: listing orders, reading one, changing its status,
 * adding a note and fetching the counters. Each test starts signed in as the demo vendor with an
 * empty journal, then uses the sandbox's data or scripts an answer before making the call. The
 * tables pin which answer shapes are accepted, which fall back to something empty and which fail.
 * Failures are compared as text, since the service puts the name of the operation in front of the
 * cause.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { AuthService } from '@/shared/services/auth_service';
import { errorText } from '@/shared/utils/app_exception';
import { useSessionHarness } from '@/test/session_harness';
import { useSandbox } from '../../../sandbox/test_client';
import { OrderService } from './order_service';

const sandbox = useSandbox();
const { client } = sandbox;
const session = useSessionHarness();
let service: OrderService;

const LIST = '/vendor/me/orders';
/**
 * A short order row: the fields it leaves out must not stop a page from being read.
 */
const row = (id: number) => ({ id, order_number: id, status: 'pending', total: 10 });

beforeEach(async () => {
  await registry.find(AuthService).login('vendeur@tavumi.test', 'Vendeur123!');
  service = new OrderService(new DioHttp());
  // Cleared after the sign-in, so that a test can claim that nothing at all was sent.
  await client.clearJournal();
});

async function failureText(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (e) {
    return errorText(e);
  }
  // Kept outside the try block, or the helper would catch its own error and return it as the
  // failure under test.
  throw new Error('the call succeeded');
}

async function lastQuery(): Promise<string | undefined> {
  // The raw query is compared, not the parsed one, so the order of the parameters and their
  // encoding are pinned too.
  return (await client.journal({ method: 'GET', path: LIST })).at(-1)?.rawQuery;
}

describe('getVendorOrders', () => {
  it('reads the first page of the demo vendor', async () => {
    const page = await service.getVendorOrders(1);
    expect(page.orders).toHaveLength(20);
    // "total" counts all the orders, not the rows received: 45 orders at 20 per page make 3 pages.
    expect(page).toMatchObject({ total: 45, pages: 3 });
    // Found by id, so the test does not depend on where the server sorts this order.
    expect(page.orders.find((o) => o.id === 1042)?.formattedTotal).toBe('129.99 CAD');
    expect(await lastQuery()).toBe('page=1&per_page=20');
  });

  // The arguments are page, search, status, but the query puts the status before the search. An
  // empty or null search, a null status and "all" send nothing. In the encoded form a space
  // becomes "+" and "é" its two UTF-8 bytes, %C3%A9.
  it.each([
    [[1, '', 'all'], 'page=1&per_page=20'],
    [[1, null, null], 'page=1&per_page=20'],
    [[2, 'Jean', 'all'], 'page=2&per_page=20&search=Jean'],
    [[1, '  ', 'on-hold'], 'page=1&per_page=20&status=on-hold&search=++'],
    [[3, 'é', 'pending'], 'page=3&per_page=20&status=pending&search=%C3%A9'],
  ] as const)('%j sends %s', async ([page, search, status], query) => {
    await service.getVendorOrders(page, search, status);
    expect(await lastQuery()).toBe(query);
  });

  it('sends a search of blanks unchanged', async () => {
    // Blanks are not an empty search: they are neither trimmed nor dropped, and the server gets
    // both of them back after decoding.
    await service.getVendorOrders(1, '  ', 'on-hold');
    const [request] = await client.journal({ method: 'GET', path: LIST });
    expect(request?.query).toEqual({ page: '1', per_page: '20', status: 'on-hold', search: '  ' });
  });

  // The three numbers are rows, total and pages. Without a total the rows are counted, and without
  // a page count there is one page. Under "recent_orders" the page count is 1 even if the answer
  // says otherwise, as with the 9 in the third row, and "total_orders" is believed even without
  // rows: null and 5 give 0, 5, 1.
  it.each([
    [
      '"data" with "orders", "total" and "pages"',
      { success: true, data: { orders: [row(1), row(2)], total: 45, pages: 3 } },
      [2, 45, 3],
    ],
    ['"data" with "orders" null', { success: true, data: { orders: null } }, [0, 0, 1]],
    [
      '"recent_orders" without "total_orders"',
      { success: true, data: { recent_orders: [row(1), row(2), row(3)], pages: 9 } },
      [3, 3, 1],
    ],
    [
      '"recent_orders" null and "total_orders" 5',
      { success: true, data: { recent_orders: null, total_orders: 5 } },
      [0, 5, 1],
    ],
    ['"data" an array', { success: true, data: [row(1), row(2)] }, [2, 2, 1]],
    ['no "success", "orders" without "total"', { orders: [row(1)] }, [1, 1, 1]],
    ['a bare array', [row(1), row(2), row(3)], [3, 3, 1]],
    ['a total of 45.0', { success: true, data: { orders: [row(1)], total: 45.0, pages: 3.0 } }, [1, 45, 3]],
  ])('reads %s', async (_shape, body, [rows, total, pages]) => {
    await client.script('GET', LIST, { status: 200, body });
    const page = await service.getVendorOrders(1);
    expect([page.orders.length, page.total, page.pages]).toEqual([rows, total, pages]);
  });

  // A shape nobody knows is not an error for the list: the screen gets zero orders on one page,
  // and the log line is the only trace that something was off.
  it.each([
    ['an object of another shape', { success: true, data: { items: [] } }],
    ['an object without "success" or "orders"', { résultat: 'rien' }],
    ['a text', 'pas du JSON'],
    ['an empty body', undefined],
  ])('gives the empty page for %s, logged as an unknown shape', async (_shape, body) => {
    await client.script('GET', LIST, { status: 200, body });
    const page = await service.getVendorOrders(1);
    expect([page.orders.length, page.total, page.pages]).toEqual([0, 0, 1]);
    expect(session.logs.some((l) => l.startsWith('Structure de réponse inconnue pour les commandes: '))).toBe(
      true,
    );
  });

  it('logs the answer without the customers', async () => {
    await service.getVendorOrders(1);
    const line = session.logs.find((l) => l.startsWith('Orders API Response: '));
    // The outline replaces a list by its count, so the 20 orders appear as a short text while a
    // plain number such as the total is kept.
    expect(line).toContain('"orders":"[20 éléments]"');
    expect(line).toContain('"total":45');
    // All lines are searched, since a name could also slip out through a line other than the
    // answer's.
    expect(session.logs.join('\n')).not.toContain('tremblay');
  });

  // The difference from the empty page above is that these shapes are recognised and then turn out
  // to be wrong. One bad row fails the whole page, and a null "data" under "success" true is a
  // failure, whereas a null "orders" inside it is an empty list.
  it.each([
    ['"pages" as a text', { success: true, data: { orders: [], pages: '3' } }, 'FormatException: '],
    ['"total" with a fraction', { success: true, data: { orders: [], total: 4.5 } }, 'FormatException: '],
    ['"orders" not a list', { success: true, data: { orders: {} } }, 'FormatException: '],
    ['a row that is not an object', { success: true, data: { orders: [row(1), 'x'] } }, 'FormatException: '],
    ['an "id" given as text', { success: true, data: [{ id: '12' }] }, 'FormatException: '],
    ['"data" null', { success: true, data: null }, 'Exception: Format de réponse inattendu'],
    ['"success" false', { success: false, message: 'Boutique suspendue' }, 'Exception: Boutique suspendue'],
  ])('fails on %s', async (_case, body, cause) => {
    await client.script('GET', LIST, { status: 200, body });
    const text = await failureText(service.getVendorOrders(1));
    expect(text).toMatch(/^Exception: Échec de la récupération des commandes: /);
    // Only the kind of cause is checked for reading errors, so their exact wording can change
    // without touching this table.
    expect(text).toContain(cause);
    expect(session.logs.some((l) => l.startsWith('Erreur lors de la récupération des commandes: '))).toBe(
      true,
    );
  });

  // The 404 row carries a list that could be read, which shows that the status decides before the
  // body. It has no "message", so the text names the code; the "not found" wording is kept for
  // single orders.
  it.each([
    [401, { success: false, message: 'Non authentifié.' }, 'Exception: Non authentifié.'],
    [403, { success: false, message: 'Accès refusé' }, 'Exception: Accès refusé'],
    [404, { orders: [row(1)] }, 'Exception: Réponse refusée par le serveur (code 404)'],
  ])('fails on a %i answer', async (status, body, cause) => {
    await client.script('GET', LIST, { status, body });
    // The token refresh is refused as well, so that no renewed token can turn the 401 into a
    // success.
    if (status === 401) await client.script('POST', '/auth/refresh', { status: 401 });
    expect(await failureText(service.getVendorOrders(1))).toBe(
      `Exception: Échec de la récupération des commandes: ${cause}`,
    );
  });

  it("fails on a server error, in the user's words", async () => {
    // The same answer is queued four times, so a repeated request would meet the 503 again and not
    // the sandbox's real list.
    await client.script('GET', LIST, { status: 503 }, { status: 503 }, { status: 503 }, { status: 503 });
    // The pattern asks for some text after the second "Exception: " without fixing the words, but
    // it does reject an empty cause.
    expect(await failureText(service.getVendorOrders(1))).toMatch(
      /^Exception: Échec de la récupération des commandes: Exception: \S/,
    );
  });
});

describe('getOrderDetails', () => {
  const DETAIL = '/vendor/me/orders/1042';

  it('reads the demo order 1042', async () => {
    const order = await service.getOrderDetails(1042);
    // The total of a full order is a text, unlike the number in the list rows above.
    expect(order).toMatchObject({ id: 1042, status: 'processing', total: '129.99', currency: 'CAD' });
    expect(order.notes).toHaveLength(2);
    expect(order.billing.phone).not.toBeNull();
    const [request] = await client.journal({ method: 'GET', path: DETAIL });
    expect(request).toBeDefined();
  });

  // An "id" at the top wins over the envelope: the first body has both, and the result is 7, not
  // the 8 under "data".
  it.each([
    ['the body with "id" and "success" true', { id: 7, success: true, data: { id: 8 } }, 7],
    ['"data" under "success" true', { success: true, data: { id: 8 } }, 8],
  ])('takes %s', async (_case, body, id) => {
    await client.script('GET', DETAIL, { status: 200, body });
    expect((await service.getOrderDetails(1042)).id).toBe(id);
  });

  // "Order not found" reaches the user bare, while every other cause gets the operation's prefix.
  // A "success" false without a message is read as not found too, even with a status of 200; with
  // a message, the server's words are kept.
  it.each([
    ['"success" false without a message', { success: false }, 200, 'Exception: Commande non trouvée'],
    ['the 404 of an unknown order', undefined, 0, 'Exception: Commande non trouvée'],
    [
      '"success" false with another message',
      { success: false, message: 'Accès interdit' },
      200,
      'Exception: Échec de la récupération des détails de la commande: Exception: Accès interdit',
    ],
    [
      'an answer of another shape',
      [{ id: 1 }],
      200,
      'Exception: Échec de la récupération des détails de la commande: Exception: Format de réponse inattendu',
    ],
    [
      'a 403 without a body',
      undefined,
      403,
      'Exception: Échec de la récupération des détails de la commande: Exception: Réponse refusée par le serveur (code 403)',
    ],
  ])('fails on %s', async (_case, body, status, text) => {
    // Status 0 marks the row that scripts nothing: it asks for order 999 and gets the sandbox's
    // own 404. The other rows script their answer for 1042.
    if (status) await client.script('GET', DETAIL, { status, body });
    const id = status ? 1042 : 999;
    expect(await failureText(service.getOrderDetails(id))).toBe(text);
  });

  it('fails on a line that is not an object', async () => {
    // The "id" makes this body an order, so the bad line is a reading failure and not an unknown
    // shape. An order is never returned with a line missing.
    await client.script('GET', DETAIL, { status: 200, body: { id: 1, line_items: ['x'] } });
    expect(await failureText(service.getOrderDetails(1042))).toMatch(
      /^Exception: Échec de la récupération des détails de la commande: FormatException: /,
    );
  });
});

describe('updateOrderStatus', () => {
  const STATUS = '/vendor/me/orders/1042/status';

  it('puts the new status and reads the row the server gives', async () => {
    const updated = await service.updateOrderStatus(1042, 'completed');
    expect(updated).toMatchObject({ id: 1042, status: 'completed' });
    const [request] = await client.journal({ method: 'PUT', path: STATUS });
    // The exact comparison means the status is the only key sent.
    expect(request?.body).toEqual({ status: 'completed' });
  });

  // The row may come without an envelope, as for a full order.
  it('takes a bare row', async () => {
    await client.script('PUT', STATUS, { status: 200, body: { id: 1042, status: 'on-hold' } });
    expect((await service.updateOrderStatus(1042, 'on-hold')).status).toBe('on-hold');
  });

  // The last row has an "id" and would pass as a bare order, but the 403 is looked at first. A
  // "success" false that gives no message ends as an unexpected format, because the body holds no
  // row to read.
  it.each([
    ['"success" false', 200, { success: false }, 'Exception: Format de réponse inattendu'],
    [
      'a 422 from a final status',
      422,
      { success: false, message: 'Transition non autorisée' },
      'Exception: Transition non autorisée',
    ],
    ['a 403 holding a row', 403, { id: 1042 }, 'Exception: Réponse refusée par le serveur (code 403)'],
  ])('fails on %s', async (_case, status, body, cause) => {
    await client.script('PUT', STATUS, { status, body });
    expect(await failureText(service.updateOrderStatus(1042, 'cancelled'))).toBe(
      `Exception: Échec de la mise à jour du statut: ${cause}`,
    );
    expect(session.logs.some((l) => l.startsWith('Erreur lors de la mise à jour du statut: '))).toBe(true);
  });
});

describe('addOrderNote', () => {
  const NOTES = '/vendor/me/orders/1042/notes';

  it('posts the note and the customer flag', async () => {
    await service.addOrderNote(1042, 'Colis remis', true);
    const [request] = await client.journal({ method: 'POST', path: NOTES });
    // The flag travels as "customer_note"; sent under another key, the choice to show the note to
    // the customer would be lost without an error.
    expect(request?.body).toMatchObject({ note: 'Colis remis', customer_note: true });
  });

  // Adding a note returns nothing, so an answer that is not an object is enough when the status is
  // good.
  it.each([
    ['an array', [], 200],
    ['an empty body', undefined, 204],
  ])('takes %s as done', async (_case, body, status) => {
    await client.script('POST', NOTES, { status, body });
    await expect(service.addOrderNote(1042, 'x', false)).resolves.toBeUndefined();
  });

  // An object, on the other hand, must say "success" true, and the status still has the last word:
  // a 400 fails even when its body claims success.
  it.each([
    ['"success" false', 200, { success: false }],
    ['no "success"', 200, { message: 'ok' }],
    ['a 422', 422, { success: false, message: 'La note est obligatoire.' }],
    ['a 400 that says success', 400, { success: true }],
  ])('fails on %s', async (_case, status, body) => {
    await client.script('POST', NOTES, { status, body });
    // The sentence appears twice because the prefix and the cause have the same wording. The
    // server's own message, such as the one of the 422, is not passed on.
    expect(await failureText(service.addOrderNote(1042, 'x', false))).toBe(
      "Exception: Échec de l'ajout de la note: Exception: Échec de l'ajout de la note",
    );
  });
});

describe('getOrdersStats', () => {
  const STATS = '/vendor/me/orders/stats';

  it('gives the counters under "data"', async () => {
    const stats = await service.getOrdersStats();
    expect(stats).toMatchObject({ total_orders: 45, on_hold: 5 });
  });

  // Without an envelope the object itself is the set of counters. A list or a text gives no
  // counters instead of a failure.
  it.each([
    ['an object without "success"', { total: 10 }, { total: 10 }],
    ['a list', [1, 2], {}],
    ['a text', 'rien', {}],
  ])('reads %s', async (_case, body, stats) => {
    await client.script('GET', STATS, { status: 200, body });
    expect(await service.getOrdersStats()).toEqual(stats);
  });

  // Once the answer says "success" true, its "data" has to be there: null fails and does not
  // become an empty object.
  it.each([
    ['"data" null under "success" true', 200, { success: true, data: null }],
    ['"success" false', 200, { success: false, message: 'Indisponible' }],
    ['a 401', 401, { success: false, message: 'Non authentifié.' }],
    ['a 403', 403, {}],
  ])('fails on %s', async (_case, status, body) => {
    await client.script('GET', STATS, { status, body });
    if (status === 401) await client.script('POST', '/auth/refresh', { status: 401 });
    // The pattern stops after the second "Exception: ", so the rows may differ in their cause.
    expect(await failureText(service.getOrdersStats())).toMatch(
      /^Exception: Échec de la récupération des statistiques: Exception: /,
    );
    expect(session.logs.some((l) => l.startsWith('Erreur lors de la récupération des statistiques: '))).toBe(
      true,
    );
  });
});

describe('order ids', () => {
  // Zero and -3 fail for not being positive, 1.5 and NaN for not being whole numbers. The id would
  // become part of the path, so it has to be checked before the request is built.
  it.each([0, -3, 1.5, Number.NaN])('sends nothing for the id %s', async (id) => {
    expect(await failureText(service.getOrderDetails(id))).toBe(
      `Exception: Échec de la récupération des détails de la commande: Exception: Identifiant de commande invalide: ${id}`,
    );
    expect(await failureText(service.updateOrderStatus(id, 'completed'))).toBe(
      `Exception: Échec de la mise à jour du statut: Exception: Identifiant de commande invalide: ${id}`,
    );
    expect(await failureText(service.addOrderNote(id, 'x', false))).toBe(
      `Exception: Échec de l'ajout de la note: Exception: Identifiant de commande invalide: ${id}`,
    );
    // The journal is read without a filter after all three calls, so a request to any path would
    // show up here.
    expect(await client.journal()).toEqual([]);
  });
});
