import { memo } from 'react';
import { alpha } from '@mui/material/styles';
import { nav } from '@/platform/navigator';
import { readableOn } from '@/shared/theme/readable_color';
import type { VendorOrderModel } from '@/vendor_app/models/vendor_order_model';
import {
  cardStatusLook,
  OrderCardFrame,
  type OrderCardKind,
} from '@/vendor_app/modules/orders_common/views/order_card_frame';
import { adminTint, ADMIN_BLUE, ADMIN_BLUE_TEXT } from '../../admin_look';
import type { AdminOrdersController } from '../controllers/admin_orders_controller';

/** The card's colours from its status colour, with the console's blue as the accent. */
function statusLook(color: string) {
  return {
    ...cardStatusLook(color),
    '--oc-accent': ADMIN_BLUE_TEXT,
    '--oc-title': readableOn(ADMIN_BLUE, adminTint(color, 0.05).bg),
    '--oc-accent-soft': alpha(ADMIN_BLUE, 0.1),
  };
}

/** `_viewOrderDetails`. */
export function _viewOrderDetails(order: VendorOrderModel): void {
  void nav.toNamed('/admin/order-detail', { orderId: order.id });
}

/** `_viewInvoice`: the vendor's invoice screen, reading the order through the console. */
export function _viewInvoice(order: VendorOrderModel): void {
  void nav.toNamed('/order-invoice', { orderId: order.id, source: 'admin' });
}

const KIND: OrderCardKind = {
  testIds: { card: 'admin-order-card', status: 'admin-order-status', badge: 'admin-order-tile' },
  console: true,
  look: statusLook,
  openDetails: _viewOrderDetails,
  openInvoice: _viewInvoice,
};

/**
 * `_buildOrderCard`: one order of any merchant; the card itself does not react to taps. A record
 * never changes once read, so a card redraws only for another order or place.
 */
export const AdminOrderCard = memo(function AdminOrderCard({
  order,
  controller: c,
  position,
  setSize,
}: {
  order: VendorOrderModel;
  controller: AdminOrdersController;
  position: number;
  setSize: number;
}) {
  return <OrderCardFrame kind={KIND} order={order} position={position} setSize={setSize} statuses={c} />;
});
