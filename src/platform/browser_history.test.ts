// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { Registry } from './registry';

const page = () => Promise.resolve({ default: () => null });
let nav: Navigator;
let detach: () => void;

/** Resolves at the next popstate (jsdom traverses history asynchronously, like browsers). */
const nextPop = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
/**
 * Leaves 20 ms for any further popstate to arrive, so that an unwanted second step back would show
 * in the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeEach(() => {
  nav = new Navigator(new Registry());
  nav.setRoutes(
    ['/splash', '/login', '/dashboard', '/orders', '/order-detail'].map((name) => ({ name, page })),
  );
  detach = nav.attachToBrowser(window);
});
// The tests share one window, so each navigator must be detached or it would go on reacting to the
// next test's history.
afterEach(() => detach());

it('shows the current route in the address bar, arguments staying in memory', () => {
  nav.offAllNamed('/splash');
  expect(location.pathname).toBe('/splash');
  void nav.toNamed('/order-detail', { orderId: 42 });
  expect(location.pathname).toBe('/order-detail');
  // The orderId argument must not leak into the URL as a query.
  expect(location.search).toBe('');
  nav.offNamed('/orders');
  expect(location.pathname).toBe('/orders');
});

it("makes the browser's Back go back, resolving the push with undefined", async () => {
  nav.offAllNamed('/dashboard');
  const result = nav.toNamed('/orders');
  // The wait is set up before the call that causes the popstate, so the event cannot be missed.
  const popped = nextPop();
  history.back();
  await popped;
  expect(nav.currentRoute).toBe('/dashboard');
  await expect(result).resolves.toBeUndefined();
  expect(location.pathname).toBe('/dashboard');
});

it('moves the browser back with a programmatic back, without going back twice', async () => {
  nav.offAllNamed('/dashboard');
  void nav.toNamed('/orders');
  void nav.toNamed('/order-detail');
  const popped = nextPop();
  nav.back();
  await popped;
  await settle();
  // Three routes less one leaves two. If the popstate of the navigator's own back were taken for
  // the user's, /orders would go as well.
  expect(nav.stack.map((e) => e.name)).toEqual(['/dashboard', '/orders']);
  expect(location.pathname).toBe('/orders');
});

it('writes a navigation issued right after a back on the right entry', async () => {
  nav.offAllNamed('/dashboard');
  void nav.toNamed('/orders');
  const popped = nextPop();
  nav.back();
  // history.back() has not completed yet at this point. The push has to wait for its popstate, or
  // it would be written after /orders instead of after /dashboard.
  void nav.toNamed('/order-detail');
  await popped;
  await settle();
  expect(location.pathname).toBe('/order-detail');
  const returned = nextPop();
  // Going back from /order-detail must reach /dashboard directly, which shows that the new entry
  // took the place of /orders.
  history.back();
  await returned;
  expect(nav.currentRoute).toBe('/dashboard');
  expect(location.pathname).toBe('/dashboard');
});

it('stays on the first route when Back reaches entries of an earlier stack', async () => {
  nav.offAllNamed('/dashboard');
  void nav.toNamed('/orders');
  // The stack now holds /login alone, while the browser still has entries from before it. Back
  // lands on one of those, and both the stack and the address must still show /login.
  nav.offAllNamed('/login', { showLogoutToast: true });
  const popped = nextPop();
  history.back();
  await popped;
  expect(nav.stack.map((e) => e.name)).toEqual(['/login']);
  expect(location.pathname).toBe('/login');
});

it('gives a route pushed by a binding its own entry behind the one it opened', async () => {
  nav.setRoutes([
    { name: '/dashboard', page },
    { name: '/orders', page },
    { name: '/outer', page, binding: { dependencies: () => void nav.toNamed('/orders') } },
  ]);
  nav.offAllNamed('/dashboard');
  const pushed = vi.spyOn(history, 'pushState');
  void nav.toNamed('/outer');
  // The third argument of pushState is the URL. The outer route must be written first, or Back
  // from /orders would not lead to /outer.
  expect(pushed.mock.calls.map((c) => c[2])).toEqual(['/outer', '/orders']);
  pushed.mockRestore();
  expect(location.pathname).toBe('/orders');
  const popped = nextPop();
  history.back();
  await popped;
  expect(nav.currentRoute).toBe('/outer');
  expect(location.pathname).toBe('/outer');
});
