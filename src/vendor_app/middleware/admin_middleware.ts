import type { RouteGuard } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { AuthService } from '@/shared/services/auth_service';

/** Keeps the administration routes to administrators, checked each time one opens. */
export class AdminMiddleware implements RouteGuard {
  redirect(_route: string): string | null {
    const auth = registry.maybeFind(AuthService);
    if (!auth?.currentUser) return '/login';
    return auth.isAdmin ? null : '/dashboard';
  }
}
