import { beforeEach } from 'vitest';
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { AuthService } from '@/shared/services/auth_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { useSessionHarness, type SessionHarness } from '@/test/session_harness';
import { ProductService } from './product_service';

export const VENDOR = { id: 2, email: 'vendeur@tavumi.test', password: 'Vendeur123!' };

/**
 * What start-up gives the product screens: the session harness with the demo vendor signed in
 * against the sandbox, the main transport, the toast service and `ProductService`, all registered
 * permanently. Call after `useSandbox()`.
 */
export function useProductFixture(options: { signIn?: boolean } = {}): SessionHarness & {
  service(): ProductService;
  token(): string;
} {
  const session = useSessionHarness();
  beforeEach(async () => {
    if (options.signIn !== false) await registry.find(AuthService).login(VENDOR.email, VENDOR.password);
    registry.put(SnackbarService, new SnackbarService(), { permanent: true });
    registry.put(DioHttp, new DioHttp(), { permanent: true });
    registry.put(ProductService, new ProductService(registry.find(DioHttp)), { permanent: true });
  });
  return Object.assign(session, {
    service: () => registry.find(ProductService),
    token: () => registry.find(AuthService).currentUser?.token ?? '',
  });
}
