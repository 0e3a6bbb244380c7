import type { RouteDef } from '@/platform/navigator';
import { authRouteDefs } from '@/shared/features/auth/auth_routes';
import { profileRouteDefs } from '@/shared/features/profile/profile_routes';
import { chatRouteDefs } from '@/shared/features/chat/chat_routes';
import { OnboardingBinding } from '@/shared/features/onboarding/bindings/onboarding_binding';
import { SplashBinding } from '@/shared/features/splash/bindings/splash_binding';
import { adminRouteDefs } from '@/vendor_app/modules/admin/admin_routes';
import { customersRouteDefs } from '@/vendor_app/modules/customers/customers_routes';
import { productRouteDefs } from '../modules/products/product_routes';
import { ordersRouteDefs } from '@/vendor_app/modules/orders/orders_routes';
import { dashboardRouteDefs } from '../modules/dashboard/dashboard_routes';
import { orderDetailRouteDefs } from '@/vendor_app/modules/order_detail/order_detail_routes';
import { storeRouteDefs } from '@/vendor_app/modules/store/store_routes';
import { deliveryOptionsRouteDefs } from '@/vendor_app/modules/delivery_options/delivery_options_routes';
import { settingsRouteDefs } from '@/vendor_app/modules/settings/settings_routes';
import { postRouteDefs } from '@/vendor_app/modules/posts/post_routes';
import { notificationDetailRouteDefs } from '../modules/notification_detail/notification_detail_routes';
import { notificationsRouteDefs } from '../modules/notifications/notifications_routes';
import { adminMerchantRouteDefs } from '../modules/admin/merchants/admin_merchant_routes';

/**
 * Every screen of the app, in one table. Screens load on demand; each route's binding registers
 * its controller when it opens. The screens of the later features join as they are built.
 */
function buildRoutes(): RouteDef[] {
  return [
    // "/login", "/register", "/verify-otp", "/forgot-password", "/reset-password"
    ...authRouteDefs(),
    // "/settings"
    ...settingsRouteDefs(),
    // "/profile"
    ...profileRouteDefs(),
    {
      name: '/splash',
      page: () => import('@/shared/features/splash/views/splash_screen'),
      binding: new SplashBinding(),
    },
    // "/home", "/dashboard"
    ...dashboardRouteDefs(),
    // "/products", "/product-detail"
    ...productRouteDefs(),
    // "/orders"
    ...ordersRouteDefs(),
    // "/order-detail", "/order-invoice"
    ...orderDetailRouteDefs(),
    // "/store"
    ...storeRouteDefs(),
    {
      name: '/onboarding',
      page: () => import('@/shared/features/onboarding/views/onboarding_page'),
      binding: new OnboardingBinding(),
    },
    // "/notifications", "/notification-detail"
    ...notificationsRouteDefs(),
    ...notificationDetailRouteDefs(),
    // "/posts", "/post-detail"
    ...postRouteDefs(),
    // "/conversations", "/chat"
    ...chatRouteDefs(),
    // "/clients"
    ...customersRouteDefs(),
    // "/delivery-options"
    ...deliveryOptionsRouteDefs(),
    // "/admin/dashboard", "/admin/orders", "/admin/order-detail", "/admin/notifications"
    ...adminRouteDefs(),
    // "/admin/merchants", "/admin/merchant-detail", "/admin/merchant-products", "/admin/merchant-orders"
    ...adminMerchantRouteDefs(),
  ];
}

export class AppPages {
  private static table: RouteDef[] | undefined;

  /** Built once, on first use. */
  static get routes(): RouteDef[] {
    AppPages.table ??= buildRoutes();
    return AppPages.table;
  }
}
