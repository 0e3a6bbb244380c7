/*
 * Drives the app's own route table through the shared navigator, then checks the readers that turn
 * route arguments into ids and names. Each test starts with in-memory stores and freshly
 * initialised base services; the navigation tests open a name, wait for `nav.settled()`, then
 * compare the current route and the registry's content. The argument tests are pure calls and use
 * none of that state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHostLookup } from '@/platform/host_lookup';
import { captureLogs } from '@/platform/log';
import { nav } from '@/platform/navigator';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { registry, type ServiceKey } from '@/platform/registry';
import { MemorySecureStore, setSecureStore } from '@/platform/secure_store';
import { AuthController } from '@/shared/features/auth/controllers/auth_controller';
import { ForgotPasswordController } from '@/shared/features/auth/controllers/forgot_password_controller';
import { OtpController } from '@/shared/features/auth/controllers/otp_controller';
import { RegisterController } from '@/shared/features/auth/controllers/register_controller';
import { ResetPasswordController } from '@/shared/features/auth/controllers/reset_password_controller';
import { OnboardingController } from '@/shared/features/onboarding/controllers/onboarding_controller';
import { ProfileController } from '@/shared/features/profile/controllers/profile_controller';
import { ConversationsController } from '@/shared/features/chat/controllers/conversations_controller';
import { SplashController } from '@/shared/features/splash/controllers/splash_controller';
import { AuthService } from '@/shared/services/auth_service';
import { CustomersController } from '@/vendor_app/modules/customers/controllers/customers_controller';
import { AdminDashboardController } from '@/vendor_app/modules/admin/dashboard/controllers/admin_dashboard_controller';
import { AdminNotificationsController } from '@/vendor_app/modules/admin/notifications/controllers/admin_notifications_controller';
import { AdminOrderDetailController } from '@/vendor_app/modules/admin/order_detail/controllers/admin_order_detail_controller';
import { AdminOrdersController } from '@/vendor_app/modules/admin/orders/controllers/admin_orders_controller';
import { _initializeBaseServices } from '../main';
import { DashboardController } from '../modules/dashboard/controllers/dashboard_controller';
import { NotificationDetailController } from '../modules/notification_detail/controllers/notification_detail_controller';
import { NotificationsController } from '../modules/notifications/controllers/notifications_controller';
import { AppPages } from './app_pages';
import { readPositiveId, RouteArguments } from './route_arguments';

/** Every route of the application, in table order. */
const TABLE = [
  '/login',
  '/register',
  '/verify-otp',
  '/forgot-password',
  '/reset-password',
  '/settings',
  '/profile',
  '/splash',
  '/home',
  '/dashboard',
  '/products',
  '/product-detail',
  '/orders',
  '/order-detail',
  '/order-invoice',
  '/store',
  '/onboarding',
  '/notifications',
  '/notification-detail',
  '/posts',
  '/post-detail',
  '/conversations',
  '/chat',
  '/clients',
  '/delivery-options',
  '/admin/dashboard',
  '/admin/orders',
  '/admin/order-detail',
  '/admin/notifications',
  '/admin/merchants',
  '/admin/merchant-detail',
  '/admin/merchant-products',
  '/admin/merchant-orders',
];

/**
 * Pairs a route with the controller its binding must register; `/home` and `/dashboard` share one.
 * Routes left out, such as `/settings`, are checked here only for their place in the table.
 */
const screens: [string, ServiceKey<unknown>][] = [
  ['/login', AuthController],
  ['/register', RegisterController],
  ['/verify-otp', OtpController],
  ['/forgot-password', ForgotPasswordController],
  ['/reset-password', ResetPasswordController],
  ['/profile', ProfileController],
  ['/splash', SplashController],
  ['/home', DashboardController],
  ['/dashboard', DashboardController],
  ['/onboarding', OnboardingController],
  ['/notifications', NotificationsController],
  ['/notification-detail', NotificationDetailController],
  ['/conversations', ConversationsController],
  ['/clients', CustomersController],
];

let logs: ReturnType<typeof captureLogs>;

/**
 * Finds `AuthService` in the registry, so it can run only after `beforeEach` has initialised the
 * base services.
 */
async function signInVendor(): Promise<void> {
  const vendor = {
    id: 2,
    name: 'Marie Dubois',
    email: 'vendeur@tavumi.test',
    is_vendor: true,
    type: 'vendor',
  };
  await registry.find(AuthService).loginWithToken(vendor, 'jeton-de-test');
}

// Stores, host lookup and log capture are replaced before the services start, so start-up code
// that uses them meets the replacements and its log lines are captured too.
beforeEach(async () => {
  setPreferenceStore(new MemoryPreferenceStore());
  setSecureStore(new MemorySecureStore());
  // Answers every lookup with the address asked for, so no network is needed.
  setHostLookup(async (address) => [address]);
  logs = captureLogs();
  await _initializeBaseServices();
  // The table is a static built once, so these tests share it: later definitions loaded by one
  // test stay loaded for the next.
  nav.setRoutes(AppPages.routes);
});

afterEach(() => {
  logs.stop();
  setHostLookup(null);
  setPreferenceStore(null);
  setSecureStore(null);
});

describe('route table', () => {
  it('holds the screens built so far, in table order, built once', () => {
    const names = AppPages.routes.map((r) => r.name);
    // The expected list is `TABLE` cut down to the names present, so an unbuilt route passes, but
    // an unknown, repeated or misplaced one fails. With `/register` before `/login`, the filter
    // would still give `/login` first and the comparison would fail.
    expect(names).toEqual(TABLE.filter((n) => names.includes(n)));
    expect(names).toEqual(expect.arrayContaining(screens.map(([name]) => name)));
    // `toBe` compares identity: a getter that rebuilt the array would fail even with equal
    // content.
    expect(AppPages.routes).toBe(AppPages.routes);
  });

  it.each(screens)('%s opens through its binding, and its screen loads', async (name, controller) => {
    // Signing in first lets guarded screens such as `/profile` open instead of redirecting.
    await signInVendor();
    nav.offAllNamed(name);
    // Bindings of the screens after the first ones load with them.
    await nav.settled();
    expect(nav.currentRoute).toBe(name);
    expect(registry.isRegistered(controller)).toBe(true);
    // Calls the page loader directly, so a broken import fails the test. If the route were
    // missing, `typeof` would give 'undefined', which the pattern rejects.
    const page = await AppPages.routes.find((r) => r.name === name)?.page();
    expect(typeof page?.default).toMatch(/function|object/);
  });

  it.each([
    ['/admin/dashboard', AdminDashboardController],
    ['/admin/orders', AdminOrdersController],
    ['/admin/order-detail', AdminOrderDetailController],
    ['/admin/notifications', AdminNotificationsController],
  ] as [string, ServiceKey<unknown>][])(
    '%s opens for an administrator through its binding',
    async (name, controller) => {
      // `is_vendor` is true here as it is for the vendor; the role differs through `type`.
      const admin = {
        id: 1,
        name: 'Camille Laurent',
        email: 'admin@tavumi.test',
        is_vendor: true,
        type: 'admin',
      };
      await registry.find(AuthService).loginWithToken(admin, 'jeton-de-test');
      nav.offAllNamed(name);
      await nav.settled();
      expect(nav.currentRoute).toBe(name);
      expect(registry.isRegistered(controller)).toBe(true);
      const page = await AppPages.routes.find((r) => r.name === name)?.page();
      expect(typeof page?.default).toMatch(/function|object/);
    },
  );

  it('sends a visitor asking for a signed-in screen to the login screen', async () => {
    nav.offAllNamed('/profile');
    await nav.settled();
    expect(nav.currentRoute).toBe('/login');
    // The redirect must come before the binding registers anything: a controller left here would
    // belong to a screen that never opened.
    expect(registry.isRegistered(ProfileController)).toBe(false);
  });

  it("removes a screen's controller when its route leaves the stack", async () => {
    nav.offAllNamed('/register');
    await nav.settled();
    expect(registry.isRegistered(RegisterController)).toBe(true);
    nav.offAllNamed('/splash');
    // No `settled()` comes before this check, so it passes only if the old route's controller is
    // removed within the `offAllNamed` call itself.
    expect(registry.isRegistered(RegisterController)).toBe(false);
  });

  it('opens nothing for a name the table does not hold', async () => {
    nav.offAllNamed('/splash');
    // Names match whole: `/orders` is in the table, `/orders/detail` is not. The unknown name must
    // also leave the stack as it was, although `offAllNamed` normally replaces it.
    nav.offAllNamed('/orders/detail');
    await expect(nav.toNamed('/product-add')).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(['/splash']);
    expect(logs.lines).toContain('⚠️ Route inconnue: /product-add');
  });
});

describe('route arguments', () => {
  // Presence decides which key is read, not validity. With `{ orderId: null, id: 9 }` the null
  // counts as absent and 9 is used; with `{ orderId: 'abc', id: 9 }` the text is present, so it is
  // read, refused, and `id` is never tried.
  it.each([
    [{ id: '42' }, 42],
    [{ orderId: 42 }, 42],
    [{ orderId: ' 7 ' }, undefined],
    [{ orderId: '007' }, 7],
    [{ orderId: '-7' }, undefined],
    [{ orderId: '+7' }, undefined],
    [{ orderId: 0 }, undefined],
    [{ orderId: -3 }, undefined],
    [{ orderId: '12abc' }, undefined],
    [{ orderId: '12.5' }, undefined],
    [{ orderId: 12.0 }, 12],
    [{ orderId: '42', id: 9 }, 42],
    [{ orderId: null, id: 9 }, 9],
    [{ orderId: 'abc', id: 9 }, undefined],
    [{ orderId: 4.5 }, undefined],
    [{ orderId: true }, undefined],
    [{}, undefined],
  ])('order detail reads %j as %s', (args, id) => {
    // `toBe` tells undefined from null, so this also checks that the null of `readPositiveId` is
    // converted.
    expect(RouteArguments.orderDetailId(args)).toBe(id);
  });

  // The readers differ in their fallbacks: `invoiceOrderId` ignores `id`, `postId` gives -1
  // instead of undefined, and `vendorName` has a default text. `as const` keeps the reader names
  // literal, so they can index `RouteArguments`.
  it.each([
    ['productDetailId', { id: '15' }, 15],
    ['productDetailId', { productId: 15 }, 15],
    ['invoiceOrderId', { orderId: '8' }, 8],
    ['invoiceOrderId', { id: 8 }, undefined],
    ['adminOrderDetailId', { id: '3' }, 3],
    ['postId', { id: 12 }, 12],
    ['postId', { id: '17' }, 17],
    ['postId', { id: 0 }, -1],
    ['postId', { id: ' 17' }, -1],
    ['postId', {}, -1],
    ['postId', { id: 0 }, -1],
    ['vendorId', { vendorId: -5 }, undefined],
    ['vendorId', { vendorId: 5 }, 5],
    ['vendorName', {}, 'Marchand'],
    ['vendorName', { vendorName: 'Épicerie Awa' }, 'Épicerie Awa'],
  ] as const)('%s reads %j as %s', (reader, args, expected) => {
    expect(RouteArguments[reader](args)).toBe(expected);
  });

  // Text must pass the digits test before it is converted. '0' passes it but fails `n > 0`; twenty
  // nines pass it too, but become 1e20, which is not a safe integer. `true` is neither number nor
  // text, so it becomes NaN and gives null.
  it.each([
    [17, 17],
    ['17', 17],
    ['007', 7],
    [5.0, 5],
    [0, null],
    [-5, null],
    ['0', null],
    ['-5', null],
    ['+5', null],
    [' 5', null],
    ['12abc', null],
    ['', null],
    [1.5, null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    ['99999999999999999999', null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('readPositiveId reads %j as %s', (value, id) => {
    expect(readPositiveId(value)).toBe(id);
  });
});
