/*
 * Starts the session service's registration if it is missing, without waiting for it, then
 * registers the forgotten-password controller as a lazy factory.
 */
import type { Binding } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { ForgotPasswordController } from '../controllers/forgot_password_controller';
import { registerAuthServiceWhenMissing } from './auth_binding';

export class ForgotPasswordBinding implements Binding {
  dependencies(): void {
    registerAuthServiceWhenMissing();
    registry.lazyPut(ForgotPasswordController, () => new ForgotPasswordController());
  }
}
