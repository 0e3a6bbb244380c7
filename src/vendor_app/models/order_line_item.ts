import { JsonReader, type JsonObject } from '@/shared/utils/json_reader';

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

  static read(r: JsonReader): OrderItemMeta {
    return new OrderItemMeta(r.int('id'), r.string('key'), r.text('value'));
  }

  toJson(): JsonObject {
    return { id: this.id, key: this.key, value: this.value };
  }
}

export interface OrderLineItemFields {
  readonly id: number;
  readonly name: string;
  readonly productId: number;
  /** 0 for none. */
  readonly variationId: number;
  readonly quantity: number;
  readonly price: string;
  readonly total: string;
  readonly subtotal: string;
  readonly taxTotal: string;
  readonly metaData: readonly OrderItemMeta[];
}

/** One line of an order; amounts are kept as the server's texts. */
export class OrderLineItem implements OrderLineItemFields {
  readonly id: number;
  readonly name: string;
  readonly productId: number;
  readonly variationId: number;
  readonly quantity: number;
  readonly price: string;
  readonly total: string;
  readonly subtotal: string;
  readonly taxTotal: string;
  readonly metaData: readonly OrderItemMeta[];

  constructor(f: OrderLineItemFields) {
    this.id = f.id;
    this.name = f.name;
    this.productId = f.productId;
    this.variationId = f.variationId;
    this.quantity = f.quantity;
    this.price = f.price;
    this.total = f.total;
    this.subtotal = f.subtotal;
    this.taxTotal = f.taxTotal;
    this.metaData = f.metaData;
  }

  static fromJson(json: unknown, path = 'line'): OrderLineItem {
    return OrderLineItem.read(JsonReader.of(json, path));
  }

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
