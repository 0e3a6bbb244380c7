/*
 * Sets up the password-reset route by requesting a missing session service, not awaited here, and
 * registering a factory for the screen's controller.
 */
import type { Binding } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { ResetPasswordController } from '../controllers/reset_password_controller';
import { registerAuthServiceWhenMissing } from './auth_binding';

export class ResetPasswordBinding implements Binding {
  dependencies(): void {
    registerAuthServiceWhenMissing();
    registry.lazyPut(ResetPasswordController, () => new ResetPasswordController());
  }
}
