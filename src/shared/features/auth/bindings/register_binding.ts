/*
 * Prepares the sign-up route: the session service is requested first if absent, then the
 * controller is registered without being built.
 */
import type { Binding } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { RegisterController } from '../controllers/register_controller';
import { registerAuthServiceWhenMissing } from './auth_binding';

export class RegisterBinding implements Binding {
  dependencies(): void {
    registerAuthServiceWhenMissing();
    registry.lazyPut(RegisterController, () => new RegisterController());
  }
}
