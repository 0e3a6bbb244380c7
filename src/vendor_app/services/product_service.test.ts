/*
 * Drives `ProductService` through real requests to the sandbox and checks the query sent, the
 * value returned, the error thrown and the line logged. The fixture signs the vendor in and
 * registers the service before each test, so a test fetches it with `fx.service()` inside its own
 * body. A test either scripts one answer for a method and path or leaves the sandbox to answer
 * from its own catalogue. For the calls that wrap their errors, the thrown text and the logged
 * line end in the same reason behind different prefixes.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../../../sandbox/test_client';
import { useProductFixture } from './product_test_fixture';

/**
 * The sandbox has to be set up before the fixture, whose `beforeEach` already signs in against it.
 */
const sandbox = useSandbox();
const { client } = sandbox;
const fx = useProductFixture();
const LIST = '/vendor/me/products';

describe('ProductService.searchProducts', () => {
  it('sends the page, the size and only the filters given', async () => {
    await fx.service().searchProducts(2, { search: 'pot', onSale: true });
    // Only an empty `search` is dropped by the service; the other filters are left out only when
    // undefined.
    await fx.service().searchProducts(1, { search: '', status: 'draft', stockStatus: 'instock' });
    // Filtering on method and path keeps the sign-in request out, so the two entries follow the
    // order of the calls above.
    const [first, second] = await client.journal({ method: 'GET', path: LIST });
    // Values are compared as text: page 2 arrives as '2', and the service turns the boolean into
    // 'true' itself.
    expect(first?.query).toEqual({ page: '2', per_page: '20', search: 'pot', on_sale: 'true' });
    expect(second?.query).toEqual({ page: '1', per_page: '20', status: 'draft', stock_status: 'instock' });
  });

  it('reads the seed catalogue page by page', async () => {
    const page1 = await fx.service().searchProducts(1);
    // With 20 per page, 45 products fill two pages and leave 5 for the third, hence 3 pages and
    // the ids 41 to 45 below.
    expect([page1.products.length, page1.total, page1.pages]).toEqual([20, 45, 3]);
    const page3 = await fx.service().searchProducts(3);
    expect(page3.products.map((p) => p.id)).toEqual([41, 42, 43, 44, 45]);
    const sample = page1.products.find((p) => p.id === 15);
    expect(sample).toMatchObject({ price: '30', onSale: true, totalSales: 87 });
    expect(sample?.discountPercentage).toBe('25%');
  });

  // A `products` value that is not a list counts as none but keeps the totals sent with it. A body
  // that is no object at all becomes the empty response, with total 0 and 1 page. A `code` of
  // 'success' is not a refusal.
  it.each([
    [{ products: [{ id: 3 }], total: 45, pages: 3 }, 1, 45, 3],
    [{ code: 'success', products: [{ id: 3 }], total: 1, pages: 1 }, 1, 1, 1],
    [{ products: 'x', total: 45, pages: 3 }, 0, 45, 3],
    [[{ id: 3 }], 0, 0, 1],
    ['texte', 0, 0, 1],
  ])('a 200 body %j gives %i products, total %i, %i pages', async (body, count, total, pages) => {
    await client.script('GET', LIST, { status: 200, body });
    const r = await fx.service().searchProducts(1);
    expect([r.products.length, r.total, r.pages]).toEqual([count, total, pages]);
  });

  // The second row fails despite its status 200 because the list call also checks `code`. Without
  // a usable message the reason falls back to the status, even when that is 200. The last row
  // passes the refusal check and fails while being parsed, inside the same `try`, so it gets the
  // same prefixes.
  it.each([
    [403, { code: 'rest_forbidden', message: 'Accès refusé' }, 'Accès refusé'],
    [200, { code: 'rest_forbidden', message: 'Accès refusé' }, 'Accès refusé'],
    [200, { success: false }, 'Le serveur a répondu avec le code HTTP 200'],
    [401, {}, 'Le serveur a répondu avec le code HTTP 401'],
    [500, { message: 'Panne' }, 'Panne'],
    [200, { products: [1] }, 'FormatException: page.products[0]: expected an object, got number'],
  ])('status %i with %j fails', async (status, body, reason) => {
    await client.script('GET', LIST, { status, body });
    // A string given to `toThrow` need only be contained in the message, whereas the log check
    // below needs a whole entry to be equal.
    await expect(fx.service().searchProducts(1)).rejects.toThrow(
      `Échec de la recherche des produits: ${reason}`,
    );
    expect(fx.logs).toContain(`Erreur lors de la recherche des produits: ${reason}`);
  });
});

describe('ProductService.getProductById', () => {
  // The service looks for a top-level `id` first, so the bare product is read directly; the
  // envelope has none there and is read through `data`.
  it.each([
    ['the envelope', { success: true, data: { id: 15, name: 'Panier' } }],
    ['a bare product', { id: 15, name: 'Panier' }],
  ])('reads %s', async (_case, body) => {
    await client.script('GET', `${LIST}/15`, { status: 200, body });
    expect((await fx.service().getProductById(15)).name).toBe('Panier');
  });

  // A 200 refusal without a message counts as an unknown format, and the "Exception: " comes from
  // the text form of `AppException`. With a message, that message alone is the reason. The last
  // row has an `id`, so it goes to the model, which rejects the string.
  it.each([
    [200, { success: false }, 'Exception: Format de réponse inattendu'],
    [200, [], 'Exception: Format de réponse inattendu'],
    [200, { success: false, message: 'Produit archivé' }, 'Produit archivé'],
    [404, { success: false, message: 'Produit introuvable' }, 'Produit introuvable'],
    [200, { id: '15' }, 'FormatException: product.id: expected a number, got string'],
  ])('status %i with %j fails', async (status, body, reason) => {
    await client.script('GET', `${LIST}/15`, { status, body });
    await expect(fx.service().getProductById(15)).rejects.toThrow(
      `Échec de la récupération du produit: ${reason}`,
    );
  });

  it('gives the unknown id of the sandbox as a refusal', async () => {
    await expect(fx.service().getProductById(999)).rejects.toThrow(
      'Échec de la récupération du produit: Produit introuvable',
    );
    expect(fx.logs).toContain('Erreur lors de la récupération du produit: Produit introuvable');
  });
});

describe('ProductService.deleteProduct', () => {
  // Status 200 or 204 is enough by itself, even with an empty body. Another 2xx status such as 202
  // counts as deleted only if the body says `success: true`.
  it.each([
    [204, undefined, true],
    [200, { success: true }, true],
    [200, {}, true],
    [202, { success: true }, true],
    [202, {}, false],
  ])('status %i with %j gives %j', async (status, body, result) => {
    await client.script('DELETE', `${LIST}/15`, { status, body });
    expect(await fx.service().deleteProduct(15)).toBe(result);
  });

  // The refusal check comes before the status shortcut, so `success: false` fails even with a 200
  // instead of returning true.
  it.each([
    [404, { success: false, message: 'Produit introuvable' }, 'Produit introuvable'],
    [200, { success: false }, 'Le serveur a répondu avec le code HTTP 200'],
    [401, { success: false }, 'Le serveur a répondu avec le code HTTP 401'],
  ])('status %i with %j fails', async (status, body, reason) => {
    await client.script('DELETE', `${LIST}/15`, { status, body });
    await expect(fx.service().deleteProduct(15)).rejects.toThrow(
      `Échec de la suppression du produit: ${reason}`,
    );
  });

  it('deletes in the sandbox', async () => {
    expect(await fx.service().deleteProduct(15)).toBe(true);
    // The seed holds 45 products, so one deletion leaves 44.
    expect((await fx.service().searchProducts(1)).total).toBe(44);
  });
});

describe('ProductService delivery options', () => {
  const path = `${LIST}/15/delivery-options`;

  // In an envelope, null or missing `data` means no options. An object without `success` is itself
  // the options, and a text body gives an empty map.
  it.each([
    [{ success: true, data: null }, {}],
    [{ success: true }, {}],
    [{ delivery_days: ['monday'] }, { delivery_days: ['monday'] }],
    ['texte', {}],
  ])('reads %j as %j', async (body, map) => {
    await client.script('GET', path, { status: 200, body });
    expect(await fx.service().getDeliveryOptions(15)).toEqual(map);
  });

  it('reads the sample options of the sandbox', async () => {
    // `toMatchObject` lets objects hold further keys, so the second slot may carry fields not
    // listed here; the arrays must still have the same length.
    expect(await fx.service().getDeliveryOptions(15)).toMatchObject({
      delivery_days: ['monday', 'wednesday', 'friday'],
      delivery_times: [
        { time: '09:00', packets: 10, available_packets: 7 },
        { time: '14:00', packets: 15 },
      ],
      cutoff_time: '17:00',
      packets_per_slot: 5,
    });
  });

  // An empty array is neither null nor an object, so the first row fails on its kind, unlike
  // `data: null` above.
  it.each([
    [200, { success: true, data: [] }],
    [200, { success: false }],
    [500, {}],
    [404, { success: false, message: 'Produit introuvable' }],
  ])('status %i with %j fails', async (status, body) => {
    await client.script('GET', path, { status, body });
    // This call rethrows the original error without a prefix, so only the log line has a fixed
    // beginning to check.
    await expect(fx.service().getDeliveryOptions(15)).rejects.toThrow();
    expect(fx.logs.some((l) => l.startsWith('Erreur getDeliveryOptions: '))).toBe(true);
  });

  // `success: true` is accepted with any status that is not refused; without it only 200 and 204
  // count as saved.
  it.each([
    [200, {}, true],
    [204, undefined, true],
    [202, { success: true }, true],
    [202, {}, false],
  ])('a save answered %i with %j gives %j', async (status, body, result) => {
    await client.script('PUT', path, { status, body });
    expect(await fx.service().updateDeliveryOptions(15, { delivery_days: [] })).toBe(result);
  });

  it.each([
    [403, {}],
    [422, { success: false, message: 'Données invalides' }],
    [200, { success: false }],
  ])('a save answered %i with %j fails', async (status, body) => {
    await client.script('PUT', path, { status, body });
    await expect(fx.service().updateDeliveryOptions(15, {})).rejects.toThrow();
    expect(fx.logs.some((l) => l.startsWith('Erreur updateDeliveryOptions: '))).toBe(true);
  });

  it('saves the body as given', async () => {
    // The empty list and empty `cutoff_time` must be sent rather than dropped, and 3 packets
    // differs from the sample's 5, so the final read cannot pass on the old options.
    const body = {
      delivery_days: ['friday'],
      delivery_specific_dates: [],
      delivery_times: [{ time: '09:00', packets: 10, available_packets: 7 }],
      cutoff_time: '',
      packets_per_slot: 3,
    };
    expect(await fx.service().updateDeliveryOptions(15, body)).toBe(true);
    const [put] = await client.journal({ method: 'PUT', path });
    // Comparing the serialised text also pins the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(put?.body)).toBe(JSON.stringify(body));
    expect(await fx.service().getDeliveryOptions(15)).toEqual(body);
  });
});
