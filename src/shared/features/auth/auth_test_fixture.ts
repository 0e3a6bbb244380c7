import { beforeEach } from 'vitest';
import { nav, type RouteDef } from '@/platform/navigator';
import { overlays } from '@/platform/overlays';
import type { MemoryPreferenceStore } from '@/platform/preference_store';
import { registry } from '@/platform/registry';
import type { MemorySecureStore } from '@/platform/secure_store';
import { AuthService } from '@/shared/services/auth_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { useSessionHarness } from '@/test/session_harness';
import { authRouteDefs } from './auth_routes';

const blank = () => Promise.resolve({ default: () => null });

export const VENDOR = { email: 'vendeur@tavumi.test', password: 'Vendeur123!', name: 'Marie Dubois' };
export const ADMIN = { email: 'admin@tavumi.test', password: 'Admin123!' };
export const UNVERIFIED = { email: 'nonverifie@tavumi.test', password: 'Vendeur123!' };

export interface AuthFixture {
  secure: MemorySecureStore;
  prefs: MemoryPreferenceStore;
  logs: string[];
  /** The route names on the stack, bottom first. */
  stack(): string[];
  authService(): AuthService;
}

/**
 * What start-up gives the account screens: storage, the session and the toast service registered,
 * an overlay host on screen, and a route table with the account routes and the two home screens.
 * The stack starts on "/start". Call at the top of a test file, after `useSandbox()`.
 */
export function useAuthFixture(
  options: { toastService?: boolean; extraRoutes?: RouteDef[] } = {},
): AuthFixture {
  const session = useSessionHarness();

  beforeEach(async () => {
    nav.setRoutes([
      { name: '/start', page: blank },
      { name: '/dashboard', page: blank },
      { name: '/home', page: blank },
      ...authRouteDefs(),
      ...(options.extraRoutes ?? []),
    ]);
    // The screens then open at once, as they do once their code is there.
    await nav.preload(...authRouteDefs().map((r) => r.name));
    nav.offAllNamed('/start');
    if (options.toastService !== false)
      registry.put(SnackbarService, new SnackbarService(), { permanent: true });
  });

  return {
    get secure() {
      return session.secure;
    },
    get prefs() {
      return session.prefs;
    },
    get logs() {
      return session.logs;
    },
    stack: () => nav.stack.map((e) => e.name),
    authService: () => registry.find(AuthService),
  };
}

/** The snackbar on screen (the framework's), as title and message. */
export function snackbar(): { title: string; message: string; backgroundColor: string } | undefined {
  const s = overlays.snackbars[0];
  return s && { title: s.title, message: s.message, backgroundColor: s.backgroundColor };
}

/** The toast on screen (the toast service's). */
export function toast(): { title: string | undefined; message: string; durationMs: number } | undefined {
  const t = overlays.toasts[0];
  return t && { title: t.title, message: t.message, durationMs: t.durationMs };
}
