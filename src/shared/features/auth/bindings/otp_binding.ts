/*
 * Makes the code-entry screen's controller available on first lookup, after triggering the shared
 * session-service restore if none is registered.
 */
import type { Binding } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { OtpController } from '../controllers/otp_controller';
import { registerAuthServiceWhenMissing } from './auth_binding';

export class OtpBinding implements Binding {
  dependencies(): void {
    registerAuthServiceWhenMissing();
    registry.lazyPut(OtpController, () => new OtpController());
  }
}
