/*
 * Checks the guard of the administration routes both by direct call and through navigation. Each
 * test signs in one of three kinds of user, then reads the answer of `redirect`, or the route and
 * arguments that `nav` ends up with. The bindings of the guarded test routes record their
 * arguments in `openedWith`, so a test can tell whether such a route really opened.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { nav, type RouteArgs } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { MemorySecureStore } from '@/platform/secure_store';
import { AuthService } from '@/shared/services/auth_service';
import { AppPages } from '../routes/app_pages';
import { AdminMiddleware } from './admin_middleware';

const blank = () => Promise.resolve({ default: () => null });
let openedWith: RouteArgs[];

const users = {
  visitor: null,
  vendor: { id: 2, name: 'Marie Dubois', email: 'vendeur@tavumi.test', is_vendor: true, type: 'vendor' },
  admin: { id: 1, name: 'Camille Laurent', email: 'admin@tavumi.test', is_vendor: true, type: 'admin' },
};

async function signIn(who: keyof typeof users): Promise<void> {
  const auth = registry.put(AuthService, new AuthService(new MemorySecureStore()), { permanent: true });
  const user = users[who];
  // A visitor has the service registered but no user in it, so the guard answers `/login` because
  // of the missing user, not a missing service.
  if (user) await auth.loginWithToken(user, 'jeton-de-test');
}

beforeEach(() => {
  openedWith = [];
  nav.setRoutes([
    ...AppPages.routes,
    { name: '/dashboard', page: blank },
    ...['/admin/dashboard', '/admin/merchant-orders'].map((name) => ({
      name,
      page: blank,
      guards: [new AdminMiddleware()],
      binding: { dependencies: () => void openedWith.push(nav.arguments) },
    })),
  ]);
});

afterEach(() => nav.reset());

it.each([
  ['visitor', '/login'],
  ['vendor', '/dashboard'],
  ['admin', undefined],
] as const)('tells a %s to go to %s', async (who, target) => {
  await signIn(who);
  // `redirect` answers null to let a route open; `?? undefined` turns that into the value the
  // admin row of the table holds.
  expect(new AdminMiddleware().redirect('/admin/orders') ?? undefined).toBe(target);
});

it('sends a visitor to the login screen, through its own binding and without the arguments', async () => {
  await signIn('visitor');
  nav.offAllNamed('/admin/merchant-orders', { vendorId: 7 });
  expect(nav.currentRoute).toBe('/login');
  expect(nav.arguments).toEqual({});
  // An empty list shows that the guarded route's binding did not run before the redirect.
  expect(openedWith).toEqual([]);
});

it('sends a vendor who is not an administrator to the dashboard, with no arguments', async () => {
  await signIn('vendor');
  void nav.toNamed('/admin/dashboard', { period: 'month' });
  expect(nav.currentRoute).toBe('/dashboard');
  expect(nav.arguments).toEqual({});
});

it('lets an administrator through with exactly the arguments given', async () => {
  await signIn('admin');
  nav.offAllNamed('/admin/merchant-orders', { vendorId: 7, vendorName: 'Épicerie Awa' });
  expect(nav.currentRoute).toBe('/admin/merchant-orders');
  expect(openedWith).toEqual([{ vendorId: 7, vendorName: 'Épicerie Awa' }]);
});
