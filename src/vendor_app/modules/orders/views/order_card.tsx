import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { alpha } from '@mui/material/styles';
import { CompactOrderStatusButtons } from '@/shared/widgets/order_status/compact_order_status_buttons';
import type { VendorOrderModel } from '@/vendor_app/models/vendor_order_model';
import type { VOrdersController } from '../controllers/v_orders_controller';
import { Glyph, GLYPHS } from '../../orders_common/views/glyph';
import { OrderCardMenu } from './order_card_menu';
import { _viewInvoice, _viewOrderDetails } from './order_navigation';
import { greyOn, tintOf } from './orders_look';
import './order_card.css';

/** The colours of a card, from its status colour (shades that read where they carry text). */
function statusLook(color: string): CSSProperties {
  const header = tintOf(color, 0.05);
  const tag = tintOf(color, 0.1, header.bg);
  return {
    '--oc-status': color,
    '--oc-header-bg': header.bg,
    '--oc-badge-bg': alpha(color, 0.1),
    '--oc-date': greyOn(header.bg),
    '--oc-tag-bg': tag.bg,
    '--oc-tag-border': alpha(color, 0.3),
    '--oc-tag-text': tag.text,
  } as CSSProperties;
}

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
  const StatusIcon = c.getStatusIcon(order.status);
  const title = `Commande #${order.orderNumber}`;
  return (
    <article
      className="oc-card"
      aria-label={title}
      aria-posinset={position}
      aria-setsize={setSize}
      data-testid="order-card"
      style={statusLook(c.getStatusColor(order.status))}
    >
      <div className="oc-header">
        <div className="oc-badge">
          <StatusIcon fontSize="inherit" />
        </div>
        <div className="oc-heading">
          <h3 className="oc-title oc-line">{title}</h3>
          <p className="oc-date oc-line">{order.dateFormatted}</p>
        </div>
        <span className="oc-tag" data-testid="order-status-tag">
          {order.statusDisplayName}
        </span>
      </div>

      <div className="oc-body">
        <p className="oc-row">
          <Glyph className="oc-glyph" d={GLYPHS.person} />
          <span className="oc-customer oc-line">{order.customer.fullName}</span>
        </p>
        <p className="oc-row">
          <Glyph className="oc-glyph" d={GLYPHS.email} />
          <span className="oc-small oc-line" data-testid="order-email">
            {order.customer.email}
          </span>
        </p>
        {order.productSummary !== '' && (
          <p className="oc-row oc-products" data-testid="order-products">
            <Glyph className="oc-glyph" d={GLYPHS.shoppingBag} />
            <span className="oc-small oc-clamp">{order.productSummary}</span>
          </p>
        )}

        <div className="oc-actions">
          <div className="oc-total">
            <p className="oc-total-label">Total</p>
            <p className="oc-total-value oc-line" data-testid="order-total">
              {order.formattedTotal}
            </p>
          </div>
          <button type="button" className="oc-button oc-details" onClick={() => _viewOrderDetails(order)}>
            Détails
          </button>
          <button
            type="button"
            className="oc-button oc-icon-button oc-invoice"
            aria-label="Facture"
            title="Facture"
            onClick={() => _viewInvoice(order)}
          >
            <Glyph className="oc-glyph" d={GLYPHS.receipt} />
          </button>
          <OrderCardMenu order={order} />
        </div>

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
      </div>
    </article>
  );
});
