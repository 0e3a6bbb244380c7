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
import {
  FETCH_TIMEOUT_MS,
  NotificationsController,
  OVERTAKEN_FETCH_LINE,
  TIMEOUT_LINE,
} from './notifications_controller';

const fx = useNotificationFixture();
const { client } = fx;

beforeEach(() => {
  registry.put(SnackbarService, new SnackbarService(), { permanent: true });
  registry.put(NotificationApi, new NotificationApi(registry.find(ApiClient)), { permanent: true });
});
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

function newController(): NotificationsController {
  return registry.put(NotificationsController, new NotificationsController());
}

async function loaded(): Promise<NotificationsController> {
  const c = newController();
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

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
    expect(c.unreadCount).toBeGreaterThan(0);
    expect(fx.logs).toContain('🔔 fetchNotifications - Fin (isLoading=false)');
    expect(toast()).toBeUndefined();
  });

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

  it('fails the whole page on an element without a text id', async () => {
    await client.script('GET', '/notifications', {
      status: 200,
      body: { success: true, data: { data: [{ id: 'a', title: 'A' }, { title: 'sans id' }] } },
    });
    const c = await loaded();
    expect(c.notifications).toEqual([]);
    expect(toast()?.message).toBe('Impossible de charger les notifications');
  });

  it('keeps the list and shows the error when the server keeps silent 30 s', async () => {
    await client.script('GET', '/notifications', { status: 200, body: page({ id: 'a' }) });
    const c = await loaded();
    await client.script('GET', '/notifications', { delayMs: 60_000 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fetching = c.fetchNotifications();
    await vi.advanceTimersByTimeAsync(FETCH_TIMEOUT_MS - 1);
    expect(c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await fetching;
    expect(c.notifications.map((n) => n.id)).toEqual(['a']);
    expect(c.unreadCount).toBe(1);
    expect(c.isLoading).toBe(false);
    expect(fx.logs).toContain(TIMEOUT_LINE);
    expect(toast()).toEqual({ title: 'Erreur', message: 'Impossible de charger les notifications' });
  });

  it('tells a session failure by its kind: a refusal whose message holds "401" shows the toast', async () => {
    await client.script('GET', '/notifications', {
      status: 200,
      body: { success: false, message: 'Erreur 401 : session a expiré (Unauthenticated)' },
    });
    const c = await loaded();
    expect(c.notifications).toEqual([]);
    expect(toast()?.message).toBe('Impossible de charger les notifications');
    expect(fx.logs).not.toContain('⚠️ Session expirée, redirection vers login');
  });

  it('applies only the latest of two fetches', async () => {
    await client.script(
      'GET',
      '/notifications',
      { status: 200, body: page({ id: 'ancien' }), delayMs: 300 },
      { status: 200, body: page({ id: 'récent-1' }, { id: 'récent-2' }) },
    );
    const c = newController();
    await vi.waitFor(async () => expect(await client.journal({ path: '/notifications' })).toHaveLength(1));
    await c.refreshNotifications();
    expect(c.notifications.map((n) => n.id)).toEqual(['récent-1', 'récent-2']);
    expect(c.isLoading).toBe(false);
    await vi.waitFor(() => expect(fx.logs).toContain(OVERTAKEN_FETCH_LINE));
    expect(c.notifications.map((n) => n.id)).toEqual(['récent-1', 'récent-2']);
  });

  it("has the device's list merge the server's after each fetch", async () => {
    const service = registry.put(notificationServiceKey, new NotificationService(), { permanent: true });
    const c = await loaded();
    await vi.waitFor(() => expect(service.notifications.length).toBeGreaterThan(0));
    expect(service.unreadCount).toBe(c.unreadCount);
  });
});

describe('NotificationsController marks and deletions', () => {
  beforeEach(() => fx.signIn());

  /** The seed's first page, loaded; `unread` and `read` are ids of each kind. */
  async function seeded() {
    const c = await loaded();
    const unread = c.notifications.filter((n) => !n.read).map((n) => n.id);
    const read = c.notifications.filter((n) => n.read).map((n) => n.id);
    expect(unread.length).toBeGreaterThan(2);
    expect(read.length).toBeGreaterThan(0);
    await client.clearJournal();
    return { c, unread, read };
  }

  const readOf = (c: NotificationsController, id: string) => c.notifications.find((n) => n.id === id)?.read;

  it('marks one, then all, as read on the server and in the list', async () => {
    const { c, unread } = await seeded();
    const [first] = unread;
    expect(await c.markAsRead(first!)).toBe(true);
    expect(readOf(c, first!)).toBe(true);
    expect(c.unreadCount).toBe(unread.length - 1);
    expect(await client.journal({ method: 'POST', path: `/notifications/${first}/read` })).toHaveLength(1);
    expect(await c.markAllAsRead()).toBe(true);
    expect(c.unreadCount).toBe(0);
    expect(c.notifications.every((n) => n.read)).toBe(true);
    expect(await client.journal({ method: 'POST', path: '/notifications/read-all' })).toHaveLength(1);
  });

  it('deletes one, then all', async () => {
    const { c, unread } = await seeded();
    const ids = c.notifications.map((n) => n.id);
    expect(await c.deleteNotification(unread[1]!)).toBe(true);
    expect(c.notifications.map((n) => n.id)).toEqual(ids.filter((id) => id !== unread[1]));
    expect(c.unreadCount).toBe(unread.length - 1);
    expect(await c.deleteAllNotifications()).toBe(true);
    expect(c.notifications).toEqual([]);
    expect(c.unreadCount).toBe(0);
    expect(await client.journal({ method: 'DELETE', path: '/notifications/all' })).toHaveLength(1);
  });

  it('opens the detail with the item as it was, marking it read', async () => {
    const { c, unread } = await seeded();
    const item = c.notifications.find((n) => n.id === unread[0])!;
    c.navigateToDetail(item);
    expect(fx.top()).toEqual({ name: '/notification-detail', args: { notification: item } });
    await vi.waitFor(() => expect(readOf(c, item.id)).toBe(true));
    expect(item.read).toBe(false);
  });

  it('opens a read item without a mark', async () => {
    const { c, read } = await seeded();
    const item = c.notifications.find((n) => n.id === read[0])!;
    c.navigateToDetail(item);
    expect(fx.top()).toEqual({ name: '/notification-detail', args: { notification: item } });
    // A mark would have gone out before this round trip.
    await c.refreshNotifications();
    expect((await client.journal()).map((r) => r.method)).toEqual(['GET']);
  });

  it('keeps the device list in step on confirmed changes', async () => {
    const service = registry.put(notificationServiceKey, new NotificationService(), { permanent: true });
    const { c, unread } = await seeded();
    await vi.waitFor(() => expect(service.notifications.length).toBeGreaterThan(0));
    expect(await c.markAsRead(unread[0]!)).toBe(true);
    await vi.waitFor(() => expect(service.notifications.find((n) => n.id === unread[0])?.read).toBe(true));
    expect(await c.deleteNotification(unread[1]!)).toBe(true);
    await vi.waitFor(() => expect(service.notifications.some((n) => n.id === unread[1])).toBe(false));
  });

  it.each([
    ['"success" false', { status: 200, body: { success: false, message: 'Refusé' } }],
    ['status 404', { status: 404, body: { success: false, message: 'Notification introuvable' } }],
    ['a lost connection', { drop: true }],
  ])('a read mark refused by %s changes nothing and says so', async (_case, answer) => {
    const service = registry.put(notificationServiceKey, new NotificationService(), { permanent: true });
    const { c, unread } = await seeded();
    await vi.waitFor(() => expect(service.notifications.length).toBeGreaterThan(0));
    await client.clearJournal();
    await client.script('POST', '/notifications/:id/read', answer);
    expect(await c.markAsRead(unread[0]!)).toBe(false);
    expect(readOf(c, unread[0]!)).toBe(false);
    expect(c.unreadCount).toBe(unread.length);
    expect(toast()).toEqual({ title: 'Erreur', message: 'Impossible de marquer la notification comme lue' });
    // The device's list was not asked: no second mark went out and it still has it unread.
    expect(await client.journal({ method: 'POST' })).toHaveLength(1);
    expect(service.notifications.find((n) => n.id === unread[0])?.read).toBe(false);
  });

  it.each([
    [
      'markAllAsRead',
      'POST',
      '/notifications/read-all',
      'Impossible de marquer toutes les notifications comme lues',
    ],
    ['deleteNotification', 'DELETE', '/notifications/:id', 'Impossible de supprimer la notification'],
    [
      'deleteAllNotifications',
      'DELETE',
      '/notifications/all',
      'Impossible de supprimer toutes les notifications',
    ],
  ] as const)('a refused %s keeps the list and shows its toast', async (operation, method, path, text) => {
    const { c, unread } = await seeded();
    await client.script(method, path, { status: 200, body: { success: false } });
    const before = c.notifications;
    expect(await c[operation](unread[0]!)).toBe(false);
    expect(c.notifications).toBe(before);
    expect(c.unreadCount).toBe(unread.length);
    expect(toast()).toEqual({ title: 'Erreur', message: text });
  });

  it('applies a change confirmed on the detail screen, without a call of its own', async () => {
    const { c, unread } = await seeded();
    c.applyRead(unread[0]!);
    expect(c.unreadCount).toBe(unread.length - 1);
    c.applyDeletion(unread[1]!);
    expect(c.notifications.some((n) => n.id === unread[1])).toBe(false);
    expect(c.unreadCount).toBe(unread.length - 2);
    expect(await client.journal()).toEqual([]);
  });
});

describe('NotificationsController and the logout', () => {
  it('is removed by the application-wide logout', async () => {
    await fx.signIn();
    registry.put(AuthController, new AuthController(), { permanent: true });
    const c = await loaded();
    expect(registry.find(NotificationsController)).toBe(c);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const out = registry.find(AuthController).logout();
    await vi.waitFor(() => expect(registry.isRegistered(NotificationsController)).toBe(false));
    await vi.advanceTimersByTimeAsync(800);
    await out;
    expect(fx.logs).toContain('🗑️ Contrôleur supprimé: NotificationsController');
  });
});
