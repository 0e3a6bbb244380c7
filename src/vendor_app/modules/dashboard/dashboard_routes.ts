import type { RouteDef } from '@/platform/navigator';
import { signedInOnly } from '@/shared/services/auth_guard';

/**
 * "/home" and "/dashboard": the same screen through two entries, each with its own binding. A
 * visitor is sent to the login screen before anything loads or is requested.
 */
export function dashboardRouteDefs(): RouteDef[] {
  return ['/home', '/dashboard'].map((name) => ({
    name,
    page: () => import('./views/dashboard_page'),
    loadBinding: async () => new (await import('./bindings/dashboard_binding')).DashboardBinding(),
    guards: [...signedInOnly],
  }));
}
