import { beforeEach } from 'vitest';
import { registry } from '@/platform/registry';
import type { MemorySecureStore } from '@/platform/secure_store';
import { DioHttp } from '@/shared/api/dio_http';
import { AuthService } from '@/shared/services/auth_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { useSessionHarness } from '@/test/session_harness';
import { DashboardService } from '../../services/dashboard_service';

export const VENDOR = { id: 2, email: 'vendeur@tavumi.test', password: 'Vendeur123!', name: 'Marie Dubois' };
export const ADMIN = { id: 1, email: 'admin@tavumi.test', password: 'Admin123!', name: 'Camille Laurent' };

export interface DashboardFixture {
  readonly secure: MemorySecureStore;
  readonly logs: string[];
  authService(): AuthService;
  /** Signs the demo vendor in against the sandbox. */
  signInVendor(): Promise<void>;
  /** Adopts a session of a made-up account, e.g. {is_vendor: false, type: 'admin'}. */
  signInAs(flags: Record<string, unknown>): Promise<void>;
}

/**
 * What start-up gives the dashboard: storage and the session, the toast service, the main
 * transport and `DashboardService` over it, an overlay host. Nobody is signed in. Call after `useSandbox()`.
 */
export function useDashboardFixture(): DashboardFixture {
  const session = useSessionHarness();

  beforeEach(() => {
    registry.put(SnackbarService, new SnackbarService(), { permanent: true });
    registry.put(DioHttp, new DioHttp(), { permanent: true });
    registry.put(DashboardService, new DashboardService(), { permanent: true });
  });

  const authService = () => registry.find(AuthService);
  return {
    get secure() {
      return session.secure;
    },
    get logs() {
      return session.logs;
    },
    authService,
    signInVendor: async () => {
      await authService().login(VENDOR.email, VENDOR.password);
    },
    signInAs: async (flags) => {
      const user = { id: 40, name: 'Compte Essai', email: 'essai@tavumi.test', ...flags };
      await authService().loginWithToken(user, 'jeton-essai');
    },
  };
}
