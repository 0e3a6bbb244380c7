/*
 * Registers what the notifications route needs: the service, built on the shared HTTP client, then
 * a factory for the controller, whose constructor looks that service up in the registry.
 */
import type { Binding } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { AdminNotificationService } from '@/vendor_app/services/admin_notification_service';
import { AdminNotificationsController } from '../controllers/admin_notifications_controller';

/** "/admin/notifications": the service when start-up made none (kept with the route), then the controller. */
export class AdminNotificationsBinding implements Binding {
  dependencies(): void {
    if (!registry.isRegistered(AdminNotificationService))
      registry.put(AdminNotificationService, new AdminNotificationService(registry.find(DioHttp)));
    // Passed as a factory because the controller's constructor throws itself on the service
    // registered above.
    registry.lazyPut(AdminNotificationsController, () => new AdminNotificationsController());
  }
}
