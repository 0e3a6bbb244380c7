import type { RouteDef } from '@/platform/navigator';
import { loginRouteDefs } from './login_routes';

/** The account routes after sign-in's; each page and binding, with its controller, loads on demand. */
export function accountRouteDefs(): RouteDef[] {
  return [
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

/** The five account routes, each with a binding of its own. */
export function authRouteDefs(): RouteDef[] {
  return [...loginRouteDefs(), ...accountRouteDefs()];
}
