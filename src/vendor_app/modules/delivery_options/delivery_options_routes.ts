import type { RouteDef } from '@/platform/navigator';
import { signedInOnly } from '@/shared/services/auth_guard';

/** "/delivery-options": the shop-wide delivery options; page and binding load on demand. */
export function deliveryOptionsRouteDefs(): RouteDef[] {
  return [
    {
      name: '/delivery-options',
      page: () => import('./views/delivery_options_page'),
      loadBinding: async () =>
        new (await import('./bindings/delivery_options_binding')).DeliveryOptionsBinding(),
      guards: [...signedInOnly],
    },
  ];
}
