/*
 * Exercises the administrator's order, dashboard and notification endpoints over HTTP against a
 * running sandbox. Requests go through `get`, which signs in as the administrator unless a token
 * is given, and `dataOf` and `rowsOf` then unwrap the answer. Many expectations are exact figures
 * of the seed data, such as 57 orders or 55 notifications, so a change to the seeds has to be
 * carried over here.
 */
import { describe, expect, it } from 'vitest';
import { apiCall, useSandbox } from '../test_client';

const sandbox = useSandbox();

async function tokenOf(email: string, password: string): Promise<string> {
  const res = await apiCall(sandbox.url(), 'POST', '/auth/login', { body: { email, password } });
  return res.body.token as string;
}
const adminToken = () => tokenOf('admin@tavumi.test', 'Admin123!');
/**
 * Without a token each call makes a fresh administrator login first. A request with no session
 * therefore can't go through this helper; the visitor case calls `apiCall` directly.
 */
const get = async (path: string, token?: string) =>
  apiCall(sandbox.url(), 'GET', path, { token: token ?? (await adminToken()) });
const dataOf = (res: { body: Record<string, unknown> }) => res.body.data as Record<string, unknown>;
type Row = { id: number; status: string; created_at: string; customer: { email: string } };
const rowsOf = (res: { body: Record<string, unknown> }) => dataOf(res).orders as Row[];

const ADMIN_PATHS = [
  '/admin/me/dashboard',
  '/admin/me/orders',
  '/admin/me/orders/stats',
  '/admin/me/orders/2042',
  '/admin/me/notifications',
];

describe('access', () => {
  it.each(ADMIN_PATHS)('%s refuses a vendor with 403 and a visitor with 401', async (path) => {
    // A valid session of the wrong kind gives 403, while no session at all gives 401, so both
    // branches of the route guard are covered for each path.
    const vendor = await get(path, await tokenOf('vendeur@tavumi.test', 'Vendeur123!'));
    expect(vendor).toEqual({ status: 403, body: { success: false, message: 'Accès non autorisé' } });
    const visitor = await apiCall(sandbox.url(), 'GET', path);
    expect(visitor.status).toBe(401);
    expect(visitor.body.success).toBe(false);
  });
});

describe('orders', () => {
  it('lists every merchant, newest first, in pages of 20', async () => {
    const first = await get('/admin/me/orders?page=1&per_page=20');
    expect(dataOf(first)).toMatchObject({ total: 57, pages: 3, page: 1 });
    const rows = rowsOf(first);
    // With 57 orders and pages of 20, pages 1 and 2 are full and page 3 holds the remaining 57 -
    // 40 = 17.
    expect(rows).toHaveLength(20);
    expect(rows[0]?.id).toBe(2042);
    const times = rows.map((r) => Date.parse(r.created_at));
    // Sorts a copy, since `sort` works in place and would otherwise make the comparison with
    // `times` pass whatever the order received.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(rowsOf(await get('/admin/me/orders?page=3&per_page=20'))).toHaveLength(17);
    expect(new Set(rowsOf(await get('/admin/me/orders?per_page=100')).map((r) => r.status)).size).toBe(8);
  });

  it.each([
    ['status=on-hold', (r: Row) => r.status === 'on-hold'],
    ['search=julie', (r: Row) => r.customer.email === 'julie.tremblay@example.com'],
    ['search=JULIE.TREMBLAY%40example', (r: Row) => r.customer.email === 'julie.tremblay@example.com'],
    ['search=2042', (r: Row) => r.id === 2042],
  ])('filters on %s', async (query, wanted) => {
    // 100 per page is more than the 57 seeded orders, so the whole result is checked and not just
    // its first page.
    const rows = rowsOf(await get(`/admin/me/orders?per_page=100&${query}`));
    // `every` is true for an empty list, so a filter that finds nothing has to be caught here.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(wanted)).toBe(true);
  });

  it('counts by status from the store, and answers one order in full or 404', async () => {
    const stats = dataOf(await get('/admin/me/orders/stats'));
    const all = rowsOf(await get('/admin/me/orders?per_page=100'));
    // The expected counts are recomputed from the listed orders, which ties the two routes
    // together without fixing a number per status.
    expect(stats.pending).toBe(all.filter((r) => r.status === 'pending').length);
    expect(stats.on_hold).toBe(all.filter((r) => r.status === 'on-hold').length);
    expect(stats.total).toBe(57);

    const detail = dataOf(await get('/admin/me/orders/2042'));
    // The amounts are decimal strings and add up: 34.00 + 5.09 + 6.41 = 45.50, the subtotal being
    // the two lines, 25.00 + 9.00.
    expect(detail).toMatchObject({
      subtotal: '34.00',
      tax_total: '5.09',
      shipping_total: '6.41',
      total: '45.50',
    });
    expect(
      (detail.line_items as { quantity: number; total: string }[]).map((l) => [l.quantity, l.total]),
    ).toEqual([
      [2, '25.00'],
      [1, '9.00'],
    ]);
    expect(detail.billing).toMatchObject({ email: 'julie.tremblay@example.com', phone: '+1 418 555 0187' });
    expect(await get('/admin/me/orders/999999')).toEqual({
      status: 404,
      body: { success: false, message: 'Commande non trouvée' },
    });
  });

  it('adds generated orders through the control route; a reset takes them away', async () => {
    const res = await fetch(`${sandbox.url()}/__sandbox/admin/orders`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 443 }),
    });
    // 57 seeded orders and 443 new ones make 500, which is exactly 25 full pages of 20.
    expect(await res.json()).toEqual({ success: true, total: 500 });
    const last = await get('/admin/me/orders?page=25&per_page=20');
    expect(dataOf(last)).toMatchObject({ total: 500, pages: 25 });
    expect(rowsOf(last)).toHaveLength(20);
    await sandbox.client.reset();
    expect(dataOf(await get('/admin/me/orders'))).toMatchObject({ total: 57 });
  });
});

describe('dashboard and notifications', () => {
  it('answers the platform figures of a period', async () => {
    const data = dataOf(await get('/admin/me/dashboard'));
    expect(data).toMatchObject({ period: '7_days', total_orders: 57, total_sales_today: { total: 1234.5 } });
    const days = data.sales_by_day as { total: number | null }[];
    expect(days).toHaveLength(7);
    // One day of the week has no figure: null, as distinct from a total of 0.
    expect(days.filter((d) => d.total === null)).toHaveLength(1);
    const products = data.top_products as Record<string, unknown>[];
    expect(products).toHaveLength(7);
    // `toContainEqual` compares the whole object, so one product really has a name and nothing
    // else, neither price nor image.
    expect(products).toContainEqual({ name: 'Savon artisanal à la lavande' });
    expect(products.find((p) => p.image === null)?.price).toBe(12.5);
    expect((dataOf(await get('/admin/me/dashboard?period=30_days')).sales_by_day as unknown[]).length).toBe(
      30,
    );
    expect((await get('/admin/me/dashboard?period=hier')).status).toBe(422);
  });

  it('pages the 55 notifications, text ids, read and unread', async () => {
    const data = dataOf(await get('/admin/me/notifications?page=1&per_page=50'));
    const items = data.notifications as { id: unknown; read_at: unknown }[];
    expect(items).toHaveLength(50);
    expect(data.total).toBe(55);
    expect(items.every((n) => typeof n.id === 'string')).toBe(true);
    expect(items.some((n) => n.read_at === null) && items.some((n) => typeof n.read_at === 'string')).toBe(
      true,
    );
  });
});
