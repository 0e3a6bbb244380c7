import { JsonReader, type JsonObject } from '@/shared/utils/json_reader';
import type { Fields } from './dashboard_model';
import { OrderCustomer } from './order_customer';
import { orderHeadJson, OrderRecordBase, readOrderHead } from './order_record_base';
import { orderCardStatusLabel } from './order_status';

export type VendorOrderFields = Omit<Fields<VendorOrderModel>, 'formattedTotal' | 'statusDisplayName'>;

/**
 * One order as a page of orders lists it. Never changed once read: a changed order is a new
 * record (`copyWith`).
 */
export class VendorOrderModel extends OrderRecordBase {
  declare readonly itemCount: number;
  declare readonly itemsCount: number;
  declare readonly productSummary: string;

  constructor(f: VendorOrderFields) {
    super(f);
  }

  /** Fails (`JsonFormatError`) on a value of the wrong kind; absent or null keys take their default. */
  static fromJson(json: unknown, path = 'order'): VendorOrderModel {
    const r = JsonReader.of(json, path);
    return new VendorOrderModel({
      ...readOrderHead(r),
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

  /** The label of the order cards. */
  get statusDisplayName(): string {
    return orderCardStatusLabel(this.status, this.statusName);
  }

  toJson(): JsonObject {
    return {
      ...orderHeadJson(this),
      item_count: this.itemCount,
      customer: this.customer.toJson(),
      items_count: this.itemsCount,
      product_summary: this.productSummary,
      date_formatted: this.dateFormatted,
    };
  }
}
