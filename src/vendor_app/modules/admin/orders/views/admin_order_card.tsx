import { createElement, memo, type CSSProperties } from 'react';
import { alpha } from '@mui/material/styles';
import { nav } from '@/platform/navigator';
import { readableOn } from '@/shared/theme/readable_color';
import type { VendorOrderModel } from '@/vendor_app/models/vendor_order_model';
import { Glyph, GLYPHS } from '@/vendor_app/modules/orders_common/views/glyph';
import { adminTint, ADMIN_BLUE, ADMIN_BLUE_TEXT } from '../../admin_look';
import type { AdminOrdersController } from '../controllers/admin_orders_controller';
import './admin_order_card.css';

/** The card's colours from its status colour, in shades that read where they carry text. */
function statusLook(color: string): CSSProperties {
  const band = adminTint(color, 0.05);
  const pill = adminTint(color, 0.1, band.bg);
  return {
    '--aoc-status': color,
    '--aoc-band-bg': band.bg,
    '--aoc-tile-bg': alpha(color, 0.1),
    '--aoc-date': readableOn('#757575', band.bg),
    '--aoc-pill-bg': pill.bg,
    '--aoc-pill-border': alpha(color, 0.3),
    '--aoc-pill-text': pill.text,
    '--aoc-blue': ADMIN_BLUE_TEXT,
    '--aoc-title': readableOn(ADMIN_BLUE, band.bg),
    '--aoc-invoice-bg': alpha(ADMIN_BLUE, 0.1),
  } as CSSProperties;
}

/** `_viewOrderDetails`. */
export function _viewOrderDetails(order: VendorOrderModel): void {
  void nav.toNamed('/admin/order-detail', { orderId: order.id });
}

/** `_viewInvoice`: the vendor's invoice screen, reading the order through the console. */
export function _viewInvoice(order: VendorOrderModel): void {
  void nav.toNamed('/order-invoice', { orderId: order.id, source: 'admin' });
}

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
  const title = `Commande #${order.orderNumber}`;
  return (
    <article
      className="aoc-card"
      aria-label={title}
      aria-posinset={position}
      aria-setsize={setSize}
      data-testid="admin-order-card"
      style={statusLook(c.getStatusColor(order.status))}
    >
      <div className="aoc-band">
        <div className="aoc-tile" data-testid="admin-order-tile">
          {createElement(c.getStatusIcon(order.status), { fontSize: 'inherit' })}
        </div>
        <div className="aoc-heading">
          <h3 className="aoc-title aoc-line">{title}</h3>
          <p className="aoc-date aoc-line">{order.dateFormatted}</p>
        </div>
        <span className="aoc-pill" data-testid="admin-order-status">
          {order.statusDisplayName}
        </span>
      </div>
      <div className="aoc-body">
        <p className="aoc-row">
          <Glyph className="aoc-glyph" d={GLYPHS.person} />
          <span className="aoc-name aoc-line">{order.customer.fullName}</span>
        </p>
        <p className="aoc-row">
          <Glyph className="aoc-glyph" d={GLYPHS.email} />
          <span className="aoc-small aoc-line">{order.customer.email}</span>
        </p>
        {order.productSummary !== '' && (
          <p className="aoc-row aoc-products">
            <Glyph className="aoc-glyph" d={GLYPHS.shoppingBag} />
            <span className="aoc-small aoc-clamp">{order.productSummary}</span>
          </p>
        )}
        <div className="aoc-bottom">
          <div className="aoc-total">
            <p className="aoc-total-label">Total</p>
            <p className="aoc-total-value aoc-line">{order.formattedTotal}</p>
          </div>
          <button type="button" className="aoc-button aoc-details" onClick={() => _viewOrderDetails(order)}>
            Détails
          </button>
          <button
            type="button"
            className="aoc-button aoc-invoice"
            aria-label="Facture"
            title="Facture"
            onClick={() => _viewInvoice(order)}
          >
            <Glyph className="aoc-glyph" d={GLYPHS.receipt} />
          </button>
        </div>
      </div>
    </article>
  );
});
