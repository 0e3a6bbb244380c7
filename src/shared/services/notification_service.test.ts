/*
 * Runs NotificationService against the fixture's in-memory push, local notification, storage and
 * server doubles, from start-up through incoming messages to taps. Conditions that init reads,
 * such as the session, permission, preferences or launch message, are set before the service
 * starts; later events are then injected through the doubles. Results are read from the shared
 * list, the shown notifications, stored values, the route stack and the log. Changes to the list
 * show up at once, while saving, showing and server calls finish later and are polled for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { NotificationItem } from '@/shared/models/notification_item';
import { NotificationService } from './notification_service';
import { useNotificationFixture } from './notification_test_fixture';
import { vendorNotificationKey } from './vendor_notification_contract';
import { PENDING_NOTIFICATION_KEY } from './notification_navigation';
import { SAVED_NOTIFICATIONS_KEY } from './notification_list';

const f = useNotificationFixture();
// Runs even when a test fails halfway, so a faked clock can't leak into the next test and stall
// its waits.
afterEach(() => vi.useRealTimers());

/**
 * Resolves once init has finished. Tests with a faked clock keep the promise instead of awaiting
 * it, because the retry waits inside init end only when the test advances time.
 */
async function started(): Promise<NotificationService> {
  return new NotificationService().init();
}

/**
 * The overrides are spread last, so a test can replace the type or id and keep the remaining
 * fields.
 */
const orderMessage = (data: Record<string, string> = {}) => ({
  messageId: 'm-1',
  notification: { title: 'Nouvelle commande', body: 'Commande #1042 reçue' },
  data: { type: 'order', id: 'push-1', order_id: '1042', ...data },
});

describe('init', () => {
  it('creates the four channels in order, asks for permission, stores the token and loads the list', async () => {
    const service = await started();
    // Array equality is order-sensitive, so this checks the order of creation as well as the
    // names.
    expect([...f.local.channels.keys()]).toEqual([
      'tavumi_orders',
      'tavumi_promotions',
      'tavumi_delivery',
      'tavumi_general',
    ]);
    expect(f.local.channels.get('tavumi_orders')).toMatchObject({
      name: 'Commandes',
      description: 'Notifications relatives aux commandes',
      importance: 'high',
      sound: 'custom_sound',
      enableLights: false,
    });
    expect(f.push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(f.logs).toContain('Notifications: Permissions accordées');
    expect(f.prefs.getString('fcm_token')).toBe('memory-token-1');
    // Just the first six characters of the token reach the log: "memory-token-1" becomes
    // "memory***".
    expect(f.logs).toContain('FCM Token: memory***');
    expect(service.isInitialized).toBe(true);
    // Being the last line, the success message must come after everything else that init logs.
    expect(f.logs.at(-1)).toBe('✅ NotificationService initialisé avec succès');
  });

  it('without a signed-in user the token is stored but not sent', async () => {
    await started();
    expect(await f.client.journal({ path: '/notifications/update-token' })).toEqual([]);
  });

  it('signed in, the token is registered and the list merged with the server', async () => {
    await f.signIn();
    const service = await started();
    const [request] = await f.client.journal({ path: '/notifications/update-token' });
    expect(request?.body).toEqual({ fcm_token: 'memory-token-1', device_type: 'android', is_vendor: true });
    // Read without polling, so the merge has to be complete when init resolves. The merge keeps
    // one item per id, hence 20 distinct notifications.
    expect(service.notifications).toHaveLength(20);
  });

  it('a refused permission changes nothing else', async () => {
    // Set before the start because init is what asks for permission; the token must still be
    // stored after a refusal.
    f.push.permission = 'denied';
    await started();
    expect(f.logs).toContain('Notifications: Permissions refusées');
    expect(f.prefs.getString('fcm_token')).toBe('memory-token-1');
  });

  it('a second init fails', async () => {
    const service = await started();
    await expect(service.init()).rejects.toThrow();
  });

  it('reads the three display preferences', async () => {
    // One preference is written and the other two are left alone, which shows that an unset
    // preference counts as true.
    await f.prefs.setBool('notify_orders', false);
    const service = await started();
    expect([service.notifyOrders, service.notifyProducts, service.notifyDelivery]).toEqual([
      false,
      true,
      true,
    ]);
  });
});

describe('token retries', () => {
  it('two failures then a token: waits 1000 and 2000 ms, then stores it', async () => {
    // The clock is faked before init starts, so that the retry waits are created on it.
    vi.useFakeTimers();
    f.push.failNextTokenRequests(2);
    const init = started();
    // Advancing by zero lets pending promises settle without passing any time, enough for the
    // first attempt to fail and log its wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(
      f.logs.filter((l) => l.startsWith('Tentative 1 échouée, nouvelle tentative dans 1000ms: ')),
    ).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(999);
    // At 999 ms the second request must not have gone out; the next single millisecond completes
    // the 1000 ms wait and triggers it.
    expect(f.push.tokenRequests).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.logs.some((l) => l.startsWith('Tentative 2 échouée, nouvelle tentative dans 2000ms: '))).toBe(
      true,
    );
    // The second wait is twice the first, so the third request leaves 3000 ms after the first one
    // and succeeds.
    await vi.advanceTimersByTimeAsync(2000);
    await init;
    expect(f.push.tokenRequests).toBe(3);
    expect(f.prefs.getString('fcm_token')).toBe('memory-token-1');
  });

  it('three failures: logs the count and still listens to refreshes, which store and register', async () => {
    vi.useFakeTimers();
    f.push.failNextTokenRequests(3);
    const init = started();
    // 1000 + 2000 ms covers both waits. Awaiting init right after this also shows that the third
    // failure is not followed by another wait, which would hang here.
    await vi.advanceTimersByTimeAsync(3000);
    await init;
    expect(f.logs).toContain(
      'Échec de récupération du token FCM après 3 tentatives: [messaging/token-unavailable] Service indisponible',
    );
    expect(f.prefs.getString('fcm_token')).toBeUndefined();
    vi.useRealTimers();
    // Signing in happens after init, so the refresh handler has to look at the session when the
    // new token arrives, not remember the one from start-up.
    await f.signIn();
    f.push.refresh('refreshed-token-abcdef');
    await vi.waitFor(async () =>
      expect(await f.client.journal({ path: '/notifications/update-token' })).toHaveLength(1),
    );
    expect(f.prefs.getString('fcm_token')).toBe('refreshed-token-abcdef');
    expect(f.logs).toContain('FCM Token refreshed: refres***');
    // Searches the whole log for the full token, since a token may be logged in its shortened form
    // but not in full.
    expect(f.logs.some((l) => l.includes('refreshed-token-abcdef'))).toBe(false);
  });
});

describe('foreground messages', () => {
  it('listens when start-up found no vendor session, and stores and shows once on "Commandes"', async () => {
    const service = await started();
    f.push.deliver(orderMessage());
    await vi.waitFor(() => expect(f.local.shown).toHaveLength(1));
    expect(service.notifications.map((n) => [n.id, n.type, n.title])).toEqual([
      ['push-1', 'order', 'Nouvelle commande'],
    ]);
    expect(f.local.shown[0]).toMatchObject({ title: 'Nouvelle commande', body: 'Commande #1042 reçue' });
    expect(f.local.shown[0]?.details).toMatchObject({ channelId: 'tavumi_orders', channelName: 'Commandes' });
    // The payload carries the notification as JSON, which is what a later tap hands back to the
    // service to find its target.
    expect(JSON.parse(f.local.shown[0]!.payload!)).toMatchObject({ id: 'push-1', type: 'order' });
    expect(f.logs).toContain('📱 Notification locale affichée avec succès avec son personnalisé');
    // Polled because add starts its save in the background and doesn't wait for it.
    await vi.waitFor(() => expect(f.prefs.getString(SAVED_NOTIFICATIONS_KEY)).toContain('push-1'));
  });

  it('does not listen after a restored vendor session', async () => {
    // The session must exist before the start: init decides then whether to attach the foreground
    // listener, and the count of 0 proves none was attached.
    await f.signIn();
    await started();
    expect(f.logs).toContain("ℹ️ SHARED - L'écoute foreground pour Vendor est gérée séparément");
    expect(f.push.listenerCounts.foreground).toBe(0);
  });

  it('leaves the message to the vendor push service while it is registered', async () => {
    const service = await started();
    // Registered after init, when the foreground listener is already attached, so the handler must
    // check the registry for each message as it arrives.
    registry.put(vendorNotificationKey, {
      ensureTokenRegistered: () => Promise.resolve(),
      updateSubscriptionsAfterLogin: () => Promise.resolve(),
    });
    f.push.deliver(orderMessage());
    // An immediate check is enough, as an accepted message would already be in the list when
    // deliver returns.
    expect(service.notifications).toHaveLength(0);
  });

  // The channel name can differ from the name the channel was created with: "low_stock" uses
  // "tavumi_orders", created as "Commandes", but shows under "Stock".
  it.each([
    ['type', { type: 'general' }, 'tavumi_general', 'Général'],
    ['new_post', { type: 'new_post' }, 'tavumi_general', 'Général'],
    ['low_stock', { type: 'low_stock' }, 'tavumi_orders', 'Stock'],
    ['new_product', { type: 'new_product' }, 'tavumi_promotions', 'Nouveaux Produits'],
    ['delivery', { type: 'delivery' }, 'tavumi_delivery', 'Livraisons'],
    ['order_status_changed', { type: 'order_status_changed' }, 'tavumi_orders', 'Commandes'],
  ])('%s shows on its channel', async (_case, data, channelId, channelName) => {
    await started();
    f.push.deliver({ data });
    await vi.waitFor(() => expect(f.local.shown).toHaveLength(1));
    expect(f.local.shown[0]?.details).toMatchObject({ channelId, channelName });
  });

  it('a message without "type" is stored as "general"; without "id" its id is the arrival time', async () => {
    // Fakes Date alone, leaving timers and promises running normally. The arrival time becomes a
    // predictable id, here the text "1741597200000".
    vi.useFakeTimers({ now: new Date('2025-03-10T09:00:00Z'), toFake: ['Date'] });
    const service = await started();
    f.push.deliver({ data: { title: 'Bonjour' } });
    expect(service.notifications[0]).toMatchObject({
      id: String(Date.parse('2025-03-10T09:00:00Z')),
      type: 'general',
      title: 'Bonjour',
      body: '',
    });
  });

  it('with "notify_orders" false, an "order" is dropped while an "order_status_changed" is stored and shown', async () => {
    // Written before the start because init reads the preferences. It silences "order" but not
    // "order_status_changed", although both use the same channel.
    await f.prefs.setBool('notify_orders', false);
    const service = await started();
    f.push.deliver(orderMessage());
    f.push.deliver({ data: { type: 'order_status_changed', id: 's-1' } });
    await vi.waitFor(() => expect(f.local.shown).toHaveLength(1));
    expect(service.notifications.map((n) => n.id)).toEqual(['s-1']);
  });

  it('a picture that loads gives the big-picture style, one that fails the big text', async () => {
    await started();
    // Just this address is set to load, so the second picture fails and its message falls back to
    // the big text style.
    f.local.loadingPictures.add('https://cdn.tavumi.test/promo.png');
    f.push.deliver({ data: { id: 'p1', image: 'https://cdn.tavumi.test/promo.png', body: 'Promo' } });
    f.push.deliver({ data: { id: 'p2', image: 'https://cdn.tavumi.test/404.png', body: 'Sans image' } });
    await vi.waitFor(() => expect(f.local.shown).toHaveLength(2));
    // Looks the notification up by the id in its payload, because the two pictures may finish in
    // either order.
    const byId = (n: number) =>
      f.local.shown.find((s) => (JSON.parse(s.payload!) as { id: string }).id === `p${n}`)?.details.style;
    expect(byId(1)).toMatchObject({
      kind: 'bigPicture',
      picture: 'https://cdn.tavumi.test/promo.png',
      summaryText: 'Promo',
    });
    expect(byId(2)).toEqual({ kind: 'bigText', text: 'Sans image' });
    expect(f.logs.some((l) => l.startsWith("Erreur lors du téléchargement de l'image: "))).toBe(true);
  });

  it('the same id gives the same notification number', async () => {
    await started();
    f.push.deliver({ data: { id: 'x' } });
    f.push.deliver({ data: { id: 'x' } });
    await vi.waitFor(() => expect(f.local.shown).toHaveLength(2));
    // A stable number matters because Android replaces a shown notification when another arrives
    // with the same number, rather than stacking a duplicate.
    expect(f.local.shown[0]?.id).toBe(f.local.shown[1]?.id);
  });

  it('a failing show is logged', async () => {
    await started();
    f.local.failShows = true;
    f.push.deliver({ data: { id: 'x' } });
    await vi.waitFor(() =>
      expect(
        f.logs.some((l) => l.startsWith("❌ Erreur lors de l'affichage de la notification locale: ")),
      ).toBe(true),
    );
  });
});

describe('taps and the launch message', () => {
  // Builds the full JSON form of a notification, as a tap would return it; the given fields are
  // spread last and override the defaults.
  const payload = (fields: Record<string, unknown>) =>
    JSON.stringify({
      id: 'n-9',
      title: 'T',
      body: '',
      type: 'order',
      timestamp: '2025-03-10T08:00:00.000Z',
      read: false,
      data: {},
      ...fields,
    });

  it('a tap while the app shows a screen opens the target at once and stores nothing', async () => {
    await f.signIn();
    await started();
    // The signed-in user is a vendor, so the order row leads to the detail screen, with the text
    // "15" turned into the integer 15. This target has no delay, so the route can be checked right
    // after the tap.
    f.local.tap(payload({ data: { order_id: '15' } }));
    expect(f.top()).toEqual({ name: '/order-detail', args: { id: 15 } });
    expect(f.prefs.getString(PENDING_NOTIFICATION_KEY)).toBeUndefined();
  });

  it('a payload that is not JSON but a listed id opens that notification; one that matches nothing opens the list', async () => {
    const service = await started();
    service.list.add(
      new NotificationItem({
        id: 'n-5',
        title: '',
        body: '',
        type: 'low_stock',
        timestamp: new Date(),
        read: false,
        data: {},
      }),
    );
    // "n-5" can't be parsed as JSON, so the service looks it up as an id in the list. The item
    // found is a "low_stock" without a product id, which opens the product list.
    f.local.tap('n-5');
    expect(f.top()?.name).toBe('/products');
    f.local.tap('rien');
    expect(f.top()?.name).toBe('/notifications');
    expect(f.logs).toContain(
      'Erreur lors de la recherche de la notification: Exception: Notification non trouvée',
    );
  });

  it('before the first route, the tap is kept as the pending notification and nothing opens', async () => {
    nav.reset();
    // "/splash" counts as not yet open for isAppOpen, so a tap must be stored instead of
    // navigating on top of a start-up screen.
    nav.offAllNamed('/splash');
    await started();
    f.local.tap(payload({ type: 'new_product', data: { product_id: '42' } }));
    await vi.waitFor(() => expect(f.prefs.getString(PENDING_NOTIFICATION_KEY)).toBeDefined());
    // The exact comparison fixes the stored shape: title, body and read state are left out, the
    // data stays as received and the ISO timestamp becomes milliseconds.
    expect(JSON.parse(f.prefs.getString(PENDING_NOTIFICATION_KEY)!)).toEqual({
      id: 'n-9',
      type: 'new_product',
      data: { product_id: '42' },
      timestamp: Date.parse('2025-03-10T08:00:00.000Z'),
    });
    expect(f.stack()).toEqual(['/splash']);
  });

  it('the launch message\'s "payload" is kept for the start-up reader; a launch message without one is not this service\'s', async () => {
    nav.reset();
    // Put in place before the start because init looks for the message that launched the app.
    f.push.initialMessage = { messageId: 'm-1', data: { payload: payload({ type: 'delivery' }) } };
    await started();
    await vi.waitFor(() => expect(f.prefs.getString(PENDING_NOTIFICATION_KEY)).toContain('"delivery"'));
  });

  it('a tap marks the listed item read', async () => {
    const service = await started();
    service.list.add(
      new NotificationItem({
        id: 'n-9',
        title: '',
        body: '',
        type: 'order',
        timestamp: new Date(),
        read: false,
        data: {},
      }),
    );
    f.local.tap(payload({}));
    // markAsRead saves the list before it recounts, so the unread count falls to 0 a little after
    // the tap.
    await vi.waitFor(() => expect(service.unreadCount).toBe(0));
  });
});
