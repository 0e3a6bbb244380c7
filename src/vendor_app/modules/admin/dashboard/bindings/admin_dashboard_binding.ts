import type { Binding } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { AuthController } from '@/shared/features/auth/controllers/auth_controller';
import { AdminOrderService } from '@/vendor_app/services/admin_order_service';
import { DashboardService } from '@/vendor_app/services/dashboard_service';
import { AdminDashboardController } from '../controllers/admin_dashboard_controller';

/**
 * "/admin/dashboard": the two services the figures and the recent orders come from when start-up
 * made none (kept with the route), then the controller, built at the page's first lookup. The
 * sign-in controller carries the logout and lives for the whole process.
 */
export class AdminDashboardBinding implements Binding {
  dependencies(): void {
    if (!registry.isRegistered(AuthController))
      registry.put(AuthController, new AuthController(), { permanent: true });
    if (!registry.isRegistered(DashboardService)) registry.put(DashboardService, new DashboardService());
    if (!registry.isRegistered(AdminOrderService))
      registry.put(AdminOrderService, new AdminOrderService(registry.find(DioHttp)));
    registry.lazyPut(AdminDashboardController, () => new AdminDashboardController());
  }
}
