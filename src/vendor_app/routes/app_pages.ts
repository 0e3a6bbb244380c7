import type { RouteDef } from '@/platform/navigator';
import { loginRouteDefs } from '@/shared/features/auth/login_routes';
import { OnboardingBinding } from '@/shared/features/onboarding/bindings/onboarding_binding';
import { SplashBinding } from '@/shared/features/splash/bindings/splash_binding';
import { LazyRouteTable } from './lazy_route_table';

type LaterRoutes = typeof import('./later_route_defs');

/**
 * Every screen of the app, in one table. Screens load on demand; each route's binding registers
 * its controller when it opens. Only the first screens' definitions come with the start-up code:
 * the others, and all they import, load with the first of them that opens. The screens of the
 * later features join as they are built.
 */
function buildRoutes(): RouteDef[] {
  const later = new LazyRouteTable<LaterRoutes>(() => import('./later_route_defs'));
  return [
    ...loginRouteDefs(),
    ...later.routes(['/register', '/verify-otp', '/forgot-password', '/reset-password'], (m) =>
      m.accountRouteDefs(),
    ),
    ...later.routes(['/settings'], (m) => m.settingsRouteDefs()),
    ...later.routes(['/profile'], (m) => m.profileRouteDefs()),
    {
      name: '/splash',
      page: () => import('@/shared/features/splash/views/splash_screen'),
      binding: new SplashBinding(),
    },
    ...later.routes(['/home', '/dashboard'], (m) => m.dashboardRouteDefs()),
    ...later.routes(['/products', '/product-detail'], (m) => m.productRouteDefs()),
    ...later.routes(['/orders'], (m) => m.ordersRouteDefs()),
    ...later.routes(['/order-detail', '/order-invoice'], (m) => m.orderDetailRouteDefs()),
    ...later.routes(['/store'], (m) => m.storeRouteDefs()),
    {
      name: '/onboarding',
      page: () => import('@/shared/features/onboarding/views/onboarding_page'),
      binding: new OnboardingBinding(),
    },
    ...later.routes(['/notifications'], (m) => m.notificationsRouteDefs()),
    ...later.routes(['/notification-detail'], (m) => m.notificationDetailRouteDefs()),
    ...later.routes(['/posts', '/post-detail'], (m) => m.postRouteDefs()),
    ...later.routes(['/conversations', '/chat'], (m) => m.chatRouteDefs()),
    ...later.routes(['/clients'], (m) => m.customersRouteDefs()),
    ...later.routes(['/delivery-options'], (m) => m.deliveryOptionsRouteDefs()),
    ...later.routes(
      ['/admin/dashboard', '/admin/orders', '/admin/order-detail', '/admin/notifications'],
      (m) => m.adminRouteDefs(),
    ),
    ...later.routes(
      ['/admin/merchants', '/admin/merchant-detail', '/admin/merchant-products', '/admin/merchant-orders'],
      (m) => m.adminMerchantRouteDefs(),
    ),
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
