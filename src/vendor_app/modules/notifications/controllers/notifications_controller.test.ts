/*
 * Runs the controller against the fixture's scripted client and checks its list, unread count,
 * toasts, log lines and recorded requests. Answers are scripted before the call that is to receive
 * them, because building a controller already starts a fetch. The log is also used as a signal for
 * events that leave no other trace, such as an answer that was ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { ApiClient } from '@/shared/api/api_client';
import { NotificationApi } from '@/shared/api/notification_api';
import { AuthController } from '@/shared/features/auth/controllers/auth_controller';
import { notificationServiceKey } from '@/shared/services/notification_service_contract';
import { NotificationService } from '@/shared/services/notification_service';
import { useNotificationFixture } from '@/shared/services/notification_test_fixture';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { FETCH_TIMEOUT_MS, NotificationsController, OVERTAKEN_FETCH_LINE } from './notifications_controller';

const fx = useNotificationFixture();
const { client } = fx;

// Runs before the sign-in of the inner blocks. The controller needs the API to be constructed at
// all; without the snackbar service it would still work, but its errors would be logged and no
// toast could be checked.
beforeEach(() => {
  registry.put(SnackbarService, new SnackbarService(), { permanent: true });
  registry.put(NotificationApi, new NotificationApi(registry.find(ApiClient)), { permanent: true });
});
// Some tests fake the timers; restoring them here also covers a test that fails half-way.
afterEach(() => vi.useRealTimers());

/** One page of notifications as the server sends it. */
const page = (...items: { id: string; read?: boolean }[]) => ({
  success: true,
  data: {
    data: items.map((n) => ({
      id: n.id,
      title: `Notification ${n.id}`,
      body: 'Texte',
      data: { type: 'order' },
      read_at: n.read ? '2025-03-10T10:00:00Z' : null,
      created_at: '2025-03-10T09:00:00Z',
    })),
  },
});

/**
 * Registering the controller is what starts it, so the first fetch is already running when this
 * returns.
 */
function newController(): NotificationsController {
  return registry.put(NotificationsController, new NotificationsController());
}

/**
 * Waits for the first fetch to end, whether it succeeded or failed; the callers check which.
 */
async function loaded(): Promise<NotificationsController> {
  const c = newController();
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

/**
 * Undefined when no toast is shown, which is how the silent cases are checked.
 */
const toast = () =>
  overlays.toasts[0] && { title: overlays.toasts[0].title, message: overlays.toasts[0].message };

describe('NotificationsController fetch', () => {
  beforeEach(() => fx.signIn());

  it("loads the server's first page at its start and counts the unread ones", async () => {
    const c = newController();
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    const [call] = await client.journal({ method: 'GET', path: '/notifications' });
    expect(call?.query).toEqual({ page: '1', per_page: '20' });
    expect(c.notifications).toHaveLength(20);
    expect(c.unreadCount).toBe(c.notifications.filter((n) => !n.read).length);
    // Keeps the comparison above from passing on a page where everything is read.
    expect(c.unreadCount).toBeGreaterThan(0);
    expect(fx.logs).toContain('🔔 fetchNotifications - Fin (isLoading=false)');
    expect(toast()).toBeUndefined();
  });

  // The first answer leaves one unread item of two; the second fetch gets a 500, and both items
  // must still be there.
  it('keeps the list and shows the error when a later fetch fails', async () => {
    await client.script('GET', '/notifications', {
      status: 200,
      body: page({ id: 'a' }, { id: 'b', read: true }),
    });
    const c = await loaded();
    expect(c.unreadCount).toBe(1);
    await client.script('GET', '/notifications', { status: 500, body: { message: 'Panne' } });
    await c.refreshNotifications();
    expect(c.notifications.map((n) => n.id)).toEqual(['a', 'b']);
    expect(toast()).toEqual({ title: 'Erreur', message: 'Impossible de charger les notifications' });
    expect(overlays.toasts[0]?.durationMs).toBe(3000);
  });

  it('stays silent on a session failure', async () => {
    // Refused again after the token layer's refresh and replay.
    const refused = { status: 401, body: { message: 'Unauthenticated.' } };
    await client.script('GET', '/notifications', refused, refused);
    const c = await loaded();
    expect(c.notifications).toEqual([]);
    expect(toast()).toBeUndefined();
    expect(fx.logs).toContain('⚠️ Session expirée, redirection vers login');
  });

  // The second element has no id, so the valid "a" is not shown either: the failure is treated
  // like any other failed fetch.
  it('fails the whole page on an element without a text id', async () => {
    await client.script('GET', '/notifications', {
      status: 200,
      body: { success: true, data: { data: [{ id: 'a', title: 'A' }, { title: 'sans id' }] } },
    });
    const c = await loaded();
    expect(c.notifications).toEqual([]);
    expect(toast()?.message).toBe('Impossible de charger les notifications');
  });

  it('shows an empty list, without a toast, when the server keeps silent 30 s', async () => {
    // A first load fills the list, so the empty list checked at the end can only come from the
    // time-out.
    await client.script('GET', '/notifications', { status: 200, body: page({ id: 'a' }) });
    const c = await loaded();
    await client.script('GET', '/notifications', { delayMs: 60_000 });
    // Faked after the first load but before the next fetch, so that the 30 s timer is created on
    // the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fetching = c.fetchNotifications();
    // At 29,999 ms the fetch is still waiting; the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(FETCH_TIMEOUT_MS - 1);
    expect(c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await fetching;
    expect(c.notifications).toEqual([]);
    expect(c.unreadCount).toBe(0);
    expect(c.isLoading).toBe(false);
    expect(fx.logs).toContain('⏱️ fetchNotifications - Timeout après 30s, retour liste vide');
    expect(toast()).toBeUndefined();
  });

  it('applies only the latest of two fetches', async () => {
    await client.script(
      'GET',
      '/notifications',
      { status: 200, body: page({ id: 'ancien' }), delayMs: 300 },
      { status: 200, body: page({ id: 'récent-1' }, { id: 'récent-2' }) },
    );
    const c = newController();
    // Lets the first request go out before the second fetch starts, so the delayed answer goes to
    // the older one.
    await vi.waitFor(async () => expect(await client.journal({ path: '/notifications' })).toHaveLength(1));
    await c.refreshNotifications();
    expect(c.notifications.map((n) => n.id)).toEqual(['récent-1', 'récent-2']);
    // Already false although the older fetch is still waiting: only the latest one may clear it.
    expect(c.isLoading).toBe(false);
    // Once this line is logged the old answer has arrived, so the check after it proves that
    // "ancien" did not replace the newer list.
    await vi.waitFor(() => expect(fx.logs).toContain(OVERTAKEN_FETCH_LINE));
    expect(c.notifications.map((n) => n.id)).toEqual(['récent-1', 'récent-2']);
  });

  it("has the device's list merge the server's after each fetch", async () => {
    // Registered before the controller, which looks the service up once, in its constructor.
    const service = registry.put(notificationServiceKey, new NotificationService(), { permanent: true });
    const c = await loaded();
    // The fetch does not wait for the merge, so the end of loading says nothing about the device's
    // list.
    await vi.waitFor(() => expect(service.notifications.length).toBeGreaterThan(0));
    expect(service.unreadCount).toBe(c.unreadCount);
  });
});

describe('NotificationsController marks and deletions', () => {
  // Gives each test the same start: "a" and "b" unread, "c" read, hence an unread count of 2.
  beforeEach(async () => {
    await fx.signIn();
    await client.script('GET', '/notifications', {
      status: 200,
      body: page({ id: 'a' }, { id: 'b' }, { id: 'c', read: true }),
    });
  });

  it('marks one, then all, as read on the server and in the list', async () => {
    const c = await loaded();
    await c.markAsRead('a');
    expect(c.notifications.map((n) => n.read)).toEqual([true, false, true]);
    expect(c.unreadCount).toBe(1);
    expect(await client.journal({ method: 'POST', path: '/notifications/a/read' })).toHaveLength(1);
    await c.markAllAsRead();
    expect(c.unreadCount).toBe(0);
    expect(await client.journal({ method: 'POST', path: '/notifications/read-all' })).toHaveLength(1);
  });

  it('deletes one, then all', async () => {
    const c = await loaded();
    // Removing the unread "b" leaves "a" unread and "c" read, so the count goes from 2 to 1.
    await c.deleteNotification('b');
    expect(c.notifications.map((n) => n.id)).toEqual(['a', 'c']);
    expect(c.unreadCount).toBe(1);
    await c.deleteAllNotifications();
    expect(c.notifications).toEqual([]);
    expect(c.unreadCount).toBe(0);
    expect(await client.journal({ method: 'DELETE', path: '/notifications/all' })).toHaveLength(1);
  });

  it('opens the detail with the item as it was, marking it read', async () => {
    const c = await loaded();
    const item = c.notifications[0]!;
    c.navigateToDetail(item);
    // Checked without waiting: the detail opens before the server has answered the mark.
    expect(fx.top()).toEqual({ name: '/notification-detail', args: { notification: item } });
    await vi.waitFor(() => expect(c.notifications[0]?.read).toBe(true));
    // The list received a marked copy; the object handed to the detail page is unchanged.
    expect(item.read).toBe(false);
  });
});

describe('NotificationsController and the logout', () => {
  it('is removed by the application-wide logout', async () => {
    await fx.signIn();
    registry.put(AuthController, new AuthController(), { permanent: true });
    const c = await loaded();
    expect(registry.find(NotificationsController)).toBe(c);
    // Faked once the list is loaded, so that timers set during the logout follow the clock moved
    // below.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const out = registry.find(AuthController).logout();
    await vi.waitFor(() => expect(registry.isRegistered(NotificationsController)).toBe(false));
    await vi.advanceTimersByTimeAsync(800);
    await out;
    expect(fx.logs).toContain('🗑️ Contrôleur supprimé: NotificationsController');
  });
});
