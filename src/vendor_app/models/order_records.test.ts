/*
 * Exercises the order records end to end: the listed order, the full order, and the addresses,
 * lines and notes inside it. Most cases feed a small JSON object through fromJson and look at the
 * fields, the derived texts or the JSON written back. Expected values are spelled out by hand, so
 * the tables double as the rules for labels, subtotals and dates. The last group changes the
 * process time zone for its own cases and puts it back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/shared/utils/json_reader';
import { OrderBilling, OrderShipping } from './order_address';
import { OrderLineItem } from './order_line_item';
import { OrderNote } from './order_note';
import { VendorOrderDetailModel } from './vendor_order_detail_model';
import { VendorOrderModel } from './vendor_order_model';

/**
 * These two helpers let a case name just the keys it cares about; the rest take their defaults.
 */
const row = (json: Record<string, unknown>) => VendorOrderModel.fromJson(json);
const detail = (json: Record<string, unknown>) => VendorOrderDetailModel.fromJson(json);

describe('VendorOrderModel', () => {
  it('reads every field, with the defaults for absent and null keys', () => {
    // Null and absent are mixed on purpose: "order_number" and "customer" are null while the other
    // keys are missing, and both must end in the same defaults.
    const order = row({ id: 7, order_number: null, customer: null });
    expect(order).toMatchObject({
      id: 7,
      orderNumber: '',
      createdAt: '',
      status: '',
      total: '0',
      itemCount: 0,
      itemsCount: 0,
      productSummary: '',
      customer: { id: 0, firstName: '', lastName: '', email: '', fullName: '' },
    });
  });

  // No value is coerced here: digits in a text are not an id, 1.5 is not a count, and a wrong
  // e-mail inside the customer fails the order around it.
  it.each([
    [{ id: '12' }],
    [{ status: 3 }],
    [{ item_count: 1.5 }],
    [{ customer: 'Jean' }],
    [{ customer: { email: false } }],
  ])('fails on a value of the wrong kind: %j', (json) => {
    expect(() => row(json)).toThrow(JsonFormatError);
  });

  // These two keys are looser than the rest and turn numbers and booleans into text. 12.0 is the
  // same JavaScript number as 12, so its decimals cannot survive; a server that wants "12.00"
  // shown must send a text.
  it.each([
    ['order_number', 1042, '1042'],
    ['total', 129.5, '129.5'],
    ['total', 12.0, '12'],
    ['total', '129.99', '129.99'],
    ['total', true, 'true'],
  ])('keeps %s %j as the text %j', (key, value, text) => {
    expect(row({ [key]: value }).toJson()[key]).toBe(text);
  });

  it('formats the total with the currency as sent', () => {
    expect(row({ total: 129.5, currency: 'CAD' }).formattedTotal).toBe('129.5 CAD');
    // Without a currency the separating space remains at the end, since the total and the code are
    // joined unconditionally.
    expect(row({ total: 129.5 }).formattedTotal).toBe('129.5 ');
  });

  // A known status wins over the server's name, so 'completed' reads 'Terminée' even when
  // 'Complétée' was sent. An unknown one shows status_name, or the raw status if that is empty.
  // Matching is case-sensitive: 'Pending' is unknown.
  it.each([
    ['pending', '', 'En attente'],
    ['processing', '', 'En traitement'],
    ['on-hold', '', 'En attente de traitement'],
    ['completed', 'Complétée', 'Terminée'],
    ['cancelled', '', 'Annulée'],
    ['refunded', '', 'Remboursée'],
    ['failed', '', 'Échouée'],
    ['shipped', 'Expédiée', 'Expédiée'],
    ['shipped', '', 'shipped'],
    ['Pending', '', 'Pending'],
    ['Pending', 'En attente (serveur)', 'En attente (serveur)'],
  ])('labels %j (status_name %j) %j', (status, statusName, label) => {
    expect(row({ status, status_name: statusName }).statusDisplayName).toBe(label);
  });

  it('writes every field under its key, in order, and reads its own JSON back', () => {
    const order = row({
      id: 1042,
      order_number: 1042,
      status: 'processing',
      total: 129.99,
      currency: 'CAD',
      customer: { id: 5, full_name: 'Jean Tremblay', email: 'jean@exemple.test' },
    });
    const json = order.toJson();
    // Object.keys returns these names in insertion order, so reordering the fields in toJson
    // breaks this check.
    expect(Object.keys(json)).toEqual([
      'id',
      'order_number',
      'created_at',
      'status',
      'status_name',
      'total',
      'total_formatted',
      'currency',
      'item_count',
      'customer',
      'items_count',
      'product_summary',
      'date_formatted',
    ]);
    expect(json).toMatchObject({ order_number: '1042', total: '129.99', customer: { id: 5 } });
    // The number 1042 became the text "1042" on the first read; reading that text again changes
    // nothing, so the two records are equal.
    expect(row(json)).toEqual(order);
  });

  it('copies with changes, leaving the original as it was', () => {
    const order = row({ id: 1, status: 'processing' });
    const changed = order.copyWith({ status: 'completed', statusName: 'Terminée' });
    expect(changed).toMatchObject({ id: 1, status: 'completed', statusName: 'Terminée' });
    expect(order.status).toBe('processing');
  });
});

describe('VendorOrderDetailModel subtotal', () => {
  const line = (fields: Record<string, unknown>) => ({ id: 1, quantity: 1, ...fields });

  // A subtotal that is absent, blank, '0.0' or '0.00' is replaced by the sum of the lines, written
  // with two decimals: 10 + 5.5 gives '15.50'. '0.000' is not among the replaced spellings and
  // stays. A line total that is not a number adds nothing, and a sum that is not above zero gives
  // '0', not '0.00'.
  it.each([
    [
      '0.00 with lines of 10 and 5.5',
      { subtotal: '0.00', line_items: [line({ total: 10 }), line({ total: '5.5' })] },
      '15.50',
    ],
    ['0 without lines', { subtotal: 0 }, '0'],
    ['12.5 with blanks around it', { subtotal: '  12.5 ' }, '12.5'],
    ['0.000', { subtotal: '0.000', line_items: [line({ total: 3 })] }, '0.000'],
    ['absent', { line_items: [line({ total: '2.25' })] }, '2.25'],
    ['empty', { subtotal: '  ', line_items: [line({ total: '4' })] }, '4.00'],
    [
      '0.0, a null line total counting its subtotal',
      { subtotal: '0.0', line_items: [line({ total: null, subtotal: 7 })] },
      '7.00',
    ],
    [
      'absent, a line total that is not a number',
      { line_items: [line({ total: 'abc' }), line({ total: ' 3 ' })] },
      '3.00',
    ],
    ['absent, a line with neither amount', { line_items: [line({})] }, '0'],
    ['absent, lines adding up below zero', { line_items: [line({ total: '-5' })] }, '0'],
  ])('a subtotal %s resolves to %j', (_case, json, subtotal) => {
    const order = detail({ ...json, currency: 'CAD' });
    expect(order.subtotal).toBe(subtotal);
    expect(order.formattedSubtotal).toBe(`${subtotal} CAD`);
    // The JSON carries the resolved subtotal, not the one that was sent.
    expect(order.toJson().subtotal).toBe(subtotal);
  });

  it('fails the whole record on a line that is not an object', () => {
    // One bad entry is not dropped from its list, because that would show an order with a line
    // missing. The same goes for notes and for attributes nested within a line.
    expect(() => detail({ line_items: [{ id: 1 }, 'ligne'] })).toThrow(JsonFormatError);
    expect(() => detail({ notes: [{ id: 'x' }] })).toThrow(JsonFormatError);
    expect(() => detail({ line_items: [{ meta_data: [3] }] })).toThrow(JsonFormatError);
  });
});

describe('VendorOrderDetailModel derived values', () => {
  // Built once while the tests are being collected and shared by both cases below, so neither may
  // change it.
  const full = detail({
    id: 1042,
    order_number: '1042',
    status: 'processing',
    total: '129.99',
    tax_total: 16.9,
    shipping_total: null,
    currency: 'CAD',
    customer: null,
    billing: { first_name: 'Jean', last_name: 'Tremblay', city: 'Montréal', phone: '+1 514 555 0199' },
    shipping: { city: 'Laval' },
    line_items: [
      {
        id: 1,
        name: 'Sirop',
        quantity: 2,
        price: 12.5,
        total: '25.00',
        meta_data: [{ id: 3, key: '_sku', value: 41 }],
      },
      { id: 2, name: 'Miel', quantity: 3, price: '8', total: '24' },
    ],
    notes: [{ id: 9, note: 'Emballer', date_created: '2024-03-05T09:07:00', customer_note: true }],
  });

  it('gives the amount texts, the items and the addresses', () => {
    expect(full.formattedTotal).toBe('129.99 CAD');
    expect(full.formattedTax).toBe('16.9 CAD');
    // A null shipping total still prints, as zero.
    expect(full.formattedShipping).toBe('0 CAD');
    // Counts units, not lines: 2 + 3 = 5.
    expect(full.totalItems).toBe(5);
    expect(detail({}).totalItems).toBe(0);
    expect(full.customer).toMatchObject({ id: 0, fullName: '' });
    // The line getters print "$" although the order is in CAD; the order's own amounts use the
    // currency code.
    expect(full.lineItems[0]?.formattedPrice).toBe('12.5 $');
    expect(full.lineItems[1]?.formattedTotal).toBe('24 $');
    expect(full.lineItems[0]?.metaData[0]).toMatchObject({ key: '_sku', value: '41' });
    expect(full.billing.fullName).toBe('Jean Tremblay');
    expect(full.shipping.fullAddress).toBe('Laval');
    expect(full.notes[0]?.customerNote).toBe(true);
  });

  it('writes its resolved record back in the order of its fields', () => {
    const json = full.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'order_number',
      'created_at',
      'status',
      'status_name',
      'total',
      'total_formatted',
      'currency',
      'customer',
      'billing',
      'shipping',
      'line_items',
      'payment_method',
      'payment_method_title',
      'shipping_method_title',
      'date_formatted',
      'subtotal',
      'tax_total',
      'shipping_total',
      'notes',
    ]);
    // 25.00 + 24 = 49.00: line totals already include the quantities 2 and 3, which are not
    // multiplied in again.
    expect(json.subtotal).toBe('49.00');
    // The subtotal is stored as '49.00' by now, so the second read keeps it instead of adding up
    // the lines.
    expect(VendorOrderDetailModel.fromJson(json)).toEqual(full);
  });
});

describe('addresses', () => {
  it('a billing address without e-mail has none, written as null', () => {
    const billing = OrderBilling.fromJson({ first_name: 'Ana' });
    expect(billing.email).toBeNull();
    expect(billing.phone).toBeNull();
    expect(billing.toJson()).toMatchObject({ email: null, phone: null });
    expect(OrderBilling.fromJson({ email: 'ana@exemple.test' }).email).toBe('ana@exemple.test');
  });

  it('joins the non-empty parts from company to country, names left out', () => {
    // The empty address_2 is there to show that it leaves no doubled comma.
    const shipping = OrderShipping.fromJson({
      first_name: 'Ana',
      company: 'Érablière',
      address_1: '12 rue des Pins',
      address_2: '',
      city: 'Québec',
      state: 'QC',
      postcode: 'G1R 4P5',
      country: 'CA',
    });
    expect(shipping.fullAddress).toBe('Érablière, 12 rue des Pins, Québec, QC, G1R 4P5, CA');
    expect(shipping.fullName).toBe('Ana');
    expect(OrderShipping.fromJson({ city: 'Lévis' }).fullAddress).toBe('Lévis');
    expect(OrderShipping.fromJson(null).fullName).toBe('');
    // Guards against shipping picking up the contact keys that billing writes.
    expect(Object.keys(OrderShipping.fromJson({}).toJson())).not.toContain('email');
  });

  it('fails on a phone that is not a text', () => {
    // Unlike the amounts, a phone is not converted from a number.
    expect(() => OrderBilling.fromJson({ phone: 5145550199 })).toThrow(JsonFormatError);
  });
});

describe('order lines', () => {
  it('keeps the amounts as texts with their defaults', () => {
    // price comes as a number, total as null and subtotal not at all, which covers the three ways
    // an amount text is filled.
    const line = OrderLineItem.fromJson({ id: 3, price: 9.99, total: null });
    expect(line).toMatchObject({ price: '9.99', total: '0', subtotal: '0', taxTotal: '0', variationId: 0 });
    expect(line.toJson()).toMatchObject({ price: '9.99', meta_data: [] });
  });
});

describe('formattedDate', () => {
  // created_at is typed unknown so that a case can pass null.
  const ofDetail = (created_at: unknown, date_formatted?: string) =>
    detail({ created_at, date_formatted }).formattedDate;

  // A text with an offset is moved to UTC, so 9:07 at +02:00 prints 7:07; one without a zone keeps
  // its own hour. Fractions of a second are dropped, a bare date prints 0:00, and minutes are
  // padded but days, months and hours are not.
  it.each([
    ['2024-03-05T09:07:00', '5/3/2024 à 9:07'],
    ['2024-03-05T09:07:00Z', '5/3/2024 à 9:07'],
    ['2024-03-05T09:07:00+02:00', '5/3/2024 à 7:07'],
    ['2024-03-05 09:07:00.250', '5/3/2024 à 9:07'],
    ['2024-12-25', '25/12/2024 à 0:00'],
    ['2024-11-10T14:05:00', '10/11/2024 à 14:05'],
  ])('writes %s as %s', (createdAt, text) => {
    expect(ofDetail(createdAt)).toBe(text);
    expect(new OrderNote(1, '', createdAt, false).formattedDate).toBe(text);
  });

  // The order of preference is the parsed created_at, then date_formatted, then the raw text. A
  // note has no formatted date to offer, so it goes straight to its text.
  it('falls back on the formatted date, then on the text itself', () => {
    expect(ofDetail('hier', '5 mars 2024')).toBe('5 mars 2024');
    expect(ofDetail('hier')).toBe('hier');
    expect(ofDetail(null)).toBe('');
    expect(new OrderNote(1, '', 'hier', false).formattedDate).toBe('hier');
  });

  describe('in a zone other than UTC', () => {
    let zone: string | undefined;
    beforeEach(() => {
      zone = process.env.TZ;
      process.env.TZ = 'Europe/Paris';
    });
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    // Paris is at +02:00 in July, so 23:30Z on the 1st is 1:30 on the 2nd there. Code that used
    // local date fields would print the wrong day.
    it.each([
      ['2024-03-05T09:07:00', '5/3/2024 à 9:07'],
      ['2024-03-05T09:07:00Z', '5/3/2024 à 9:07'],
      ['2024-07-01T23:30:00Z', '1/7/2024 à 23:30'],
      ['2024-03-05', '5/3/2024 à 0:00'],
      // Does not exist in Paris (the clocks go from 2:00 to 3:00): printed as written.
      ['2024-03-31T02:30:00', '31/3/2024 à 2:30'],
    ])('writes %s as %s', (createdAt, text) => {
      // Proves that the zone switch took effect: this half hour is skipped in Paris, so Date moves
      // 2:30 to 3:30. Under UTC it would give 2, and the cases would pass without testing
      // anything. Month 2 is March, counted from zero.
      expect(new Date(2024, 2, 31, 2, 30).getHours()).toBe(3);
      expect(ofDetail(createdAt)).toBe(text);
    });
  });
});
