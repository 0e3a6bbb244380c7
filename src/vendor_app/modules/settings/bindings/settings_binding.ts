import type { Binding } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { AuthController } from '@/shared/features/auth/controllers/auth_controller';
import { SettingsController } from '../controllers/settings_controller';

/** "/settings": the application-wide sign-in controller when none is there, then the screen's. */
export class SettingsBinding implements Binding {
  dependencies(): void {
    if (!registry.isRegistered(AuthController)) {
      registry.put(AuthController, new AuthController(), { permanent: true });
    }
    registry.lazyPut(SettingsController, () => new SettingsController());
  }
}
