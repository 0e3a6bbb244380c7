/*
 * Exercises DashboardController through its real route binding, with requests answered by the
 * sandbox and counted in its journal. A typical test signs a user in, opens "/dashboard",
 * optionally scripts an answer, acts, then checks the controller's state, the navigation stack,
 * the journal and the messages on screen. Navigation, overlays and the registry are shared
 * objects, so the order of set-up steps matters: sign-in comes before opening, and replacements in
 * the registry come before the code that looks them up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/platform/navigator';
import { overlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { AuthController } from '@/shared/features/auth/controllers/auth_controller';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { vendorNotificationKey, type TokenRegistrar } from '@/shared/services/vendor_notification_contract';
import { useSandbox } from '../../../../../sandbox/test_client';
import { DashboardBinding } from '../bindings/dashboard_binding';
import { useDashboardFixture } from '../dashboard_test_fixture';
import { DASHBOARD_SNACKBAR_RED, DashboardController, OVERTAKEN_LINE } from './dashboard_controller';

const sandbox = useSandbox();
const { client } = sandbox;
const fx = useDashboardFixture();

/** Stands for the vendor push service: counts the token checks. */
class CountingRegistrar implements TokenRegistrar {
  /**
   * Raised by ensureTokenRegistered alone; the update after login is deliberately not counted.
   */
  calls = 0;
  ensureTokenRegistered(): Promise<void> {
    this.calls += 1;
    return Promise.resolve();
  }
  updateSubscriptionsAfterLogin(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * An empty page: the tests need the route and its binding, not any drawing.
 */
const blank = () => Promise.resolve({ default: () => null });
/**
 * Replaced before every test, so calls starts at 0 each time.
 */
let registrar = new CountingRegistrar();

// "/admin/dashboard" is left out of the table, and the administrator test relies on that: it
// recognises the redirect by the unknown-route log line.
beforeEach(() => {
  nav.setRoutes([
    { name: '/login', page: blank },
    { name: '/dashboard', page: blank, binding: new DashboardBinding() },
    { name: '/profile', page: blank },
  ]);
  registrar = new CountingRegistrar();
});

/** Opens the screen and builds its controller, as the page's first build does. */
async function openDashboard(): Promise<DashboardController> {
  // The sign-in itself asks for a token check: count only the dashboard's.
  registry.put(vendorNotificationKey, registrar, { permanent: true });
  // Drops the requests made by the sign-in, so that an empty journal later means the dashboard
  // asked for nothing.
  await client.clearJournal();
  nav.offAllNamed('/dashboard');
  // The binding registers the controller lazily, so this lookup is what creates it.
  return registry.find(DashboardController);
}

/**
 * For tests that start from a settled screen. It needs a signed-in vendor and a profile that
 * loads; otherwise the wait below times out.
 */
async function openLoaded(): Promise<DashboardController> {
  const c = await openDashboard();
  // The statistics and the profile are separate requests that may finish in either order, so all
  // three conditions are awaited together.
  await vi.waitFor(() => {
    expect(c.dashboardData).not.toBeNull();
    expect(c.vendorProfile).not.toBeNull();
    expect(c.isLoading).toBe(false);
  });
  // From here on the journal holds only what the test itself causes.
  await client.clearJournal();
  return c;
}

const dashboardCalls = () => client.journal({ method: 'GET', path: '/vendor/me/dashboard' });
const profileCalls = () => client.journal({ method: 'GET', path: '/vendor/me/profile' });
const stack = () => nav.stack.map((e) => e.name);
/**
 * Gives undefined when there is no toast, and otherwise just the two texts, so toEqual can ignore
 * the other fields. The duration is checked separately where it matters.
 */
const toast = () =>
  overlays.toasts[0] && { title: overlays.toasts[0].title, message: overlays.toasts[0].message };
/** Lets the tasks scheduled for the end of the frame run. */
const afterFrame = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('DashboardController access check', () => {
  it('sends a visitor to "/login" after the first frame and requests nothing', async () => {
    await openDashboard();
    // The redirect is deferred: the stack still holds "/dashboard" here and changes only once the
    // scheduled task has run.
    expect(stack()).toEqual(['/dashboard']);
    await afterFrame();
    expect(stack()).toEqual(['/login']);
    expect(await client.journal()).toEqual([]);
    expect(registrar.calls).toBe(0);
  });

  it('sends a user who is neither vendor nor administrator to "/login"', async () => {
    await fx.signInAs({ is_vendor: false });
    await openDashboard();
    await afterFrame();
    expect(stack()).toEqual(['/login']);
    expect(await client.journal()).toEqual([]);
    expect(registrar.calls).toBe(0);
  });

  it.each([
    ['with the vendor flag', true, ['/dashboard']],
    ['without the vendor flag', false, ['/login']],
  ])('sends an administrator %s on to the console, without any load', async (_, isVendor, ends) => {
    // Both rows of the table are administrators and differ only in the vendor flag. The first
    // column just fills the %s of the title, hence the ignored parameter.
    await fx.signInAs({ is_vendor: isVendor, type: 'admin', is_admin: true });
    await openDashboard();
    await afterFrame();
    // The console is not part of the route table yet: its opening opens nothing.
    expect(fx.logs).toContain('⚠️ Route inconnue: /admin/dashboard');
    expect(stack()).toEqual(ends);
    expect(await client.journal()).toEqual([]);
    expect(registrar.calls).toBe(0);
  });

  it('loads a vendor: one token check, one dashboard call without a period, one profile call', async () => {
    await fx.signInVendor();
    const c = await openDashboard();
    // Loading is already reported when the controller is returned, before any answer has come.
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.vendorProfile).not.toBeNull());
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(registrar.calls).toBe(1);
    const calls = await dashboardCalls();
    // The first request carries no period at all, yet period reads "7_days" once the data is in.
    expect(calls.map((e) => e.query)).toEqual([{}]);
    expect(await profileCalls()).toHaveLength(1);
    expect(stack()).toEqual(['/dashboard']);

    expect(c.totalSalesToday?.formattedTotal).toBe('245.50 CAD');
    expect([c.totalOrdersToday, c.totalProducts, c.salesByDay.length, c.topProducts.length]).toEqual([
      4, 18, 7, 3,
    ]);
    expect(c.period).toBe('7_days');
    expect(c.vendorProfile?.storeName).toBe('Les Saveurs de Marie');
    expect(fx.logs).toContain('Sales by day data: 7 days');
    expect(fx.logs.filter((l) => l.startsWith('Date: '))).toHaveLength(6);
    expect(toast()).toBeUndefined();
  });

  // Opens the route by hand instead of with openDashboard, which would register the counting
  // registrar. The failed lookup must end in a log line without stopping the statistics load. Only
  // the start of that line is compared, since the error text follows it.
  it('only logs a missing push service', async () => {
    await fx.signInVendor();
    await client.clearJournal();
    nav.offAllNamed('/dashboard');
    const c = registry.find(DashboardController);
    await vi.waitFor(() => expect(c.dashboardData).not.toBeNull());
    expect(
      fx.logs.some((l) => l.startsWith("⚠️ Dashboard - Erreur lors de l'enregistrement du token FCM: ")),
    ).toBe(true);
  });
});

describe('DashboardController loads', () => {
  beforeEach(() => fx.signInVendor());

  // Three calls, one request: "7_days" is already selected, the first "30_days" loads, and the
  // second finds "30_days" selected even though its answer is still pending.
  it('requests nothing for the period already shown, and once for a new one', async () => {
    const c = await openLoaded();
    c.changeSalesPeriod('7_days');
    c.changeSalesPeriod('30_days');
    expect(c.isLoading).toBe(true);
    c.changeSalesPeriod('30_days');
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect((await dashboardCalls()).map((e) => e.query)).toEqual([{ period: '30_days' }]);
    expect(c.salesByDay).toHaveLength(30);
    expect(toast()).toBeUndefined();
  });

  it('refreshes with the selected period and confirms it', async () => {
    const c = await openLoaded();
    c.changeSalesPeriod('this_year');
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // Removes the request of the period change, leaving the refresh as the only one counted.
    await client.clearJournal();
    const refresh = c.refreshDashboard();
    // Checked before awaiting: the flag must rise synchronously with the call.
    expect(c.isLoading).toBe(true);
    await refresh;
    expect(c.isLoading).toBe(false);
    expect((await dashboardCalls()).map((e) => e.query)).toEqual([{ period: 'this_year' }]);
    expect(toast()).toEqual({ title: 'Succès', message: 'Tableau de bord mis à jour' });
    expect(overlays.toasts[0]?.durationMs).toBe(2000);
  });

  it('shows only the error when a refresh fails, and keeps what was shown', async () => {
    const c = await openLoaded();
    // A script replaces the next answer only; later requests get the normal one again.
    await client.script('GET', '/vendor/me/dashboard', { status: 500, body: { message: 'Panne' } });
    await c.refreshDashboard();
    expect(toast()).toEqual({
      title: 'Erreur',
      message: 'Impossible de charger les données du tableau de bord',
    });
    expect(overlays.toasts[0]?.durationMs).toBe(3000);
    // 18 is the value from the first load, so the failure has not emptied the data.
    expect(c.totalProducts).toBe(18);
    expect(c.isLoading).toBe(false);
  });

  it('shows the error for a refused load (its message holds no status)', async () => {
    const c = await openLoaded();
    await client.script('GET', '/vendor/me/dashboard', { status: 401, body: { success: false } });
    // A failed load resolves to false instead of rejecting, which is how the caller can tell it
    // from a success.
    expect(await c.fetchDashboardData()).toBe(false);
    expect(toast()?.message).toBe('Impossible de charger les données du tableau de bord');
  });

  it('ends on the last period chosen when the answers come back in reverse order', async () => {
    const c = await openLoaded();
    // The first request is held back; the second is answered at once.
    await client.script('GET', '/vendor/me/dashboard', { delayMs: 400 }, {});
    c.changeSalesPeriod('30_days');
    // Waits until the "30_days" request has arrived, so that it takes the delayed answer and
    // "this_month" the immediate one. Sent together, they could swap.
    await vi.waitFor(async () => expect(await dashboardCalls()).toHaveLength(1));
    c.changeSalesPeriod('this_month');
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.period).toBe('this_month');
    // The log line shows that the late answer has come in. Without this wait the checks below
    // would run too early and pass even if that answer overwrote the newer period.
    await vi.waitFor(() => expect(fx.logs).toContain(OVERTAKEN_LINE));
    expect(c.period).toBe('this_month');
    expect(c.selectedSalesPeriod).toBe('this_month');
    expect(c.isLoading).toBe(false);
    expect(toast()).toBeUndefined();
  });

  it('keeps an overtaken failure silent', async () => {
    const c = await openLoaded();
    // The period change gets the late 500 and the refresh the normal answer. Both ask for
    // "30_days", so it is the order of the requests, not the period, that marks the first as
    // overtaken.
    await client.script('GET', '/vendor/me/dashboard', { status: 500, delayMs: 300 }, {});
    c.changeSalesPeriod('30_days');
    await vi.waitFor(async () => expect(await dashboardCalls()).toHaveLength(1));
    await c.refreshDashboard();
    await vi.waitFor(() => expect(fx.logs).toContain(OVERTAKEN_LINE));
    expect(toast()).toEqual({ title: 'Succès', message: 'Tableau de bord mis à jour' });
    expect(c.salesByDay).toHaveLength(30);
  });

  it('shows the profile failure on its own; the statistics still load', async () => {
    // Scripted before opening, because the profile is requested as soon as the screen opens.
    // openLoaded cannot be used: it waits for a profile that never comes.
    await client.script('GET', '/vendor/me/profile', { status: 500 });
    const c = await openDashboard();
    await vi.waitFor(() => expect(toast()?.message).toBe('Impossible de charger les données du profil'));
    await vi.waitFor(() => expect(c.dashboardData).not.toBeNull());
    expect(c.vendorProfile).toBeNull();
    expect(c.isLoadingProfile).toBe(false);
  });
});

describe('DashboardController recent orders', () => {
  beforeEach(() => fx.signInVendor());

  // Orders 1 and 2 differ only in the capital letter, so "pending" must match 2 alone. The initial
  // filter "processing" gives 4, and "all" returns 1, 2, 3, 4 unsorted.
  it('filters by the exact status, in the server order', async () => {
    await client.script('GET', '/vendor/me/dashboard', {
      status: 200,
      body: {
        success: true,
        data: {
          recent_orders: [
            { id: 1, status: 'Pending' },
            { id: 2, status: 'pending' },
            { id: 3, status: 'on-hold' },
            { id: 4, status: 'processing' },
          ],
        },
      },
    });
    const c = await openLoaded();
    expect(c.orderStatusFilter).toBe('processing');
    expect(c.filteredOrders.map((o) => o.id)).toEqual([4]);
    c.setOrderStatusFilter('pending');
    expect(c.filteredOrders.map((o) => o.id)).toEqual([2]);
    c.setOrderStatusFilter('all');
    expect(c.filteredOrders.map((o) => o.id)).toEqual([1, 2, 3, 4]);
    // Changing the filter works on the orders already loaded and sends no request.
    expect(await dashboardCalls()).toEqual([]);
  });
});

describe('DashboardController messages', () => {
  beforeEach(() => fx.signInVendor());

  it('uses the red framework snackbar without the toast service', async () => {
    const c = await openLoaded();
    // With the toast service gone, the message has to appear in overlays.snackbars instead of
    // overlays.toasts.
    registry.delete(SnackbarService, { force: true });
    await client.script('GET', '/vendor/me/dashboard', { status: 500 });
    await c.refreshDashboard();
    expect(overlays.snackbars[0]).toMatchObject({
      title: 'Erreur',
      message: 'Impossible de charger les données du tableau de bord',
      position: 'bottom',
      backgroundColor: DASHBOARD_SNACKBAR_RED,
      colorText: '#FFFFFF',
      durationMs: 3000,
    });
  });

  it('shows nothing and throws nothing without the toast service or any screen', async () => {
    const c = await openLoaded();
    registry.delete(SnackbarService, { force: true });
    // Takes away the host that displays messages, so neither way of showing one is left.
    overlays.hostUnmounted();
    await client.script('GET', '/vendor/me/dashboard', { status: 500 });
    await expect(c.refreshDashboard()).resolves.toBeUndefined();
    // The 500 was used up by the refresh, so this load succeeds and gives true.
    await expect(c.fetchDashboardData()).resolves.toBe(true);
    expect(overlays.snackbars).toEqual([]);
    expect(overlays.toasts).toEqual([]);
    // Restores the shared overlays for the tests that follow.
    overlays.hostMounted();
  });
});

describe('DashboardController logout', () => {
  beforeEach(() => fx.signInVendor());

  it('"Annuler" keeps the session', async () => {
    const c = await openLoaded();
    // Not awaited yet: the promise settles only after the dialog is closed, so awaiting here would
    // hang the test.
    const asked = c.showLogoutConfirmation();
    expect(overlays.dialogs).toHaveLength(1);
    // Closing without a value counts as a refusal; only close(true) in the next tests leads to the
    // logout.
    overlays.dialogs[0]!.handle.close();
    await asked;
    expect(fx.authService().isAuthenticated).toBe(true);
    expect(await client.journal({ method: 'POST', path: '/auth/logout' })).toEqual([]);
  });

  it('"Déconnexion" runs the application-wide logout', async () => {
    // Registered before the screen opens. The binding creates an AuthController only when none is
    // registered, so this one is kept.
    registry.put(AuthController, new AuthController(), { permanent: true });
    const c = await openLoaded();
    const asked = c.showLogoutConfirmation();
    overlays.dialogs[0]!.handle.close(true);
    await asked;
    expect(fx.authService().isAuthenticated).toBe(false);
    expect(stack()).toEqual(['/login']);
    expect(toast()?.title).toBe('Déconnexion réussie');
  });

  it('reports a logout that throws', async () => {
    // Stands in under the AuthController key, so the dashboard's logout reaches this rejecting
    // method.
    class FailingAuthController extends AuthController {
      override logout(): Promise<void> {
        return Promise.reject(new Error('stockage indisponible'));
      }
    }
    registry.put(AuthController, new FailingAuthController(), { permanent: true });
    registry.delete(SnackbarService, { force: true });
    const c = await openLoaded();
    const asked = c.showLogoutConfirmation();
    overlays.dialogs[0]!.handle.close(true);
    // The promise must resolve although logout rejected: the error goes to the log and to a
    // message, not to the caller.
    await asked;
    expect(fx.logs).toContain('❌ Erreur lors de la déconnexion: Error: stockage indisponible');
    expect(overlays.snackbars[0]).toMatchObject({
      title: 'Erreur',
      message: 'Une erreur est survenue lors de la déconnexion',
      backgroundColor: DASHBOARD_SNACKBAR_RED,
      position: 'bottom',
    });
  });
});
