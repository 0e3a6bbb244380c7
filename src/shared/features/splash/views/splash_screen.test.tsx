/*
 * Runs the splash screen against real services held in a registry, with in-memory stores, a fake
 * clock and a host lookup that needs no network. The hooks build a new preference store, log
 * capture and route table around each test, and `startServices` then registers the services over
 * that store. `show` has to come after it, since it enters the splash route before drawing the
 * view. One test follows a start that completes, the other a start without the `AppInitializer`,
 * which ends in the error block.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setHostLookup } from '@/platform/host_lookup';
import { captureLogs } from '@/platform/log';
import { nav } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays';
import { MemoryPreferenceStore } from '@/platform/preference_store';
import { registry } from '@/platform/registry';
import { MemorySecureStore } from '@/platform/secure_store';
import { AppController } from '@/shared/services/app_controller';
import { AppInitializer } from '@/shared/services/app_initializer';
import { AuthService } from '@/shared/services/auth_service';
import { DialogService } from '@/shared/services/dialog_service';
import { ErrorService } from '@/shared/services/error_service';
import { StorageService } from '@/shared/services/storage_service';
import { SplashBinding } from '../bindings/splash_binding';
import { SplashScreen } from './splash_screen';

const blank = () => Promise.resolve({ default: () => null });
let prefs: MemoryPreferenceStore;
let logs: ReturnType<typeof captureLogs>;

/**
 * Both services that take `secure` get the same instance, so they see one set of stored secrets.
 * `prefs` is read at call time, so a test can still change the store between this call and `show`.
 * Leaving out the initializer is what makes the start fail.
 */
async function startServices({ withInitializer }: { withInitializer: boolean }): Promise<void> {
  const secure = new MemorySecureStore();
  registry.put(StorageService, await new StorageService(prefs, secure).init(), { permanent: true });
  registry.put(AuthService, await new AuthService(secure).init(), { permanent: true });
  registry.put(ErrorService, new ErrorService(), { permanent: true });
  registry.put(DialogService, new DialogService(), { permanent: true });
  registry.put(AppController, new AppController(), { permanent: true });
  if (withInitializer) registry.put(AppInitializer, await new AppInitializer().init(), { permanent: true });
}

/**
 * The route change comes first because `SplashScreen` looks up its controller while rendering, and
 * the splash route's binding is what supplies it. The routes' own pages draw nothing, so the view
 * is rendered by hand, next to the overlay host that the snackbar needs.
 */
function show() {
  act(() => nav.offAllNamed('/splash'));
  return render(
    <>
      <SplashScreen />
      <OverlayHost />
    </>,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  logs = captureLogs();
  prefs = new MemoryPreferenceStore();
  // Every address resolves to itself, so a lookup succeeds without touching the network.
  setHostLookup(async (address) => [address]);
  nav.setRoutes([
    { name: '/splash', page: blank, binding: new SplashBinding() },
    { name: '/onboarding', page: blank },
  ]);
});

afterEach(() => {
  logs.stop();
  vi.useRealTimers();
  setHostLookup(null);
});

it('shows the brand and the running step, without the error block', async () => {
  await startServices({ withInitializer: true });
  show();
  // Advancing by 0 ms runs what is already due and lets pending promises settle, without moving
  // the clock.
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(screen.getByRole('heading', { name: 'TAVUMI' })).toBeTruthy();
  expect(screen.getByText('Votre marketplace africaine')).toBeTruthy();
  expect(screen.getByRole('img', { name: 'Tavumi' }).getAttribute('src')).toBe(
    '/assets/images/logos/tavumi_logo.png',
  );
  // The bar shows the controller's progress times 100, capped at 100, so a finished start with
  // progress 1 reads "100".
  expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
  expect(screen.getByText('Prêt !')).toBeTruthy();
  expect(screen.queryByText('Réessayer')).toBeNull();
  expect(screen.getByText('Version 1.0.0')).toBeTruthy();
});

it('after a failed start shows the error block, and the cache button its snackbar', async () => {
  await startServices({ withInitializer: false });
  // This also leaves a key in the store, so the empty key list at the end shows that the button
  // really deleted something.
  await prefs.setBool('onboarding_shown', true);
  show();
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(screen.getByText("Impossible de démarrer l'application")).toBeTruthy();
  expect(screen.getByText('Veuillez vérifier votre connexion internet')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();

  fireEvent.click(screen.getByRole('button', { name: 'Supprimer le cache' }));
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(screen.getByText('Données du cache supprimées')).toBeTruthy();
  expect(prefs.keys()).toEqual([]);
});
