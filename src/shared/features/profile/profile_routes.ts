import type { RouteDef } from '@/platform/navigator';

/** "/profile": the signed-in account; the page and its binding (with its controller) load on demand. */
export function profileRouteDefs(): RouteDef[] {
  return [
    {
      name: '/profile',
      page: () => import('./views/profile_page'),
      loadBinding: async () => new (await import('./bindings/profile_binding')).ProfileBinding(),
    },
  ];
}
