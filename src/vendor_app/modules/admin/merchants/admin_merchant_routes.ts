/*
 * Declares the navigator entries for the merchant screens of the console. In each entry, page
 * fetches the view module, loadBinding fetches a binding class and creates it, and guards holds
 * the access check. The list, detail and orders bindings all go through putMerchantScreen, which
 * supplies the shared service and that screen's controller.
 */
import type { RouteDef } from '@/platform/navigator';
import { AdminMiddleware } from '@/vendor_app/middleware/admin_middleware';

/**
 * "/admin/merchants", "/admin/merchant-detail", "/admin/merchant-products", "/admin/merchant-orders":
 * the console's merchants, each behind its own administrator guard; pages and bindings load on demand.
 */
export function adminMerchantRouteDefs(): RouteDef[] {
  // Each call builds a new array with new guard objects, so entries share no guard instance.
  return [
    {
      name: '/admin/merchants',
      page: () => import('./views/admin_merchants_page'),
      // The import is awaited before the class is created; a repeated call makes a new binding,
      // though the module itself is loaded once.
      loadBinding: async () =>
        new (await import('./bindings/admin_merchants_binding')).AdminMerchantsBinding(),
      guards: [new AdminMiddleware()],
    },
    {
      name: '/admin/merchant-detail',
      page: () => import('./views/admin_merchant_detail_page'),
      loadBinding: async () =>
        new (await import('./bindings/admin_merchant_detail_binding')).AdminMerchantDetailBinding(),
      guards: [new AdminMiddleware()],
    },
    {
      name: '/admin/merchant-products',
      page: () => import('./views/admin_merchant_products_page'),
      loadBinding: async () =>
        new (await import('./bindings/admin_merchant_products_binding')).AdminMerchantProductsBinding(),
      guards: [new AdminMiddleware()],
    },
    {
      name: '/admin/merchant-orders',
      page: () => import('./views/admin_merchant_orders_page'),
      loadBinding: async () =>
        new (await import('./bindings/admin_merchant_orders_binding')).AdminMerchantOrdersBinding(),
      guards: [new AdminMiddleware()],
    },
  ];
}
