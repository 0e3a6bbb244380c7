import { beforeEach } from 'vitest';
import { nav } from '@/platform/navigator';
import { findOnRoute } from '@/platform/route_scope';
import { registry, type ServiceKey } from '@/platform/registry';
import { ApiClient } from '@/shared/api/api_client';
import { AuthService } from '@/shared/services/auth_service';
import { useSessionHarness } from '@/test/session_harness';
import { postRouteDefs } from './post_routes';

const blank = () => Promise.resolve({ default: () => null });

/**
 * What start-up gives the posts screens: the session with the demo vendor signed in against the
 * sandbox, `ApiClient`, and a route table with "/login", "/dashboard" and the two posts routes
 * (their code loaded, so they open at once), the dashboard open. Call after `useSandbox()`.
 */
export function usePostsFixture(): { logs: string[] } {
  const session = useSessionHarness();
  beforeEach(async () => {
    nav.setRoutes([{ name: '/login', page: blank }, { name: '/dashboard', page: blank }, ...postRouteDefs()]);
    await nav.preload('/posts', '/post-detail');
    nav.offAllNamed('/dashboard');
    await registry.find(AuthService).login('vendeur@tavumi.test', 'Vendeur123!');
    registry.put(ApiClient, new ApiClient(), { permanent: true });
  });
  return {
    get logs() {
      return session.logs;
    },
  };
}

/** Pushes `route` and gives the controller its opening holds. */
export function openOnTop<T>(route: string, key: ServiceKey<T>, args?: Record<string, unknown>): T {
  void nav.toNamed(route, args);
  const entry = nav.current;
  const controller = entry && entry.name === route ? findOnRoute(entry, key) : undefined;
  if (!controller) throw new Error(`${route} did not open`);
  return controller;
}
