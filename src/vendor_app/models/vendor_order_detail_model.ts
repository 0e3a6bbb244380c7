import { isJsonObject, JsonReader, type JsonObject } from '@/shared/utils/json_reader';
import type { Fields } from './dashboard_model';
import { OrderBilling, OrderShipping } from './order_address';
import { OrderCustomer } from './order_customer';
import { formatOrderDateTime } from './order_date';
import { OrderLineItem } from './order_line_item';
import { OrderNote } from './order_note';
import { orderHeadJson, OrderRecordBase, readOrderHead } from './order_record_base';

export type VendorOrderDetailFields = Omit<
  Fields<VendorOrderDetailModel>,
  | 'formattedTotal'
  | 'formattedSubtotal'
  | 'formattedTax'
  | 'formattedShipping'
  | 'formattedDate'
  | 'totalItems'
>;

/** The subtotal texts that mean "not computed by the server": the lines are added up instead. */
const ZERO_SUBTOTALS = new Set(['0', '0.0', '0.00']);

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The text form of a JSON value, as the records keep "any value as text". */
function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A decimal text (blanks at both ends ignored) as a number; anything else counts 0. */
function decimalOf(value: unknown): number {
  const text = textForm(value).trim();
  if (!DECIMAL.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

const absent = (value: unknown): boolean => value === undefined || value === null;

/**
 * The server's subtotal when it gave one other than zero; else the sum of the lines' totals (a
 * line's subtotal when its total is missing), with two decimals, or "0".
 */
export function _resolveSubtotal(json: JsonObject): string {
  if (!absent(json.subtotal)) {
    const given = textForm(json.subtotal).trim();
    if (given !== '' && !ZERO_SUBTOTALS.has(given)) return given;
  }
  const lines = Array.isArray(json.line_items) ? (json.line_items as unknown[]) : [];
  let sum = 0;
  for (const line of lines) {
    if (!isJsonObject(line)) continue;
    const amount = absent(line.total) ? line.subtotal : line.total;
    if (!absent(amount)) sum += decimalOf(amount);
  }
  return sum > 0 ? sum.toFixed(2) : '0';
}

/** One full order. Never changed once read. */
export class VendorOrderDetailModel extends OrderRecordBase {
  declare readonly billing: OrderBilling;
  declare readonly shipping: OrderShipping;
  declare readonly lineItems: readonly OrderLineItem[];
  declare readonly paymentMethod: string;
  declare readonly paymentMethodTitle: string;
  declare readonly shippingMethodTitle: string;
  declare readonly subtotal: string;
  declare readonly taxTotal: string;
  declare readonly shippingTotal: string;
  declare readonly notes: readonly OrderNote[];

  constructor(f: VendorOrderDetailFields) {
    super(f);
  }

  /** Fails (`JsonFormatError`) on a value of the wrong kind, a line or a note included. */
  static fromJson(json: unknown, path = 'order'): VendorOrderDetailModel {
    const r = JsonReader.of(json, path);
    return new VendorOrderDetailModel({
      ...readOrderHead(r),
      customer: OrderCustomer.read(r.object('customer')),
      billing: OrderBilling.read(r.object('billing')),
      shipping: OrderShipping.read(r.object('shipping')),
      lineItems: r.list('line_items', OrderLineItem.read),
      paymentMethod: r.string('payment_method'),
      paymentMethodTitle: r.string('payment_method_title'),
      shippingMethodTitle: r.string('shipping_method_title'),
      dateFormatted: r.string('date_formatted'),
      subtotal: _resolveSubtotal(r.json),
      taxTotal: r.text('tax_total', '0'),
      shippingTotal: r.text('shipping_total', '0'),
      notes: r.list('notes', OrderNote.read),
    });
  }

  copyWith(changes: Partial<VendorOrderDetailFields>): VendorOrderDetailModel {
    return new VendorOrderDetailModel({ ...this, ...changes });
  }

  get formattedSubtotal(): string {
    return `${this.subtotal} ${this.currency}`;
  }

  get formattedTax(): string {
    return `${this.taxTotal} ${this.currency}`;
  }

  get formattedShipping(): string {
    return `${this.shippingTotal} ${this.currency}`;
  }

  /** "5/3/2024 à 9:07"; else the server's formatted date, else "created_at" unchanged. */
  get formattedDate(): string {
    return formatOrderDateTime(this.createdAt) ?? (this.dateFormatted || this.createdAt);
  }

  /** The sum of the lines' quantities. */
  get totalItems(): number {
    return this.lineItems.reduce((sum, line) => sum + line.quantity, 0);
  }

  toJson(): JsonObject {
    return {
      ...orderHeadJson(this),
      customer: this.customer.toJson(),
      billing: this.billing.toJson(),
      shipping: this.shipping.toJson(),
      line_items: this.lineItems.map((l) => l.toJson()),
      payment_method: this.paymentMethod,
      payment_method_title: this.paymentMethodTitle,
      shipping_method_title: this.shippingMethodTitle,
      date_formatted: this.dateFormatted,
      subtotal: this.subtotal,
      tax_total: this.taxTotal,
      shipping_total: this.shippingTotal,
      notes: this.notes.map((n) => n.toJson()),
    };
  }
}
