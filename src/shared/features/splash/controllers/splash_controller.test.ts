/*
 * Drives the splash controller through real navigation, registry and services, with in-memory
 * stores and fake timers in place of the platform. Each test seeds the stores if it needs to,
 * registers the start-up services with or without an initializer, opens the splash, then moves the
 * clock by hand to check state, dialogs, logs and the route stack. The timings rest on a start run
 * that lasts 800 ms, followed by the controller's own 100 ms delay. Order matters: the services
 * read the stores as they initialise, so seeding has to come first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostLookup } from '@/platform/host_lookup';
import { captureLogs } from '@/platform/log';
import { nav } from '@/platform/navigator';
import { overlays } from '@/platform/overlays';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { registry } from '@/platform/registry';
import { MemorySecureStore, setSecureStore } from '@/platform/secure_store';
import { AppController } from '@/shared/services/app_controller';
import { AppInitializer, setStartupRetry } from '@/shared/services/app_initializer';
import { AuthService } from '@/shared/services/auth_service';
import { DialogService } from '@/shared/services/dialog_service';
import { ErrorService } from '@/shared/services/error_service';
import { StorageService } from '@/shared/services/storage_service';
import { AppException } from '@/shared/utils/app_exception';
import { SplashBinding } from '../bindings/splash_binding';
import { SplashController } from './splash_controller';

/**
 * The page loads as a component that renders nothing, so no view asks for a controller and the
 * tests have to do it themselves.
 */
const blank = () => Promise.resolve({ default: () => null });
let prefs: MemoryPreferenceStore;
let secure: MemorySecureStore;
let logs: ReturnType<typeof captureLogs>;

/** What start-up registers; without the initializer, as after a fatal start-up error. */
async function startServices({ withInitializer = true } = {}): Promise<void> {
  registry.put(StorageService, await new StorageService(prefs, secure).init(), { permanent: true });
  registry.put(AuthService, await new AuthService(secure).init(), { permanent: true });
  registry.put(ErrorService, new ErrorService(), { permanent: true });
  registry.put(DialogService, new DialogService(), { permanent: true });
  registry.put(AppController, new AppController(), { permanent: true });
  if (withInitializer) await registerInitializer();
}

/**
 * Kept apart from startServices so that it can also serve as the start-up retry, giving the
 * registry the initializer that the failed start lacked.
 */
async function registerInitializer(): Promise<void> {
  registry.put(AppInitializer, await new AppInitializer().init(), { permanent: true });
}

/**
 * Navigation lets the splash binding register a lazy factory; the lookup is what builds the
 * controller and so sets the start going. Without it nothing would run.
 */
function openSplash(): SplashController {
  nav.offAllNamed('/splash');
  return registry.find(SplashController);
}

const stack = () => nav.stack.map((e) => e.name);
const dialogs = () => overlays.dialogs.length;

beforeEach(() => {
  vi.useFakeTimers();
  prefs = new MemoryPreferenceStore();
  secure = new MemorySecureStore();
  setPreferenceStore(prefs);
  setSecureStore(secure);
  // Resolves each address to itself at once, which keeps the start run off the network.
  setHostLookup(async (address) => [address]);
  logs = captureLogs();
  nav.setRoutes([
    { name: '/start', page: blank },
    { name: '/splash', page: blank, binding: new SplashBinding() },
    { name: '/onboarding', page: blank },
    { name: '/login', page: blank },
  ]);
});

afterEach(() => {
  logs.stop();
  vi.useRealTimers();
  setStartupRetry(null);
  setHostLookup(null);
  setPreferenceStore(null);
  setSecureStore(null);
});

describe('a normal start', () => {
  // Walks the clock to both sides of the limit: the run ends at 800 ms, the splash is still there
  // at 899 ms, and the first route replaces it at 900 ms.
  it('mirrors the progress, then opens the first route 100 ms after the run in place of the splash', async () => {
    await startServices();
    const splash = openSplash();
    expect(splash.isLoading).toBe(true);
    // Advancing by zero lets pending promises and timers already due run. Progress is at 1 by
    // then, although the run itself only returns at 800 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect([splash.progress, splash.currentTask]).toEqual([1, 'Prêt !']);

    await vi.advanceTimersByTimeAsync(800);
    expect(logs.lines).toContain('🔄 Redirection vers /onboarding (client)');
    await vi.advanceTimersByTimeAsync(99);
    expect(stack()).toEqual(['/splash']);
    await vi.advanceTimersByTimeAsync(1);
    expect(stack()).toEqual(['/onboarding']);
    expect(splash.hasError).toBe(false);
    // The binding does not make the controller permanent, so it leaves the registry together with
    // its route.
    expect(registry.isRegistered(SplashController)).toBe(false);
  });

  // With "/start" underneath, the navigator can go back, so the controller takes its other branch
  // and waits for a frame. At 900 ms (800 + 100) both routes are still stacked; one more
  // millisecond brings the frame, and the whole stack is replaced.
  it('opens the first route after the next frame when the splash is not alone on the stack', async () => {
    await startServices();
    nav.offAllNamed('/start');
    void nav.toNamed('/splash');
    registry.find(SplashController);
    await vi.advanceTimersByTimeAsync(900);
    expect(stack()).toEqual(['/start', '/splash']);
    await vi.advanceTimersByTimeAsync(1);
    expect(stack()).toEqual(['/onboarding']);
  });

  // The loading flag is true from construction, so the retry returns before it opens a dialog. The
  // first run then finishes undisturbed and logs its redirection without the retry suffix.
  it('ignores "Réessayer" while the start runs', async () => {
    await startServices();
    const splash = openSplash();
    await splash.retryInitialization();
    expect(dialogs()).toBe(0);
    await vi.advanceTimersByTimeAsync(900);
    expect(logs.lines).not.toContain('🔄 Redirection vers /onboarding (client - retry)');
    expect(stack()).toEqual(['/onboarding']);
  });

  it('"Supprimer le cache" empties both stores, shows its snackbar and lets the start go on', async () => {
    await prefs.setBool('onboarding_shown', true);
    await secure.write('auth_token', 'jeton');
    await startServices();
    const splash = openSplash();
    await splash.clearCache();

    expect(prefs.keys()).toEqual([]);
    expect(await secure.read('auth_token')).toBeNull();
    expect(
      overlays.snackbars.map((s) => [s.title, s.message, s.position, s.backgroundColor, s.colorText]),
    ).toEqual([['Succès', 'Données du cache supprimées', 'bottom', '#3D8540', '#FFFFFF']]);
    // clearCache ends by calling the retry, which does nothing while the first run is under way,
    // hence no loading dialog.
    expect(dialogs()).toBe(0);
    // The services keep what they read at start: onboarding was done, no one is signed in.
    await vi.advanceTimersByTimeAsync(900);
    expect(stack()).toEqual(['/login']);
  });
});

describe('after a fatal start-up error', () => {
  it('shows the error block; "Réessayer" runs start-up again under "Nouvelle tentative..."', async () => {
    await startServices({ withInitializer: false });
    setStartupRetry(registerInitializer);
    const splash = openSplash();
    await vi.advanceTimersByTimeAsync(0);
    expect([splash.isLoading, splash.hasError]).toEqual([false, true]);

    // Not awaited here: the run waits on fake timers, which move only when the test advances them,
    // so an await at this point would never finish.
    const retry = splash.retryInitialization();
    // Dialog and flags change before the retry's first await, so they can be checked without
    // moving the clock.
    expect(dialogs()).toBe(1);
    expect([splash.isLoading, splash.hasError]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(799);
    expect(dialogs()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await retry;
    expect(dialogs()).toBe(0);
    expect(logs.lines).toContain('🔄 Redirection vers /onboarding (client - retry)');
    await vi.advanceTimersByTimeAsync(100);
    expect(stack()).toEqual(['/onboarding']);
  });

  // The failing retry rejects without needing a timer, so it can be awaited directly. The
  // exception has to end up in the log, the dialog has to close, and no navigation may follow.
  it('stays on the error block, dialog closed, when start-up fails again', async () => {
    await startServices({ withInitializer: false });
    setStartupRetry(async () => {
      throw new AppException('toujours en panne');
    });
    const splash = openSplash();
    await vi.advanceTimersByTimeAsync(0);
    await splash.retryInitialization();
    expect(dialogs()).toBe(0);
    expect([splash.isLoading, splash.hasError]).toEqual([false, true]);
    expect(logs.lines).toContain("ERROR: Erreur d'initialisation - Exception: toujours en panne");
    expect(stack()).toEqual(['/splash']);
  });

  // Only storage is registered, so the controller's constructor, which requires both services,
  // depends on the binding to supply them. Leaving for "/login" then checks that they outlive the
  // splash.
  it('finds the error and dialog services even when start-up never registered them', async () => {
    registry.put(StorageService, await new StorageService(prefs, secure).init());
    const splash = openSplash();
    await vi.advanceTimersByTimeAsync(0);
    expect(splash.hasError).toBe(true);
    nav.offAllNamed('/login');
    // Kept for the screens that follow.
    expect(registry.isRegistered(ErrorService)).toBe(true);
    expect(registry.isRegistered(DialogService)).toBe(true);
  });
});
