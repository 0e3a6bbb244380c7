/*
 * Checks the messaging service, mostly through its facade, against what `useNotificationFixture`
 * supplies for push, local notifications, preferences, navigation and requests. Typically
 * `facade()` registers and starts the service, the test injects an event through `f.push`,
 * `f.local` or `addNotification`, and the effect is read from the route stack, the logs, the shown
 * notifications or the request journal. Start-up inputs such as `initialMessage`, `launchPayload`
 * or a failing token must be set before `facade()`, because initialisation reads them. Where the
 * service works detached from its caller, `vi.waitFor` polls for the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { NotificationItem } from '@/shared/models/notification_item';
import { FirebaseMessagingService } from './firebase_messaging_service';
import { MessagingNotificationService } from './messaging_notification_service';
import { PENDING_NOTIFICATION_KEY } from './notification_navigation';
import { NotificationService } from './notification_service';
import { ADMIN, useNotificationFixture } from './notification_test_fixture';

const f = useNotificationFixture();
// The service instance and its map of handled message keys outlive a test. Without the reset, an
// id such as `m-7` or an already set `isInitialized` would carry over into the next one.
beforeEach(() => MessagingNotificationService.reset());
// Runs after a failed test too, so faked clocks do not spill into later tests.
afterEach(() => vi.useRealTimers());

async function facade(): Promise<FirebaseMessagingService> {
  return registry.put(FirebaseMessagingService, new FirebaseMessagingService()).initWithoutListeners();
}

/**
 * `fields` is spread last, so a test overrides just the values it cares about.
 */
const item = (fields: Partial<ConstructorParameters<typeof NotificationItem>[0]> = {}) =>
  new NotificationItem({
    id: 'n-1',
    title: 'T',
    body: 'B',
    type: 'order',
    timestamp: new Date(),
    read: false,
    data: {},
    ...fields,
  });

describe('the facade', () => {
  it('initialises once; a second call only logs', async () => {
    const messaging = await facade();
    expect(messaging.isInitialized).toBe(true);
    expect(f.logs).toContain('✅ FirebaseMessagingService initialisé avec succès (sans écouteurs)');
    await messaging.initWithoutListeners();
    expect(f.logs.at(-1)).toBe('⚠️ FirebaseMessagingService déjà initialisé');
    expect(f.local.initializations).toBe(1);
  });

  it('creates its four channels and takes the token once', async () => {
    await facade();
    expect([...f.local.channels.keys()]).toEqual([
      'orders_channel',
      'new_products_channel',
      'delivery_channel',
      'general_channel',
    ]);
    expect(f.push.tokenRequests).toBe(1);
    expect(f.logs).toContain('FCM Token: memory***');
  });

  it('a failing token request is logged and leaves refreshes unheard', async () => {
    // `takeToken` returns as soon as `getToken` throws, before it reaches `onTokenRefresh`; that
    // is why the refresh listener count stays 0.
    f.push.failNextTokenRequests(1);
    await facade();
    expect(f.logs.some((l) => l.startsWith('Erreur lors de la récupération du token FCM: '))).toBe(true);
    expect(f.push.listenerCounts.refresh).toBe(0);
  });

  it('topics work without initialisation and log their failure without throwing', async () => {
    // Built directly, without `initWithoutListeners`, so the service has no messaging object yet
    // and falls back on `getMessaging()`. The refused `vendor_2` still appears in `topicCalls`,
    // which records attempts.
    const messaging = new FirebaseMessagingService();
    f.push.failingTopics.add('vendor_2');
    await messaging.subscribeTopic('all_vendors');
    await messaging.subscribeTopic('vendor_2');
    await messaging.unsubscribeTopic('all_vendors');
    expect(f.push.topicCalls).toEqual(['+all_vendors', '+vendor_2', '-all_vendors']);
    expect(f.logs).toContain('Abonnement au topic: all_vendors');
    expect(f.logs.some((l) => l.startsWith("Erreur lors de l'abonnement au topic vendor_2: "))).toBe(true);
    expect(f.logs).toContain('Désabonnement du topic: all_vendors');
  });
});

describe('addNotification', () => {
  // `low_stock` and `new_post` reuse an existing channel id under a name of their own; the unknown
  // type `autre` takes the default.
  it.each([
    ['new_post', 'general_channel', 'Actualités'],
    ['low_stock', 'orders_channel', 'Stock'],
    ['order_status_changed', 'orders_channel', 'Commandes'],
    ['new_product', 'new_products_channel', 'Nouveaux Produits'],
    ['delivery', 'delivery_channel', 'Livraisons'],
    ['autre', 'general_channel', 'Général'],
  ])('%s shows on %s named %s', async (type, channelId, channelName) => {
    const messaging = await facade();
    await messaging.addNotification(item({ type }));
    // `addNotification` resolves without waiting for the display, so the test has to poll.
    await vi.waitFor(() => expect(f.local.shown).toHaveLength(1));
    expect(f.local.shown[0]?.details).toMatchObject({ channelId, channelName });
  });

  it('with "notify_orders" false, an "order_status_changed" is stored and not shown', async () => {
    // Set before `facade()`, since the switches are read from storage during initialisation.
    await f.prefs.setBool('notify_orders', false);
    const messaging = await facade();
    await messaging.addNotification(item({ type: 'order_status_changed' }));
    expect(messaging.service.notifications).toHaveLength(1);
    // An item without a picture reaches `show` with no earlier `await`, so one microtask turn is
    // enough to reveal an unwanted display.
    await Promise.resolve();
    expect(f.local.shown).toEqual([]);
  });

  it('what one service adds the other keeps: one list', async () => {
    // Both services take their list from `sharedNotificationList()`, so the main one sees the item
    // and its unread count without any forwarding.
    const main = await new NotificationService().init();
    const messaging = await facade();
    await messaging.addNotification(item({ id: 'shared' }));
    expect(main.notifications.map((n) => n.id)).toEqual(['shared']);
    expect(main.unreadCount).toBe(1);
  });
});

describe('duplicates', () => {
  it('the same opened-app message within 30 s is handled once, again after 40 s', async () => {
    // Only `Date` is faked: the filter compares `Date.now()` values, while real timers keep
    // working.
    vi.useFakeTimers({ toFake: ['Date'] });
    const messaging = (await facade()).service;
    const message = { messageId: 'm-1', data: { type: 'promo' } };
    expect(messaging._isDuplicateMessage(message)).toBe(false);
    vi.advanceTimersByTime(30_000 - 1);
    expect(messaging._isDuplicateMessage(message)).toBe(true);
    // The clock is now 29 999 + 10 001 = 40 000 ms after the first sighting. The repeat at 29 999
    // ms did not renew the stored time; had it done so, only 10 001 ms would have passed and this
    // call would return true.
    vi.advanceTimersByTime(10_001);
    expect(messaging._isDuplicateMessage(message)).toBe(false);
  });

  it('an empty message is a duplicate; two without id, same data and sent time, are one', async () => {
    const messaging = (await facade()).service;
    expect(messaging._isDuplicateMessage({})).toBe(true);
    // Without a `messageId` the key is made from the data and `sentTime`, so 5 and 6 count as two
    // messages although the data is equal.
    expect(messaging._isDuplicateMessage({ data: { a: '1' }, sentTime: 5 })).toBe(false);
    expect(messaging._isDuplicateMessage({ data: { a: '1' }, sentTime: 5 })).toBe(true);
    expect(messaging._isDuplicateMessage({ data: { a: '1' }, sentTime: 6 })).toBe(false);
  });
});

describe('openings', () => {
  it('an opened-app message is stored, marked read and opened once', async () => {
    await f.signIn();
    await facade();
    f.push.open({ messageId: 'm-7', data: { id: 'srv-1', type: 'order', order_id: '15' } });
    // The repeat arrives well within 30 s and is dropped before it can navigate or mark, leaving
    // one `/order-detail` and one read request.
    f.push.open({ messageId: 'm-7', data: { id: 'srv-1', type: 'order', order_id: '15' } });
    expect(f.stack()).toEqual(['/dashboard', '/order-detail']);
    expect(f.top()?.args).toEqual({ id: 15 });
    expect(f.logs).toContain('🚫 Message ouverture dupliqué ignoré: m-7');
    await vi.waitFor(async () =>
      expect(await f.client.journal({ method: 'POST', path: '/notifications/srv-1/read' })).toHaveLength(1),
    );
  });

  it('the launch message opens 500 ms later; before the first route it waits as the pending notification', async () => {
    vi.useFakeTimers();
    nav.reset();
    // With nothing but `/splash` on the stack the app does not count as open, so the launch
    // message is written to storage instead of navigating.
    nav.offAllNamed('/splash');
    f.push.initialMessage = { messageId: 'm-9', data: { type: 'delivery', order_id: '1038' } };
    await facade();
    // The delay is 500 ms: nothing is stored at 499, and one more millisecond fires the timer. The
    // async form also lets the promises started by the timer settle.
    await vi.advanceTimersByTimeAsync(499);
    expect(f.prefs.getString(PENDING_NOTIFICATION_KEY)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(JSON.parse(f.prefs.getString(PENDING_NOTIFICATION_KEY)!)).toMatchObject({
      type: 'delivery',
      data: { order_id: '1038' },
    });
    expect(f.stack()).toEqual(['/splash']);
  });

  it('a tap payload that is not JSON opens "/notifications"', async () => {
    await facade();
    // `JSON.parse` throws on this text, and the tap handler's fallback is the notifications
    // screen.
    f.local.tap('pas du json');
    expect(f.top()?.name).toBe('/notifications');
  });

  it("taps reach this service, which marks read only its own list's entry", async () => {
    await f.signIn();
    await new NotificationService().init();
    const messaging = await facade();
    await messaging.addNotification(item({ id: 'n-3', type: 'new_product', data: { product_id: '42' } }));
    // The payload has the same JSON form that the service attaches when it shows an item; its `id`
    // links the tap to the listed entry.
    f.local.tap(
      JSON.stringify(item({ id: 'n-3', type: 'new_product', data: { product_id: '42' } }).toJson()),
    );
    expect(f.top()).toEqual({ name: '/product-detail', args: { productId: 42 } });
    await vi.waitFor(() => expect(messaging.service.list.find('n-3')?.read).toBe(true));
    expect(f.prefs.getString(PENDING_NOTIFICATION_KEY)).toBeUndefined();
  });

  it('a post with a "route" opens at once; without one, after 300 ms', async () => {
    vi.useFakeTimers();
    await f.signIn();
    await facade();
    f.push.open({ messageId: 'a', data: { type: 'new_post', post_id: '5', route: '/posts' } });
    expect(f.top()).toEqual({ name: '/posts', args: { id: 5 } });
    // A different `messageId` from the first post keeps the duplicate filter out of the way, so
    // the missing `route` alone explains the 300 ms wait.
    f.push.open({ messageId: 'b', data: { type: 'new_post', post_id: '5' } });
    await vi.advanceTimersByTimeAsync(299);
    expect(f.top()?.name).toBe('/posts');
    await vi.advanceTimersByTimeAsync(1);
    expect(f.top()).toEqual({ name: '/post-detail', args: { id: 5 } });
  });

  it('the vendor codes follow the vendor table', async () => {
    await f.signIn(ADMIN);
    await facade();
    f.push.open({ messageId: 'a', data: { type: 'order_update', order_id: '15' } });
    expect(f.top()).toEqual({ name: '/order-detail', args: { id: 15 } });
    // An `order_update` without `order_id` opens nothing: the last two routes are the earlier
    // order and the conversations screen, with no entry between them.
    f.push.open({ messageId: 'b', data: { type: 'order_update' } });
    f.push.open({ messageId: 'c', data: { type: 'new_message' } });
    expect(f.stack().slice(-2)).toEqual(['/order-detail', '/conversations']);
  });

  it('a shown notification tapped to start the page load is opened', async () => {
    // Initialisation takes this payload near its end and treats it like an ordinary tap.
    f.local.launchPayload = JSON.stringify(item({ type: 'promo' }).toJson());
    await facade();
    expect(f.top()).toEqual({ name: '/notification-detail', args: { id: 'n-1' } });
  });
});
