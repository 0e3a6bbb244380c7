/*
 * Checks the merchant detail controller against a sandbox server: loading, bad arguments, failed
 * answers, navigation and overlapping refreshes. Tests script an answer where they need a special
 * one, start the controller through open, then compare its fields, the request journal, the
 * snackbars or the navigator's state. Scripts meant for the first load must be set before open,
 * and those for a refresh after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { nav, type RouteArgs } from '@/platform/navigator';
import { useSandbox } from '../../../../../../sandbox/test_client';
import { snackbarTexts, useMerchantsFixture } from '../merchants_test_fixture';
import { AdminMerchantDetailController } from './admin_merchant_detail_controller';

const { client } = useSandbox();
const fx = useMerchantsFixture();

/**
 * Calls onInit by hand, since no route does it here, and waits until loading has ended. The
 * failing expect inside waitFor is what makes it try again.
 */
async function open(args: RouteArgs | undefined): Promise<AdminMerchantDetailController> {
  const c = new AdminMerchantDetailController(args);
  c.onInit();
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

/**
 * Wraps dashboard data in a successful reply, so a failure in those cases comes from reading the
 * values and not from the HTTP status.
 */
const stats = (data: unknown) => ({ status: 200, body: { success: true, data } });

describe('AdminMerchantDetailController', () => {
  it('sends both requests together and reads merchant 12 and its figures', async () => {
    await client.script('GET', '/vendors/:id', { delayMs: 200 });
    const started = Date.now();
    const c = await open({ vendorId: 12 });
    expect(Date.now() - started).toBeLessThan(400);
    expect([c.vendorDisplayName, c.merchant?.fullName]).toEqual(['Rucher du Lac', 'Marc Gagnon']);
    expect([c.totalSales, c.totalOrders, c.totalProducts, c.topProducts.length]).toEqual([
      1234.56, 48, 18, 7,
    ]);
    expect((await client.journal({ path: '/vendors/12/dashboard' }))[0]?.query).toEqual({ period: '30days' });
    expect(c.errorMessage).toBe('');
  });

  it.each([
    ['no arguments', undefined],
    ['"abc"', { vendorId: 'abc' }],
    ['0', { vendorId: 0 }],
    ['-3', { vendorId: -3 }],
  ])('with %s: "ID marchand manquant", no request, and a refresh does nothing', async (_what, args) => {
    // All four arguments must end as vendorId 0. The explicit refresh proves that the check also
    // holds after the first load.
    const c = await open(args);
    await c.refresh();
    expect([c.errorMessage, c.vendorId]).toEqual(['ID marchand manquant', 0]);
    expect(await client.journal({ path: '/vendors/0' })).toEqual([]);
    // Broader than the line before: it would also catch a dashboard request or one for
    // "/vendors/-3".
    expect((await client.journal()).filter((e) => e.path.includes('/vendors'))).toEqual([]);
  });

  it('takes a text of digits', async () => {
    // Digits in a string are accepted as an id, unlike "abc" above.
    expect((await open({ vendorId: '18' })).vendorDisplayName).toBe('Lin et Coton');
  });

  it.each([
    ['a 500 on the profile', '/vendors/:id', { status: 500, body: {} }],
    [
      'an unknown merchant',
      '/vendors/:id',
      { status: 404, body: { success: false, message: 'Vendeur introuvable' } },
    ],
    ['a text total_sales', '/vendors/:id/dashboard', stats({ total_sales: '12' })],
    ['a fractional count', '/vendors/:id/dashboard', stats({ total_orders: 1.5 })],
    ['top products that are no objects', '/vendors/:id/dashboard', stats({ top_products: [1] })],
  ])('on %s: the error state and the default snackbar', async (_what, path, response) => {
    // Breaking either request is enough to fail the whole load. Values of the wrong type are
    // refused, not converted: the text '12' is no amount and 1.5 is no count.
    await client.script('GET', path, response);
    const c = await open({ vendorId: 12 });
    expect(c.errorMessage).toBe('Impossible de charger les données');
    // Comparing the whole list also proves that there is just one snackbar and that the server's
    // own 404 message is not shown.
    expect(snackbarTexts()).toEqual(['Erreur: Impossible de charger le marchand']);
    expect(fx.logs.some((l) => l.startsWith('Erreur chargement détail marchand: '))).toBe(true);
  });

  it('keeps the merchant on screen when a later load fails', async () => {
    const c = await open({ vendorId: 12 });
    // Scripted after the first load, so that a merchant is already held when the failure comes.
    await client.script('GET', '/vendors/:id', { status: 500, body: {} });
    await c.refresh();
    expect([c.merchant?.storeName, c.errorMessage]).toEqual([
      'Rucher du Lac',
      'Impossible de charger les données',
    ]);
  });

  it('gives the new merchant empty statistics, and a missing name "Marchand" for the next screens', async () => {
    const c = await open({ vendorId: 21 });
    expect(c.dashboardData).toEqual({});
    // The reply has no name and a different id, 30. The navigation below must still carry 21, the
    // id the screen was opened with.
    await client.script('GET', '/vendors/:id', { status: 200, body: { success: true, data: { id: 30 } } });
    await c.refresh();
    c.navigateToOrders();
    expect([nav.currentRoute, nav.arguments]).toEqual([
      '/admin/merchant-orders',
      { vendorId: 21, vendorName: 'Marchand' },
    ]);
  });

  it('opens the products with the id and display name', async () => {
    const c = await open({ vendorId: 12 });
    c.navigateToProducts();
    expect(nav.arguments).toEqual({ vendorId: 12, vendorName: 'Rucher du Lac' });
  });

  it('keeps only the newest load’s answers', async () => {
    const c = await open({ vendorId: 12 });
    await client.script('GET', '/vendors/:id', {
      status: 200,
      body: { success: true, data: { id: 12, store_name: 'Ancien' } },
      delayMs: 300,
    });
    // Neither refresh is awaited at once, so they overlap. The first is meant to take the slow
    // "Ancien" reply and the second the usual one, which arrives earlier; waiting for both lets
    // the late reply come in before the check that it was ignored.
    const first = c.refresh();
    const second = c.refresh();
    await Promise.all([first, second]);
    expect(c.vendorDisplayName).toBe('Rucher du Lac');
  });
});
