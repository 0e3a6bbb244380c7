/*
 * Checks the notification list that both services share, in three groups: loading from storage,
 * single operations and merging with the server. Tests seed the list through storage or `add`, run
 * one operation, then compare the entries in memory, their stored form and the requests in the
 * journal. Signing in is what separates the cases, because a signed-out list sends no requests at
 * all.
 */
import { describe, expect, it } from 'vitest';
import { NotificationItem } from '@/shared/models/notification_item';
import { useNotificationFixture } from './notification_test_fixture';
import { sharedNotificationList } from './notification_service';
import { SAVED_NOTIFICATIONS_KEY } from './notification_list';

const f = useNotificationFixture();
/**
 * The text put in front of a failed sync's log line; the last test looks for it.
 */
const texts = { sync: 'Erreur lors de la synchronisation des notifications: ' };

/**
 * `at` sets the timestamp, on which the newest-first order expected below depends.
 */
const item = (id: string, at: string, read = false, type = 'order') =>
  new NotificationItem({ id, title: id, body: '', type, timestamp: new Date(at), read, data: {} });

/**
 * Has to run before `loadOnce`, which reads this key.
 */
async function stored(items: unknown[]): Promise<void> {
  await f.prefs.setString(SAVED_NOTIFICATIONS_KEY, JSON.stringify(items));
}

function storedIds(): string[] {
  const text = f.prefs.getString(SAVED_NOTIFICATIONS_KEY);
  // A key that was never written reads as an empty list.
  return text === undefined ? [] : (JSON.parse(text) as { id: string }[]).map((i) => i.id);
}

describe('loading', () => {
  it('a stored list with one element without "id" loads as empty', async () => {
    // Loading is all or nothing: the valid `a` is discarded along with the element lacking an
    // `id`. The error is logged, and `loadOnce` still resolves.
    await stored([item('a', '2025-03-01T00:00:00Z').toJson(), { title: 'sans id' }]);
    const signedOut = sharedNotificationList();
    await signedOut.loadOnce(texts);
    expect(signedOut.notifications).toEqual([]);
    expect(f.logs.some((l) => l.startsWith('Erreur lors du chargement des notifications: '))).toBe(true);
  });

  it("signed in, the stored list is merged with the server's first page", async () => {
    await f.signIn();
    await stored([item('local-only', '2025-03-11T00:00:00Z').toJson()]);
    const list = sharedNotificationList();
    await list.loadOnce(texts);
    // One local entry plus 20 from the server's page makes 21. The local one comes first because
    // it is the newest, and the merged list is written back to storage.
    expect(list.notifications).toHaveLength(21);
    expect(list.notifications[0]?.id).toBe('local-only');
    expect(list.unreadCount).toBe(list.notifications.filter((n) => !n.read).length);
    expect(storedIds()).toHaveLength(21);
  });
});

describe('operations', () => {
  it('markAsRead of an unknown id or a read item sends nothing', async () => {
    await f.signIn();
    const list = sharedNotificationList();
    list.add(item('r', '2025-03-01T00:00:00Z', true));
    // Neither an unlisted id nor an already read entry changes anything, so there is nothing to
    // report to the server.
    await list.markAsRead('absent');
    await list.markAsRead('r');
    expect(await f.client.journal({ method: 'POST' })).toEqual([]);
  });

  it('markAsRead marks in place, saves, recounts, then tells the server', async () => {
    await f.signIn();
    const list = sharedNotificationList();
    list.add(item('b', '2025-03-01T00:00:00Z'));
    list.add(item('a', '2025-03-02T00:00:00Z'));
    expect(list.unreadCount).toBe(2);
    await list.markAsRead('b');
    // `b` becomes read but stays behind the newer `a`: marking does not reorder the list.
    expect(list.notifications.map((n) => [n.id, n.read])).toEqual([
      ['a', false],
      ['b', true],
    ]);
    expect(list.unreadCount).toBe(1);
    expect((await f.client.journal({ method: 'POST' })).map((e) => e.path)).toEqual([
      '/api/v1/notifications/b/read',
    ]);
  });

  it('delete of an id not listed still sends the request when signed in', async () => {
    await f.signIn();
    // The request does not depend on the local list, so an entry known only to the server can
    // still be deleted.
    await sharedNotificationList().deleteNotification('inconnue');
    expect((await f.client.journal({ method: 'DELETE' })).map((e) => e.path)).toEqual([
      '/api/v1/notifications/inconnue',
    ]);
  });

  it('markAllAsRead with nothing unread still sends the request when signed in', async () => {
    await f.signIn();
    // The list is empty here, yet the request goes out, since the server may hold unread entries
    // the device does not.
    await sharedNotificationList().markAllAsRead();
    expect((await f.client.journal({ method: 'POST' })).map((e) => e.path)).toEqual([
      '/api/v1/notifications/read-all',
    ]);
  });

  it('signed out, every operation changes only the device', async () => {
    const list = sharedNotificationList();
    list.add(item('a', '2025-03-01T00:00:00Z'));
    list.add(item('b', '2025-03-02T00:00:00Z'));
    await list.markAsRead('a');
    await list.markAllAsRead();
    await list.deleteNotification('a');
    await list.sync(texts);
    expect(storedIds()).toEqual(['b']);
    await list.deleteAllNotifications();
    expect(storedIds()).toEqual([]);
    // No request of any method was made, `sync` included: signed out, it leaves without contacting
    // the server.
    expect(await f.client.journal()).toEqual([]);
  });

  it('add follows the messaging rule: a listed read id takes the new content, still read; a listed unread one stays', () => {
    const list = sharedNotificationList();
    list.add(item('r', '2025-03-01T00:00:00Z', true));
    list.add(item('u', '2025-03-02T00:00:00Z'));
    // The entry `r` is already read: it takes the new title but keeps its read state and its place
    // behind `u`, although the new timestamp is the current time.
    list.add(
      new NotificationItem({ ...item('r', '2025-03-05T00:00:00Z'), title: 'nouveau', timestamp: new Date() }),
    );
    // The entry `u` is still unread, so the second arrival is ignored and the old title stays.
    list.add(
      new NotificationItem({ ...item('u', '2025-03-05T00:00:00Z'), title: 'ignoré', timestamp: new Date() }),
    );
    expect(list.notifications.map((n) => [n.id, n.title, n.read])).toEqual([
      ['u', 'u', false],
      ['r', 'nouveau', true],
    ]);
  });

  it('a failing save reaches the caller of the operation', async () => {
    const list = sharedNotificationList();
    list.add(item('a', '2025-03-01T00:00:00Z'));
    // Replaced after `add`, so the save made by `markAsRead` is the one that fails. The list
    // passes the error on; callers that do not await must catch it themselves.
    f.prefs.setString = () => Promise.reject(new Error('disque plein'));
    await expect(list.markAsRead('a')).rejects.toThrow('disque plein');
  });
});

describe('merge', () => {
  it('local "a" unread and "b", server "a" read and "c": a read, b and c, newest first', async () => {
    await f.signIn();
    const list = sharedNotificationList();
    list.add(item('b', '2025-03-02T00:00:00Z'));
    list.add(item('a', '2025-03-01T00:00:00Z'));
    // The server knows `a` as read and adds `c`, but lacks `b`. The merge takes the read state for
    // `a`, keeps the local `b`, and sorts by date: `c` (3 March), `b` (2 March), `a` (1 March),
    // leaving two unread.
    const server = [item('a', '2025-03-01T00:00:00Z', true), item('c', '2025-03-03T00:00:00Z')];
    // The scripted reply nests the page as `data.data` and carries the date as `created_at`, so
    // the stored form from `toJson` is adapted to it.
    await f.client.script('GET', '/notifications', {
      status: 200,
      body: {
        success: true,
        data: {
          data: server.map((s) => ({
            ...s.toJson(),
            created_at: s.toJson().timestamp,
            data: { type: 'order' },
          })),
        },
      },
    });
    await list.sync(texts);
    expect(list.notifications.map((n) => [n.id, n.read])).toEqual([
      ['c', false],
      ['b', false],
      ['a', true],
    ]);
    expect(list.unreadCount).toBe(2);
  });

  it('a failing server leaves the list and its stored form as they were', async () => {
    await f.signIn();
    const list = sharedNotificationList();
    list.add(item('a', '2025-03-01T00:00:00Z'));
    // `add` is not awaited, so this gives its save a turn before the stored ids are compared.
    await Promise.resolve();
    await f.client.script('GET', '/notifications', { status: 500, body: { message: 'panne' } });
    // Resolves despite the 500: a failed sync is logged and neither the list nor its stored copy
    // is touched.
    await list.sync(texts);
    expect(list.notifications.map((n) => n.id)).toEqual(['a']);
    expect(storedIds()).toEqual(['a']);
    expect(f.logs.some((l) => l.startsWith('Erreur lors de la synchronisation des notifications: '))).toBe(
      true,
    );
  });
});
