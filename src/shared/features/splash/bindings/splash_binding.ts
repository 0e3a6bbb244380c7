import type { Binding } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { DialogService } from '@/shared/services/dialog_service';
import { ErrorService } from '@/shared/services/error_service';
import { SplashController } from '../controllers/splash_controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    // Start-up registers both. After a fatal start-up error they may still be on their way: the
    // controller needs them at once, and their set-up does nothing asynchronous. Permanent, so
    // they stay when the splash screen goes.
    if (!registry.isRegistered(ErrorService))
      registry.put(ErrorService, new ErrorService(), { permanent: true });
    if (!registry.isRegistered(DialogService))
      registry.put(DialogService, new DialogService(), { permanent: true });
    registry.lazyPut(SplashController, () => new SplashController());
  }
}
