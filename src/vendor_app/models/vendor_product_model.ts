import { DeliveryOptions } from '@/shared/models/delivery_options';
import { isJsonObject, JsonFormatError, JsonReader, type JsonObject } from '@/shared/utils/json_reader';

/** A decimal number in text ("12.5", " 3 ", "1e2"); anything else, the empty text included, is 0. */
export function parseDecimal(text: string): number {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** Rounds to a whole number, halves away from zero (-12.5 gives -13, where `Math.round` gives -12). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** One picture of a product; its "id" is kept exactly as it came. */
export class ProductImage {
  constructor(
    readonly id: unknown,
    readonly src: string,
    readonly name: string,
    readonly alt: string,
  ) {}

  static fromJson(json: unknown, path = 'image'): ProductImage {
    const r = JsonReader.of(json, path);
    const id = r.raw('id');
    return new ProductImage(
      id === undefined || id === null ? 0 : id,
      r.string('src'),
      r.string('name'),
      r.string('alt'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, src: this.src, name: this.name, alt: this.alt };
  }
}

/** One product of the vendor's catalogue, as the server lists it. A value: nothing changes it. */
export class VendorProductModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string,
    readonly permalink: string,
    readonly dateCreated: string,
    readonly dateModified: string,
    readonly type: string,
    readonly status: string,
    readonly featured: boolean,
    readonly catalogVisibility: string,
    /** May hold HTML tags; never rendered as HTML. */
    readonly description: string,
    readonly shortDescription: string,
    readonly sku: string,
    readonly price: string,
    readonly regularPrice: string,
    readonly salePrice: string,
    readonly onSale: boolean,
    readonly totalSales: number,
    readonly taxStatus: string,
    readonly taxClass: string,
    readonly stockStatus: string,
    readonly reviewsAllowed: boolean,
    readonly averageRating: string,
    readonly ratingCount: number,
    readonly images: readonly ProductImage[],
    readonly adminCommission: string,
    readonly deliveryOptions: DeliveryOptions | null,
  ) {}

  /** Strict as to kind: a value of the wrong JSON kind fails the whole record. */
  static fromJson(json: unknown, path = 'product'): VendorProductModel {
    const r = JsonReader.of(json, path);
    const options = r.raw('delivery_options');
    if (options !== undefined && options !== null && !isJsonObject(options))
      throw new JsonFormatError(`${path}.delivery_options: expected an object`);
    return new VendorProductModel(
      r.int('id'),
      r.string('name'),
      r.string('slug'),
      r.string('permalink'),
      r.string('date_created'),
      r.string('date_modified'),
      r.string('type'),
      r.string('status'),
      r.bool('featured'),
      r.string('catalog_visibility'),
      r.string('description'),
      r.string('short_description'),
      r.string('sku'),
      r.text('price', '0'),
      r.text('regular_price', '0'),
      r.text('sale_price', '0'),
      r.bool('on_sale'),
      r.int('total_sales'),
      r.string('tax_status'),
      r.string('tax_class'),
      r.string('stock_status'),
      r.bool('reviews_allowed'),
      r.text('average_rating', '0'),
      r.int('rating_count'),
      r.list('images', (image) => ProductImage.fromJson(image.json)),
      r.text('admin_commission'),
      isJsonObject(options) ? DeliveryOptions.fromJson(options, `${path}.delivery_options`) : null,
    );
  }

  get formattedPrice(): string {
    return `${parseDecimal(this.price).toFixed(2)} $`;
  }

  get formattedRegularPrice(): string {
    return `${parseDecimal(this.regularPrice).toFixed(2)} $`;
  }

  /** "0%" unless on sale with two positive prices; a price above the regular one gives a negative figure. */
  get discountPercentage(): string {
    if (!this.onSale || this.regularPrice === '' || this.price === '') return '0%';
    const regular = parseDecimal(this.regularPrice);
    const price = parseDecimal(this.price);
    if (regular <= 0 || price <= 0) return '0%';
    // Multiplied first, so that 5 of 40 gives exactly 12.5 before rounding.
    const percent = roundHalfAwayFromZero(((regular - price) * 100) / regular);
    return `${percent === 0 ? 0 : percent}%`;
  }

  get isInStock(): boolean {
    return this.stockStatus === 'instock';
  }

  get primaryImageUrl(): string {
    return this.images[0]?.src ?? '';
  }

  /** Every field under its key, in order; "delivery_options" only when the product has some. */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      name: this.name,
      slug: this.slug,
      permalink: this.permalink,
      date_created: this.dateCreated,
      date_modified: this.dateModified,
      type: this.type,
      status: this.status,
      featured: this.featured,
      catalog_visibility: this.catalogVisibility,
      description: this.description,
      short_description: this.shortDescription,
      sku: this.sku,
      price: this.price,
      regular_price: this.regularPrice,
      sale_price: this.salePrice,
      on_sale: this.onSale,
      total_sales: this.totalSales,
      tax_status: this.taxStatus,
      tax_class: this.taxClass,
      stock_status: this.stockStatus,
      reviews_allowed: this.reviewsAllowed,
      average_rating: this.averageRating,
      rating_count: this.ratingCount,
      images: this.images.map((i) => i.toJson()),
      admin_commission: this.adminCommission,
    };
    if (this.deliveryOptions) json.delivery_options = this.deliveryOptions.toJson();
    return json;
  }
}

/** One page of products: the products, how many match on the server, and the page count. */
export class ProductsResponse {
  constructor(
    readonly products: readonly VendorProductModel[],
    readonly total: number,
    readonly pages: number,
  ) {}

  static empty(): ProductsResponse {
    return new ProductsResponse([], 0, 1);
  }

  /** "products" when it is a list (anything else gives none); an entry that is not an object fails. */
  static fromJson(json: unknown): ProductsResponse {
    const r = JsonReader.of(json, 'page');
    const list = r.raw('products');
    const products = Array.isArray(list)
      ? list.map((entry, i) => VendorProductModel.fromJson(entry, `page.products[${i}]`))
      : [];
    return new ProductsResponse(products, r.int('total'), r.int('pages', 1));
  }
}
