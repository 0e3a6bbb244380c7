import { nav } from '@/platform/navigator';
import type { VendorOrderModel } from '@/vendor_app/models/vendor_order_model';

/** Opens the order's detail over the list, which stays below. */
export function _viewOrderDetails(order: VendorOrderModel): void {
  void nav.toNamed('/order-detail', { orderId: order.id });
}

/** Opens the order's invoice over the list. */
export function _viewInvoice(order: VendorOrderModel): void {
  void nav.toNamed('/order-invoice', { orderId: order.id });
}
