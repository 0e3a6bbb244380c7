/*
 * Builds the route table that ties each console path to its page, its binding and its guard. The
 * imports sit inside functions, so calling `adminRouteDefs` creates the guards but loads no page
 * or binding module.
 */
import type { RouteDef } from '@/platform/navigator';
import { AdminMiddleware } from '@/vendor_app/middleware/admin_middleware';

/**
 * The administrators' console, each route behind a fresh `AdminMiddleware`: a visitor goes to
 * "/login", anyone else but an administrator to "/dashboard". Pages and bindings load on demand.
 */
export function adminRouteDefs(): RouteDef[] {
  // Each call returns a new array with its own guard instances, one per route, so no guard object
  // is shared.
  return [
    {
      name: '/admin/dashboard',
      page: () => import('./dashboard/views/admin_dashboard_page'),
      // Unlike `page`, which resolves to the imported module, this resolves to a ready instance:
      // the module is awaited first, then its named class is constructed.
      loadBinding: async () =>
        new (await import('./dashboard/bindings/admin_dashboard_binding')).AdminDashboardBinding(),
      guards: [new AdminMiddleware()],
    },
    {
      name: '/admin/orders',
      page: () => import('./orders/views/admin_orders_page'),
      loadBinding: async () =>
        new (await import('./orders/bindings/admin_orders_binding')).AdminOrdersBinding(),
      guards: [new AdminMiddleware()],
    },
    {
      name: '/admin/order-detail',
      page: () => import('./order_detail/views/admin_order_detail_page'),
      loadBinding: async () =>
        new (await import('./order_detail/bindings/admin_order_detail_binding')).AdminOrderDetailBinding(),
      guards: [new AdminMiddleware()],
    },
    {
      name: '/admin/notifications',
      page: () => import('./notifications/views/admin_notifications_page'),
      loadBinding: async () =>
        new (
          await import('./notifications/bindings/admin_notifications_binding')
        ).AdminNotificationsBinding(),
      guards: [new AdminMiddleware()],
    },
  ];
}
