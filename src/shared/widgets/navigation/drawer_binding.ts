import type { Binding } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { registerAuthServiceWhenMissing } from '@/shared/features/auth/bindings/auth_binding';
import { AppDrawerController } from './drawer_controller';

export class AppDrawerBinding implements Binding {
  dependencies(): void {
    // Not awaited: the controller waits a little for the session service itself.
    registerAuthServiceWhenMissing();
    if (!registry.isRegistered(AppDrawerController)) {
      registry.put(AppDrawerController, new AppDrawerController(), { permanent: true });
    }
  }
}
