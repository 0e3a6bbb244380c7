import type { RouteDef } from '@/platform/navigator';
import { signedInOnly } from '@/shared/services/auth_guard';

/** "/notification-detail": one notification; the page and its binding load on demand. */
export function notificationDetailRouteDefs(): RouteDef[] {
  return [
    {
      name: '/notification-detail',
      page: () => import('./views/notification_detail_page'),
      loadBinding: async () =>
        new (await import('./bindings/notification_detail_binding')).NotificationDetailBinding(),
      guards: [...signedInOnly],
    },
  ];
}
