import { debugPrint } from '@/platform/log';
import type { Binding } from '@/platform/navigator';
import { registry, type ServiceKey } from '@/platform/registry';
import { AuthService } from '@/shared/services/auth_service';
import { StorageService } from '@/shared/services/storage_service';
import { errorText } from '@/shared/utils/app_exception';
import { ProfileController } from '../controllers/profile_controller';

/** Set-ups started here and not finished yet, one per service. */
const pending = new Map<ServiceKey<unknown>, Promise<unknown>>();

/**
 * Registers the service once its `init` is done, when start-up did not. Kept permanent: removed
 * with the profile screen, the session service would take the session with it.
 */
function registerWhenMissing<T>(key: ServiceKey<T>, create: () => Promise<T>): void {
  if (registry.isRegistered(key) || pending.has(key)) return;
  const setUp = registry
    .putAsync(key, create, { permanent: true })
    .catch((e: unknown) => debugPrint(`❌ ${key.name} indisponible: ${errorText(e)}`))
    .finally(() => pending.delete(key));
  pending.set(key, setUp);
}

/** True once the services the profile controller looks up are registered. */
export function profileServicesRegistered(): boolean {
  return registry.isRegistered(AuthService) && registry.isRegistered(StorageService);
}

/** Settles when the set-ups this binding started are over (whatever their outcome). */
export async function profileServicesSettled(): Promise<void> {
  await Promise.all([...pending.values()]);
}

export class ProfileBinding implements Binding {
  dependencies(): void {
    registerWhenMissing(AuthService, () => new AuthService().init());
    registerWhenMissing(StorageService, () => new StorageService().init());
    registry.lazyPut(ProfileController, () => new ProfileController());
  }
}
