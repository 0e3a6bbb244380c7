import { nav, type Binding, type RouteEntry } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { findOnRoute, putForRoute } from '@/platform/route_scope';
import { DioHttp } from '@/shared/api/dio_http';
import { OrderService } from '@/vendor_app/services/order_service';
import { readOrderIdArgument } from '../controllers/order_id_argument';
import { VOrderDetailController } from '../controllers/v_order_detail_controller';

/**
 * "/order-detail" and "/order-invoice": the order service when none is registered (kept with the
 * route), then the opening's own controller. An invoice opened right over the detail of the same
 * order works on that detail's controller and its loaded order.
 */
export class OrderDetailBinding implements Binding {
  dependencies(entry: RouteEntry): void {
    if (!registry.isRegistered(OrderService))
      registry.put(OrderService, new OrderService(registry.find(DioHttp)));
    putForRoute(entry, VOrderDetailController, sharedDetail(entry) ?? new VOrderDetailController(entry));
  }
}

function sharedDetail(entry: RouteEntry): VOrderDetailController | undefined {
  if (entry.name !== '/order-invoice') return undefined;
  const stack = nav.stack;
  const below = stack[stack.indexOf(entry) - 1];
  if (below?.name !== '/order-detail') return undefined;
  const detail = findOnRoute(below, VOrderDetailController);
  const wanted = readOrderIdArgument(entry);
  return detail && wanted.kind === 'id' && detail.orderId === wanted.id ? detail : undefined;
}
