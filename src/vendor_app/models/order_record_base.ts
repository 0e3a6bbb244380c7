import type { JsonObject, JsonReader } from '@/shared/utils/json_reader';
import type { Fields } from './dashboard_model';
import type { OrderCustomer } from './order_customer';

/** The fields a listed order and a full order both begin with, in their JSON order. */
export type OrderHeadFields = Omit<Fields<OrderRecordBase>, 'formattedTotal' | 'customer' | 'dateFormatted'>;

export function readOrderHead(r: JsonReader): OrderHeadFields {
  return {
    id: r.int('id'),
    orderNumber: r.text('order_number'),
    createdAt: r.string('created_at'),
    status: r.string('status'),
    statusName: r.string('status_name'),
    total: r.text('total', '0'),
    totalFormatted: r.string('total_formatted'),
    currency: r.string('currency'),
  };
}

export function orderHeadJson(o: OrderHeadFields): JsonObject {
  return {
    id: o.id,
    order_number: o.orderNumber,
    created_at: o.createdAt,
    status: o.status,
    status_name: o.statusName,
    total: o.total,
    total_formatted: o.totalFormatted,
    currency: o.currency,
  };
}

/**
 * What a listed order and a full order share. Never changed once read. The fields are taken
 * whole from the record's constructor (they are only declared here and in the subclasses, so no
 * initialiser writes over them).
 */
export abstract class OrderRecordBase {
  declare readonly id: number;
  declare readonly orderNumber: string;
  declare readonly createdAt: string;
  declare readonly status: string;
  declare readonly statusName: string;
  declare readonly total: string;
  declare readonly totalFormatted: string;
  declare readonly currency: string;
  declare readonly customer: OrderCustomer;
  declare readonly dateFormatted: string;

  protected constructor(fields: OrderHeadFields) {
    Object.assign(this, fields);
  }

  /** The total as the server sent it, then the currency code ("129.99 CAD"). */
  get formattedTotal(): string {
    return `${this.total} ${this.currency}`;
  }
}
