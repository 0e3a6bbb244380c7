import { createElement, type CSSProperties, type ReactNode } from 'react';
import { alpha } from '@mui/material/styles';
import { readableOn } from '@/shared/theme/readable_color';
import { tintOf } from '@/shared/theme/tint';
import type { StatusIcon } from '@/shared/widgets/order_status/status_buttons_props';
import type { VendorOrderModel } from '@/vendor_app/models/vendor_order_model';
import { Glyph, GLYPHS } from './glyph';
import './order_card.css';

/** The colours of a card from its status colour, in shades that read where they carry text. */
export function cardStatusLook(color: string): CSSProperties & Record<`--oc-${string}`, string> {
  const header = tintOf(color, 0.05);
  const tag = tintOf(color, 0.1, header.bg);
  return {
    '--oc-status': color,
    '--oc-header-bg': header.bg,
    '--oc-badge-bg': alpha(color, 0.1),
    '--oc-date': readableOn('#757575', header.bg),
    '--oc-tag-bg': tag.bg,
    '--oc-tag-border': alpha(color, 0.3),
    '--oc-tag-text': tag.text,
  };
}

/** What sets one screen's cards apart: test ids, colours and where their buttons lead. */
export interface OrderCardKind {
  readonly testIds: {
    readonly card: string;
    readonly status: string;
    readonly badge?: string;
    readonly email?: string;
    readonly products?: string;
    readonly total?: string;
  };
  /** The console's variant of the card: a squarer badge and tag, smaller rows. */
  readonly console?: boolean;
  /** `cardStatusLook` of the status colour, with the screen's own accent when it is not the green. */
  readonly look: (statusColor: string) => CSSProperties;
  readonly openDetails: (order: VendorOrderModel) => void;
  readonly openInvoice: (order: VendorOrderModel) => void;
}

export interface OrderCardFrameProps {
  kind: OrderCardKind;
  order: VendorOrderModel;
  /** Place in the loaded rows (from 1) and their number: only the rows near the screen are drawn. */
  position: number;
  setSize: number;
  /** The status tables of the screen's controller. */
  statuses: { getStatusColor: (code: string) => string; getStatusIcon: (code: string) => StatusIcon };
  /** More buttons after the invoice's. */
  actions?: ReactNode;
  /** What follows the total and the buttons. */
  children?: ReactNode;
}

/** One order of a list: status, customer, products, total, "Détails" and the invoice. */
export function OrderCardFrame({
  kind,
  order,
  position,
  setSize,
  statuses,
  actions,
  children,
}: OrderCardFrameProps) {
  const title = `Commande #${order.orderNumber}`;
  const testIds = kind.testIds;
  return (
    <article
      className={kind.console ? 'oc-card oc-console' : 'oc-card'}
      aria-label={title}
      aria-posinset={position}
      aria-setsize={setSize}
      data-testid={testIds.card}
      style={kind.look(statuses.getStatusColor(order.status))}
    >
      <div className="oc-header">
        <div className="oc-badge" data-testid={testIds.badge}>
          {createElement(statuses.getStatusIcon(order.status), { fontSize: 'inherit' })}
        </div>
        <div className="oc-heading">
          <h3 className="oc-title oc-line">{title}</h3>
          <p className="oc-date oc-line">{order.dateFormatted}</p>
        </div>
        <span className="oc-tag" data-testid={testIds.status}>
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
          <span className="oc-small oc-line" data-testid={testIds.email}>
            {order.customer.email}
          </span>
        </p>
        {order.productSummary !== '' && (
          <p className="oc-row oc-products" data-testid={testIds.products}>
            <Glyph className="oc-glyph" d={GLYPHS.shoppingBag} />
            <span className="oc-small oc-clamp">{order.productSummary}</span>
          </p>
        )}

        <div className="oc-actions">
          <div className="oc-total">
            <p className="oc-total-label">Total</p>
            <p className="oc-total-value oc-line" data-testid={testIds.total}>
              {order.formattedTotal}
            </p>
          </div>
          <button type="button" className="oc-button oc-details" onClick={() => kind.openDetails(order)}>
            Détails
          </button>
          <button
            type="button"
            className="oc-button oc-icon-button oc-invoice"
            aria-label="Facture"
            title="Facture"
            onClick={() => kind.openInvoice(order)}
          >
            <Glyph className="oc-glyph" d={GLYPHS.receipt} />
          </button>
          {actions}
        </div>
        {children}
      </div>
    </article>
  );
}
