import type { Binding } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { notificationServiceKey } from '@/shared/services/notification_service_contract';
import { NotificationService } from '@/shared/services/notification_service';
import { ensureNotificationApi, NotificationsController } from '../controllers/notifications_controller';

/** The device's list, registered as constructed (not started) when start-up did not register one. */
export function ensureNotificationService(): void {
  if (!registry.isRegistered(notificationServiceKey)) {
    registry.put(notificationServiceKey, new NotificationService());
  }
}

/**
 * "/notifications": the API and the device's list when missing, then the controller, built at the
 * page's first lookup. A controller the dashboard's bell registered stays, with its list.
 */
export class NotificationsBinding implements Binding {
  dependencies(): void {
    ensureNotificationApi();
    ensureNotificationService();
    if (!registry.isRegistered(NotificationsController)) {
      registry.lazyPut(NotificationsController, () => new NotificationsController());
    }
  }
}
