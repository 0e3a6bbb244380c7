/*
 * Declares the detail and invoice routes, both for signed-in users and both bound through the same
 * loader.
 */
import type { RouteDef } from '@/platform/navigator';
import { signedInOnly } from '@/shared/services/auth_guard';

const loadBinding = async () => new (await import('./bindings/order_detail_binding')).OrderDetailBinding();

/** "/order-detail" and "/order-invoice": one binding class; pages and binding load on demand. */
export function orderDetailRouteDefs(): RouteDef[] {
  return [
    {
      name: '/order-detail',
      page: () => import('./views/order_detail_page'),
      loadBinding,
      guards: [...signedInOnly],
    },
    {
      name: '/order-invoice',
      // The page comes from another module, but the shared binding class lets it use the detail's
      // controller for the same order.
      page: () => import('../order_invoice/views/invoice_page'),
      loadBinding,
      guards: [...signedInOnly],
    },
  ];
}
