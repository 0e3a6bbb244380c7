/*
 * Runs the SDK-backed push layer beneath the notification services while fetch refuses every host
 * but the loopback one, and checks that the failures end as log lines. The fakes stand for what
 * the browser would supply, so the refused network is what stops a token from being made. Before
 * each test the fakes go onto window and navigator, fetch is replaced, and a fresh layer becomes
 * the current messaging.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPushMessaging } from './push_messaging';
import { FirebasePushMessaging } from './push_messaging_firebase';
import type { PushWorkerBridge } from './push_worker_bridge';
import { NotificationService } from '@/shared/services/notification_service';
import { MessagingNotificationService } from '@/shared/services/messaging_notification_service';
import { useNotificationFixture } from '@/shared/services/notification_test_fixture';

const f = useNotificationFixture();

/** What the browser gives the SDK: a granted permission, a worker registration and a push subscription. */
class FakePushSubscription {
  endpoint = 'https://push.example.test/send/abc';
  expirationTime = null;
  getKey(): ArrayBuffer {
    return new Uint8Array([4, 8, 15, 16, 23, 42]).buffer;
  }
  toJSON(): unknown {
    return { endpoint: this.endpoint, keys: { p256dh: 'BAgPEBcq', auth: 'BAgPEBcq' } };
  }
  unsubscribe(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

class FakeRegistration {
  scope = 'http://localhost/';
  active = {};
  pushManager = {
    // No subscription exists yet, so code that looks for one first has to go on to subscribe.
    getSubscription: () => Promise.resolve(null),
    subscribe: () => Promise.resolve(new FakePushSubscription()),
  };
  showNotification(): Promise<void> {
    return Promise.resolve();
  }
}

const registration = new FakeRegistration() as unknown as ServiceWorkerRegistration;
/**
 * Takes the place of the shared worker bridge. onOpened is needed even though no test clicks a
 * notification, because the layer's base constructor calls it.
 */
const bridge = {
  registration: () => Promise.resolve(registration),
  onOpened: () => () => undefined,
  takeLaunch: () => Promise.resolve(null),
} as unknown as PushWorkerBridge;

const options = {
  apiKey: 'AIzaTestKey000000000000000000000000000',
  appId: '1:123456789012:web:abcdef0123456789',
  messagingSenderId: '123456789012',
  projectId: 'tavumi-test',
  storageBucket: 'tavumi-test.appspot.com',
  vapidKey: 'BDd3_hVL9fZi9Ybo2UUzA284WG5FZR30_95YeZJsiApwXKpNcF1rRPF3foIiBHXRdJI2Qhumhf6_LFTeZaNndIo',
  topicEndpoint: 'https://relay.tavumi.test/topics',
};

/** The SDK's calls to the push service's servers, refused as an offline network refuses them. */
const refused: string[] = [];

beforeEach(() => {
  MessagingNotificationService.reset();
  // Emptied in place, since the constant array is the one the fetch replacement pushes to.
  refused.length = 0;
  Object.assign(window, {
    Notification: { permission: 'granted', requestPermission: () => Promise.resolve('granted') },
    PushManager: class {},
    PushSubscription: FakePushSubscription,
    ServiceWorkerRegistration: FakeRegistration,
  });
  // Must stay configurable: the next beforeEach defines the property again with a new object,
  // which would throw otherwise.
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: {
      register: () => Promise.resolve(registration),
      ready: Promise.resolve(registration),
      getRegistration: () => Promise.resolve(registration),
      addEventListener: () => undefined,
      startMessages: () => undefined,
    },
  });
  // Taken before the spy is installed; read afterwards, it would be the spy itself and loopback
  // calls would recurse.
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    if (url.startsWith('http://127.0.0.1')) return realFetch(input, init);
    refused.push(new URL(url).host);
    return Promise.reject(new TypeError('Failed to fetch'));
  });
  // A new layer per test, so no loaded SDK promise or last token carries over.
  setPushMessaging(new FirebasePushMessaging(options, () => null, bridge));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the SDK-backed push layer with its network refused', () => {
  it("fails into the main service's three attempts, then its refusal line, and the start goes on", async () => {
    // Only the timeout functions are faked, so the retry delays of 1000 and 2000 ms pass without
    // real waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited here: init cannot finish until the steps below move the clock past both retry
    // delays.
    const init = new NotificationService().init();
    await vi.waitFor(
      () =>
        expect(
          f.logs.some((l) => l.startsWith('Tentative 1 échouée, nouvelle tentative dans 1000ms: ')),
        ).toBe(true),
      { timeout: 10_000 },
    );
    // Advanced only once the first failure is logged.
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(
      () =>
        expect(
          f.logs.some((l) => l.startsWith('Tentative 2 échouée, nouvelle tentative dans 2000ms: ')),
        ).toBe(true),
      { timeout: 10_000 },
    );
    await vi.advanceTimersByTimeAsync(2000);
    const service = await init;
    expect(f.logs.some((l) => l.startsWith('Échec de récupération du token FCM après 3 tentatives: '))).toBe(
      true,
    );
    expect(service.isInitialized).toBe(true);
    expect(f.prefs.getString('fcm_token')).toBeUndefined();
    // Shows that a request really reached the refusing fetch, so the failure did not come solely
    // from an earlier step.
    expect(refused.length).toBeGreaterThan(0);
  }, 30_000);

  it('a topic subscription fails into the logged refusal without throwing', async () => {
    const facade = new (
      await import('@/shared/services/firebase_messaging_service')
    ).FirebaseMessagingService();
    // A rejection here would fail the test. The layer asks for a token before it calls the relay,
    // so the refusal already strikes at the token.
    await facade.subscribeTopic('all_vendors');
    expect(f.logs.some((l) => l.startsWith("Erreur lors de l'abonnement au topic all_vendors: "))).toBe(true);
  }, 30_000);
});
