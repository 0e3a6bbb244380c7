/*
 * Pins down how product records and product pages are read, shown and written back. Each case
 * passes plain JSON to a `fromJson`, then checks the resulting fields, the texts derived from
 * them, or a thrown `JsonFormatError`. Prices stay text in the record and become numbers only when
 * a getter formats or compares them, so the tables check the stored text and the shown text apart.
 * The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/shared/utils/json_reader';
import {
  ProductImage,
  ProductsResponse,
  roundHalfAwayFromZero,
  VendorProductModel,
} from './vendor_product_model';

/**
 * The spread comes last, so a key in `json` wins over the default id.
 */
const product = (json: Record<string, unknown>) => VendorProductModel.fromJson({ id: 1, ...json });

describe('VendorProductModel', () => {
  it('defaults every missing field', () => {
    const p = VendorProductModel.fromJson({});
    expect(p).toMatchObject({
      id: 0,
      name: '',
      price: '0',
      regularPrice: '0',
      salePrice: '0',
      averageRating: '0',
      adminCommission: '',
      onSale: false,
      totalSales: 0,
      images: [],
      deliveryOptions: null,
    });
    expect(p.primaryImageUrl).toBe('');
  });

  // Null takes the default "0", but an empty text is kept as it is; both are shown as 0.00. The
  // number 5.0 becomes "5", because a JavaScript number keeps no trailing zero.
  it.each([
    [12.5, '12.5', '12.50 $'],
    [null, '0', '0.00 $'],
    ['', '', '0.00 $'],
    ['30', '30', '30.00 $'],
    [5.0, '5', '5.00 $'],
    ['abc', 'abc', '0.00 $'],
    ['1234.5', '1234.5', '1234.50 $'],
  ])('price %j is kept as %j and shown as %s', (price, text, shown) => {
    const p = product({ price });
    expect(p.price).toBe(text);
    expect(p.formattedPrice).toBe(shown);
  });

  // Regular 40 and price 35 give 500 / 40 = 12.5, so 13%; price 45 gives -12.5, so -13%. An empty,
  // zero or unreadable price gives 0% rather than a division by zero or a false 100%.
  it.each([
    [true, '40', '30', '25%'],
    [true, '30', '20', '33%'],
    [true, 40, 50, '-25%'],
    [true, '40', '35', '13%'],
    [true, '40', '45', '-13%'],
    [false, '40', '30', '0%'],
    [true, '', '30', '0%'],
    [true, '40', '', '0%'],
    [true, '0', '30', '0%'],
    [true, '40', 'abc', '0%'],
    [true, '40', '40', '0%'],
  ])('on sale %j, regular %j, price %j give %s', (onSale, regular, price, percent) => {
    expect(product({ on_sale: onSale, regular_price: regular, price }).discountPercentage).toBe(percent);
  });

  it('rounds halves away from zero', () => {
    // For -0.5 the absolute value 0.5 rounds up to 1 and the sign is put back, giving -1.
    expect([12.5, -12.5, 0.4, -0.5, 2.49].map(roundHalfAwayFromZero)).toEqual([13, -13, 0, -1, 2]);
  });

  // No conversion is tried: the text "15" is not accepted as an id, nor "true" as a flag.
  it.each([
    ['a number in "name"', { name: 3 }],
    ['a text in "id"', { id: '15' }],
    ['a text in "total_sales"', { total_sales: '87' }],
    ['a text in "on_sale"', { on_sale: 'true' }],
    ['an image that is not an object', { images: ['a.jpg'] }],
    ['"images" not a list', { images: {} }],
    ['"delivery_options" as a list', { delivery_options: [] }],
    ['"delivery_options" of the wrong kind inside', { delivery_options: { delivery_days: 'monday' } }],
    ['an image "src" that is a number', { images: [{ src: 1 }] }],
  ])('fails on %s', (_case, json) => {
    // The valid id comes first so that the "id" case can replace it; in the other cases it leaves
    // one wrong value to cause the failure.
    expect(() => VendorProductModel.fromJson({ id: 1, ...json })).toThrow(JsonFormatError);
  });

  it('reads stock, images and options', () => {
    const p = product({
      stock_status: 'instock',
      images: [{ id: 'img-1', src: 'https://x.test/a.jpg' }, { src: 'b.jpg' }],
      delivery_options: { delivery_days: ['monday'] },
    });
    expect(p.isInStock).toBe(true);
    expect(p.images[0]?.id).toBe('img-1');
    // The second image has no id and gets 0, while the text id of the first stays a text.
    expect(p.images[1]?.id).toBe(0);
    expect(p.primaryImageUrl).toBe('https://x.test/a.jpg');
    expect(p.deliveryOptions?.deliveryDays).toEqual(['monday']);
    expect(product({ stock_status: 'onbackorder' }).isInStock).toBe(false);
    expect(product({ delivery_options: null }).deliveryOptions).toBeNull();
  });

  it('writes every field in order, the options only when present', () => {
    const json = product({ name: 'Miel', images: [{ id: 4, src: 's', name: 'n', alt: 'a' }] }).toJson();
    // Comparing the key list as an array checks the order too, which comparing the objects would
    // not.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'slug',
      'permalink',
      'date_created',
      'date_modified',
      'type',
      'status',
      'featured',
      'catalog_visibility',
      'description',
      'short_description',
      'sku',
      'price',
      'regular_price',
      'sale_price',
      'on_sale',
      'total_sales',
      'tax_status',
      'tax_class',
      'stock_status',
      'reviews_allowed',
      'average_rating',
      'rating_count',
      'images',
      'admin_commission',
    ]);
    expect(json.images).toEqual([{ id: 4, src: 's', name: 'n', alt: 'a' }]);
    // An empty object still counts as options: it is read with defaults and written back, unlike
    // null.
    const withOptions = product({ delivery_options: {} }).toJson();
    expect(Object.keys(withOptions).at(-1)).toBe('delivery_options');
    expect(withOptions.delivery_options).toMatchObject({ cutoff_time: '18:00', packets_per_slot: 0 });
  });

  it('keeps the image texts strict', () => {
    expect(ProductImage.fromJson({ id: null }).id).toBe(0);
    expect(() => ProductImage.fromJson({ alt: false })).toThrow(JsonFormatError);
  });
});

describe('ProductsResponse', () => {
  // A "products" that is not a list leaves the totals readable. Without "pages" the count is 1,
  // not 0.
  it.each([
    [{ products: [{ id: 1 }, { id: 2 }], total: 45, pages: 3 }, 2, 45, 3],
    [{ products: 'none', total: 45, pages: 3 }, 0, 45, 3],
    [{}, 0, 0, 1],
    [{ products: [{ id: 1 }], total: null, pages: null }, 1, 0, 1],
  ])('%j gives %i products, total %i, %i pages', (json, count, total, pages) => {
    const r = ProductsResponse.fromJson(json);
    expect([r.products.length, r.total, r.pages]).toEqual([count, total, pages]);
  });

  // Once "products" is a list, a bad entry is not skipped: it fails the page, as does a fractional
  // page count.
  it.each([[{ products: [1] }], [{ products: [{ id: 1 }], total: '45' }], [{ products: [], pages: 1.5 }]])(
    'fails on %j',
    (json) => {
      expect(() => ProductsResponse.fromJson(json)).toThrow(JsonFormatError);
    },
  );
});
