/*
 * Exercises the dashboard controller, made through its binding, against a sandbox server whose
 * requests are journalled and whose answers can be scripted. Before each test an administrator
 * signs in and the journal is emptied. `start` creates the controller and so sets its opening
 * loads going; `started` also waits for them to land. Tests then compare the controller's fields
 * with the snackbars, the logs and the journal. An answer must be scripted before the load it is
 * meant for, which for the opening loads means before the controller is created.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays, SNACKBAR_DEFAULTS } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { AuthController } from '@/shared/features/auth/controllers/auth_controller';
import { vendorNotificationKey, type TokenRegistrar } from '@/shared/services/vendor_notification_contract';
import { AdminOrderService } from '@/vendor_app/services/admin_order_service';
import { useDashboardFixture, ADMIN } from '@/vendor_app/modules/dashboard/dashboard_test_fixture';
import { useSandbox } from '../../../../../../sandbox/test_client';
import { LOGOUT_ERROR_RED } from '../../admin_snackbars';
import { AdminDashboardBinding } from '../bindings/admin_dashboard_binding';
import { AdminDashboardController } from './admin_dashboard_controller';

const sandbox = useSandbox();
const { client } = sandbox;
const fx = useDashboardFixture();
const DASHBOARD = '/admin/me/dashboard';
const ORDERS = '/admin/me/orders';

/** Stands for the vendor push service: counts the renewals of the topics. */
class CountingRegistrar implements TokenRegistrar {
  renewals = 0;
  /**
   * Needed by the interface only; the dashboard controller calls just
   * `updateSubscriptionsAfterLogin`.
   */
  ensureTokenRegistered(): Promise<void> {
    return Promise.resolve();
  }
  updateSubscriptionsAfterLogin(): Promise<void> {
    this.renewals += 1;
    return Promise.resolve();
  }
}

beforeEach(async () => {
  await fx.authService().login(ADMIN.email, ADMIN.password);
  // Put in place before the binding runs, so its `isRegistered` check finds this one and makes no
  // other.
  registry.put(AdminOrderService, new AdminOrderService(registry.find(DioHttp)), { permanent: true });
  // Drops whatever the sign-in requested, so that tests see only the controller's own requests.
  await client.clearJournal();
});

const messages = () => overlays.snackbars.map((s) => `${s.title}: ${s.message}`);
const requests = (path: string) => client.journal({ method: 'GET', path });

/**
 * The binding only registers the controller lazily; the `find` builds it. Its loads are not
 * awaited by anyone, so a test must wait for each result it checks.
 */
function start(): AdminDashboardController {
  new AdminDashboardBinding().dependencies();
  return registry.find(AdminDashboardController);
}

/**
 * `isLoading` follows the figures alone, so the recent orders need their own wait. That wait
 * expects a full page of 10: a test that scripts fewer orders, or a refusal, has to use `start`
 * instead.
 */
async function started(): Promise<AdminDashboardController> {
  const c = start();
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  await vi.waitFor(() => expect(c.recentOrders).toHaveLength(10));
  return c;
}

/** The next dashboard answer: the envelope around `data`. */
const answer = (data: unknown) => ({ status: 200, body: { success: true, data } });

describe('opening', () => {
  it('loads the selected period, the ten latest orders and renews the topics', async () => {
    const push = new CountingRegistrar();
    registry.put(vendorNotificationKey, push, { permanent: true });
    const c = await started();
    // The whole query string is compared, so an extra or renamed parameter fails here too.
    expect((await requests(DASHBOARD)).map((r) => r.rawQuery)).toEqual(['period=7_days']);
    expect((await requests(ORDERS)).map((r) => r.rawQuery)).toEqual(['page=1&per_page=10']);
    expect([c.totalSalesToday, c.totalOrders, c.totalProducts]).toEqual([1234.5, 57, 1342]);
    expect(c.salesByDay).toHaveLength(7);
    expect(c.salesByDay[1]).toMatchObject({ total: 0 });
    expect(c.topProducts).toHaveLength(7);
    expect(push.renewals).toBe(1);
    expect(fx.logs).toContain('🔔 AdminDashboard - Vérification des topics admin...');
    expect(fx.logs).toContain('✅ AdminDashboard - Topics admin vérifiés');
  });

  // Two controllers in turn: an administrator's without a push service, then a vendor's with one.
  it('says so when the push service is missing, and renews nothing for a non-administrator', async () => {
    start();
    await vi.waitFor(() =>
      expect(fx.logs).toContain('⚠️ AdminDashboard - VendorNotificationService non disponible'),
    );
    // Removes the first controller, so that the next `start` builds a new one and runs the opening
    // again under the vendor's session.
    registry.delete(AdminDashboardController);
    await fx.signInVendor();
    const push = new CountingRegistrar();
    registry.put(vendorNotificationKey, push, { permanent: true });
    // The first half logged lines that contain "AdminDashboard"; left in place, they would break
    // the last check.
    fx.logs.length = 0;
    const c = start();
    // One message only, because a failure of the recent orders is logged and not shown.
    await vi.waitFor(() => expect(messages()).toEqual(['Erreur: Impossible de charger le dashboard admin']));
    expect(c.isLoading).toBe(false);
    expect(push.renewals).toBe(0);
    // The `isAdmin` test returns before the first topic log. The failed load does log, but its
    // text reads "dashboard admin" and so passes this filter.
    expect(fx.logs.filter((l) => l.includes('AdminDashboard'))).toEqual([]);
  });

  it('registers the services it needs when start-up made none', () => {
    // `beforeEach` registered the service as permanent, hence `force`.
    registry.delete(AdminOrderService, { force: true });
    const c = start();
    expect(registry.isRegistered(AdminOrderService)).toBe(true);
    // Same instance, not just the same class: the controller must take the service from the
    // registry.
    expect(c.adminOrderService).toBe(registry.find(AdminOrderService));
  });
});

describe('figures', () => {
  // The rows follow the branches of `salesTodayOf`: a number is taken as it is, an object is read
  // at "total" (80.5, or 0 when the key is absent), and a text or null falls through to 0.
  it.each([
    [120, 120],
    [{ total: 80.5 }, 80.5],
    [{}, 0],
    ['12', 0],
    [null, 0],
  ])('reads "total_sales_today" %j as %s', async (value, sales) => {
    await client.script('GET', DASHBOARD, answer({ total_sales_today: value }));
    const c = await started();
    // The scripted answer has neither count, which gives 0 for both and is no error: no message
    // follows.
    expect([c.totalSalesToday, c.totalOrders, c.totalProducts]).toEqual([sales, 0, 0]);
    expect(messages()).toEqual([]);
  });

  // The counts are written one by one, orders, sales, then products, with no rollback. The text
  // '5' stops the load at the third, so 3 and 9.5 are already in place while 1342 remains from the
  // opening.
  it('keeps what was set before a wrongly typed count, and the lists, and says so', async () => {
    const c = await started();
    const days = c.salesByDay;
    const products = c.topProducts;
    await client.script(
      'GET',
      DASHBOARD,
      answer({
        total_orders: 3,
        total_sales_today: 9.5,
        total_products: '5',
        sales_by_day: [],
        top_products: [],
      }),
    );
    await c.refreshDashboard();
    expect([c.totalOrders, c.totalSalesToday, c.totalProducts]).toEqual([3, 9.5, 1342]);
    // The answer's empty lists would have replaced these, but the load stopped before reading
    // them; `toBe` shows the arrays were not even rebuilt.
    expect(c.salesByDay).toBe(days);
    expect(c.topProducts).toBe(products);
    expect(messages()).toEqual(['Erreur: Impossible de charger le dashboard admin']);
    expect(overlays.snackbars[0]).toMatchObject({
      position: 'bottom',
      backgroundColor: SNACKBAR_DEFAULTS.backgroundColor,
      durationMs: 3000,
    });
    expect(fx.logs.some((l) => l.startsWith('Erreur lors de la récupération du dashboard admin: '))).toBe(
      true,
    );
  });

  it('keeps the days without "sales_by_day", and reads null entries as an undated day of 0', async () => {
    const c = await started();
    const days = c.salesByDay;
    // An absent list and a value that is no list are treated alike: the parser returns early and
    // the old entries stay.
    await client.script('GET', DASHBOARD, answer({ top_products: 'aucun' }));
    await c.refreshDashboard();
    expect(c.salesByDay).toBe(days);
    expect(c.topProducts).toHaveLength(7);
    await client.script(
      'GET',
      DASHBOARD,
      answer({
        sales_by_day: [
          { date: null, total: null },
          { date: 'd', total: 12 },
        ],
      }),
    );
    await c.refreshDashboard();
    expect(c.salesByDay).toEqual([
      { date: '', total: 0 },
      { date: 'd', total: 12 },
    ]);
  });

  // The first row fails in `readDay`, as the total is a text; the second in `readProduct`, as the
  // entry is not an object.
  it.each([[{ sales_by_day: [{ date: 'd', total: '12' }] }], [{ top_products: ['Miel'] }]])(
    'fails the load on %j',
    async (data) => {
      await client.script('GET', DASHBOARD, answer(data));
      const c = await started();
      expect(messages()).toEqual(['Erreur: Impossible de charger le dashboard admin']);
      // A list is mapped whole before it is assigned, so a bad entry leaves the new controller's
      // empty list and never a partial one.
      expect([c.salesByDay, c.topProducts]).toEqual([[], []]);
    },
  );

  it('reports a refusal; the recent orders failure is only logged', async () => {
    const refusal = { status: 403, body: { success: false, message: 'Accès non autorisé' } };
    await client.script('GET', DASHBOARD, refusal);
    await client.script('GET', ORDERS, refusal);
    // `started` would wait in vain here, since the refused orders never arrive.
    const c = start();
    await vi.waitFor(() =>
      expect(
        fx.logs.some((l) => l.startsWith('Erreur lors de la récupération des commandes récentes: ')),
      ).toBe(true),
    );
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect([c.totalSalesToday, c.totalOrders, c.recentOrders.length]).toEqual([0, 0, 0]);
    expect(messages()).toEqual(['Erreur: Impossible de charger le dashboard admin']);
  });
});

describe('periods', () => {
  it('reloads only for another period, which it sends', async () => {
    const c = await started();
    await client.clearJournal();
    c.changeSalesPeriod('7_days');
    // Neither call gets past the guard in `changeSalesPeriod`: the first names the period already
    // selected, the second is empty.
    c.changeSalesPeriod('');
    expect(await requests(DASHBOARD)).toEqual([]);
    c.changeSalesPeriod('30_days');
    expect(c.selectedPeriod).toBe('30_days');
    await vi.waitFor(() => expect(c.salesByDay).toHaveLength(30));
    // The journal was not cleared since the two ignored calls, so a late request from either would
    // appear in this list as well.
    expect((await requests(DASHBOARD)).map((r) => r.rawQuery)).toEqual(['period=30_days']);
  });

  // The opening load has serial 1, "30_days" takes 2 and "this_year" takes 3. When the answer to 2
  // comes in last, its serial no longer matches and it is dropped.
  it('keeps the second of two quick changes when the first answers last', async () => {
    const c = await started();
    await client.script('GET', DASHBOARD, { delayMs: 300 });
    c.changeSalesPeriod('30_days');
    c.changeSalesPeriod('this_year');
    // The held request is still open, so it is the "this_year" load that ends the loading state.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // One entry per month so far; `getUTCMonth` counts from 0, so March gives 2 + 1 = 3.
    const months = new Date().getUTCMonth() + 1;
    expect(c.salesByDay).toHaveLength(months);
    // Without this wait the next check would run before the late answer and prove nothing.
    await client.untilAnswered();
    expect(c.salesByDay).toHaveLength(months);
    expect(c.selectedPeriod).toBe('this_year');
  });

  // The opening starts both loads side by side, whereas `refreshDashboard` awaits the figures
  // before it asks for the orders, which fixes this sequence.
  it('refreshes the figures first, then the recent orders', async () => {
    const c = await started();
    await client.clearJournal();
    await c.refreshDashboard();
    const paths = (await client.journal({ method: 'GET' })).map((r) => r.path);
    expect(paths).toEqual([`/api/v1${DASHBOARD}`, `/api/v1${ORDERS}`]);
  });
});

describe('recent orders', () => {
  it('filters the ten loaded orders by their exact status', async () => {
    await client.script('GET', ORDERS, {
      status: 200,
      body: [
        { id: 1, status: 'pending' },
        { id: 2, status: 'Pending' },
        { id: 3, status: 'completed' },
      ],
    });
    const c = start();
    await vi.waitFor(() => expect(c.recentOrders).toHaveLength(3));
    c.setSelectedStatus('pending');
    expect(c.filteredOrders.map((o) => o.id)).toEqual([1]);
    // The filter compares codes exactly and leaves out order 2, yet the colour lookup lower-cases
    // them, so "Pending" and "pending" look the same.
    expect(c.getStatusColor('Pending')).toBe(c.getStatusColor('pending'));
    c.setSelectedStatus('cancelled');
    expect(c.filteredOrders).toEqual([]);
    c.setSelectedStatus('all');
    // For "all" the getter hands back the loaded array itself, without a copy.
    expect(c.filteredOrders).toBe(c.recentOrders);
    expect(c.getStatusColor('refunded')).toBe('#9E9E9E');
  });
});

describe('logout', () => {
  it('asks first; "Annuler" keeps the session, "Déconnexion" ends it', async () => {
    const c = await started();
    const cancelled = c.showLogoutConfirmation();
    // Closing without a value counts as a refusal; only `true` runs the logout. The dialog has to
    // be closed before the promise is awaited, as that promise settles afterwards.
    overlays.dialogs[0]?.handle.close();
    await cancelled;
    expect(fx.authService().currentUser).not.toBeNull();
    const confirmed = c.showLogoutConfirmation();
    overlays.dialogs[0]?.handle.close(true);
    await confirmed;
    expect(fx.authService().currentUser).toBeNull();
  });

  it('says so in red when the logout fails', async () => {
    const c = await started();
    // Replacing the sign-in controller this late still works, because the logout callback looks it
    // up when it runs and not when the dashboard is built.
    registry.put(AuthController, {
      logout: () => Promise.reject(new Error('stockage indisponible')),
    } as unknown as AuthController);
    const confirmed = c.showLogoutConfirmation();
    overlays.dialogs[0]?.handle.close(true);
    // Resolves although the logout was rejected: the failure ends in the red snackbar and a log
    // line, not with the caller.
    await confirmed;
    expect(messages()).toEqual(['Erreur: Une erreur est survenue lors de la déconnexion']);
    expect(overlays.snackbars[0]).toMatchObject({ backgroundColor: LOGOUT_ERROR_RED, colorText: '#FFFFFF' });
    expect(fx.logs).toContain('❌ Erreur lors de la déconnexion: Error: stockage indisponible');
  });
});
