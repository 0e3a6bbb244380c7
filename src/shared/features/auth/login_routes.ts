import type { RouteDef } from '@/platform/navigator';
import { AuthBinding } from './bindings/auth_binding';

/** "/login", a first screen: its binding comes with the start-up code; the page loads on demand. */
export function loginRouteDefs(): RouteDef[] {
  return [{ name: '/login', page: () => import('./views/login_page'), binding: new AuthBinding() }];
}
