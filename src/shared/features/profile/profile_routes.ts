import type { RouteDef } from '@/platform/navigator';
import { signedInOnly } from '@/shared/services/auth_guard';

/** "/profile": the signed-in account; the page and its binding (with its controller) load on demand. */
export function profileRouteDefs(): RouteDef[] {
  return [
    {
      name: '/profile',
      page: () => import('./views/profile_page'),
      loadBinding: async () => new (await import('./bindings/profile_binding')).ProfileBinding(),
      guards: [...signedInOnly],
    },
  ];
}
