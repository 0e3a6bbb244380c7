/*
 * Tests the vendor product routes over HTTP: access, the list with its filters, single products,
 * deletion, delivery options and the control route that replaces the catalogue. A sign-in before
 * each test sets the shared token that the call helper sends. The expected counts rest on the seed
 * of 45 products, so a change to the seed data must be carried over here. Tests that need the seed
 * back within their own run reset the sandbox and sign in again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { apiCall, useSandbox } from '../test_client';

const sandbox = useSandbox();
let token = '';
const call = (method: string, path: string, body?: unknown) =>
  apiCall(sandbox.url(), method, path, { body, token });
/**
 * Returns just the HTTP status and sends no token, as the control route does not ask for one.
 */
const control = async (count: unknown) =>
  (
    await fetch(`${sandbox.url()}/__sandbox/products`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count }),
    })
  ).status;

async function signIn(): Promise<void> {
  const res = await apiCall(sandbox.url(), 'POST', '/auth/login', {
    body: { email: 'vendeur@tavumi.test', password: 'Vendeur123!' },
  });
  token = res.body.token as string;
}

beforeEach(signIn);

describe('products', () => {
  it.each([
    ['GET', '/vendor/me/products'],
    ['GET', '/vendor/me/products/15'],
    ['DELETE', '/vendor/me/products/15'],
    ['GET', '/vendor/me/products/15/delivery-options'],
    ['PUT', '/vendor/me/products/15/delivery-options'],
    ['POST', '/vendor/me/delivery-options/sync'],
  ])('%s %s needs a valid bearer token', async (method, path) => {
    // The writing methods get an empty JSON object as body, so what is tested is the refused token
    // and not a missing body.
    const body = method === 'GET' || method === 'DELETE' ? undefined : {};
    expect((await apiCall(sandbox.url(), method, path, { body, token: 'faux' })).status).toBe(401);
  });

  it('holds 45 products in every state', async () => {
    // 100 is the route's largest page size and exceeds 45, so one request brings the whole
    // catalogue.
    const all = (await call('GET', '/vendor/me/products?per_page=100')).body.products as Record<
      string,
      unknown
    >[];
    expect(all).toHaveLength(45);
    const values = (key: string) => new Set(all.map((p) => p[key]));
    expect(values('stock_status')).toEqual(new Set(['instock', 'outofstock', 'onbackorder']));
    expect(values('status')).toEqual(new Set(['publish', 'draft', 'private', 'pending']));
    expect(all.some((p) => p.price === 12.5)).toBe(true);
    expect(all.some((p) => p.delivery_options === null)).toBe(true);
    expect(all.every((p) => Array.isArray(p.images) && p.images.length === 0)).toBe(true);
  });

  // Each row holds the query, the products on the page, the total and the page count. With 20 per
  // page, page 3 of 45 has 5 left, and a search without a match still reports one page.
  it.each([
    ['?page=3', 5, 45, 3],
    ['?on_sale=true', 11, 11, 1],
    ['?status=draft', 7, 7, 1],
    ['?stock_status=onbackorder', 9, 9, 1],
    ['?search=TAV-PANIER', 1, 1, 1],
    ['?search=MIEL', 2, 2, 1],
    ['?search=zzz', 0, 0, 1],
  ])('lists %s', async (query, count, total, pages) => {
    const { body } = await call('GET', `/vendor/me/products${query}`);
    expect([(body.products as unknown[]).length, body.total, body.pages]).toEqual([count, total, pages]);
  });

  it('gives one product, its options, and 404 for an unknown id', async () => {
    expect((await call('GET', '/vendor/me/products/15')).body.data).toMatchObject({
      id: 15,
      total_sales: 87,
    });
    expect((await call('GET', '/vendor/me/products/15/delivery-options')).body.data).toMatchObject({
      cutoff_time: '17:00',
    });
    // 999 is a well-formed id without a product and "abc" is not a number; both must give the same
    // answer.
    for (const path of ['/vendor/me/products/999', '/vendor/me/products/abc']) {
      const res = await call('GET', path);
      expect([res.status, res.body]).toEqual([404, { success: false, message: 'Produit introuvable' }]);
    }
  });

  it('deletes a product until the reset', async () => {
    expect((await call('DELETE', '/vendor/me/products/15')).status).toBe(200);
    // The second delete must miss, which shows that the first one really removed the product.
    expect((await call('DELETE', '/vendor/me/products/15')).status).toBe(404);
    expect((await call('GET', '/vendor/me/products')).body.total).toBe(44);
    await sandbox.client.reset();
    await signIn();
    expect((await call('GET', '/vendor/me/products')).body.total).toBe(45);
  });

  it('saves the options as sent and refuses values of the wrong kind', async () => {
    // Covers the permitted edges: an empty cut-off, a capacity of zero, and the slot key
    // available_packets, which the route does not check but must hand back.
    const options = {
      delivery_days: ['friday'],
      delivery_specific_dates: ['2026-01-01'],
      delivery_times: [{ time: '09:00', packets: 10, available_packets: 7 }],
      cutoff_time: '',
      packets_per_slot: 0,
    };
    expect((await call('PUT', '/vendor/me/products/3/delivery-options', options)).status).toBe(200);
    expect((await call('GET', '/vendor/me/products/3')).body.data).toMatchObject({
      delivery_options: options,
    });
    // A bare text instead of a list must be refused under the name of its own field.
    const bad = await call('PUT', '/vendor/me/products/3/delivery-options', { delivery_days: 'friday' });
    expect(bad.status).toBe(422);
    expect(bad.body.errors).toHaveProperty('delivery_days');
  });

  it('copies the source options to every other product', async () => {
    const res = await call('POST', '/vendor/me/delivery-options/sync', { source_product_id: 15 });
    // 44 is the 45 products less the source.
    expect(res.body).toMatchObject({ success: true, products_updated: 44 });
    expect((await call('GET', '/vendor/me/products/2/delivery-options')).body.data).toMatchObject({
      delivery_days: ['monday', 'wednesday', 'friday'],
    });
    // 0 is a valid integer but no product's id, so it reaches the lookup and gets the 404 meant
    // for the source.
    const unknown = await call('POST', '/vendor/me/delivery-options/sync', { source_product_id: 0 });
    expect([unknown.status, unknown.body.message]).toEqual([404, 'Produit source introuvable']);
  });

  it('fills the catalogue with generated products', async () => {
    expect(await control(1000)).toBe(200);
    // 1000 products at the default 20 per page make 50 pages.
    expect((await call('GET', '/vendor/me/products')).body).toMatchObject({ total: 1000, pages: 50 });
    expect(await control(0)).toBe(200);
    // An emptied catalogue still counts one page.
    expect((await call('GET', '/vendor/me/products')).body).toMatchObject({
      products: [],
      total: 0,
      pages: 1,
    });
    expect(await control(-1)).toBe(400);
  });
});
