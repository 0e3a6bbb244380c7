/*
 * Runs the real `main` against in-memory stores and checks what it leaves behind: the log lines,
 * the registry's content and the current route. Most tests pass a `runApp` that only counts its
 * calls, so nothing is rendered; rows can be swapped in through `baseRows` and `vendorRows` to
 * make a stage fail at a chosen place. The hooks replace the platform's global stores, look-up and
 * log capture before a test and put them back afterwards. They don't clear the registry or the
 * navigator themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostLookup } from '@/platform/host_lookup';
import { captureLogs, frameworkLog, setFrameworkLogWriter } from '@/platform/log';
import { nav } from '@/platform/navigator';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { deliverBackgroundMessage, initializeApp, resetPushPlatform } from '@/platform/push_platform';
import { registry } from '@/platform/registry';
import { MemorySecureStore, setSecureStore } from '@/platform/secure_store';
import { DioHttp } from '@/shared/api/dio_http';
import { BuildConfig } from '@/shared/config/build_config';
import { AuthController } from '@/shared/features/auth/controllers/auth_controller';
import { SplashController } from '@/shared/features/splash/controllers/splash_controller';
import { AppInitializer, setStartupRetry } from '@/shared/services/app_initializer';
import { AuthService } from '@/shared/services/auth_service';
import { OnboardingService } from '@/shared/services/onboarding_service';
import { StorageService } from '@/shared/services/storage_service';
import { AppException } from '@/shared/utils/app_exception';
import { prepareVendorApp } from './app';
import {
  _firebaseMessagingBackgroundHandler,
  baseServiceRows,
  main,
  type StartupRow,
  type StartupStep,
} from './main';

/**
 * Replaced before each test, so read `logs.lines` inside the test and don't keep it from outside.
 */
let logs: ReturnType<typeof captureLogs>;
let rootStarts: number;
/**
 * Stands in for drawing the root. `void` drops the counter's old value, so the function returns
 * undefined.
 */
const runApp = () => void rootStarts++;

beforeEach(() => {
  setPreferenceStore(new MemoryPreferenceStore());
  setSecureStore(new MemorySecureStore());
  // Answers with the address it was asked for, so the look-up succeeds without a network.
  setHostLookup(async (address) => [address]);
  // Without this, a push app brought up by an earlier test would make the next start take the
  // "duplicate-app" path and change its log lines.
  resetPushPlatform();
  rootStarts = 0;
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  // Done here and not at the end of the test that fakes the clock, so real timers come back even
  // when that test fails halfway.
  vi.useRealTimers();
  setFrameworkLogWriter(null);
  setStartupRetry(null);
  setHostLookup(null);
  setPreferenceStore(null);
  setSecureStore(null);
});

/** The classes registered, in order, as the registry reported them. */
function registrations(): string[] {
  // A line that doesn't match gives an empty array, which `flatMap` drops; a matching one gives
  // the captured name, so `Instance "DioHttp" registered` after its prefix becomes `DioHttp`.
  return logs.lines.flatMap((l) => /^📝 \[Platform\] Instance "(\w+)" registered$/.exec(l)?.[1] ?? []);
}

/** True when `expected` appears in `lines` in this order (other lines may come between). */
function inOrder(lines: string[], expected: string[]): boolean {
  // `i` is the index of the next line awaited and moves only on an exact match. For lines a, x, b
  // and expected a, b it goes 1, 1, 2 and the answer is true; for b, a it ends at 1 and the answer
  // is false. An empty `expected` gives true.
  let i = 0;
  for (const line of lines) if (line === expected[i]) i++;
  return i === expected.length;
}

/**
 * Empty classes that serve as registry keys; each must be a class of its own, because the tests
 * ask for them one by one.
 */
class Recorder {}
class Broken {}
class Later {}

/**
 * A row whose `create` throws. Its `before` line should be logged, while `Broken` stays
 * unregistered and the `after` line is never written.
 */
const failing = (message: string): StartupRow => ({
  before: '⏳ ligne avant la panne',
  service: Broken,
  create: () => {
    throw new AppException(message);
  },
  after: '✅ jamais écrit',
});

describe('normal start', () => {
  it('registers the base services in table order, permanently, and logs the start lines', async () => {
    await main({ runApp });

    // An exact comparison: a new service, a changed order or a registration made inside another
    // service's set-up has to be entered here too.
    expect(registrations()).toEqual([
      'StorageService',
      'AuthService',
      'AuthController',
      'ErrorHandlerService',
      'LoggerService',
      'PerformanceService',
      'DialogService',
      'SnackbarService',
      'ErrorService',
      'DioHttp',
      'ApiClient',
      'NotificationApi',
      // The device's notification list, made with the main notification service.
      'NotificationList',
      'NotificationService',
      'OnboardingService',
      'AppController',
      // AppController makes sure the drawer controller exists; AppInitializer.init adds four, the
      // push-messaging facade under its own class and as the topic service.
      'AppDrawerController',
      'FirebaseMessagingService',
      'TopicSubscriber',
      'PageService',
      'OriginService',
      'ConnectivityService',
      'AppInitializer',
      'DashboardService',
      'VendorNotificationService',
      'ProductService',
      'OrderService',
      'CustomerService',
      'AdminOrderService',
      'AdminMerchantService',
      'AdminNotificationService',
    ]);
    // A permanent registration is recognised by `delete` refusing it with false. One base service
    // and the last one of that stage are sampled.
    expect(registry.delete(DioHttp)).toBe(false);
    expect(registry.delete(AppInitializer)).toBe(false);
    expect(rootStarts).toBe(1);

    // Filtering on the tag leaves only start-up's own lines, which can then be compared exactly; a
    // missing or additional tagged line fails the test.
    expect(logs.lines.filter((l) => l.includes('[Vendor App]'))).toEqual([
      '✅ [Vendor App] Firebase initialisé',
      '✅ [Vendor App] Firebase Analytics initialisé',
      '🔧 [Vendor App] Initialisation des services de base...',
      '✅ [Vendor App] StorageService initialisé',
      "🔐 [Vendor App] Initialisation de l'AuthService...",
      '✅ [Vendor App] AuthService initialisé',
      '✅ [Vendor App] AuthController initialisé',
      "✅ [Vendor App] Services d'erreur, logging et dialogue initialisés",
      '🌐 [Vendor App] Initialisation du DioHttp...',
      '✅ [Vendor App] DioHttp initialisé',
      '✅ [Vendor App] Clients API initialisés',
      '🔔 [Vendor App] Initialisation du NotificationService principal...',
      '✅ [Vendor App] NotificationService principal initialisé (Singleton)',
      "👋 [Vendor App] Initialisation de l'OnboardingService...",
      '✅ [Vendor App] OnboardingService initialisé',
      "📱 [Vendor App] Initialisation de l'AppController...",
      '✅ [Vendor App] AppController initialisé',
      "🎯 [Vendor App] Initialisation de l'AppInitializer...",
      '✅ [Vendor App] AppInitializer prêt',
      '✅ [Vendor App] Tous les services de base initialisés avec succès',
      "🏗️ [Vendor App] Initialisation des services d'application...",
      '✅ [Vendor App] DashboardService initialisé',
      '🔔 [Vendor App] Initialisation du VendorNotificationService...',
      '✅ [Vendor App] VendorNotificationService initialisé (Topics)',
      '🛍️ [Vendor App] Initialisation des services métier...',
      '✅ [Vendor App] ProductService initialisé',
      '✅ [Vendor App] OrderService initialisé',
      '✅ [Vendor App] CustomerService initialisé',
      '👑 [Vendor App] Initialisation des services admin...',
      '✅ [Vendor App] AdminOrderService initialisé',
      '✅ [Vendor App] AdminMerchantService initialisé',
      '✅ [Vendor App] AdminNotificationService initialisé',
      "✅ [Vendor App] Tous les services d'application initialisés avec succès",
      "✅ [Vendor App] Initialisation de base terminée - Démarrage de l'app",
      '✅ [Vendor App] Application Vendor démarrée avec succès',
    ]);
    // Untagged lines are mixed with those of other services, so only their order relative to some
    // tagged ones is checked.
    expect(
      inOrder(logs.lines, [
        "🚀 Démarrage de l'application Vendor...",
        '✅ [Vendor App] Firebase initialisé',
        'Initialisation du StorageService...',
        '✅ [Vendor App] StorageService initialisé',
        "⚠️ Initialisation des services d'erreur, logging et dialogue...",
        '✅ [Vendor App] DioHttp initialisé',
        '🌐 Initialisation des clients API...',
        "👋 [Vendor App] Initialisation de l'OnboardingService...",
      ]),
    ).toBe(true);
  });

  it('keeps the vendor onboarding pages, not the default ones', async () => {
    await main({ runApp });
    const pages = registry.find(OnboardingService).config.pages;
    expect(pages.map((p) => p.title)).toEqual([
      'Bienvenue sur TAVUMI',
      'Découvrez nos trésors',
      'Commandez et recevez partout',
      'Rejoignez la communauté',
    ]);
  });

  // Both objects are compared by identity, so a start that replaced either with an equal new one
  // would fail. The missing log line shows that the controller's row was passed over.
  it('keeps an AuthController registered before the stage reaches it', async () => {
    const auth = registry.put(AuthService, await new AuthService().init(), { permanent: true });
    const controller = registry.put(AuthController, new AuthController(), { permanent: true });
    await main({ runApp });
    expect(registry.find(AuthController)).toBe(controller);
    expect(registry.find(AuthService)).toBe(auth);
    expect(logs.lines).not.toContain('✅ [Vendor App] AuthController initialisé');
  });

  it('goes on when the push app is already initialised ("duplicate-app")', async () => {
    // Takes the app's place first, so the same call inside `main` is refused as a duplicate.
    await initializeApp(BuildConfig.push);
    await main({ runApp });
    expect(logs.lines).toContain('⚠️ [Vendor App] Firebase déjà initialisé, continuation...');
    expect(logs.lines).not.toContain('✅ [Vendor App] Firebase initialisé');
    expect(logs.lines).toContain('✅ [Vendor App] Firebase Analytics initialisé');
    expect(registry.isRegistered(AppInitializer)).toBe(true);
    expect(logs.lines).toContain('✅ [Vendor App] Application Vendor démarrée avec succès');
  });

  it('writes the framework lines with its name, failures marked', async () => {
    await main({ runApp });
    // Logged after `main` has returned: the writer it installed must still be in place and add the
    // prefix. The second argument marks a failure.
    frameworkLog('REDIRECTING /admin/orders TO /login');
    frameworkLog('Binding of /x failed', true);
    expect(logs.lines.slice(-2)).toEqual([
      '📝 [Platform] REDIRECTING /admin/orders TO /login',
      '❌ [Platform] Error: Binding of /x failed',
    ]);
  });
});

describe('failures', () => {
  it('a failing base row stops the stage, skips the application stage and still starts the root', async () => {
    const rows = baseServiceRows();
    const vendorRows: StartupRow[] = [{ service: Recorder, create: () => new Recorder() }];
    // The failing row goes in at index 2, behind StorageService and AuthService. Those two stay
    // registered, while the rows from AuthController on never run.
    await main({
      runApp,
      baseRows: [...rows.slice(0, 2), failing('disque plein'), ...rows.slice(2)],
      vendorRows,
    });

    expect(registry.isRegistered(StorageService)).toBe(true);
    expect(registry.isRegistered(AuthService)).toBe(true);
    expect(registry.isRegistered(Broken)).toBe(false);
    expect(registry.isRegistered(AuthController)).toBe(false);
    expect(registry.isRegistered(AppInitializer)).toBe(false);
    expect(registry.isRegistered(Recorder)).toBe(false);
    expect(rootStarts).toBe(1);

    // The error is logged twice, first by the stage and then as fatal by `main`, each time with
    // its stack trace on the next entry; hence the offsets 1 to 3.
    const errorAt = logs.lines.indexOf(
      "❌ [Vendor App] Erreur lors de l'initialisation des services de base: Exception: disque plein",
    );
    // `indexOf` gives -1 for a missing line, so this also fails when the error was never logged.
    expect(errorAt).toBeGreaterThan(logs.lines.indexOf('⏳ ligne avant la panne'));
    // The `s` flag lets the dot cross line breaks, as a stack trace can span several lines in one
    // entry.
    expect(logs.lines[errorAt + 1]).toMatch(/^Stack trace: .*disque plein/s);
    expect(logs.lines[errorAt + 2]).toBe(
      '❌ [Vendor App] Erreur fatale lors du démarrage: Exception: disque plein',
    );
    expect(logs.lines[errorAt + 3]).toMatch(/^Stack trace: /);
    expect(logs.lines).not.toContain('✅ jamais écrit');
    expect(logs.lines).not.toContain("🏗️ [Vendor App] Initialisation des services d'application...");
    expect(logs.lines).not.toContain("✅ [Vendor App] Initialisation de base terminée - Démarrage de l'app");
  });

  it('a failing application row leaves the rows after it unregistered and start-up goes on', async () => {
    const vendorRows: StartupRow[] = [
      { service: Recorder, create: () => new Recorder(), after: '✅ [Vendor App] Recorder initialisé' },
      failing('permission refusée'),
      { service: Later, create: () => new Later() },
    ];
    // The base rows are the real ones here, so only the application stage fails. Unlike a base
    // failure, this one isn't fatal.
    await main({ runApp, vendorRows });

    expect(registry.isRegistered(Recorder)).toBe(true);
    expect(registry.isRegistered(Broken)).toBe(false);
    expect(registry.isRegistered(Later)).toBe(false);
    expect(registry.isRegistered(AppInitializer)).toBe(true);
    expect(rootStarts).toBe(1);
    const errorAt = logs.lines.indexOf(
      "❌ [Vendor App] Erreur lors de l'initialisation des services d'application: Exception: permission refusée",
    );
    expect(errorAt).toBeGreaterThan(logs.lines.indexOf('✅ [Vendor App] Recorder initialisé'));
    expect(logs.lines[errorAt + 1]).toMatch(/^Stack trace: /);
    // Compared up to the end of the log, so nothing may be written for the `Later` row and no
    // fatal error may follow.
    expect(logs.lines.slice(errorAt + 2)).toEqual([
      '⚠️ [Vendor App] Continuation avec les services de base uniquement',
      "✅ [Vendor App] Initialisation de base terminée - Démarrage de l'app",
      '✅ [Vendor App] Application Vendor démarrée avec succès',
    ]);
  });

  it("a deferred row's module loads from the stage's start; the row runs in its place, and a failed load fails it", async () => {
    const events: string[] = [];
    // The promise runs its callback at once, so `finishLoad` is set before any row can call it;
    // the `!` tells the compiler so.
    let finishLoad!: () => void;
    const loaded = new Promise<void>((resolve) => (finishLoad = resolve));
    const deferred: StartupStep = {
      load: async () => {
        events.push('chargement');
        await loaded;
        return { service: Later, create: () => new Later(), after: '✅ [Vendor App] Later initialisé' };
      },
    };
    const recorder: StartupStep = {
      service: Recorder,
      create: () => {
        events.push('Recorder');
        // The deferred load can finish only from here. A stage that waited for its loads before
        // running the first row would hang.
        finishLoad();
        return new Recorder();
      },
    };
    // Rejects as soon as it is called, yet the failure may count only at this step's turn: `Later`
    // before it is registered, `Broken` after it is not.
    const refused: StartupStep = { load: () => Promise.reject(new AppException('module introuvable')) };
    await main({
      runApp,
      vendorRows: [recorder, deferred, refused, { service: Broken, create: () => new Broken() }],
    });

    // The load is noted before the first row's `create`, which proves that it began with the stage
    // and not at its own turn.
    expect(events).toEqual(['chargement', 'Recorder']);
    expect(registrations().slice(-2)).toEqual(['Recorder', 'Later']);
    expect(logs.lines).toContain('✅ [Vendor App] Later initialisé');
    expect(registry.isRegistered(Broken)).toBe(false);
    expect(logs.lines).toContain(
      "❌ [Vendor App] Erreur lors de l'initialisation des services d'application: Exception: module introuvable",
    );
    expect(rootStarts).toBe(1);
  });

  it('after a fatal error the splash screen shows its error block and "Réessayer" runs the start again', async () => {
    // Faked before `main` runs, so that timers set during the start are under the test's control
    // too.
    vi.useFakeTimers();
    let attempts = 0;
    // Only the DioHttp row is wrapped. The `'service' in r` check comes first because a deferred
    // step has `load` and no `service`.
    const rows = baseServiceRows().map((r) =>
      'service' in r && r.service === DioHttp
        ? {
            ...r,
            create: () => {
              attempts += 1;
              // Fails the first attempt only; the second hands over to the row's real `create`.
              if (attempts === 1) throw new AppException('réseau indisponible');
              return r.create();
            },
          }
        : r,
    );
    // `prepareVendorApp` opens the splash route without rendering, which gives the test a
    // SplashController to work with.
    await main({ baseRows: rows, runApp: prepareVendorApp });
    expect(nav.currentRoute).toBe('/splash');
    expect(registry.isRegistered(AppInitializer)).toBe(false);

    const splash = registry.find(SplashController);
    // Advancing by zero runs what is already due, including pending promise steps, without moving
    // the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(splash.hasError).toBe(true);
    expect(splash.isLoading).toBe(false);

    // Not awaited yet: the retry waits on the faked clock, so awaiting it here would block the
    // steps that move that clock.
    const retry = splash.retryInitialization();
    await vi.advanceTimersByTimeAsync(0);
    // AppInitializer comes after DioHttp in the table, so finding it shows that the base stage got
    // past the row that had failed.
    expect(registry.isRegistered(AppInitializer)).toBe(true);
    expect(registry.isRegistered(DioHttp)).toBe(true);
    await vi.advanceTimersByTimeAsync(800);
    await retry;
    expect(logs.lines).toContain('🔄 Redirection vers /onboarding (client - retry)');
    await vi.advanceTimersByTimeAsync(100);
    expect(nav.currentRoute).toBe('/onboarding');
  });
});

describe('background messages', () => {
  it.each([
    [
      { messageId: 'm-17', notification: { title: 'Nouvelle commande', body: 'Commande #1042 reçue' } },
      ['m-17', 'Nouvelle commande', 'Commande #1042 reçue'],
    ],
    [{ data: { type: 'order' } }, ['null', 'null', 'null']],
  ])('logs the message id, title and body of %j', async (message, [id, title, body]) => {
    // The start has to run first, as it is what connects the handler to the push platform. The
    // second message has neither id nor notification, and its three values are logged as the word
    // null.
    await main({ runApp });
    await expect(deliverBackgroundMessage(message)).resolves.toBe(true);
    expect(logs.lines.slice(-3)).toEqual([
      `📱 [Vendor App] Message reçu en background: ${id}`,
      `📱 [Vendor App] Titre: ${title}`,
      `📱 [Vendor App] Corps: ${body}`,
    ]);
  });

  it('brings the push app up itself where start-up has not run', async () => {
    // Calls the handler directly, without `main`. The app can't be asked for its state here, so a
    // second initialisation being refused as a duplicate serves as the proof.
    await _firebaseMessagingBackgroundHandler({ messageId: 'm-1' });
    await expect(initializeApp(BuildConfig.push)).rejects.toThrow('duplicate-app');
  });
});
