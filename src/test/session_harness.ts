import { afterEach, beforeEach } from 'vitest';
import { captureLogs } from '@/platform/log';
import { overlays, resetOverlays } from '@/platform/overlays';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { registry } from '@/platform/registry';
import { MemorySecureStore, setSecureStore } from '@/platform/secure_store';
import { AuthService } from '@/shared/services/auth_service';
import { StorageService } from '@/shared/services/storage_service';

export interface SessionHarness {
  readonly secure: MemorySecureStore;
  readonly prefs: MemoryPreferenceStore;
  /** The lines logged during the current test. */
  readonly logs: string[];
}

/**
 * What start-up gives every account screen, fresh for each test: in-memory stores, the log
 * captured, `StorageService` and `AuthService` registered permanently (nobody signed in), and an
 * overlay host on screen. Call at the top of a test file, after `useSandbox()`, before the
 * file's own `beforeEach`.
 */
export function useSessionHarness(): SessionHarness {
  const state = { secure: new MemorySecureStore(), prefs: new MemoryPreferenceStore(), logs: [] as string[] };
  let capture: ReturnType<typeof captureLogs> | undefined;

  beforeEach(async () => {
    state.secure = new MemorySecureStore();
    state.prefs = new MemoryPreferenceStore();
    setSecureStore(state.secure);
    setPreferenceStore(state.prefs);
    capture = captureLogs();
    state.logs = capture.lines;
    registry.put(StorageService, await new StorageService().init(), { permanent: true });
    registry.put(AuthService, await new AuthService().init(), { permanent: true });
    resetOverlays();
    overlays.hostMounted();
  });

  afterEach(() => {
    overlays.hostUnmounted();
    resetOverlays();
    capture?.stop();
    setSecureStore(null);
    setPreferenceStore(null);
  });

  return {
    get secure() {
      return state.secure;
    },
    get prefs() {
      return state.prefs;
    },
    get logs() {
      return state.logs;
    },
  };
}
