import type { Binding } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { AdminOrderService } from '@/vendor_app/services/admin_order_service';
import { AdminOrdersController } from '../controllers/admin_orders_controller';

/** "/admin/orders": the order service when start-up made none (kept with the route), then the controller. */
export class AdminOrdersBinding implements Binding {
  dependencies(): void {
    if (!registry.isRegistered(AdminOrderService))
      registry.put(AdminOrderService, new AdminOrderService(registry.find(DioHttp)));
    registry.lazyPut(AdminOrdersController, () => new AdminOrdersController());
  }
}
