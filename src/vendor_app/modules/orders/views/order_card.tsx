/*
 * Fills the shared order card frame with what is particular to this list: its test ids, its
 * navigation, its menu and a row of status chips. The chips take their labels, colours, icons and
 * allowed changes from the controller, and a chosen status goes back to it with the order's id.
 * The controller then replaces the row's order, which brings the new status back in through the
 * props.
 */
import { observer } from 'mobx-react-lite';
import { CompactOrderStatusButtons } from '@/shared/widgets/order_status/compact_order_status_buttons';
import type { VendorOrderModel } from '@/vendor_app/models/vendor_order_model';
import type { VOrdersController } from '../controllers/v_orders_controller';
import { Glyph, GLYPHS } from '../../orders_common/views/glyph';
import {
  cardStatusLook,
  OrderCardFrame,
  type OrderCardKind,
} from '../../orders_common/views/order_card_frame';
import { OrderCardMenu } from './order_card_menu';
import { _viewInvoice, _viewOrderDetails } from './order_navigation';

/**
 * Defined once at module level, so each card and each render hands the frame the same object.
 */
const KIND: OrderCardKind = {
  testIds: {
    card: 'order-card',
    status: 'order-status-tag',
    email: 'order-email',
    products: 'order-products',
    total: 'order-total',
  },
  look: cardStatusLook,
  openDetails: _viewOrderDetails,
  openInvoice: _viewInvoice,
};

/** One order of the list: status, customer, products, total, actions and status chips. */
export const OrderCard = observer(function OrderCard({
  order,
  controller: c,
  position,
  setSize,
}: {
  order: VendorOrderModel;
  controller: VOrdersController;
  /** Place in the loaded rows (from 1) and their number: only the rows near the screen are drawn. */
  position: number;
  setSize: number;
}) {
  // The controller's busy flag is read during this observed render, and it is one flag for the
  // whole list, so a load marks the chips of every drawn card as loading.
  return (
    <OrderCardFrame
      kind={KIND}
      order={order}
      position={position}
      setSize={setSize}
      statuses={c}
      actions={<OrderCardMenu order={order} />}
    >
      <p className="oc-section">
        <Glyph className="oc-glyph" d={GLYPHS.update} />
        Changer le statut
      </p>
      <CompactOrderStatusButtons
        currentStatus={order.status}
        onStatusChanged={(status) => c.updateOrderStatus(order.id, status)}
        isLoading={c.isLoading}
        availableStatuses={c.availableStatuses}
        getStatusColor={c.getStatusColor}
        getStatusIcon={c.getStatusIcon}
        getStatusDisplayName={c.getStatusDisplayName}
        canChangeStatusTo={c.canChangeStatusTo}
      />
    </OrderCardFrame>
  );
});
