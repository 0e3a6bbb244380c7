import type { Binding, RouteEntry } from '@/platform/navigator';
import { putForRoute } from '@/platform/route_scope';
import { ensureNotificationService } from '../../notifications/bindings/notifications_binding';
import { ensureNotificationApi } from '../../notifications/controllers/notifications_controller';
import { NotificationDetailController } from '../controllers/notification_detail_controller';

/**
 * "/notification-detail": the API and the device's list when missing, then one controller per
 * opening, kept on its route, so a detail opened over another shows its own notification.
 */
export class NotificationDetailBinding implements Binding {
  dependencies(entry: RouteEntry): void {
    ensureNotificationApi();
    ensureNotificationService();
    putForRoute(entry, NotificationDetailController, new NotificationDetailController(entry));
  }
}
