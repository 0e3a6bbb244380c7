import type { RouteDef } from '@/platform/navigator';
import { signedInOnly } from '@/shared/services/auth_guard';

/** "/notifications": the notification centre; the page and its binding load on demand. */
export function notificationsRouteDefs(): RouteDef[] {
  return [
    {
      name: '/notifications',
      page: () => import('./views/notifications_page'),
      loadBinding: async () => new (await import('./bindings/notifications_binding')).NotificationsBinding(),
      guards: [...signedInOnly],
    },
  ];
}
