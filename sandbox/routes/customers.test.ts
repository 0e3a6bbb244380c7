/*
 * Checks the paged customer list over HTTP: access, page sizes, order, dates and refused queries.
 * A fresh vendor token is fetched before each test, and `get` uses it unless another one is
 * passed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { apiCall, useSandbox } from '../test_client';

const sandbox = useSandbox();
let token = '';
/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current test.
 */
const get = (query: string, as = token) =>
  apiCall(sandbox.url(), 'GET', `/vendor/me/customers${query}`, { token: as });

async function signIn(email: string): Promise<string> {
  const password = email === 'admin@tavumi.test' ? 'Admin123!' : 'Vendeur123!';
  const res = await apiCall(sandbox.url(), 'POST', '/auth/login', { body: { email, password } });
  return res.body.token as string;
}

type Page = { customers: { id: number; total_spent: number }[]; pages: number; total: number };

beforeEach(async () => {
  token = await signIn('vendeur@tavumi.test');
});

describe('GET /vendor/me/customers', () => {
  it('needs a valid bearer token', async () => {
    expect((await get('', 'faux')).status).toBe(401);
  });

  it('pages the demo vendor’s 25 customers, biggest spender first', async () => {
    const first = (await get('?page=1&per_page=20')).body;
    const second = (await get('?page=2&per_page=20')).body;
    expect(first.success).toBe(true);
    const one = first.data as Page;
    const two = second.data as Page;
    expect([one.customers.length, one.pages, one.total]).toEqual([20, 2, 25]);
    expect([two.customers.length, two.pages, two.total]).toEqual([5, 2, 25]);
    const spent = [...one.customers, ...two.customers].map((c) => c.total_spent);
    expect(spent).toEqual([...spent].sort((a, b) => b - a));
    // 20 + 5 rows with 25 distinct ids: no customer is repeated or lost between the pages.
    expect(new Set([...one.customers, ...two.customers].map((c) => c.id)).size).toBe(25);
    // Page 3 starts at index 40, past the 25 customers, and gives an empty list.
    expect(((await get('?page=3')).body.data as Page).customers).toEqual([]);
  });

  it('dates the orders from the time of the reset', async () => {
    const before = Date.now();
    const c = ((await get('')).body.data as { customers: Record<string, unknown>[] }).customers;
    const newest = c.find((x) => x.total_spent === 1500) as Record<string, string>;
    // 86,400,000 ms make one day. The tolerance of 0.01 day, about 14 minutes, absorbs the time
    // between seeding and reading.
    const days = (before - Date.parse(newest.first_order_date as string)) / 86_400_000;
    expect(days).toBeGreaterThan(2.99);
    expect(days).toBeLessThan(3.01);
  });

  it('gives an account without customers an empty first page', async () => {
    const res = await get('', await signIn('admin@tavumi.test'));
    expect(res.body).toEqual({
      success: true,
      data: { customers: [], pages: 1, total: 0, page: 1, per_page: 20 },
    });
  });

  // 101 is the first value above the limit of 100; it is refused, not lowered.
  it.each(['?page=0', '?page=abc', '?per_page=0', '?per_page=101', '?page=-1'])(
    'refuses %s with a 422',
    async (query) => {
      const res = await get(query);
      expect(res.status).toBe(422);
      expect(res.body.success).toBe(false);
    },
  );
});
