import { JsonReader, type JsonObject } from '@/shared/utils/json_reader';
import { OrderCustomer } from './order_customer';
import { orderCardStatusLabel } from './order_status';

export interface VendorOrderFields {
  readonly id: number;
  readonly orderNumber: string;
  readonly createdAt: string;
  readonly status: string;
  readonly statusName: string;
  readonly total: string;
  readonly totalFormatted: string;
  readonly currency: string;
  readonly itemCount: number;
  readonly customer: OrderCustomer;
  readonly itemsCount: number;
  readonly productSummary: string;
  readonly dateFormatted: string;
}

/**
 * One order as a page of orders lists it. Never changed once read: a changed order is a new
 * record (`copyWith`).
 */
export class VendorOrderModel implements VendorOrderFields {
  readonly id: number;
  readonly orderNumber: string;
  readonly createdAt: string;
  readonly status: string;
  readonly statusName: string;
  readonly total: string;
  readonly totalFormatted: string;
  readonly currency: string;
  readonly itemCount: number;
  readonly customer: OrderCustomer;
  readonly itemsCount: number;
  readonly productSummary: string;
  readonly dateFormatted: string;

  constructor(f: VendorOrderFields) {
    this.id = f.id;
    this.orderNumber = f.orderNumber;
    this.createdAt = f.createdAt;
    this.status = f.status;
    this.statusName = f.statusName;
    this.total = f.total;
    this.totalFormatted = f.totalFormatted;
    this.currency = f.currency;
    this.itemCount = f.itemCount;
    this.customer = f.customer;
    this.itemsCount = f.itemsCount;
    this.productSummary = f.productSummary;
    this.dateFormatted = f.dateFormatted;
  }

  /** Fails (`JsonFormatError`) on a value of the wrong kind; absent or null keys take their default. */
  static fromJson(json: unknown, path = 'order'): VendorOrderModel {
    const r = JsonReader.of(json, path);
    return new VendorOrderModel({
      id: r.int('id'),
      orderNumber: r.text('order_number'),
      createdAt: r.string('created_at'),
      status: r.string('status'),
      statusName: r.string('status_name'),
      total: r.text('total', '0'),
      totalFormatted: r.string('total_formatted'),
      currency: r.string('currency'),
      itemCount: r.int('item_count'),
      customer: OrderCustomer.read(r.object('customer')),
      itemsCount: r.int('items_count'),
      productSummary: r.string('product_summary'),
      dateFormatted: r.string('date_formatted'),
    });
  }

  copyWith(changes: Partial<VendorOrderFields>): VendorOrderModel {
    return new VendorOrderModel({ ...this, ...changes });
  }

  /** The total as the server sent it, then the currency code ("129.99 CAD"). */
  get formattedTotal(): string {
    return `${this.total} ${this.currency}`;
  }

  /** The label of the order cards. */
  get statusDisplayName(): string {
    return orderCardStatusLabel(this.status, this.statusName);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      order_number: this.orderNumber,
      created_at: this.createdAt,
      status: this.status,
      status_name: this.statusName,
      total: this.total,
      total_formatted: this.totalFormatted,
      currency: this.currency,
      item_count: this.itemCount,
      customer: this.customer.toJson(),
      items_count: this.itemsCount,
      product_summary: this.productSummary,
      date_formatted: this.dateFormatted,
    };
  }
}
