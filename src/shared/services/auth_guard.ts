import type { RouteGuard } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { AuthService } from './auth_service';

/** Keeps a route to signed-in users: a visitor is sent to the login screen before anything loads. */
export class AuthGuard implements RouteGuard {
  redirect(_route: string): string | null {
    return registry.maybeFind(AuthService)?.isAuthenticated ? null : '/login';
  }
}

/** One guard serves every route: it holds no state. */
export const signedInOnly: readonly RouteGuard[] = [new AuthGuard()];
