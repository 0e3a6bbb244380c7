import type { Binding } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { OrderService } from '@/vendor_app/services/order_service';
import { VOrdersController } from '../controllers/v_orders_controller';

/** "/orders": the order service when start-up made none (kept with the route), then the controller. */
export class VOrdersBinding implements Binding {
  dependencies(): void {
    if (!registry.isRegistered(OrderService))
      registry.put(OrderService, new OrderService(registry.find(DioHttp)));
    registry.lazyPut(VOrdersController, () => new VOrdersController());
  }
}
