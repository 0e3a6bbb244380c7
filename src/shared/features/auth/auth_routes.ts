import type { RouteDef } from '@/platform/navigator';
import { AuthBinding } from './bindings/auth_binding';
import { ForgotPasswordBinding } from './bindings/forgot_password_binding';
import { OtpBinding } from './bindings/otp_binding';
import { RegisterBinding } from './bindings/register_binding';
import { ResetPasswordBinding } from './bindings/reset_password_binding';

/** The five account routes, each with a binding of its own; pages load on demand. */
export function authRouteDefs(): RouteDef[] {
  return [
    { name: '/login', page: () => import('./views/login_page'), binding: new AuthBinding() },
    { name: '/register', page: () => import('./views/register_page'), binding: new RegisterBinding() },
    { name: '/verify-otp', page: () => import('./views/otp_verification_page'), binding: new OtpBinding() },
    {
      name: '/forgot-password',
      page: () => import('./views/forgot_password_page'),
      binding: new ForgotPasswordBinding(),
    },
    {
      name: '/reset-password',
      page: () => import('./views/reset_password_page'),
      binding: new ResetPasswordBinding(),
    },
  ];
}
