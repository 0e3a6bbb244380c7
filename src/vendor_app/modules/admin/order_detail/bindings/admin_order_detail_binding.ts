import type { Binding, RouteEntry } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { putForRoute } from '@/platform/route_scope';
import { DioHttp } from '@/shared/api/dio_http';
import { AdminOrderService } from '@/vendor_app/services/admin_order_service';
import { AdminOrderDetailController } from '../controllers/admin_order_detail_controller';

/**
 * "/admin/order-detail": the order service when start-up made none (kept with the route), then
 * the opening's own controller, so a second detail over the first keeps each its order.
 */
export class AdminOrderDetailBinding implements Binding {
  dependencies(entry: RouteEntry): void {
    if (!registry.isRegistered(AdminOrderService))
      registry.put(AdminOrderService, new AdminOrderService(registry.find(DioHttp)));
    putForRoute(entry, AdminOrderDetailController, new AdminOrderDetailController(entry));
  }
}
