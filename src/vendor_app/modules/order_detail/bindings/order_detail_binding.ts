import { nav, type Binding, type RouteEntry } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { findOnRoute, putForRoute } from '@/platform/route_scope';
import { DioHttp } from '@/shared/api/dio_http';
import { AdminOrderService } from '@/vendor_app/services/admin_order_service';
import { OrderService } from '@/vendor_app/services/order_service';
import { readOrderIdArgument } from '../controllers/order_id_argument';
import { VOrderDetailController } from '../controllers/v_order_detail_controller';

/**
 * "/order-detail" and "/order-invoice": the order service when none is registered (kept with the
 * route), and the console's for an invoice opened with {"source": "admin"}, then the opening's own
 * controller. An invoice opened right over the vendor's detail of the same order works on that
 * detail's controller and its loaded order.
 */
export class OrderDetailBinding implements Binding {
  dependencies(entry: RouteEntry): void {
    if (!registry.isRegistered(OrderService))
      registry.put(OrderService, new OrderService(registry.find(DioHttp)));
    if (entry.args.source === 'admin' && !registry.isRegistered(AdminOrderService))
      registry.put(AdminOrderService, new AdminOrderService(registry.find(DioHttp)));
    putForRoute(entry, VOrderDetailController, sharedDetail(entry) ?? new VOrderDetailController(entry));
  }
}

function sharedDetail(entry: RouteEntry): VOrderDetailController | undefined {
  if (entry.name !== '/order-invoice' || entry.args.source === 'admin') return undefined;
  const stack = nav.stack;
  const below = stack[stack.indexOf(entry) - 1];
  if (below?.name !== '/order-detail') return undefined;
  const detail = findOnRoute(below, VOrderDetailController);
  const wanted = readOrderIdArgument(entry);
  return detail && wanted.kind === 'id' && detail.orderId === wanted.id ? detail : undefined;
}
