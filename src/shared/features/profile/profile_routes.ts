import type { RouteDef } from '@/platform/navigator';
import { ProfileBinding } from './bindings/profile_binding';

/** "/profile": the signed-in account; the page loads on demand. */
export function profileRouteDefs(): RouteDef[] {
  return [{ name: '/profile', page: () => import('./views/profile_page'), binding: new ProfileBinding() }];
}
