import type { Binding } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { OnboardingService } from '@/shared/services/onboarding_service';
import { registerWhenMissing } from '@/shared/services/service_registration';
import { StorageService } from '@/shared/services/storage_service';
import { OnboardingController } from '../controllers/onboarding_controller';

export class OnboardingBinding implements Binding {
  dependencies(): void {
    // Start-up registers both; they are missing only after a failed start. Not awaited.
    const storage = registerWhenMissing(StorageService, () => new StorageService().init());
    if (!registry.isRegistered(OnboardingService)) {
      void registerWhenMissing(OnboardingService, async () => {
        // The service reads the storage service when it is made.
        await storage;
        return new OnboardingService().init();
      });
    }
    registry.lazyPut(OnboardingController, () => new OnboardingController());
  }
}
