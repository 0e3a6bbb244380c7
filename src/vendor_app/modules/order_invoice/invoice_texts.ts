import { displayFields, readIsoDateTime, type IsoDateTime } from '@/shared/utils/iso_date_time';
import type { OrderAddress } from '@/vendor_app/models/order_address';
import type { OrderItemMeta } from '@/vendor_app/models/order_line_item';
import type { VendorOrderDetailModel } from '@/vendor_app/models/vendor_order_detail_model';

/** The invoice's brand word, on screen, in the PDF and in the shared text. */
export const BRAND = 'TAVUMI';

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The fields of an ISO 8601 date or date and time ("T" or a blank between them, optional
 * fraction and zone), or null. A time with "Z" or an offset gives its UTC fields.
 */
export function _parseDateTime(text: string): IsoDateTime | null {
  const read = readIsoDateTime(text);
  return read ? displayFields(read) : null;
}

/** "05-03-2024"; the order number when "created_at" is not a date. */
export function invoiceDateText(order: VendorOrderDetailModel): string {
  const t = _parseDateTime(order.createdAt);
  return t ? `${two(t.day)}-${two(t.month)}-${t.year}` : order.orderNumber;
}

/** "09:07:03" ("00:00:00" for a date alone); empty when "created_at" is not a date. */
export function invoiceTimeText(order: VendorOrderDetailModel): string {
  const t = _parseDateTime(order.createdAt);
  return t ? `${two(t.hour)}:${two(t.minute)}:${two(t.second)}` : '';
}

/** What the QR code holds: "Order:1042|Date:05-03-2024|Total:129.99" (the raw total). */
export function invoiceQrContent(order: VendorOrderDetailModel): string {
  return `Order:${order.orderNumber}|Date:${invoiceDateText(order)}|Total:${order.total}`;
}

/** The non-empty parts from the first address line to the country, joined; "N/A" for none. */
export function _formatAddress(address: OrderAddress): string {
  const parts = [
    address.address1,
    address.address2,
    address.city,
    address.state,
    address.postcode,
    address.country,
  ].filter((p) => p !== '');
  return parts.length > 0 ? parts.join(', ') : 'N/A';
}

/** The value under the key "sku" (any case), else under the first key holding "sku", else "N/A". */
export function _getSkuFromMetaData(meta: readonly OrderItemMeta[]): string {
  const key = (m: OrderItemMeta) => m.key.toLowerCase();
  return (meta.find((m) => key(m) === 'sku') ?? meta.find((m) => key(m).includes('sku')))?.value ?? 'N/A';
}

/** "currency total", as the screen and the PDF show the amount. */
export function invoiceAmount(order: VendorOrderDetailModel): string {
  return `${order.currency} ${order.total}`;
}

/** The share sheet's subject. */
export function invoiceShareSubject(order: VendorOrderDetailModel): string {
  return `Facture Commande #${order.orderNumber}`;
}

/** The six lines of the shared invoice, each ended by a line feed. */
export function invoiceShareText(order: VendorOrderDetailModel): string {
  return [
    `Facture ${BRAND}`,
    `Commande #${order.orderNumber}`,
    `Date: ${order.formattedDate}`,
    `Total: ${order.formattedTotal}`,
    `Client: ${order.customer.fullName}`,
    `Email: ${order.customer.email}`,
  ]
    .map((line) => `${line}\n`)
    .join('');
}

/** The characters of Windows-1252 above 0x7F that are not Latin-1 ones. */
const WIN_ANSI_EXTRA = new Set('€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ');

/**
 * `text` as the PDF's standard Helvetica can print it: its fonts hold the WinAnsi characters
 * only, so any other one (an emoji, a letter of another script) becomes "?". Line feeds stay.
 */
export function winAnsiText(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    const printable =
      ch === '\n' ||
      (code >= 0x20 && code <= 0x7e) ||
      (code >= 0xa0 && code <= 0xff) ||
      WIN_ANSI_EXTRA.has(ch);
    out += printable ? ch : '?';
  }
  return out;
}
