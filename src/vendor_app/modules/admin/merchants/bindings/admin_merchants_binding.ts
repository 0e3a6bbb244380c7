import type { Binding, RouteEntry } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { putForRoute } from '@/platform/route_scope';
import { DioHttp } from '@/shared/api/dio_http';
import { AdminMerchantService } from '@/vendor_app/services/admin_merchant_service';
import { AdminMerchantsController } from '../controllers/admin_merchants_controller';

/** The merchant service when start-up did not register one, then a controller for this opening. */
export class AdminMerchantsBinding implements Binding {
  dependencies(entry: RouteEntry): void {
    if (!registry.isRegistered(AdminMerchantService)) {
      registry.put(
        AdminMerchantService,
        new AdminMerchantService(registry.maybeFind(DioHttp) ?? new DioHttp()),
      );
    }
    putForRoute(entry, AdminMerchantsController, new AdminMerchantsController());
  }
}
