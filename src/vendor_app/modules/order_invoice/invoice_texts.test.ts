/*
 * Pins the exact strings that the screen, the QR code, the shared text and the PDF draw from an
 * order. The order texts start from JSON read by `VendorOrderDetailModel.fromJson`, so they check
 * the model's reading together with the formatting, while the address, SKU and WinAnsi helpers are
 * called directly. Expected values are written out literally, so a changed separator, fallback or
 * word order fails here.
 */
import { describe, expect, it } from 'vitest';
import { OrderBilling } from '@/vendor_app/models/order_address';
import { OrderItemMeta } from '@/vendor_app/models/order_line_item';
import { VendorOrderDetailModel } from '@/vendor_app/models/vendor_order_detail_model';
import {
  _formatAddress,
  _getSkuFromMetaData,
  _parseDateTime,
  invoiceAmount,
  invoiceDateText,
  invoiceQrContent,
  invoiceShareSubject,
  invoiceShareText,
  invoiceTimeText,
  winAnsiText,
} from './invoice_texts';

/**
 * `json` is spread last, so a case replaces just the fields it names and keeps the rest of order
 * 1042.
 */
const order = (json: Record<string, unknown> = {}) =>
  VendorOrderDetailModel.fromJson({
    id: 1042,
    order_number: '1042',
    created_at: '2024-03-05T09:07:03',
    total: '129.99',
    currency: 'CAD',
    customer: { full_name: 'Jean Tremblay', email: 'jean.tremblay@exemple.test' },
    ...json,
  });

describe('date, time and QR texts', () => {
  // With an offset the UTC fields count: 23:30 at -05:00 is 04:30 on the next day, so the date
  // moves to 06-03. 30 February has the right shape but is no calendar day, so it falls back like
  // "n/a": the order number as date, no time.
  it.each([
    ['2024-03-05T09:07:03', '05-03-2024', '09:07:03'],
    ['2024-03-05', '05-03-2024', '00:00:00'],
    ['2024-03-05 09:07:03.250', '05-03-2024', '09:07:03'],
    ['2024-03-05T23:30:00-05:00', '06-03-2024', '04:30:00'],
    ['2024-03-05T09:07:03Z', '05-03-2024', '09:07:03'],
    ['n/a', '1042', ''],
    ['', '1042', ''],
    ['2024-02-30T10:00:00', '1042', ''],
  ])('"created_at" %j gives %j and %j', (createdAt, date, time) => {
    const o = order({ created_at: createdAt });
    expect([invoiceDateText(o), invoiceTimeText(o)]).toEqual([date, time]);
    expect(invoiceQrContent(o)).toBe(`Order:1042|Date:${date}|Total:129.99`);
  });

  it('reads no date from an empty or a partial text', () => {
    expect(_parseDateTime('')).toBeNull();
    expect(_parseDateTime('05/03/2024')).toBeNull();
    expect(_parseDateTime('2024-03-05T09:07')).toMatchObject({ hour: 9, minute: 7, second: 0 });
  });
});

describe('address and SKU', () => {
  const address = (parts: Record<string, string>) => OrderBilling.fromJson(parts);

  // A company alone still reads "N/A", because the company is not one of the joined parts.
  it.each([
    [{}, 'N/A'],
    [{ company: 'Épicerie ABC' }, 'N/A'],
    [
      { address_1: '12 rue des Érables', city: 'Montréal', state: 'QC', postcode: 'H2X 1Y4', country: 'CA' },
      '12 rue des Érables, Montréal, QC, H2X 1Y4, CA',
    ],
    [{ address_2: 'app. 3', country: 'CA' }, 'app. 3, CA'],
  ])('%j reads %j', (parts, text) => {
    expect(_formatAddress(address(parts))).toBe(text);
  });

  const meta = (...keys: [string, string][]) => keys.map(([k, v], i) => new OrderItemMeta(i, k, v));

  // An exact "sku" wins even from a later position. Without one, the first key that contains "sku"
  // decides, which is why "sku_parent" beats "_sku" in the third row.
  it.each([
    [meta(['_sku', 'UNDERSCORE'], ['SKU', 'ERA-540']), 'ERA-540'],
    [meta(['colour', 'ambré'], ['_sku', 'MIEL-500']), 'MIEL-500'],
    [meta(['sku_parent', 'P'], ['_sku', 'Q']), 'P'],
    [meta(['colour', 'ambré']), 'N/A'],
    [[], 'N/A'],
  ])('SKU of %j is %j', (entries, sku) => {
    expect(_getSkuFromMetaData(entries)).toBe(sku);
  });
});

describe('shared text', () => {
  it('has six lines, each ended, and the amount the other way round', () => {
    const o = order({ created_at: '2024-11-18T15:12:00Z' });
    expect(invoiceShareSubject(o)).toBe('Facture Commande #1042');
    expect(invoiceShareText(o)).toBe(
      'Facture TAVUMI\nCommande #1042\nDate: 18/11/2024 à 15:12\nTotal: 129.99 CAD\n' +
        'Client: Jean Tremblay\nEmail: jean.tremblay@exemple.test\n',
    );
    expect(invoiceAmount(o)).toBe('CAD 129.99');
  });
});

describe('WinAnsi text', () => {
  // The text is walked by code point, so an emoji made of two UTF-16 units gives one "?". A tab is
  // replaced too; the line feed is the one control character kept.
  it.each([
    ['Crème brûlée – 5 €', 'Crème brûlée – 5 €'],
    ['Thé 🍵 ✓', 'Thé ? ?'],
    ['Ωmega\tx', '?mega?x'],
    ['a\nb', 'a\nb'],
  ])('%j prints as %j', (text, printed) => {
    expect(winAnsiText(text)).toBe(printed);
  });
});
