import type { RouteDef } from '@/platform/navigator';
import { AuthBinding } from './bindings/auth_binding';

/**
 * The five account routes, each with a binding of its own; pages load on demand. Apart from the
 * sign-in screen, a first screen, the bindings load with them, and so do their controllers.
 */
export function authRouteDefs(): RouteDef[] {
  return [
    { name: '/login', page: () => import('./views/login_page'), binding: new AuthBinding() },
    {
      name: '/register',
      page: () => import('./views/register_page'),
      loadBinding: async () => new (await import('./bindings/register_binding')).RegisterBinding(),
    },
    {
      name: '/verify-otp',
      page: () => import('./views/otp_verification_page'),
      loadBinding: async () => new (await import('./bindings/otp_binding')).OtpBinding(),
    },
    {
      name: '/forgot-password',
      page: () => import('./views/forgot_password_page'),
      loadBinding: async () =>
        new (await import('./bindings/forgot_password_binding')).ForgotPasswordBinding(),
    },
    {
      name: '/reset-password',
      page: () => import('./views/reset_password_page'),
      loadBinding: async () => new (await import('./bindings/reset_password_binding')).ResetPasswordBinding(),
    },
  ];
}
