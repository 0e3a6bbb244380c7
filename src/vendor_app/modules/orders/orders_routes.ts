import type { RouteDef } from '@/platform/navigator';
import { signedInOnly } from '@/shared/services/auth_guard';

/** "/orders": the vendor's orders list; the page and its binding load on demand. */
export function ordersRouteDefs(): RouteDef[] {
  return [
    {
      name: '/orders',
      page: () => import('./views/orders_page'),
      loadBinding: async () => new (await import('./bindings/v_orders_binding')).VOrdersBinding(),
      guards: [...signedInOnly],
    },
  ];
}
