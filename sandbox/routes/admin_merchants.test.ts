/*
 * Checks the `/vendors` endpoints as the administrator sees them, and that others are refused. A
 * hook signs the administrator in before each test and leaves the token in `admin`, which `get`
 * uses by default. The ids and figures expected are those of the seeded merchants: 12 has
 * statistics and orders, 18 many products, and 21 no statistics yet.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { apiCall, useSandbox } from '../test_client';

const sandbox = useSandbox();
let admin = '';
/**
 * The default is read at each call, so it picks up the token the hook has just stored.
 */
const get = (path: string, token = admin) => apiCall(sandbox.url(), 'GET', path, { token });

async function signIn(email: string, password: string): Promise<string> {
  const res = await apiCall(sandbox.url(), 'POST', '/auth/login', { body: { email, password } });
  return res.body.token as string;
}

beforeEach(async () => {
  admin = await signIn('admin@tavumi.test', 'Admin123!');
});

describe('the merchants of the console', () => {
  it.each(['/vendors', '/vendors/12', '/vendors/12/dashboard', '/vendors/12/orders', '/vendors/12/products'])(
    '%s: 401 without a session, 403 for a vendor',
    async (path) => {
      // An empty string isn't undefined, so it replaces the default token and stands for a caller
      // without a session.
      expect((await get(path, '')).status).toBe(401);
      const vendor = await signIn('vendeur@tavumi.test', 'Vendeur123!');
      const refused = await get(path, vendor);
      expect([refused.status, refused.body]).toEqual([
        403,
        { success: false, message: 'Accès non autorisé' },
      ]);
    },
  );

  it('lists five merchants and searches store name, name and e-mail case-blind', async () => {
    const all = (await get('/vendors?page=1&per_page=100')).body.data as {
      total: number;
      vendors: unknown[];
    };
    expect([all.total, all.vendors.length]).toEqual([5, 5]);
    // One search per field and case: "LIN" in capitals, a fragment of a name, and an e-mail
    // domain. `toEqual` on the ids also proves that no other merchant matches.
    for (const [search, ids] of [
      ['LIN', [18]],
      ['ann', [15]],
      ['rucherdulac.test', [12]],
    ] as const) {
      const found = (await get(`/vendors?search=${search}`)).body.data as { vendors: { id: number }[] };
      expect(found.vendors.map((v) => v.id)).toEqual(ids);
    }
  });

  it('answers 404 "Vendeur introuvable" for an unknown merchant', async () => {
    const res = await get('/vendors/999');
    expect([res.status, res.body]).toEqual([404, { success: false, message: 'Vendeur introuvable' }]);
  });

  it.each(['30days', '30_days'])(
    'gives the statistics for "%s", and {} for the new merchant',
    async (period) => {
      // Both spellings of the period must give the same figures.
      const data = (await get(`/vendors/12/dashboard?period=${period}`)).body.data as Record<string, unknown>;
      expect([data.total_sales, data.total_orders, data.total_products]).toEqual([1234.56, 48, 18]);
      expect(data.top_products).toHaveLength(7);
      expect((await get(`/vendors/21/dashboard?period=${period}`)).body.data).toEqual({});
    },
  );

  it('filters merchant 12’s orders by status and pages the products', async () => {
    const orders = (await get('/vendors/12/orders?page=1&per_page=20&status=completed')).body.data as {
      orders: { status: string }[];
    };
    // Guards the next check, which an empty list would pass.
    expect(orders.orders.length).toBeGreaterThan(0);
    expect(orders.orders.every((o) => o.status === 'completed')).toBe(true);
    const products = (await get('/vendors/18/products?page=1&per_page=50')).body.data as {
      products: unknown[];
    };
    // A full page of 50 shows that `per_page` is honoured above the default of 20 and that
    // merchant 18 has at least that many products.
    expect(products.products).toHaveLength(50);
  });
});
