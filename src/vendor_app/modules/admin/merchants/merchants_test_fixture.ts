import { beforeEach } from 'vitest';
import { nav } from '@/platform/navigator';
import { overlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { AuthService } from '@/shared/services/auth_service';
import { useSessionHarness } from '@/test/session_harness';
import { AdminMerchantService } from '../../../services/admin_merchant_service';

const blank = () => Promise.resolve({ default: () => null });

/**
 * The administrator signed in against the sandbox, the main transport and the merchant service,
 * and a route table of blank screens so that navigation can be read back. Call after `useSandbox()`.
 */
export function useMerchantsFixture(): { logs: string[] } {
  const session = useSessionHarness();
  beforeEach(async () => {
    nav.setRoutes(
      [
        '/login',
        '/admin/dashboard',
        '/admin/merchant-detail',
        '/admin/merchant-orders',
        '/admin/merchant-products',
        '/admin/order-detail',
      ].map((name) => ({ name, page: blank })),
    );
    nav.offAllNamed('/admin/dashboard');
    await registry.find(AuthService).login('admin@tavumi.test', 'Admin123!');
    registry.put(DioHttp, new DioHttp(), { permanent: true });
    registry.put(AdminMerchantService, new AdminMerchantService(registry.find(DioHttp)));
  });
  return {
    get logs() {
      return session.logs;
    },
  };
}

export const snackbarTexts = () => overlays.snackbars.map((s) => `${s.title}: ${s.message}`);

/** A merchant as the server sends it. */
export const merchantJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Marchand ${id}`,
  store_name: `Boutique ${id}`,
  ...extra,
});
