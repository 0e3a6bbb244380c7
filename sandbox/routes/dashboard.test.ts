/*
 * Exercises the vendor dashboard, the profile and the product images over HTTP. `dashboard` signs
 * in as the demo vendor at each call unless a token is given, so the tests share no session
 * variable. `dataOf` unwraps the answer, and the exact amounts expected are those of the demo
 * data.
 */
import { describe, expect, it } from 'vitest';
import { apiCall, useSandbox } from '../test_client';

const sandbox = useSandbox();

async function tokenOf(email: string, password: string): Promise<string> {
  const res = await apiCall(sandbox.url(), 'POST', '/auth/login', { body: { email, password } });
  return res.body.token as string;
}
const vendorToken = () => tokenOf('vendeur@tavumi.test', 'Vendeur123!');
const dashboard = async (query = '', token?: string) =>
  apiCall(sandbox.url(), 'GET', `/vendor/me/dashboard${query}`, { token: token ?? (await vendorToken()) });
/**
 * Only a cast: an error answer without `data` gives undefined, and reading a field of it then
 * throws.
 */
const dataOf = (res: { body: Record<string, unknown> }) => res.body.data as Record<string, unknown>;

describe('vendor dashboard', () => {
  it.each(['/vendor/me/dashboard', '/vendor/me/profile'])('%s needs a valid bearer token', async (path) => {
    const res = await apiCall(sandbox.url(), 'GET', path, { token: 'faux' });
    expect(res.status).toBe(401);
    expect(res.body.success).toBe(false);
  });

  it('answers the last seven days by default, today last', async () => {
    const res = await dashboard();
    expect(res.status).toBe(200);
    expect(res.body.success).toBe(true);
    const data = dataOf(res);
    expect(data.period).toBe('7_days');
    // Oldest day first: the last value, 245.5, is the same amount as today's total checked below.
    // A day without sales keeps its place as 0.
    expect((data.sales_by_day as { total: number }[]).map((d) => d.total)).toEqual([
      180, 0, 312.75, 95.5, 420, 622.5, 245.5,
    ]);
    expect(data.total_sales_today).toMatchObject({ total: 245.5, currency: 'CAD' });
    expect(data.commission_stats).toMatchObject({ vendor_earnings_today: 211.13 });
  });

  // The year has one entry per month and the month one per day: on 5 March the expected lengths
  // are 3 and 5. `getMonth` counts from 0, hence the + 1.
  it.each([
    ['30_days', 30],
    ['this_year', new Date().getMonth() + 1],
    ['this_month', new Date().getDate()],
  ])('answers %s with its own days', async (period, days) => {
    const data = dataOf(await dashboard(`?period=${period}`));
    expect(data.period).toBe(period);
    expect(data.sales_by_day).toHaveLength(days);
    // Compared with the default period, to show that the figures change and not just the label.
    expect(data.total_sales).not.toBe(dataOf(await dashboard()).total_sales);
  });

  it('refuses an unknown period with a validation answer', async () => {
    const res = await dashboard('?period=hier');
    expect(res.status).toBe(422);
    expect(res.body.errors).toHaveProperty('period');
  });

  it("gives another vendor an empty shop, and the administrator's profile its own store", async () => {
    const token = await tokenOf('admin@tavumi.test', 'Admin123!');
    const data = dataOf(await dashboard('', token));
    // The administrator passes the vendor check but is not the demo vendor, so the empty dashboard
    // answers.
    expect([data.recent_orders, data.top_products, data.total_products]).toEqual([[], [], 0]);
    const profile = dataOf(await apiCall(sandbox.url(), 'GET', '/vendor/me/profile', { token }));
    expect(profile).toMatchObject({ id: 1, email: 'admin@tavumi.test' });
  });

  it('serves the product images its data points to', async () => {
    const products = dataOf(await dashboard()).top_products as { image: string }[];
    const withImage = products.filter((p) => p.image !== '');
    // Without this check, a list with no images would skip the loop and pass.
    expect(withImage.length).toBeGreaterThan(0);
    for (const { image } of withImage) {
      // The addresses are built from the request's own host, so they must lead back to this
      // sandbox.
      expect(image.startsWith(sandbox.url())).toBe(true);
      const res = await fetch(image);
      expect(res.headers.get('content-type')).toBe('image/png');
      const bytes = new Uint8Array(await res.arrayBuffer());
      // Bytes 1 to 3 of a PNG file spell "PNG", so the content is checked as well as its declared
      // type.
      expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    }
    expect((await fetch(`${sandbox.url()}/storage/products/absente.png`)).status).toBe(404);
  });
});

describe('vendor profile', () => {
  it('writes every day with its "closed" flag, texts as texts and the commission as a number', async () => {
    const res = await apiCall(sandbox.url(), 'GET', '/vendor/me/profile', { token: await vendorToken() });
    const data = dataOf(res);
    const hours = data.opening_hours as Record<string, { closed: unknown; open: unknown }>;
    expect(Object.keys(hours)).toHaveLength(7);
    // `open` must be a text on closed days too, so a client can read it without testing `closed`
    // first.
    for (const day of Object.values(hours)) {
      expect(typeof day.closed).toBe('boolean');
      expect(typeof day.open).toBe('string');
    }
    // A commission sent as "14" instead of 14 would fail here.
    expect(typeof (data.selling as Record<string, unknown>).commission_value).toBe('number');
    expect(data.display_name).toBe('Marie Dubois');
  });
});
