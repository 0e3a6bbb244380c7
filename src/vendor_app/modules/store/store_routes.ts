import type { RouteDef } from '@/platform/navigator';
import { signedInOnly } from '@/shared/services/auth_guard';

/** "/store": the vendor's store; the page and its binding load on demand. */
export function storeRouteDefs(): RouteDef[] {
  return [
    {
      name: '/store',
      page: () => import('./views/store_page'),
      loadBinding: async () => new (await import('./bindings/store_binding')).StoreBinding(),
      guards: [...signedInOnly],
    },
  ];
}
