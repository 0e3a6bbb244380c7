/*
 * Tests the notification detail controller through real navigation against the sandbox server.
 * Tests open the route, take the controller which that opening holds, and check its state, the
 * journalled requests, the snackbars and the route stack. The detail route alone gets its real
 * binding, and the other routes get empty pages. The binding adds the API and the device's list
 * when they are missing, so a test that watches or fills a list registers its own before opening
 * the detail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, type RouteArgs } from '@/platform/navigator';
import { findOnRoute } from '@/platform/route_scope';
import { overlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { AuthController } from '@/shared/features/auth/controllers/auth_controller';
import { NotificationItem } from '@/shared/models/notification_item';
import { notificationServiceKey } from '@/shared/services/notification_service_contract';
import { NotificationService } from '@/shared/services/notification_service';
import { notificationRoutes, useNotificationFixture } from '@/shared/services/notification_test_fixture';
import { SnackbarService } from '@/shared/services/snackbar_service';
import {
  ensureNotificationApi,
  NotificationsController,
} from '../../notifications/controllers/notifications_controller';
import { NotificationDetailBinding } from '../bindings/notification_detail_binding';
import { DetailSnackbarColors, NotificationDetailController } from './notification_detail_controller';

const fx = useNotificationFixture();
const { client } = fx;
/**
 * Has the shape of a loaded page module, with a default export that renders nothing; these tests
 * look at controllers and routes, not at pages.
 */
const blank = () => Promise.resolve({ default: () => null });
const DETAIL = '/notification-detail';

beforeEach(async () => {
  nav.setRoutes(
    notificationRoutes.map((name) =>
      name === DETAIL
        ? { name, page: blank, binding: new NotificationDetailBinding() }
        : { name, page: blank },
    ),
  );
  registry.put(SnackbarService, new SnackbarService(), { permanent: true });
  // Leaves "/dashboard" below the detail, where the deletion test expects to land after going
  // back.
  await fx.signIn();
});

/** The seed's first page as the server gives it. */
async function serverPage(): Promise<NotificationItem[]> {
  const page = await fx.api().getNotifications();
  // Removes this helper's own GET, so that tests can compare the whole journal with what the
  // controller sent.
  await client.clearJournal();
  return page;
}

/** Opens the detail as a screen does; the controller this opening holds. */
async function openDetail(args?: RouteArgs): Promise<NotificationDetailController> {
  void nav.toNamed(DETAIL, args);
  // The navigation promise is not awaited; the entry is read once the navigator has settled.
  await nav.settled();
  const entry = nav.current!;
  expect(entry.name).toBe(DETAIL);
  // Asked of the entry and not of the registry, so it is this opening's controller even when
  // several details are stacked.
  return findOnRoute(entry, NotificationDetailController)!;
}

/**
 * A read mark reaches the server as a POST, so an empty result means that none was sent since the
 * journal was last cleared.
 */
const marks = () => client.journal({ method: 'POST' });
/**
 * Keeps the four compared fields of the first snackbar, and gives undefined while none is shown,
 * which the tests can wait on.
 */
const snackbar = () => {
  const s = overlays.snackbars[0];
  return (
    s && { title: s.title, message: s.message, backgroundColor: s.backgroundColor, position: s.position }
  );
};

describe('opened with the notification', () => {
  it('shows an unread one as given and marks it read once', async () => {
    // Registered before the detail opens, so the binding keeps this list and the test can watch
    // the mark arrive in it.
    const service = registry.put(notificationServiceKey, new NotificationService(), { permanent: true });
    await service.syncNotifications();
    ensureNotificationApi();
    const list = registry.put(NotificationsController, new NotificationsController());
    // Waits for the list's own load, so a late answer cannot be mistaken for the effect of the
    // mark.
    await vi.waitFor(() => expect(list.isLoading).toBe(false));
    const item = (await serverPage()).find((n) => !n.read)!;
    const c = await openDetail({ notification: item });
    // The very object that was passed in is shown, without a lookup.
    expect(c.notification).toBe(item);
    expect(c.isLoading).toBe(false);
    await vi.waitFor(() => expect(c.notification?.read).toBe(true));
    expect((await marks()).map((r) => r.path)).toContain(`/api/v1/notifications/${item.id}/read`);
    await vi.waitFor(() => expect(service.notifications.find((n) => n.id === item.id)?.read).toBe(true));
    // The list behind it shows it read too.
    expect(list.notifications.find((n) => n.id === item.id)?.read).toBe(true);
  });

  it('sends no mark for one already read', async () => {
    const item = (await serverPage()).find((n) => n.read)!;
    const c = await openDetail({ notification: item });
    expect(c.notification).toBe(item);
    // Looks up an unknown id directly. The journal then holds that single GET, which shows that
    // neither the opening nor the lookup sent a mark.
    await c.fetchNotification('inconnue');
    expect((await client.journal()).map((r) => r.method)).toEqual(['GET']);
  });

  it('keeps "Non lue" when the server refuses the mark, and says why', async () => {
    const item = (await serverPage()).find((n) => !n.read)!;
    // The status is 200, but `success: false` in the body is enough to count as a refusal.
    await client.script('POST', '/notifications/:id/read', {
      status: 200,
      body: { success: false, message: 'Action non autorisée' },
    });
    const c = await openDetail({ notification: item });
    await vi.waitFor(() => expect(snackbar()).toBeDefined());
    expect(c.notification?.read).toBe(false);
    expect(snackbar()).toEqual({
      title: 'Erreur',
      message: 'Impossible de marquer la notification comme lue: Exception: Action non autorisée',
      backgroundColor: DetailSnackbarColors.error,
      position: 'bottom',
    });
  });
});

describe('opened with an id', () => {
  it('looks up an unread one of the first page, showing the skeleton meanwhile, and marks it', async () => {
    const item = (await serverPage()).find((n) => !n.read)!;
    // Holds the answer back long enough for the loading state to be observed.
    await client.script('GET', '/notifications', { delayMs: 100 });
    const c = await openDetail({ id: item.id });
    expect(c.isLoading).toBe(true);
    expect(c.notification).toBeNull();
    await vi.waitFor(() => expect(c.notification?.id).toBe(item.id));
    expect(c.isLoading).toBe(false);
    await vi.waitFor(() => expect(c.notification?.read).toBe(true));
    expect(await marks()).toHaveLength(1);
  });

  it('falls back on the device’s list for an id the page lacks, without a mark', async () => {
    const service = new NotificationService();
    registry.put(notificationServiceKey, service, { permanent: true });
    const pushed = new NotificationItem({
      id: 'push-1700000000000',
      title: 'Nouvelle commande #1050',
      body: 'Reçue en arrière-plan',
      type: 'order',
      timestamp: new Date('2025-03-10T08:00:00Z'),
      read: false,
      data: { order_id: '1050' },
    });
    // Stored before `init`, which reads it back into the list. The server's page has no such id,
    // so the lookup has to go on to the device's list.
    await fx.prefs.setString('saved_notifications', JSON.stringify([pushed.toJson()]));
    await service.init();
    // Cleared once more, so the check for marks covers only what the detail does.
    await client.clearJournal();
    const c = await openDetail({ id: pushed.id });
    await vi.waitFor(() => expect(c.notification?.id).toBe(pushed.id));
    // Stays unread: a notification found on the server's page is marked, one found only on the
    // device is not.
    expect(c.notification?.read).toBe(false);
    expect(c.isLoading).toBe(false);
    expect(await marks()).toEqual([]);
  });

  it('searches the device’s list when the server page holds a record without a text id', async () => {
    const service = registry.put(notificationServiceKey, new NotificationService(), { permanent: true });
    await service.syncNotifications();
    const local = service.notifications[3]!;
    // The numeric id makes reading the page fail. The log line checked below shows that the error
    // is caught and that the search still reaches the device's list.
    await client.script('GET', '/notifications', {
      status: 200,
      body: { success: true, data: { data: [{ id: 7, title: 'id numérique' }] } },
    });
    const c = await openDetail({ id: local.id });
    await vi.waitFor(() => expect(c.notification?.id).toBe(local.id));
    expect(fx.logs.some((l) => l.startsWith('Erreur chargement notification: '))).toBe(true);
    expect(c.isLoading).toBe(false);
  });

  it('shows nothing found when neither has it', async () => {
    const c = await openDetail({ id: 'absente' });
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.notification).toBeNull();
  });
});

describe('opened with nothing usable', () => {
  // `readDetailArguments` gives null in all five cases: 12 fails the test for a text, and the
  // plain object fails `instanceof NotificationItem` although it has an id and a title.
  it.each([
    ['no arguments', undefined],
    ['an empty map', {}],
    ['an empty id', { id: '' }],
    ['a numeric id', { id: 12 }],
    ['a plain object as the notification', { notification: { id: 'x', title: 'T' } }],
  ])('%s: "Notification non trouvée" at once, no request', async (_case, args) => {
    const c = await openDetail(args);
    expect(c.isLoading).toBe(false);
    expect(c.notification).toBeNull();
    // With no notification to act on, both actions have to leave the route and the journal
    // untouched.
    c.navigateBasedOnType();
    await c.deleteNotification();
    expect(fx.stack().at(-1)).toBe(DETAIL);
    expect(await client.journal()).toEqual([]);
  });
});

describe('each opening has its own controller', () => {
  it('a detail opened over another shows its own notification; back shows the first again', async () => {
    // Takes notifications that are already read, so opening them triggers no mark.
    const [first, second] = (await serverPage()).filter((n) => n.read);
    const a = await openDetail({ notification: first });
    const b = await openDetail({ notification: second });
    expect(b).not.toBe(a);
    // The registry answers with the controller of the route on top; after going back it answers
    // with the first one, which still holds its own notification.
    expect(registry.find(NotificationDetailController)).toBe(b);
    nav.back();
    expect(registry.find(NotificationDetailController)).toBe(a);
    expect(a.notification).toBe(first);
  });
});

describe('deletion', () => {
  it('deletes on the server, says so, and goes back', async () => {
    const service = registry.put(notificationServiceKey, new NotificationService(), { permanent: true });
    await service.syncNotifications();
    const item = (await serverPage()).find((n) => n.read)!;
    const c = await openDetail({ notification: item });
    await c.deleteNotification();
    const [call] = await client.journal({ method: 'DELETE' });
    expect(call?.path).toBe(`/api/v1/notifications/${item.id}`);
    expect(snackbar()).toEqual({
      title: 'Succès',
      message: 'Notification supprimée',
      backgroundColor: DetailSnackbarColors.success,
      position: 'bottom',
    });
    expect(fx.stack().at(-1)).toBe('/dashboard');
    // Waited for separately, since the device's list may drop the item after the screen has
    // closed.
    await vi.waitFor(() => expect(service.notifications.some((n) => n.id === item.id)).toBe(false));
  });

  // The second answer is a 200 without a message, so the refusal has to come from `success: false`
  // and the reason from the default text.
  it.each([
    [
      { status: 404, body: { success: false, message: 'Notification introuvable' } },
      'Notification introuvable',
    ],
    [{ status: 200, body: { success: false } }, 'Erreur lors de la suppression'],
  ])('a refusal (%j) stays on the screen and says why', async (answer, reason) => {
    const item = (await serverPage()).find((n) => n.read)!;
    await client.script('DELETE', '/notifications/:id', answer);
    const c = await openDetail({ notification: item });
    await c.deleteNotification();
    expect(fx.stack().at(-1)).toBe(DETAIL);
    expect(c.notification).toBe(item);
    expect(snackbar()?.message).toBe(`Impossible de supprimer la notification: Exception: ${reason}`);
    expect(snackbar()?.title).toBe('Erreur');
  });

  it('does not take the user back from a screen opened meanwhile', async () => {
    const item = (await serverPage()).find((n) => n.read)!;
    // Keeps the deletion pending while another screen is opened on top.
    await client.script('DELETE', '/notifications/:id', { delayMs: 100 });
    const c = await openDetail({ notification: item });
    const deleting = c.deleteNotification();
    void nav.toNamed('/orders');
    await deleting;
    // The detail is still under "/orders": an unconditional step back after the deletion would
    // have closed "/orders" instead.
    expect(fx.stack().slice(-2)).toEqual([DETAIL, '/orders']);
  });
});

describe('navigateBasedOnType', () => {
  // With an id in the data the single record opens, and without one the matching list does. Ids
  // arrive as text or number and leave as numbers, so "1038" becomes 1038; the key is `id` for an
  // order and `productId` for a product.
  it.each([
    [{ type: 'order', order_id: 15 }, '/order-detail', { id: 15 }],
    [{ type: 'order_status_changed' }, '/orders', {}],
    [{ type: 'low_stock', product_id: '12' }, '/product-detail', { productId: 12 }],
    [{ type: 'new_product' }, '/products', {}],
    [{ type: 'delivery', order_id: '1038' }, '/order-detail', { id: 1038 }],
  ])('%j opens %s with %j', async (data, route, args) => {
    const item = new NotificationItem({
      id: 'n1',
      title: 'T',
      body: '',
      type: data.type,
      timestamp: new Date(),
      read: true,
      data,
    });
    const c = await openDetail({ notification: item });
    c.navigateBasedOnType();
    await nav.settled();
    expect(fx.top()).toEqual({ name: route, args });
    // The target was opened on top of the detail and did not replace it, so one step back returns
    // there.
    nav.back();
    expect(fx.top()?.name).toBe(DETAIL);
  });

  // The data does hold an `order_id`, which shows that the type decides and not the presence of an
  // id.
  it('a "general" notification opens nothing', async () => {
    const item = new NotificationItem({
      id: 'g',
      title: 'T',
      body: '',
      type: 'general',
      timestamp: new Date(),
      read: true,
      data: { order_id: 15 },
    });
    const c = await openDetail({ notification: item });
    c.navigateBasedOnType();
    await nav.settled();
    expect(fx.top()?.name).toBe(DETAIL);
  });
});

describe('the logout', () => {
  it('removes the detail controllers', async () => {
    registry.put(AuthController, new AuthController(), { permanent: true });
    const item = (await serverPage()).find((n) => n.read)!;
    await openDetail({ notification: item });
    // Only `setTimeout` is faked, so the logout's delays can be moved forward without waiting for
    // them in real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      // Kept and not awaited yet, because the removal is checked while the logout is under way and
      // the clock still has to be advanced.
      const out = registry.find(AuthController).logout();
      await vi.waitFor(() => expect(registry.isRegistered(NotificationDetailController)).toBe(false));
      await vi.advanceTimersByTimeAsync(800);
      await out;
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
    expect(fx.logs).toContain('🗑️ Contrôleur supprimé: NotificationDetailController');
  });
});
