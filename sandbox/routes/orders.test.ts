/*
 * Runs the vendor order endpoints over HTTP: list, search, statistics, detail, status changes,
 * notes and the journal of what was sent. `call` uses the shared `token`, which `signIn` replaces,
 * so a test changes account by signing in again. The expected counts rest on a seed of 45 orders
 * for the demo vendor, with order 1042 as the one examined and modified in detail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LONG_ORDER, LONG_ORDER_LINES, NO_EMAIL_ORDER, EMPTY_SUMMARY_ORDER } from '../seed/orders';
import { apiCall, useSandbox } from '../test_client';

const sandbox = useSandbox();
let token = '';
/**
 * Reads `token` when called, so a call made after `signIn` runs as the new account.
 */
const call = (method: string, path: string, body?: unknown) =>
  apiCall(sandbox.url(), method, path, { body, token });

type Row = Record<string, unknown> & { customer: Record<string, unknown> };
/**
 * Without `data` this gives an empty page, so a refused list call shows up as a wrong count and
 * not as a thrown error.
 */
const rowsOf = (body: Record<string, unknown>) =>
  (body.data as { orders: Row[]; total: number; pages: number }) ?? { orders: [], total: 0, pages: 0 };

async function signIn(email: string, password: string): Promise<void> {
  const res = await apiCall(sandbox.url(), 'POST', '/auth/login', { body: { email, password } });
  token = res.body.token as string;
}

beforeEach(() => signIn('vendeur@tavumi.test', 'Vendeur123!'));

describe('vendor orders', () => {
  it.each([
    ['GET', '/vendor/me/orders'],
    ['GET', '/vendor/me/orders/stats'],
    ['GET', '/vendor/me/orders/1042'],
    ['PUT', '/vendor/me/orders/1042/status'],
    ['POST', '/vendor/me/orders/1042/notes'],
  ])('%s %s needs a session', async (method, path) => {
    // A GET cannot carry a body. The others send an empty object, which lacks the fields they
    // need, yet the answer must be 401: the session is checked before the content.
    const body = method === 'GET' ? undefined : {};
    expect((await apiCall(sandbox.url(), method, path, { body, token: 'faux' })).status).toBe(401);
  });

  it('pages 45 orders by 20, newest first, every status present', async () => {
    // Page 4 is asked for on purpose, one past the end. 45 orders by 20 make 3 pages of 20, 20 and
    // 5, and the fourth is empty.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((p) => call('GET', `/vendor/me/orders?page=${p}&per_page=20`)),
    );
    const [first, second, third, beyond] = pages.map((p) => rowsOf(p.body));
    expect(first).toMatchObject({ total: 45, pages: 3 });
    expect([first, second, third, beyond].map((p) => p!.orders.length)).toEqual([20, 20, 5, 0]);
    const all = [first, second, third].flatMap((p) => p!.orders);
    // 45 distinct ids over the three pages: no order is repeated or skipped at a page boundary.
    expect(new Set(all.map((o) => o.id)).size).toBe(45);
    expect(all[0]?.id).toBe(1045);
    // Comparing sets works both ways: a status missing from the seed fails, and so does one not
    // listed here.
    expect(new Set(all.map((o) => o.status))).toEqual(
      new Set([
        'pending',
        'processing',
        'on-hold',
        'completed',
        'cancelled',
        'refunded',
        'failed',
        'shipped',
      ]),
    );
    const order = all.find((o) => o.id === 1042);
    // The total is a text with two decimals, not a number.
    expect(order).toMatchObject({
      order_number: '1042',
      status: 'processing',
      total: '129.99',
      currency: 'CAD',
    });
    expect(all.find((o) => o.id === EMPTY_SUMMARY_ORDER)?.product_summary).toBe('');
    // In the list, a missing e-mail is an empty text; in the detail below, the key is absent.
    expect(all.find((o) => o.id === NO_EMAIL_ORDER)?.customer.email).toBe('');
  });

  it('filters on the exact status and searches number, name and e-mail', async () => {
    const onHold = rowsOf((await call('GET', '/vendor/me/orders?status=on-hold')).body);
    // Checked first because `every` is true for an empty list.
    expect(onHold.orders.length).toBeGreaterThan(0);
    expect(onHold.orders.every((o) => o.status === 'on-hold')).toBe(true);
    // The match is case-sensitive: with a capital O, no order is found.
    expect(rowsOf((await call('GET', '/vendor/me/orders?status=On-hold')).body).total).toBe(0);

    const byNumber = rowsOf((await call('GET', '/vendor/me/orders?search=1042')).body);
    expect(byNumber.orders.map((o) => o.id)).toEqual([1042]);
    const byName = rowsOf((await call('GET', '/vendor/me/orders?search=tremblay')).body);
    expect(byName.orders.every((o) => o.customer.full_name === 'Jean Tremblay')).toBe(true);
    const byMail = rowsOf((await call('GET', '/vendor/me/orders?search=abc-epicerie')).body);
    expect(byMail.total).toBeGreaterThan(0);
    const ab = rowsOf((await call('GET', '/vendor/me/orders?search=ab')).body);
    const abc = rowsOf((await call('GET', '/vendor/me/orders?search=abc')).body);
    // Whatever contains "abc" also contains "ab", so the longer search can only narrow the result.
    // A strictly smaller count shows that the third letter matters, and the next check that
    // something is still found.
    expect(ab.total).toBeGreaterThan(abc.total);
    expect(abc.total).toBeGreaterThan(0);
  });

  it('counts the orders by status', async () => {
    const res = await call('GET', '/vendor/me/orders/stats');
    const data = res.body.data as Record<string, unknown> & { orders_by_status: Record<string, number> };
    expect(data.total_orders).toBe(45);
    // The same count is given twice: as a plain field with an underscore, and under the status's
    // own hyphenated name.
    expect(data.on_hold).toBe(data.orders_by_status['on-hold']);
    // The counts add up to the total, 45, so no order is left out or counted under two statuses.
    expect(Object.values(data.orders_by_status).reduce((a, b) => a + b, 0)).toBe(45);
  });

  it('gives the full order 1042, and 404 for an unknown or foreign one', async () => {
    const res = await call('GET', '/vendor/me/orders/1042');
    // The detail is the order itself at the top level, without the `success` and `data` wrapper of
    // the list.
    expect(res.body).toMatchObject({ id: 1042, status: 'processing', total: '129.99', currency: 'CAD' });
    const lines = res.body.line_items as { meta_data: { key: string }[] }[];
    // Both spellings of the key must occur somewhere among the lines; other keys and their order
    // do not matter.
    expect(lines.flatMap((l) => l.meta_data.map((m) => m.key))).toEqual(
      expect.arrayContaining(['_sku', 'SKU']),
    );
    expect(res.body.billing).toMatchObject({ phone: '+1 514 555 0200' });
    const notes = res.body.notes as { customer_note: boolean }[];
    // Sorted so that the order of the notes does not matter: there must be exactly two, one for
    // the customer and one not.
    expect(notes.map((n) => n.customer_note).sort()).toEqual([false, true]);
    const long = await call('GET', `/vendor/me/orders/${LONG_ORDER}`);
    expect((long.body.line_items as unknown[]).length).toBe(LONG_ORDER_LINES);
    const noMail = await call('GET', `/vendor/me/orders/${NO_EMAIL_ORDER}`);
    expect(noMail.body.billing).not.toHaveProperty('email');

    // "1042abc" begins with an existing number, so a lenient parse such as `parseInt` would find
    // order 1042; the whole text has to be a valid id.
    for (const id of ['999', '1042abc', '-1']) {
      const missing = await call('GET', `/vendor/me/orders/${id}`);
      expect(missing).toEqual({ status: 404, body: { success: false, message: 'Commande non trouvée' } });
    }
    await signIn('admin@tavumi.test', 'Admin123!');
    // An order that exists but belongs to another vendor is answered with 404, as if it did not
    // exist.
    expect((await call('GET', '/vendor/me/orders/1042')).status).toBe(404);
    expect(rowsOf((await call('GET', '/vendor/me/orders')).body).total).toBe(0);
  });

  it('changes a status, refuses one from a final status, and a reset restores the seed', async () => {
    const res = await call('PUT', '/vendor/me/orders/1042/status', { status: 'cancelled' });
    expect(res.body).toMatchObject({
      success: true,
      data: { id: 1042, status: 'cancelled', status_name: 'Annulée' },
    });
    // Order 1042 was just cancelled, and a cancelled order may not go back to processing.
    const again = await call('PUT', '/vendor/me/orders/1042/status', { status: 'processing' });
    expect(again).toEqual({ status: 422, body: { success: false, message: 'Transition non autorisée' } });
    // Sent to another order, so that the refusal cannot come from 1042's final status.
    expect((await call('PUT', '/vendor/me/orders/1041/status', { status: 'perdu' })).status).toBe(422);
    // Signs in again after the reset, since the store that held the earlier state has been
    // replaced.
    await sandbox.client.reset();
    await signIn('vendeur@tavumi.test', 'Vendeur123!');
    expect((await call('GET', '/vendor/me/orders/1042')).body.status).toBe('processing');
  });

  it('adds a note dated now', async () => {
    // One second of slack, in case the note's date is written without milliseconds and so falls
    // just before the call.
    const before = Date.now() - 1000;
    const res = await call('POST', '/vendor/me/orders/1042/notes', {
      note: 'Colis remis',
      customer_note: true,
    });
    // The order starts with two notes, so the new one gets id 3.
    expect(res.body).toMatchObject({
      success: true,
      data: { id: 3, note: 'Colis remis', customer_note: true },
    });
    const created = Date.parse((res.body.data as { date_created: string }).date_created);
    expect(created).toBeGreaterThanOrEqual(before);
    expect(((await call('GET', '/vendor/me/orders/1042')).body.notes as unknown[]).length).toBe(3);
    // A note made only of spaces counts as empty.
    expect((await call('POST', '/vendor/me/orders/1042/notes', { note: '  ' })).status).toBe(422);
  });

  it('journals the query string as sent', async () => {
    // The two encoded spaces tell the raw text from the parsed query, where they would appear
    // decoded.
    await call('GET', '/vendor/me/orders?page=1&per_page=20&status=on-hold&search=%20%20');
    // The filter leaves out the sign-in that ran before the test.
    const [entry] = await sandbox.client.journal({ method: 'GET', path: '/vendor/me/orders' });
    expect(entry?.rawQuery).toBe('page=1&per_page=20&status=on-hold&search=%20%20');
  });
});
