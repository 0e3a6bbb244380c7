/*
 * Checks how merchant JSON becomes models, then drives the service over DioHttp against the
 * sandbox. Before each test an administrator signs in, a new service is built and the request
 * journal is emptied. The model tests call fromJson directly; the service tests use either the
 * seeded data or an answer queued with client.script, and judge the result, the journalled query
 * or the error text. A script must be queued before the call it is meant for, and the journal read
 * after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { AuthService } from '@/shared/services/auth_service';
import { useSessionHarness } from '@/test/session_harness';
import { useSandbox } from '../../../sandbox/test_client';
import { AdminMerchantModel, AdminMerchantsResponse } from '../models/admin_merchant_model';
import { AdminMerchantService } from './admin_merchant_service';

const { client } = useSandbox();
const session = useSessionHarness();
let service: AdminMerchantService;

beforeEach(async () => {
  await registry.find(AuthService).login('admin@tavumi.test', 'Admin123!');
  service = new AdminMerchantService(new DioHttp());
  // Cleared last, so that nothing recorded during the login can be mistaken for a request of the
  // test.
  await client.clearJournal();
});

/**
 * The query of the latest request to exactly this path, or undefined when there was none. Values
 * come back as text: the number 1 given by the service is compared as '1'.
 */
const lastQuery = async (path: string) => (await client.journal({ path })).at(-1)?.query;
const p1 = { id: 1, name: 'p1' };
const p2 = { id: 2, name: 'p2' };
/**
 * The smallest record the list tests need: m(2) gives { id: 2, name: 'M2' }.
 */
const m = (id: number) => ({ id, name: `M${id}` });

describe('AdminMerchantModel', () => {
  it('gives the defaults of an almost empty record and reads false as no image', () => {
    // Absent fields take their defaults, while store_image is present and false, which must read
    // as the empty string and not fail as a wrong type.
    const merchant = AdminMerchantModel.fromJson({ id: 5, store_image: false });
    expect(merchant).toMatchObject({
      id: 5,
      name: '',
      email: '',
      phone: '',
      storeName: '',
      registeredDate: '',
      averageRating: 0,
      storeImage: '',
    });
    // The record has no address at all, yet the model holds an address object with empty parts, so
    // callers can read its fields without a null check.
    expect(merchant.address.city).toBe('');
  });

  // Each row pairs a JSON fragment with a function that picks the one value to compare. The name
  // rows fix an order of choice: trimmed first and last names win, so 'Marc ' and ' Gagnon' give
  // 'Marc Gagnon' and the name 'x' is ignored; "name" serves only when both are missing. None of
  // the rows has an id, so a missing id does not fail.
  it.each([
    ['an integer rating', { average_rating: 4 }, (x: AdminMerchantModel) => x.averageRating, 4],
    [
      'a text image as sent',
      { store_image: 'https://x/a.png' },
      (x: AdminMerchantModel) => x.storeImage,
      'https://x/a.png',
    ],
    ['a non-text image kept', { store_image: 3 }, (x: AdminMerchantModel) => x.storeImageUrl, ''],
    [
      'a padded first name alone',
      { first_name: ' Sophie ', last_name: '' },
      (x: AdminMerchantModel) => x.fullName,
      'Sophie',
    ],
    ['no first or last name', { name: 'Ann' }, (x: AdminMerchantModel) => x.fullName, 'Ann'],
    [
      'both names',
      { first_name: 'Marc ', last_name: ' Gagnon', name: 'x' },
      (x: AdminMerchantModel) => x.fullName,
      'Marc Gagnon',
    ],
    [
      'the address parts',
      { address: { address_1: 'a', city: 'b', state: 'QC' } },
      (x: AdminMerchantModel) => [x.address.address1, x.address.city, x.address.state],
      ['a', 'b', 'QC'],
    ],
  ])('reads %s', (_what, json, pick, expected) => {
    // Compared by content, because the address row picks a newly built array that toBe would
    // reject.
    expect(pick(AdminMerchantModel.fromJson(json))).toEqual(expected);
  });

  // A missing field gets a default, but a present one of the wrong kind throws. A text id '12' is
  // not converted to 12, and 1.5 is refused because an id must be whole.
  it.each([
    ['a text id', { id: '12' }],
    ['a fractional id', { id: 1.5 }],
    ['a numeric name', { name: 3 }],
    ['a text rating', { average_rating: '4.5' }],
    ['an address that is a list', { address: [] }],
  ])('fails on %s', (_what, json) => {
    expect(() => AdminMerchantModel.fromJson(json)).toThrow();
  });
});

describe('AdminMerchantsResponse', () => {
  // The last two columns are the merchants read and the total. Without a reported total the count
  // stands in, so two vendors give 2; a reported 57 wins over the two present. A "vendors" outside
  // "data" is not read and gives an empty result.
  it.each([
    ['"data"."vendors"', { success: true, data: { vendors: [m(1), m(2)] } }, 2, 2],
    ['a reported total', { success: true, data: { vendors: [m(1), m(2)], total: 57 } }, 2, 57],
    ['"data" a list', { success: true, data: [m(1), m(2), m(3)] }, 3, 3],
    ['a bare "vendors"', { vendors: [m(1)] }, 0, 0],
    ['"data" a text', { success: true, data: 'x' }, 0, 0],
  ])('reads %s', (_what, body, count, total) => {
    const r = AdminMerchantsResponse.fromJson(body);
    expect([r.merchants.length, r.total]).toEqual([count, total]);
  });

  // Unlike an unknown shape, which reads as empty, a known key holding the wrong type throws. One
  // bad element fails the whole list: [m(1), 'x'] does not come back as one merchant.
  it.each([
    ['"vendors" not a list', { data: { vendors: {} } }],
    ['a text total', { data: { vendors: [], total: '3' } }],
    ['an element that is no object', { data: [m(1), 'x'] }],
    ['a text "success"', { success: 'true', data: [] }],
  ])('fails on %s', (_what, body) => {
    expect(() => AdminMerchantsResponse.fromJson(body)).toThrow();
  });
});

describe('AdminMerchantService against the sandbox', () => {
  // The empty search is falsy and so stays out of the query, like undefined. 'Lin ' keeps its
  // trailing space, since the service does not trim what it sends.
  it.each([
    ['no search', undefined, { page: '1', per_page: '100' }],
    ['an empty search', '', { page: '1', per_page: '100' }],
    ['a search', 'Lin ', { page: '1', per_page: '100', search: 'Lin ' }],
  ])('getMerchants with %s sends its query', async (_what, search, query) => {
    await service.getMerchants(search);
    expect(await lastQuery('/vendors')).toEqual(query);
  });

  it('lists the five seeded merchants, and searches case-blind on the server', async () => {
    const all = await service.getMerchants();
    expect([all.merchants.length, all.total, all.success]).toEqual([5, 5, true]);
    // The service passes the text on unchanged, so matching 'LIN' with 'Lin et Coton' is the
    // server's work.
    const lin = await service.getMerchants('LIN');
    expect(lin.merchants.map((x) => x.storeName)).toEqual(['Lin et Coton']);
  });

  it('reads a merchant, its statistics, orders and products with their queries', async () => {
    // The optional chaining below is needed because getMerchantById and getMerchantDashboard may
    // give null; a null would then show up as undefined in the comparison.
    const rucher = await service.getMerchantById(12);
    expect([rucher?.storeName, rucher?.fullName, rucher?.averageRating]).toEqual([
      'Rucher du Lac',
      'Marc Gagnon',
      4.5,
    ]);
    const stats = await service.getMerchantDashboard(12);
    expect([stats?.total_sales, stats?.total_orders]).toEqual([1234.56, 48]);
    expect(await lastQuery('/vendors/12/dashboard')).toEqual({ period: '30days' });
    const orders = await service.getMerchantOrders(12, 'pending');
    expect(await lastQuery('/vendors/12/orders')).toEqual({ page: '1', per_page: '20', status: 'pending' });
    // The service returns the orders body uninterpreted, so the shape is asserted here by a cast
    // before the statuses can be read.
    expect(
      (orders.data as { orders: { status: string }[] }).orders.every((o) => o.status === 'pending'),
    ).toBe(true);
    const products = await service.getMerchantProducts(18);
    // Fifty is the page size the service asks for, confirmed by the query checked next.
    expect(products).toHaveLength(50);
    expect(await lastQuery('/vendors/18/products')).toEqual({ page: '1', per_page: '50' });
  });

  // 'all' is a choice of the console and not a status to send, so it is dropped just like an empty
  // or missing one.
  it.each([['all'], [''], [undefined]])('getMerchantOrders with %j sends no status', async (status) => {
    await service.getMerchantOrders(12, status);
    expect(await lastQuery('/vendors/12/orders')).toEqual({ page: '1', per_page: '20' });
  });

  it('gives the new merchant an empty statistics object', async () => {
    // An empty object is still an answer and must stay distinct from null, which the service
    // returns when "data" is absent.
    expect(await service.getMerchantDashboard(21)).toEqual({});
  });

  // Both bodies are objects, so they pass the format check. The first has no "data" and the second
  // no true "success"; either way envelopeData gives undefined, which the service turns into null.
  // toBe would not accept undefined in its place.
  it.each([
    ['{"success": true} without data', { success: true }, null],
    ['a 2xx {} ', {}, null],
  ])('getMerchantById of %s gives none', async (_what, body, expected) => {
    // Scripts here name the route pattern with :id, whereas the journal is searched by the
    // concrete path, such as /vendors/12/orders.
    await client.script('GET', '/vendors/:id', { status: 200, body });
    expect(await service.getMerchantById(12)).toBe(expected);
  });

  // Follows the fallbacks of productList. With data.items, "data" has no "products" and is no list
  // itself, and the body has no "products" either, so the result is empty. A "products" of 3 is
  // skipped because it is no array, without an error.
  it.each([
    ['data.products', { success: true, data: { products: [p1] } }, [p1]],
    ['data a list', { success: true, data: [p1, p2] }, [p1, p2]],
    ['bare products', { products: [p1] }, [p1]],
    ['data.items', { success: true, data: { items: [] } }, []],
    ['products not a list', { products: 3 }, []],
    ['a list body', [p1], [p1]],
  ])('getMerchantProducts reads %s', async (_what, body, expected) => {
    await client.script('GET', '/vendors/:id/products', { status: 200, body });
    expect(await service.getMerchantProducts(18)).toEqual(expected);
  });

  // A list body cannot be returned as an object and becomes {}. The second body has no "success",
  // which is not a refusal, so it comes back with its content intact.
  it.each([
    ['orders', { status: 200, body: [1] }, {}],
    ['orders', { status: 200, body: { orders: [p1] } }, { orders: [p1] }],
  ])('getMerchantOrders gives the body object or {}', async (_w, response, expected) => {
    await client.script('GET', '/vendors/:id/orders', response);
    expect(await service.getMerchantOrders(12)).toEqual(expected);
  });

  // Takes the service as an argument because the table is built while tests are collected, before
  // beforeEach has created one.
  type Call = (s: AdminMerchantService) => Promise<unknown>;
  const calls: [string, string, Call][] = [
    ['getMerchants', '/vendors', (s) => s.getMerchants()],
    ['getMerchantById', '/vendors/:id', (s) => s.getMerchantById(12)],
    ['getMerchantDashboard', '/vendors/:id/dashboard', (s) => s.getMerchantDashboard(12)],
    ['getMerchantOrders', '/vendors/:id/orders', (s) => s.getMerchantOrders(12)],
    ['getMerchantProducts', '/vendors/:id/products', (s) => s.getMerchantProducts(12)],
  ];
  // The second and third bodies carry no message, so the service's own refusal text is expected.
  // They also hold data that could be parsed: that text proves the refusal is decided in read,
  // before any shape is looked at. The text "true" counts as a refusal, as only the boolean true
  // is accepted.
  const refusals = [
    [
      'a 404 with its message',
      { status: 404, body: { success: false, message: 'Vendeur introuvable' } },
      'Vendeur introuvable',
    ],
    [
      '{"success": "true"}',
      { status: 200, body: { success: 'true', data: [], products: [] } },
      'Requête refusée par le serveur',
    ],
    [
      '{"success": false, "products": [...]}',
      { status: 200, body: { success: false, products: [p1] } },
      'Requête refusée par le serveur',
    ],
  ] as const;
  // Crosses the five calls with the three refusals, giving fifteen tests. The name and the case
  // come first in each row because the two %s of the title take the leading values in order.
  it.each(
    calls.flatMap(([name, path, call]) =>
      refusals.map(([what, response, message]) => [name, what, path, call, response, message] as const),
    ),
  )('%s fails on %s', async (_name, _what, path, call, response, message) => {
    await client.script('GET', path, response);
    await expect(call(service)).rejects.toThrow(message);
  });

  it.each([
    ['getMerchantById', '/vendors/:id', (s: AdminMerchantService) => s.getMerchantById(12)],
    [
      'getMerchantDashboard',
      '/vendors/:id/dashboard',
      (s: AdminMerchantService) => s.getMerchantDashboard(12),
    ],
  ])('%s fails on a body that is no object, and on "data" of the wrong kind', async (_n, path, call) => {
    // Two answers are queued at once and used in order, one per call: first a text body, then an
    // envelope whose "data" is a list.
    await client.script(
      'GET',
      path,
      { status: 200, body: 'texte' },
      { status: 200, body: { success: true, data: [1] } },
    );
    await expect(call(service)).rejects.toThrow();
    // The second call meets the list in "data", which neither the merchant model nor the
    // statistics accept as an object.
    await expect(call(service)).rejects.toThrow();
  });

  it('lets a server failure through and logs nothing', async () => {
    // Marks where the log stands now, so that lines written during the login do not count.
    const before = session.logs.length;
    await client.script('GET', '/vendors', { status: 500, body: { success: false } });
    // Only the rejection itself matters: the service does not wrap the error, so its kind is left
    // to the transport.
    await expect(service.getMerchants()).rejects.toBeDefined();
    expect(session.logs.slice(before).filter((l) => l.includes('AdminMerchant'))).toEqual([]);
  });

  it('refuses a vendor: 403 for another token', async () => {
    // Replaces the administrator's session of beforeEach with a vendor's; the next test signs the
    // administrator in again.
    await registry.find(AuthService).logout?.();
    await registry.find(AuthService).login('vendeur@tavumi.test', 'Vendeur123!');
    await expect(new AdminMerchantService(new DioHttp()).getMerchants()).rejects.toThrow(
      'Accès non autorisé',
    );
  });
});
