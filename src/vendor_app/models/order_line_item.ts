/*
 * Reads order lines and their extra attributes, and writes them back. OrderLineItem.read pulls in
 * the attributes through OrderItemMeta.read, and toJson walks the same structure in reverse.
 * Amounts stay texts throughout, so no rounding can creep in here.
 */
import { JsonReader, type JsonObject } from '@/shared/utils/json_reader';
import type { Fields } from './dashboard_model';

/** One extra attribute of an order line. */
export class OrderItemMeta {
  constructor(
    readonly id: number,
    readonly key: string,
    readonly value: string,
  ) {}

  static fromJson(json: unknown, path = 'meta'): OrderItemMeta {
    return OrderItemMeta.read(JsonReader.of(json, path));
  }

  /**
   * Passed as a bare function by OrderLineItem.read, so it must not use "this". r.text accepts
   * other kinds of value: 41 becomes "41".
   */
  static read(r: JsonReader): OrderItemMeta {
    return new OrderItemMeta(r.int('id'), r.string('key'), r.text('value'));
  }

  toJson(): JsonObject {
    return { id: this.id, key: this.key, value: this.value };
  }
}

/**
 * Both formatted texts are getters without setters; if one were among the fields, Object.assign
 * would throw.
 */
export type OrderLineItemFields = Omit<Fields<OrderLineItem>, 'formattedPrice' | 'formattedTotal'>;

/** One line of an order; amounts are kept as the server's texts. */
export class OrderLineItem {
  // Declared only: the constructor takes the fields whole.
  declare readonly id: number;
  declare readonly name: string;
  declare readonly productId: number;
  /** 0 for none. */
  declare readonly variationId: number;
  declare readonly quantity: number;
  declare readonly price: string;
  declare readonly total: string;
  declare readonly subtotal: string;
  declare readonly taxTotal: string;
  declare readonly metaData: readonly OrderItemMeta[];

  constructor(f: OrderLineItemFields) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown, path = 'line'): OrderLineItem {
    return OrderLineItem.read(JsonReader.of(json, path));
  }

  /**
   * An amount may arrive as a number or a text: 9.99 becomes "9.99", and null becomes "0". The ids
   * and the quantity must be whole numbers.
   */
  static read(r: JsonReader): OrderLineItem {
    return new OrderLineItem({
      id: r.int('id'),
      name: r.string('name'),
      productId: r.int('product_id'),
      variationId: r.int('variation_id'),
      quantity: r.int('quantity'),
      price: r.text('price', '0'),
      total: r.text('total', '0'),
      subtotal: r.text('subtotal', '0'),
      taxTotal: r.text('tax_total', '0'),
      metaData: r.list('meta_data', OrderItemMeta.read),
    });
  }

  /** The unit price followed by " $", whatever the order's currency. */
  get formattedPrice(): string {
    return `${this.price} $`;
  }

  get formattedTotal(): string {
    return `${this.total} $`;
  }

  /**
   * Amounts go out as texts even when they came in as numbers; reading them again gives the same
   * line.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      product_id: this.productId,
      variation_id: this.variationId,
      quantity: this.quantity,
      price: this.price,
      total: this.total,
      subtotal: this.subtotal,
      tax_total: this.taxTotal,
      meta_data: this.metaData.map((m) => m.toJson()),
    };
  }
}
