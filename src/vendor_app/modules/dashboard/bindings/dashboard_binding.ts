import type { Binding } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { AuthController } from '@/shared/features/auth/controllers/auth_controller';
import { DashboardService } from '../../../services/dashboard_service';
import { DashboardController } from '../controllers/dashboard_controller';

/**
 * The binding of "/dashboard" and of "/home" (one each). The sign-in controller and the dashboard
 * service are kept for the whole process when this binding has to make them: removed with the
 * screen, they would be missing for the next one.
 */
export class DashboardBinding implements Binding {
  dependencies(): void {
    if (!registry.isRegistered(AuthController)) {
      registry.put(AuthController, new AuthController(), { permanent: true });
    }
    // Start-up makes it; when its stage failed, the screen would have no statistics service at all.
    if (!registry.isRegistered(DashboardService) && registry.isRegistered(DioHttp)) {
      registry.put(DashboardService, new DashboardService(), { permanent: true });
    }
    registry.lazyPut(DashboardController, () => new DashboardController());
  }
}
