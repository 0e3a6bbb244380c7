/*
 * Tests the products controller and the `MerchantProduct` readers. The controller cases load
 * through the sandbox server, with scripted answers standing in for failures and slow replies, and
 * then check the list, the error text and the requests made. The reader cases need no server: they
 * pass plain objects and compare five displayed values at once.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouteArgs } from '@/platform/navigator';
import { useSandbox } from '../../../../../../sandbox/test_client';
import { useMerchantsFixture } from '../merchants_test_fixture';
import { AdminMerchantProductsController, MerchantProduct } from './admin_merchant_products_controller';

const { client } = useSandbox();
const fx = useMerchantsFixture();

async function open(args: RouteArgs | undefined): Promise<AdminMerchantProductsController> {
  const c = new AdminMerchantProductsController(args);
  c.onInit();
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

describe('AdminMerchantProductsController', () => {
  it('loads the first 50 of 55 and searches by name on the device', async () => {
    const c = await open({ vendorId: 18, vendorName: 'Lin et Coton' });
    expect([c.vendorName, c.products.length]).toEqual(['Lin et Coton', 50]);
    // Matching ignores case, so 'ROBE' finds "Robe d'été en lin". The full list keeps its 50
    // entries because the search only derives a second one.
    c.setSearchQuery('ROBE');
    expect(c.filteredProducts.map((p) => p.name)).toEqual(["Robe d'été en lin"]);
    expect(c.products).toHaveLength(50);
    c.setSearchQuery('zzz');
    expect(c.filteredProducts).toEqual([]);
    // Still the single request of the first load: two searches have run and neither asked the
    // server.
    expect(await client.journal({ path: '/vendors/18/products' })).toHaveLength(1);
  });

  it('names the merchant "Marchand" without a vendorName', async () => {
    expect((await open({ vendorId: 18 })).vendorName).toBe('Marchand');
  });

  it('never matches a product without a name', async () => {
    await client.script('GET', '/vendors/:id/products', { status: 200, body: { products: [{ id: 1 }] } });
    const c = await open({ vendorId: 18 });
    // A nameless product is displayed as 'Produit', which contains a 'p'. The search must use an
    // empty name instead, or this query would find it.
    c.setSearchQuery('p');
    expect(c.filteredProducts).toEqual([]);
  });

  it.each([[undefined], [{ vendorId: 'x' }], [{ vendorId: 0 }]])(
    'with %j: "ID marchand manquant" and no request',
    async (args) => {
      const c = await open(args);
      await c.refresh();
      expect(c.errorMessage).toBe('ID marchand manquant');
      expect((await client.journal()).filter((e) => e.path.includes('/vendors'))).toEqual([]);
    },
  );

  it('shows the failure with nothing loaded, and keeps the products after', async () => {
    await client.script('GET', '/vendors/:id/products', { status: 500, body: {} });
    const c = await open({ vendorId: 18 });
    expect(c.errorMessage).toBe('Impossible de charger les produits');
    expect(fx.logs.some((l) => l.startsWith('Erreur chargement produits marchand: '))).toBe(true);
    // No answer is scripted for this request, so it succeeds and brings 50 products. The next 500
    // then has a loaded list to preserve.
    await c.refresh();
    await client.script('GET', '/vendors/:id/products', { status: 500, body: {} });
    await c.refresh();
    expect([c.products.length, c.errorMessage]).toEqual([50, 'Impossible de charger les produits']);
  });

  it('keeps only the newest refresh’s answer', async () => {
    const c = await open({ vendorId: 18 });
    await client.script('GET', '/vendors/:id/products', {
      status: 200,
      body: { products: [{ id: 1 }] },
      delayMs: 300,
    });
    // The first refresh gets the one-product answer after 300 ms, the second the normal 50.
    // Awaiting both ensures the late answer has arrived and been dropped before the check.
    await Promise.all([c.refresh(), c.refresh()]);
    expect(c.products).toHaveLength(50);
  });

  // Expected values are name, price, published, in stock and image. The number 12.5 becomes '12.5'
  // while the text '9.50' keeps its zero; a null `image` falls through to the gallery, and
  // 'onbackorder' counts as not in stock.
  it.each([
    ['no keys', {}, ['Produit', '0', true, true, '']],
    [
      'a draft out of stock with a gallery',
      {
        status: 'draft',
        stock_status: 'outofstock',
        price: 12.5,
        image: null,
        images: [{ src: 'https://x/a.png' }],
      },
      ['Produit', '12.5', false, false, 'https://x/a.png'],
    ],
    ['an empty gallery', { name: 'A', images: [], stock_status: 'onbackorder' }, ['A', '0', true, false, '']],
    [
      'an image',
      { image: 'https://x/b.png', price: '9.50' },
      ['Produit', '9.50', true, true, 'https://x/b.png'],
    ],
  ])('reads a product with %s', (_what, p, expected) => {
    expect([
      MerchantProduct.name(p),
      MerchantProduct.price(p),
      MerchantProduct.isPublished(p),
      MerchantProduct.isInStock(p),
      MerchantProduct.imageUrl(p),
    ]).toEqual(expected);
  });
});
