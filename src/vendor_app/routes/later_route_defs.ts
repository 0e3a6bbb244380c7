// The route definitions of every screen after the first ones, in one chunk that loads when the
// first of them is asked for (see `LazyRouteTable`).
export { accountRouteDefs } from '@/shared/features/auth/auth_routes';
export { chatRouteDefs } from '@/shared/features/chat/chat_routes';
export { profileRouteDefs } from '@/shared/features/profile/profile_routes';
export { adminMerchantRouteDefs } from '../modules/admin/merchants/admin_merchant_routes';
export { adminRouteDefs } from '../modules/admin/admin_routes';
export { customersRouteDefs } from '../modules/customers/customers_routes';
export { dashboardRouteDefs } from '../modules/dashboard/dashboard_routes';
export { deliveryOptionsRouteDefs } from '../modules/delivery_options/delivery_options_routes';
export { notificationDetailRouteDefs } from '../modules/notification_detail/notification_detail_routes';
export { notificationsRouteDefs } from '../modules/notifications/notifications_routes';
export { orderDetailRouteDefs } from '../modules/order_detail/order_detail_routes';
export { ordersRouteDefs } from '../modules/orders/orders_routes';
export { postRouteDefs } from '../modules/posts/post_routes';
export { productRouteDefs } from '../modules/products/product_routes';
export { settingsRouteDefs } from '../modules/settings/settings_routes';
export { storeRouteDefs } from '../modules/store/store_routes';
