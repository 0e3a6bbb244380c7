import type { Binding } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { AuthService } from '@/shared/services/auth_service';
import { AuthController } from '../controllers/auth_controller';

/** One restore at a time, when several screens open before the first one is done. */
let pending: Promise<AuthService> | null = null;

/**
 * Start-up registers the session service for good; an account screen opened without it (start-up
 * failed early) registers one after its restore. It is kept permanent, so it is not removed with
 * the screen that happened to create it.
 */
export function registerAuthServiceWhenMissing(): void {
  if (registry.isRegistered(AuthService) || pending) return;
  pending = registry
    .putAsync(AuthService, () => new AuthService().init(), { permanent: true })
    .finally(() => (pending = null));
}

export class AuthBinding implements Binding {
  dependencies(): void {
    registerAuthServiceWhenMissing();
    if (!registry.isRegistered(AuthController)) registry.lazyPut(AuthController, () => new AuthController());
  }
}
