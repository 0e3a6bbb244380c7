import type { Binding } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { registerAuthServiceWhenMissing } from '@/shared/features/auth/bindings/auth_binding';
import { AppDrawerBinding } from '@/shared/widgets/navigation/drawer_binding';
import { AppController } from './app_controller';
import { DialogService } from './dialog_service';
import { ErrorService } from './error_service';
import { registerWhenMissing } from './service_registration';
import { StorageService } from './storage_service';

/**
 * The root's initial binding. After a normal start everything is registered and only the drawer
 * binding has work; after a fatal start-up error it brings back what the first screens need.
 */
export class AppBinding implements Binding {
  dependencies(): void {
    void registerWhenMissing(StorageService, () => new StorageService().init());
    registerAuthServiceWhenMissing();
    void registerWhenMissing(ErrorService, () => new ErrorService().init());
    void registerWhenMissing(DialogService, () => new DialogService().init());
    if (!registry.isRegistered(AppController)) {
      registry.put(AppController, new AppController(), { permanent: true });
    }
    new AppDrawerBinding().dependencies();
  }
}
