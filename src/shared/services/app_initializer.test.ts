import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostLookup } from '@/platform/host_lookup';
import { captureLogs } from '@/platform/log';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { registry } from '@/platform/registry';
import { MemorySecureStore, setSecureStore } from '@/platform/secure_store';
import { OnboardingConfig } from '@/shared/models/onboarding_model';
import { AppController } from './app_controller';
import { AppInitializer, PENDING_NOTIFICATION_KEY } from './app_initializer';
import { AuthService } from './auth_service';
import { ConnectivityService } from './connectivity_service';
import { ErrorService } from './error_service';
import {
  notificationServiceKey,
  type NotificationItemFields,
  type NotificationServiceContract,
} from './notification_service_contract';
import { OnboardingService } from './onboarding_service';
import { OriginService } from './origin_service';
import { PageService } from './page_service';
import { StorageService } from './storage_service';

/**
 * Kept at file level so that tests can add or inspect entries directly, next to the services that
 * use the same store.
 */
let prefs: MemoryPreferenceStore;
let logs: ReturnType<typeof captureLogs>;

/**
 * These two differ in is_vendor, which is what separates the dashboard from the home screen in the
 * route cases.
 */
const vendor = { id: 2, name: 'Marie Dubois', email: 'vendeur@tavumi.test', is_vendor: true, type: 'vendor' };
const admin = { id: 1, name: 'Camille Laurent', email: 'admin@tavumi.test', is_vendor: false, type: 'admin' };

/** The services start-up registers before the initializer, over fresh in-memory stores. */
async function startServices(preferences: Record<string, string | boolean> = {}): Promise<void> {
  // Written before the storage service is built, so the values are already there when its init
  // runs. Booleans and texts go through different setters to keep their kind.
  for (const [key, value] of Object.entries(preferences)) {
    if (typeof value === 'boolean') await prefs.setBool(key, value);
    else await prefs.setString(key, value);
  }
  registry.put(StorageService, await new StorageService(prefs, new MemorySecureStore()).init(), {
    permanent: true,
  });
  // A fresh secure store means no session to begin with; tests that need one call loginWithToken
  // afterwards.
  registry.put(AuthService, await new AuthService(new MemorySecureStore()).init(), { permanent: true });
  registry.put(ErrorService, new ErrorService(), { permanent: true });
  registry.put(AppController, new AppController(), { permanent: true });
}

async function initializer(): Promise<AppInitializer> {
  // The inner init is awaited first, so the object that gets registered has already completed it.
  return registry.put(AppInitializer, await new AppInitializer().init(), { permanent: true });
}

/** Runs `initializeApp` to its end under fake timers; returns its result and the time it took. */
async function run(init: AppInitializer): Promise<{ ok: boolean; tookMs: number }> {
  // Date is faked along with the timers, so the difference is simulated time, not the real
  // duration of the test.
  const startedAt = Date.now();
  let result: boolean | undefined;
  // Not awaited here: the timers inside start-up fire only when the loop below moves the clock, so
  // awaiting first would hang.
  void init.initializeApp().then((ok) => (result = ok));
  // Compares with undefined so that a false result ends the loop too. Time moves in 10 ms steps,
  // so the measured duration can be slightly longer than the real end, which the upper limits in
  // the tests allow for.
  while (result === undefined) await vi.advanceTimersByTimeAsync(10);
  return { ok: result, tookMs: Date.now() - startedAt };
}

beforeEach(() => {
  vi.useFakeTimers();
  prefs = new MemoryPreferenceStore();
  setPreferenceStore(prefs);
  setSecureStore(new MemorySecureStore());
  // Resolves an address to itself, so lookups succeed without a network.
  setHostLookup(async (address) => [address]);
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  vi.useRealTimers();
  // Removes the "screen" stub that the orientation tests install, so it cannot leak into the next
  // test.
  vi.unstubAllGlobals();
  setHostLookup(null);
  setPreferenceStore(null);
  setSecureStore(null);
});

describe('init', () => {
  it('registers the start services that are missing, not permanently', async () => {
    await startServices();
    const init = await initializer();
    for (const key of [OnboardingService, PageService, OriginService, ConnectivityService]) {
      expect(registry.isRegistered(key)).toBe(true);
    }
    // Made here, the onboarding service keeps its own default pages.
    expect(init.onboardingService.config.pages[0]?.title).toBe('Bienvenue sur Tavumi');
    expect(logs.lines).toContain('✅ ConnectivityService initialisé - Statut: Online');
    // The registry lets go only of entries that were not put as permanent, so a true result here
    // proves how they were registered.
    expect(registry.delete(ConnectivityService)).toBe(true);
    expect(registry.delete(OnboardingService)).toBe(true);
  });

  it('keeps the services already registered', async () => {
    await startServices();
    const onboarding = registry.put(OnboardingService, await new OnboardingService().init(), {
      permanent: true,
    });
    onboarding.setConfig(OnboardingConfig.vendorDefault);
    // Put without calling its init, so the "initialisé" log line could come only from the
    // initializer starting a connectivity service itself. The check at the end relies on that.
    const connectivity = registry.put(ConnectivityService, new ConnectivityService());
    const init = await initializer();
    expect(init.onboardingService).toBe(onboarding);
    expect(registry.find(ConnectivityService)).toBe(connectivity);
    expect(logs.lines.some((l) => l.startsWith('✅ ConnectivityService initialisé'))).toBe(false);
  });
});

describe('initializeApp', () => {
  it('goes through the seven steps and lasts at least 800 ms', async () => {
    await startServices();
    const init = await initializer();
    const seen: string[] = [];
    // A MobX reaction does not report the starting value, only changes. Joining both fields into
    // one text means that changing them separately would record an extra mixed step, so the
    // expected list also requires progress and label to move together.
    const stop = reaction(
      () => `${init.progress} ${init.currentTask}`,
      (step) => seen.push(step),
    );
    const { ok, tookMs } = await run(init);
    stop();
    expect(ok).toBe(true);
    expect(init.isInitialized).toBe(true);
    expect(tookMs).toBeGreaterThanOrEqual(800);
    // Close to the 800 ms minimum: the steps themselves add next to nothing, and 20 ms covers the
    // 10 ms clock steps.
    expect(tookMs).toBeLessThan(820);
    expect(seen).toEqual([
      '0.05 Démarrage...',
      '0.25 Configuration...',
      '0.5 Chargement...',
      '0.7 Préférences...',
      '0.85 Session...',
      '0.95 Finalisation...',
      '1 Prêt !',
    ]);
    expect(logs.lines).toEqual(
      expect.arrayContaining([
        '✅ Mode Online - Services réseau disponibles',
        'ℹ️ Utilisateur non authentifié',
        'ℹ️ Préchargement des ressources (skip - lazy loading)',
      ]),
    );
  });

  it('does not wait further when the steps took longer than 800 ms', async () => {
    // The browser takes a second to answer the orientation lock.
    vi.stubGlobal('screen', {
      orientation: { lock: () => new Promise<void>((resolve) => setTimeout(resolve, 1000)) },
    });
    await startServices();
    const { ok, tookMs } = await run(await initializer());
    expect(ok).toBe(true);
    expect(tookMs).toBeGreaterThanOrEqual(1000);
    // Shows that the minimum runs alongside the steps: with a 1000 ms lock, adding 800 ms on top
    // would give about 1800.
    expect(tookMs).toBeLessThan(1020);
  });

  it('goes on when the browser refuses the orientation lock', async () => {
    vi.stubGlobal('screen', {
      orientation: { lock: () => Promise.reject(new DOMException('not allowed', 'NotSupportedError')) },
    });
    await startServices();
    expect((await run(await initializer())).ok).toBe(true);
  });

  it('applies the stored dark mode', async () => {
    await startServices({ dark_mode: true });
    await run(await initializer());
    const app = registry.find(AppController);
    expect(app.isDarkMode).toBe(true);
    expect(app.themeMode).toBe('dark');
  });

  // Only the first two parts of the stored text count, so "en_US_POSIX" loses its third, and a
  // language alone leaves no country.
  it.each([
    ['fr', { languageCode: 'fr' }],
    ['fr_CA', { languageCode: 'fr', countryCode: 'CA' }],
    ['en_US_POSIX', { languageCode: 'en', countryCode: 'US' }],
  ])('switches to the stored locale %s', async (locale, expected) => {
    await startServices({ locale });
    await run(await initializer());
    expect(registry.find(AppController).locale).toEqual(expected);
  });

  it('logs the signed-in user', async () => {
    await startServices();
    // The session must exist before start-up runs, since the log line is written during it.
    await registry.find(AuthService).loginWithToken(vendor, 'jeton');
    await run(await initializer());
    expect(logs.lines).toContain('✅ Utilisateur authentifié: vendeur@tavumi.test');
  });

  it('returns true at once the second time, without reading a pending notification again', async () => {
    await startServices({ onboarding_shown: true });
    const init = await initializer();
    await run(init);
    // Lets the first run's delayed notification check pass on an empty store. Whatever happens to
    // the entry written next could then come only from the second call.
    await vi.advanceTimersByTimeAsync(1000);
    await prefs.setString(PENDING_NOTIFICATION_KEY, JSON.stringify({ id: 'n1', type: 'order', data: {} }));
    let again: boolean | undefined;
    void init.initializeApp().then((ok) => (again = ok));
    // Advancing by 0 ms settles promises without moving the clock, so a result here proves that
    // the 800 ms minimum is not applied again.
    await vi.advanceTimersByTimeAsync(0);
    expect(again).toBe(true);
    // Well past the two 500 ms waits that handling a notification takes.
    await vi.advanceTimersByTimeAsync(2000);
    expect(prefs.getString(PENDING_NOTIFICATION_KEY)).toBeDefined();
    expect(logs.lines).not.toContain('📲 Notification en attente trouvée, traitement...');
  });
});

describe('getInitialRoute', () => {
  // The onboarding check outranks the session: the first row has a signed-in vendor but no
  // onboarding_shown, and still opens the onboarding.
  it.each([
    ['a first start, even with a session', {}, vendor, '/onboarding'],
    ['no session', { onboarding_shown: true }, null, '/login'],
    ['a vendor session', { onboarding_shown: true }, vendor, '/dashboard'],
    ['a session of a user who is not a vendor', { onboarding_shown: true }, admin, '/home'],
  ])('opens the right first screen for %s', async (_case, preferences, user, route) => {
    await startServices(preferences);
    if (user) await registry.find(AuthService).loginWithToken(user, 'jeton');
    const init = await initializer();
    await run(init);
    expect(init.getInitialRoute()).toBe(route);
  });
});

describe('pending notification', () => {
  let read: string[];
  let opened: NotificationItemFields[];

  /** Stands in for the notification service of the notifications feature. */
  function registerNotificationService(): void {
    // Picking the two members from the contract keeps their signatures checked by the compiler,
    // although the cast below presents the object as the whole service.
    const stand: Pick<NotificationServiceContract, 'markAsRead' | '_performNavigation'> = {
      markAsRead: async (id: string) => void read.push(id),
      _performNavigation: (item: NotificationItemFields) => void opened.push(item),
    };
    registry.put(notificationServiceKey, stand as NotificationServiceContract);
  }

  beforeEach(() => {
    read = [];
    opened = [];
  });

  it('is opened 500 ms after the start, marked read and removed first', async () => {
    // Stored as a number of milliseconds and expected back as a Date of the same instant.
    const timestamp = new Date(2025, 2, 14, 9, 30).getTime();
    await startServices({
      onboarding_shown: true,
      pending_notification: JSON.stringify({
        id: 'n-9',
        type: 'order',
        data: { order_id: '1042' },
        timestamp,
      }),
    });
    registerNotificationService();
    await run(await initializer());

    // Stopping at 499 ms and then adding 1 pins the delay exactly: nothing before 500 ms,
    // everything at it.
    await vi.advanceTimersByTimeAsync(499);
    expect(read).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(logs.lines).toContain('📲 Notification en attente trouvée, traitement...');
    expect(read).toEqual(['n-9']);
    // Already gone while the navigation is still 500 ms away, so the entry is not kept until the
    // screen opens.
    expect(prefs.getString(PENDING_NOTIFICATION_KEY)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(499);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The stored entry has no title or body, and both come out as empty texts.
    expect(opened).toEqual([
      {
        id: 'n-9',
        title: '',
        body: '',
        type: 'order',
        timestamp: new Date(timestamp),
        read: false,
        data: { order_id: '1042' },
      },
    ]);
  });

  it('reads a "data" that is not an object as an empty map', async () => {
    await startServices({
      pending_notification: JSON.stringify({ id: 'n-1', type: 'new_post', data: 'x', timestamp: 0 }),
    });
    registerNotificationService();
    await run(await initializer());
    await vi.advanceTimersByTimeAsync(1000);
    // The optional chaining hides nothing: if no item had been opened, undefined would not equal
    // an empty object.
    expect(opened[0]?.data).toEqual({});
  });

  it('stays stored when no notification service is registered', async () => {
    const entry = JSON.stringify({ id: 'n-2', type: 'order', data: {}, timestamp: 0 });
    await startServices({ pending_notification: entry });
    await run(await initializer());
    await vi.advanceTimersByTimeAsync(1000);
    expect(logs.lines).toContain('⚠️ Service de notification non disponible');
    // A missing service leaves the entry untouched, unlike an unreadable entry, which the next
    // test expects to be removed.
    expect(prefs.getString(PENDING_NOTIFICATION_KEY)).toBe(entry);
  });

  it.each(['pas du JSON', '[1, 2]', '{"id": 5, "type": "order"}', '{"id": "n", "timestamp": "hier"}'])(
    'is removed when it cannot be read: %s',
    async (entry) => {
      await startServices({ pending_notification: entry });
      // Needed for the removal to be tested at all: without a registered service, the entry would
      // stay stored whatever it contains.
      registerNotificationService();
      await run(await initializer());
      await vi.advanceTimersByTimeAsync(1000);
      expect(prefs.getString(PENDING_NOTIFICATION_KEY)).toBeUndefined();
      expect(read).toEqual([]);
      expect(opened).toEqual([]);
      // Only the prefix is compared, because the text after it depends on how the entry failed.
      expect(
        logs.lines.some((l) =>
          l.startsWith('❌ Erreur lors de la vérification des notifications en attente: '),
        ),
      ).toBe(true);
    },
  );
});
