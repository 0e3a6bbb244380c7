/*
 * Checks how the drawer controller picks up the session service through the shared registry, in
 * two timings. When the service is registered first, the vendor flag must be readable as soon as
 * the binding returns. When it arrives late, fake timers place its registration just before or
 * just after the controller's single 100 ms wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { MemorySecureStore } from '@/platform/secure_store';
import { AuthService } from '@/shared/services/auth_service';
import { AppDrawerBinding } from './drawer_binding';
import { AppDrawerController } from './drawer_controller';

const blank = () => Promise.resolve({ default: () => null });
const vendor = { id: 2, name: 'Marie Dubois', email: 'vendeur@tavumi.test', is_vendor: true };
const customer = { id: 9, name: 'Awa Diallo', email: 'awa@exemple.test', is_vendor: false };

async function authService(user: Record<string, unknown> | null): Promise<AuthService> {
  const auth = new AuthService(new MemorySecureStore());
  if (user) await auth.loginWithToken(user, 'jeton');
  return auth;
}

// The navigator is shared, so each test starts from a stack holding `/profile` alone; the
// controller copies that route when it starts.
beforeEach(() => {
  nav.setRoutes([{ name: '/profile', page: blank }]);
  nav.offAllNamed('/profile');
});

afterEach(() => vi.useRealTimers());

describe('with the session service registered first', () => {
  it.each([
    ['a vendor', vendor, true, 13],
    ['a user who is not a vendor', customer, false, 1],
    ['no user', null, false, 1],
  ])('reads the flag of %s at once and lists thirteen entries', async (_who, user, isVendor, visible) => {
    // The service has to be in place before `dependencies()` runs, as the assertions below follow
    // without awaiting anything.
    const auth = registry.put(AuthService, await authService(user), { permanent: true });
    new AppDrawerBinding().dependencies();
    const drawer = registry.find(AppDrawerController);
    expect(drawer.authService).toBe(auth);
    expect(drawer.isVendor).toBe(isVendor);
    expect(drawer.currentRoute).toBe('/profile');
    expect(drawer.menus).toHaveLength(13);
    expect(drawer.menus.map((m) => m.vendorOnly)).toEqual([false, ...Array<boolean>(12).fill(true)]);
    expect(drawer.visibleMenus).toHaveLength(visible);
  });

  it('keeps a drawer controller already registered', async () => {
    registry.put(AuthService, await authService(vendor), { permanent: true });
    const first = registry.put(AppDrawerController, new AppDrawerController());
    new AppDrawerBinding().dependencies();
    expect(registry.find(AppDrawerController)).toBe(first);
  });
});

describe('with the session service registered late', () => {
  // 99 and 101 sit on either side of the wait, so a changed wait length makes one of the cases
  // fail.
  it.each([
    ['within the 100 ms wait', 99, true],
    ['after the 100 ms wait', 101, false],
  ])('registered %s', async (_when, delayMs, adopted) => {
    // Must precede the controller's creation, or its wait would run on the real clock.
    vi.useFakeTimers();
    const drawer = registry.put(AppDrawerController, new AppDrawerController());
    const auth = await authService(vendor);
    // Fake time has not moved since the controller was put, so both timers count from the same
    // instant: 99 fires before the check at 100, 101 after it.
    setTimeout(() => registry.put(AuthService, auth), delayMs);
    await vi.advanceTimersByTimeAsync(200);
    expect(drawer.isVendor).toBe(adopted);
    expect(drawer.authService).toBe(adopted ? auth : undefined);
    // Late adoption bumps the counter once. Copying the initial route does not count, hence 0 when
    // the service is missed.
    expect(drawer.updates).toBe(adopted ? 1 : 0);
    // Read once: a later sign-in does not change it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(drawer.isVendor).toBe(adopted);
  });
});
