/*
 * Checks how `VendorNotificationService` chooses push topics, registers the device token and
 * reacts to sign-in, sign-out and incoming messages. The fixture `f` records topic calls, log
 * lines, preferences and requests, and lets a test deliver a message or refresh the token. Most
 * tests run `init()` first and then change the session or push an event. Some effects finish after
 * the call that started them, so those are polled with `vi.waitFor` while the others are checked
 * at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/platform/registry';
import { NotificationApi } from '@/shared/api/notification_api';
import { ApiClient } from '@/shared/api/api_client';
import { AuthService } from '@/shared/services/auth_service';
import { FirebaseMessagingService } from '@/shared/services/firebase_messaging_service';
import { MessagingNotificationService } from '@/shared/services/messaging_notification_service';
import { PENDING_NOTIFICATION_KEY } from '@/shared/services/notification_navigation';
import { sharedNotificationList } from '@/shared/services/notification_service';
import { ADMIN, useNotificationFixture } from '@/shared/services/notification_test_fixture';
import { NotificationItem } from '@/shared/models/notification_item';
import { VendorNotificationService } from './vendor_notification_service';

const f = useNotificationFixture();

beforeEach(() => {
  MessagingNotificationService.reset();
  // `ApiClient` must already be in the registry here, so this hook has to stay below the fixture's
  // set-up.
  registry.put(NotificationApi, new NotificationApi(registry.find(ApiClient)), { permanent: true });
});
// One test replaces the clock; restoring it in a hook works even when that test fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * The order matters, since the tests compare the sequence of calls. The first entry belongs to the
 * demo vendor's shop; the other eight are shared, which is why the administrator's test reuses
 * them with `slice(1)`.
 */
const VENDOR_NINE = [
  'vendor_1201',
  'all_vendors',
  'vendor_orders',
  'vendor_order_status',
  'vendor_new_products',
  'vendor_new_post',
  'vendor_promotions',
  'vendor_updates',
  'vendor_system',
];

/**
 * A function rather than a value, because the journal has to be read anew on each poll.
 */
const registrations = () => f.client.journal({ method: 'POST', path: '/notifications/update-token' });

describe('init', () => {
  it('without a signed-in user: the three general topics, and the registration is postponed', async () => {
    const service = await new VendorNotificationService().init();
    // A leading '+' records a subscription and a '-' a departure, so this also shows that nothing
    // was left.
    expect(f.push.topicCalls).toEqual(['+all_vendors', '+vendor_system', '+vendor_updates']);
    expect(f.logs).toContain('⚠️ Utilisateur non connecté, enregistrement du token reporté');
    expect(service.fcmToken).toBe('memory-token-1');
    expect(service.isInitialized).toBe(true);
    // No log line may contain the full token, although the service already holds it.
    expect(f.logs.some((l) => l.includes('memory-token-1'))).toBe(false);
  });

  it('the demo vendor: nine topics with "vendor_1201" first, the token registered once', async () => {
    await f.signIn();
    // Saving the same token beforehand leads to the "inchangé" log line; the server registration
    // must happen all the same.
    await f.prefs.setString('fcm_token', 'memory-token-1');
    await new VendorNotificationService().init();
    expect(f.push.topicCalls.map((t) => t.slice(1))).toEqual(VENDOR_NINE);
    expect(f.logs).toContain('✅ Token FCM inchangé, utilisation du token sauvegardé');
    expect(f.logs).toContain('✅ Abonnement à tous les topics terminé avec succès (9 topics)');
    // The registration may still be under way when `init()` resolves, so the count is polled
    // before the body is read.
    await vi.waitFor(async () => expect(await registrations()).toHaveLength(1));
    expect((await registrations())[0]?.body).toEqual({
      fcm_token: 'memory-token-1',
      device_type: 'android',
      is_vendor: true,
    });
  });

  it('the administrator: the two admin topics first, then "vendor_" and the user id without a shop id', async () => {
    await f.signIn(ADMIN);
    await new VendorNotificationService().init();
    // Two admin topics come before the usual nine, eleven in all. With `woocommerceId` null, the
    // user id 1 takes its place and gives 'vendor_1'.
    expect(f.push.topicCalls.map((t) => t.slice(1))).toEqual([
      'admin_orders',
      'admin_all',
      'vendor_1',
      ...VENDOR_NINE.slice(1),
    ]);
    expect(f.logs).toContain('🔔 Topic vendeur: vendor_1 (woocommerceId: null, userId: 1)');
    expect(f.logs).toContain('✅ Topics admin souscrits: admin_orders, admin_all');
  });

  it('a vendor with shop id 42 and user id 7 gets "vendor_42"', async () => {
    await registry
      .find(AuthService)
      .loginWithToken(
        { id: 7, name: 'Awa Diallo', email: 'awa@tavumi.test', is_vendor: true, woocommerce_id: 42 },
        'jeton',
      );
    await new VendorNotificationService().init();
    // The shop id 42 wins over the user id 7; two different numbers are needed to tell which one
    // was used.
    expect(f.push.topicCalls[0]).toBe('+vendor_42');
  });

  it('one failing topic is skipped and the rest subscribed', async () => {
    await f.signIn();
    f.push.failingTopics.add('vendor_orders');
    await new VendorNotificationService().init();
    // `topics` holds the subscriptions in force, unlike `topicCalls`, which records the calls.
    // Eight of the nine remain, so the failure in third place did not stop those after it.
    expect([...f.push.topics]).toEqual(VENDOR_NINE.filter((t) => t !== 'vendor_orders'));
    expect(f.logs.some((l) => l.startsWith("❌ Erreur lors de l'abonnement au topic vendor_orders: "))).toBe(
      true,
    );
    expect(f.logs).toContain('✅ Abonnement à tous les topics terminé avec succès (9 topics)');
  });

  // Refusing the permission does not end `init()`: the token is still fetched and kept.
  it('a refused permission is logged and the token still comes', async () => {
    f.push.permission = 'denied';
    const service = await new VendorNotificationService().init();
    expect(f.logs).toContain('❌ Permissions de notification refusées');
    expect(service.fcmToken).toBe('memory-token-1');
  });
});

describe('updateSubscriptionsAfterLogin', () => {
  it('before init, it runs init', async () => {
    const service = new VendorNotificationService();
    await service.updateSubscriptionsAfterLogin();
    expect(service.isInitialized).toBe(true);
    expect(f.logs).toContain('✅ VendorNotificationService initialisé avec succès');
  });

  it('after init: leaves "all_vendors", subscribes the user\'s topics and registers the token', async () => {
    await f.signIn();
    const service = await new VendorNotificationService().init();
    // Waiting for the first registration keeps it from arriving late and blurring the count of two
    // at the end.
    await vi.waitFor(async () => expect(await registrations()).toHaveLength(1));
    // Emptied in place, so the fixture keeps recording into the same array and only later calls
    // are seen.
    f.push.topicCalls.length = 0;
    await service.updateSubscriptionsAfterLogin();
    // Ten calls in order: 'all_vendors' is left first and then joined again among the nine.
    expect(f.push.topicCalls).toEqual(['-all_vendors', ...VENDOR_NINE.map((t) => `+${t}`)]);
    // Checked without polling, so the second registration must be complete when
    // `updateSubscriptionsAfterLogin()` resolves.
    expect(await registrations()).toHaveLength(2);
  });
});

describe('the session', () => {
  it("a sign-in after a start without a user subscribes the user's topics and registers the token once", async () => {
    const service = await new VendorNotificationService().init();
    f.push.topicCalls.length = 0;
    await f.signIn();
    // The sign-in and this explicit call both ask for the token to be registered, yet only one
    // request may reach the server.
    await service.ensureTokenRegistered();
    await vi.waitFor(() => expect(f.push.topicCalls).toHaveLength(9));
    expect(f.push.topicCalls.map((t) => t.slice(1))).toEqual(VENDOR_NINE);
    expect(await registrations()).toHaveLength(1);
  });

  it('a sign-out deletes the token with its topics, puts a new one on the general topics and empties the list', async () => {
    await f.signIn();
    const service = await new VendorNotificationService().init();
    // The list entry and the pending notification below are put in place first; otherwise the
    // final checks for emptiness would pass without any clearing.
    sharedNotificationList().add(
      new NotificationItem({
        id: 'x',
        title: '',
        body: '',
        type: 'order',
        timestamp: new Date(),
        read: false,
      }),
    );
    await f.prefs.setString(PENDING_NOTIFICATION_KEY, '{"id":"x"}');
    await registry.find(AuthService).logout();
    // The changed token is the sign that the old one was deleted and replaced, which goes on after
    // `logout()` has resolved.
    await vi.waitFor(() => expect(service.fcmToken).toBe('memory-token-2'));
    // Comparing the complete set proves that the vendor's own topics are gone as well as that the
    // three general ones are back.
    await vi.waitFor(() =>
      expect([...f.push.topics]).toEqual(['all_vendors', 'vendor_system', 'vendor_updates']),
    );
    expect(f.prefs.getString('fcm_token')).toBe('memory-token-2');
    expect(sharedNotificationList().notifications).toHaveLength(0);
    // The saved list stays as an empty JSON array, whereas the pending notification's key is
    // removed altogether.
    expect(f.prefs.getString('saved_notifications')).toBe('[]');
    expect(f.prefs.getString(PENDING_NOTIFICATION_KEY)).toBeUndefined();
  });
});

describe('messages', () => {
  it('hands a foreground message to the facade: title from the data, empty body, "general", time as id', async () => {
    // Only `Date` is faked: the clock stands still, so the id can be compared with `Date.now()`,
    // while real timers and promises keep running.
    vi.useFakeTimers({ now: new Date('2025-03-10T09:00:00Z'), toFake: ['Date'] });
    // The facade must be registered before the message is delivered; the next test shows the
    // message being dropped without it.
    registry.put(FirebaseMessagingService, await new FirebaseMessagingService().initWithoutListeners());
    await new VendorNotificationService().init();
    f.push.deliver({ data: { title: 'Promo' } });
    // Read straight after `deliver()`, so the message must reach the shared list synchronously.
    const [stored] = sharedNotificationList().notifications;
    expect(stored).toMatchObject({ title: 'Promo', body: '', type: 'general', id: String(Date.now()) });
    expect(f.logs).toContain('✅ [VENDOR] Notification ajoutée via FirebaseMessagingService');
  });

  it('without the facade the message is dropped', async () => {
    await new VendorNotificationService().init();
    f.push.deliver({ data: { title: 'Promo' } });
    expect(f.logs).toContain('⚠️ [VENDOR] Aucun service de notification disponible');
  });

  it('an opened-app message is only logged here: the messaging service opens it', async () => {
    await new VendorNotificationService().init();
    f.push.open({
      messageId: 'm',
      notification: { title: 'Commande' },
      data: { type: 'order_update', order_id: '15' },
    });
    expect(f.logs).toContain('🔔 Notification cliquée: Commande');
    // The stack still holds only the dashboard: this service logs the click and must not navigate,
    // or the order would be opened twice.
    expect(f.stack()).toEqual(['/dashboard']);
  });

  it('a refreshed token is kept and registered', async () => {
    await f.signIn();
    const service = await new VendorNotificationService().init();
    await vi.waitFor(async () => expect(await registrations()).toHaveLength(1));
    f.push.refresh('refreshed-token-000000');
    // The new token is visible at once, while its registration is polled and raises the count from
    // one to two.
    expect(service.fcmToken).toBe('refreshed-token-000000');
    await vi.waitFor(async () => expect(await registrations()).toHaveLength(2));
  });
});
