import type { RouteDef } from '@/platform/navigator';
import { signedInOnly } from '@/shared/services/auth_guard';

/** "/clients": the vendor's customers; the page and its binding (with its controller) load on demand. */
export function customersRouteDefs(): RouteDef[] {
  return [
    {
      name: '/clients',
      page: () => import('./views/customers_page'),
      loadBinding: async () => new (await import('./bindings/customers_binding')).CustomersBinding(),
      guards: [...signedInOnly],
    },
  ];
}
