/*
 * Runs the order detail controller through the real navigator and route bindings, with blank pages
 * and sandbox replies. open() navigates and fetches the controller tied to the current route
 * entry; idle() waits for its load. The journal then shows which GET requests went out, and the
 * snackbars show what the user was told. The last cases follow the order into the invoice route,
 * for an administrator and for a vendor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, type RouteArgs } from '@/platform/navigator';
import { overlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { findOnRoute } from '@/platform/route_scope';
import { DioHttp } from '@/shared/api/dio_http';
import { AuthService } from '@/shared/services/auth_service';
import { useSessionHarness } from '@/test/session_harness';
import { orderDetailRouteDefs } from '@/vendor_app/modules/order_detail/order_detail_routes';
import { VOrderDetailController } from '@/vendor_app/modules/order_detail/controllers/v_order_detail_controller';
import { useSandbox } from '../../../../../../sandbox/test_client';
import { adminRouteDefs } from '../../admin_routes';
import { AdminOrderDetailController, itemCountWording } from './admin_order_detail_controller';

const { client } = useSandbox();
useSessionHarness();
const blank = () => Promise.resolve({ default: () => null });

beforeEach(async () => {
  await registry.find(AuthService).login('admin@tavumi.test', 'Admin123!');
  // Both the admin binding and its order service depend on this client, so it is registered before
  // a route opens.
  registry.put(DioHttp, new DioHttp(), { permanent: true });
  // The pages are not drawn here: only the bindings and their controllers run.
  nav.setRoutes(
    [{ name: '/home', page: blank }, ...adminRouteDefs(), ...orderDetailRouteDefs()].map((d) => ({
      ...d,
      page: blank,
    })),
  );
  // Gives each case the same starting stack; it comes after setRoutes because '/home' is defined
  // there.
  nav.offAllNamed('/home');
  // Cleared last, so requests made by the login do not show up in the exact lists compared below.
  await client.clearJournal();
});

/**
 * Waits for nav.settled() rather than for toNamed()'s promise. The controller is looked up on the
 * route entry because the binding stores it there, one per opening.
 */
async function open(args?: RouteArgs): Promise<AdminOrderDetailController> {
  void nav.toNamed('/admin/order-detail', args);
  await nav.settled();
  const c = nav.current && findOnRoute(nav.current, AdminOrderDetailController);
  if (!c) throw new Error('no controller on /admin/order-detail');
  return c;
}

const idle = (c: AdminOrderDetailController) => vi.waitFor(() => expect(c.isLoading).toBe(false));
/**
 * Keeps GET requests only and drops the API prefix: "/api/v1/admin/me/orders/2042" becomes
 * "/admin/me/orders/2042".
 */
const detailRequests = async () =>
  (await client.journal({ method: 'GET' })).map((e) => e.path.replace('/api/v1', ''));
const messages = () => overlays.snackbars.map((s) => `${s.title}: ${s.message}`);

describe('the id', () => {
  // A null orderId falls through to id, and digit texts become numbers, so '007' asks for order 7.
  it.each([
    [{ orderId: 2042 }, 2042],
    [{ id: '2042' }, 2042],
    [{ orderId: null, id: 1042 }, 1042],
    [{ orderId: '007' }, 7],
  ])('%j loads order %s', async (args, id) => {
    // Queued for each row, though only the '007' row requests this path.
    await client.script('GET', '/admin/me/orders/7', { status: 200, body: { id: 7 } });
    const c = await open(args);
    await idle(c);
    expect(c.order?.id).toBe(id);
    expect(await detailRequests()).toEqual([`/admin/me/orders/${id}`]);
  });

  // The last row shows that the fallback depends on orderId being absent or null: '12abc' is
  // present but invalid, so id 3 is not tried.
  it.each([
    [undefined],
    [{}],
    [{ orderId: 'abc' }],
    [{ orderId: 0 }],
    [{ orderId: 12.5 }],
    [{ orderId: '12abc', id: 3 }],
  ])('%j asks nothing, and "Réessayer" stays inert', async (args) => {
    // No idle() needed: without a usable id, onInit starts no load.
    const c = await open(args);
    expect([c.isLoading, c.order]).toEqual([false, null]);
    // With no order loaded and no id on the route, the refresh has nothing to ask for; the two
    // actions below need a loaded order.
    await c.refreshOrderDetails();
    c.exportInvoice();
    c.contactCustomer();
    expect(await detailRequests()).toEqual([]);
    expect(nav.currentRoute).toBe('/admin/order-detail');
    expect(messages()).toEqual([]);
  });
});

describe('loading', () => {
  it('reads order 2042 of merchant 12', async () => {
    const c = await open({ orderId: 2042 });
    await idle(c);
    const o = c.order!;
    expect([itemCountWording(o.totalItems), o.formattedSubtotal, o.formattedTotal]).toEqual([
      '3 articles',
      '34.00 CAD',
      '45.50 CAD',
    ]);
    expect(o.notes.map((n) => n.customerNote)).toEqual([true, false]);
  });

  it('says why it failed, keeps no order, and "Réessayer" sends the same request again', async () => {
    // An HTTP 200 with success: false counts as a failure too, and the same error path reports it.
    await client.script('GET', '/admin/me/orders/2042', { status: 200, body: { success: false } });
    const c = await open({ orderId: 2042 });
    await idle(c);
    expect(c.order).toBeNull();
    expect(messages()).toEqual([
      'Erreur: Impossible de charger les détails de la commande: Exception: Commande non trouvée',
    ]);
    expect(overlays.snackbars[0]).toMatchObject({ position: 'bottom', durationMs: 3000 });
    // No order was kept, so the id is read from the route again. The scripted reply is used up,
    // and this request succeeds.
    await c.refreshOrderDetails();
    expect(c.order?.id).toBe(2042);
    expect(await detailRequests()).toEqual(['/admin/me/orders/2042', '/admin/me/orders/2042']);
  });

  it('keeps the loaded order when a reload fails', async () => {
    const c = await open({ orderId: 2042 });
    await idle(c);
    const order = c.order;
    await client.script('GET', '/admin/me/orders/2042', { status: 500, body: {} });
    // This time the id comes from the loaded order rather than from the route.
    await c.refreshOrderDetails();
    // Identity check: the failed reload left the very same object in place.
    expect(c.order).toBe(order);
    expect(messages()).toHaveLength(1);
  });

  // Zero takes the singular, as French does.
  it.each([
    [0, '0 article'],
    [1, '1 article'],
    [2, '2 articles'],
  ])('words %s items as %s', (n, text) => {
    expect(itemCountWording(n)).toBe(text);
  });
});

describe('actions', () => {
  it('shows the customer address for 3 s, and ignores other menu values', async () => {
    const c = await open({ orderId: 2042 });
    await idle(c);
    c._handleMenuAction('share');
    expect(messages()).toEqual([]);
    c._handleMenuAction('contact');
    expect(messages()).toEqual(['Contact: Email du client: julie.tremblay@example.com']);
    expect(overlays.snackbars[0]).toMatchObject({ position: 'bottom', durationMs: 3000 });
  });

  it('opens the invoice, which loads the order through the console', async () => {
    const c = await open({ orderId: 2042 });
    await idle(c);
    // Drops the detail screen's own request, so the list checked below holds the invoice's alone.
    await client.clearJournal();
    c._handleMenuAction('invoice');
    await nav.settled();
    expect(nav.currentRoute).toBe('/order-invoice');
    expect(nav.arguments).toEqual({ orderId: 2042, source: 'admin' });
    // Looked up on the new current entry; the detail route's entry holds a different controller.
    const invoice = findOnRoute(nav.current!, VOrderDetailController)!;
    await vi.waitFor(() => expect(invoice.order?.id).toBe(2042));
    expect(await detailRequests()).toEqual(['/admin/me/orders/2042']);
  });

  it('reads a vendor invoice through the vendor endpoint still', async () => {
    await registry.find(AuthService).login('vendeur@tavumi.test', 'Vendeur123!');
    // Cleared after the login, leaving only what the invoice requests.
    await client.clearJournal();
    // No source argument here, unlike the console's call, and the order is read from the vendor
    // endpoint.
    void nav.toNamed('/order-invoice', { orderId: 1042 });
    await nav.settled();
    const invoice = findOnRoute(nav.current!, VOrderDetailController)!;
    await vi.waitFor(() => expect(invoice.order?.id).toBe(1042));
    expect(await detailRequests()).toEqual(['/vendor/me/orders/1042']);
  });
});
