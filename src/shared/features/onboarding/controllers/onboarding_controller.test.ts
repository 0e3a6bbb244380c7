/*
 * Tests the introduction from its route binding to the stored flag, using the real navigator,
 * registry and services over in-memory stores. The open helper prepares the services and goes to
 * the route, whose binding provides the controller; the tests then call that controller directly,
 * with no view mounted. The last table checks the swipe arithmetic by itself.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { captureLogs } from '@/platform/log';
import { nav } from '@/platform/navigator';
import { MemoryPreferenceStore } from '@/platform/preference_store';
import { registry } from '@/platform/registry';
import { MemorySecureStore } from '@/platform/secure_store';
import { OnboardingService } from '@/shared/services/onboarding_service';
import { StorageService } from '@/shared/services/storage_service';
import { OnboardingConfig } from '@/shared/models/onboarding_model';
import { OnboardingBinding } from '../bindings/onboarding_binding';
import { OnboardingController } from './onboarding_controller';
import { settlePage } from './page_controller';

/**
 * Routes need a page to load; this one renders nothing.
 */
const blank = () => Promise.resolve({ default: () => null });

/** A preference store whose writes the device refuses. */
class FullPreferenceStore extends MemoryPreferenceStore {
  /**
   * Being async, it rejects its promise rather than throwing at the call. Reads still work as in
   * the parent class.
   */
  override async setBool(): Promise<void> {
    throw new Error('QuotaExceededError');
  }
}

let prefs: MemoryPreferenceStore;
let logs: ReturnType<typeof captureLogs>;

/**
 * The order matters: the onboarding service reads the storage service, and the controller reads
 * both the service and its content as it is made, so each must be in place before the route opens.
 */
async function open(store: MemoryPreferenceStore = prefs): Promise<OnboardingController> {
  prefs = store;
  registry.put(StorageService, await new StorageService(store, new MemorySecureStore()).init(), {
    permanent: true,
  });
  // Permanent, so that leaving the route removes the controller but not the services.
  const service = registry.put(OnboardingService, await new OnboardingService().init(), { permanent: true });
  service.setConfig(OnboardingConfig.vendorDefault);
  // Starts from a known stack, with one screen beneath the introduction.
  nav.offAllNamed('/start');
  void nav.toNamed('/onboarding');
  return registry.find(OnboardingController);
}

const stack = () => nav.stack.map((e) => e.name);
/**
 * A zero timeout fires after the pending promise callbacks, so the write and the navigation that
 * follows it are done before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  prefs = new MemoryPreferenceStore();
  logs = captureLogs();
  nav.setRoutes([
    { name: '/start', page: blank },
    { name: '/home', page: blank },
    { name: '/onboarding', page: blank, binding: new OnboardingBinding() },
  ]);
});

afterEach(() => logs.stop());

it('starts on the first page of the service content', async () => {
  const c = await open();
  expect(c.config.pages).toHaveLength(3);
  expect([c.currentPage, c.isLastPage]).toEqual([0, false]);
  expect(c.pageController.page).toBe(0);
});

it('"Suivant" slides to the next page over 300 ms; the last page reports itself as last', async () => {
  const c = await open();
  c.nextPage();
  expect(c.pageController.move).toEqual({ page: 1, durationMs: 300 });
  // Reported by hand, because nextPage merely asks for the slide; currentPage moves when the view
  // says the page has changed.
  c.onPageChanged(1);
  expect([c.currentPage, c.isLastPage]).toEqual([1, false]);
  c.onPageChanged(2);
  expect(c.isLastPage).toBe(true);
  c.onPageChanged(0);
  expect(c.isLastPage).toBe(false);
});

it.each([
  ['"Commencer" on the last page', (c: OnboardingController) => (c.onPageChanged(2), c.nextPage())],
  ['"Passer" on the first page', (c: OnboardingController) => c.skipOnboarding()],
])('%s stores the flag and opens "/home" in place of everything', async (_case, act) => {
  // With three pages index 2 is the last, so the first case reaches the finishing branch of
  // nextPage; the second finishes from index 0.
  const c = await open();
  act(c);
  await settle();
  expect(prefs.getBool('onboarding_shown')).toBe(true);
  expect(registry.find(OnboardingService).shouldShowOnboarding).toBe(false);
  expect(stack()).toEqual(['/home']);
  // Replacing the whole stack drops the controller, and its onClose disposes the page controller.
  expect(registry.isRegistered(OnboardingController)).toBe(false);
  expect(c.pageController.disposed).toBe(true);
  // The next start reads the flag.
  expect((await new OnboardingService().init()).shouldShowOnboarding).toBe(false);
});

it('stays on the last page when the flag cannot be stored', async () => {
  const c = await open(new FullPreferenceStore());
  c.onPageChanged(2);
  c.nextPage();
  await settle();
  // The rejected write comes before the navigation, so the stack is untouched and the flag still
  // asks for the introduction.
  expect(stack()).toEqual(['/start', '/onboarding']);
  expect(registry.find(OnboardingService).shouldShowOnboarding).toBe(true);
  expect(logs.lines.some((l) => l.startsWith("❌ Erreur lors de la finalisation de l'onboarding: "))).toBe(
    true,
  );
});

it('registers the storage and onboarding services when start-up did not', async () => {
  // Skips the open helper on purpose: the binding itself has to make both services here.
  nav.offAllNamed('/onboarding');
  await settle();
  expect(registry.isRegistered(StorageService)).toBe(true);
  expect(registry.find(OnboardingService).shouldShowOnboarding).toBe(true);
  nav.offAllNamed('/start');
  expect(registry.isRegistered(OnboardingService)).toBe(true);
});

// A drag of 120 in 400 (30%) turns the page and one of 60 (15%) does not. A quick flick turns it
// after just 30px if it goes the same way as the drag, and the first and last pages hold at the
// ends.
it.each([
  // page, drag, width, velocity, pages → page settled on
  [0, -120, 400, 0, 4, 1],
  [1, 120, 400, 0, 4, 0],
  [1, -60, 400, 0, 4, 1],
  [1, -30, 400, -0.8, 4, 2],
  [1, -30, 400, 0.8, 4, 1],
  [3, -200, 400, -1, 4, 3],
  [0, 200, 400, 1, 4, 0],
])(
  'a swipe from page %i by %ipx (width %i, %d px/ms, %i pages) settles on page %i',
  (page, drag, width, velocity, count, expected) => {
    expect(settlePage(page, drag, width, velocity, count)).toBe(expected);
  },
);
