import type { OrderAddress } from '@/vendor_app/models/order_address';
import type { VendorOrderDetailModel } from '@/vendor_app/models/vendor_order_detail_model';
import {
  _formatAddress,
  _getSkuFromMetaData,
  BRAND,
  invoiceAmount,
  invoiceDateText,
  invoiceQrContent,
  invoiceTimeText,
  winAnsiText,
} from './invoice_texts';

/** A node of a pdfmake document definition; the definition is plain data. */
export type PdfNode = Record<string, unknown>;

export interface InvoiceDocument {
  pageSize: 'A4';
  pageOrientation: 'portrait';
  pageMargins: [number, number, number, number];
  defaultStyle: PdfNode;
  content: PdfNode[];
}

/** A4 in points, and its 2 cm margins. */
export const A4_WIDTH = 595.28;
export const MARGIN = 56.69;
const CONTENT_WIDTH = A4_WIDTH - 2 * MARGIN;

/** Helvetica's line height per point of size: its ascender, line gap and descender. */
const HELVETICA_LINE = (718 + 231 + 207) / 1000;
const lineHeight = (size: number): number => size * HELVETICA_LINE;

const QR_SIZE = 100;
const BRAND_GAP = 12;
const BRAND_WIDTH = 120;
const BRAND_HEIGHT = 40;
const BRAND_SIZE = 18;
const AMOUNT_GAP = 8;
const AMOUNT_SIZE = 16;
const SECTION_GAP = 24;
const CELL_PADDING = 8;
const HEADING_FILL = '#C8E6C9';
const BRAND_FILL = '#4CAF50';

/**
 * The table's columns, their shares of the width, and the least width that keeps the title's
 * words whole ("Quantity" in Helvetica Bold 12 pt is 48.7 pt wide, more than one share).
 */
const COLUMNS: readonly [title: string, share: number, least: number][] = [
  ['Line No.', 1, 0],
  ['Product SKU', 2, 0],
  ['Product', 3, 0],
  ['Price', 1, 0],
  ['Quantity', 1, 49],
  ['Line Total', 1, 0],
];

const text = (value: string, style: PdfNode = {}): PdfNode => ({ text: winAnsiText(value), ...style });

/** A table layout with the same padding in every cell and lines of one width (0 for none). */
function layout(padding: number, line: number, fill?: (row: number) => string | null): PdfNode {
  const pad = () => padding;
  return {
    hLineWidth: () => line,
    vLineWidth: () => line,
    hLineColor: () => '#000000',
    vLineColor: () => '#000000',
    paddingLeft: pad,
    paddingRight: pad,
    paddingTop: pad,
    paddingBottom: pad,
    ...(fill ? { fillColor: (row: number) => fill(row) } : {}),
  };
}

/** The left part of the header; its top margin centres it on the QR code and brand box. */
function headerLines(order: VendorOrderDetailModel): PdfNode {
  const time = invoiceTimeText(order);
  const lines = [
    text(`Order No: ${order.orderNumber}`),
    text(`Order Date: ${invoiceDateText(order)}`),
    ...(time === '' ? [] : [text(time)]),
    text(`Total Items: ${order.totalItems}`),
    text(`Total Products: ${order.lineItems.length}`),
  ];
  const height = lines.length * lineHeight(12) + AMOUNT_GAP + lineHeight(AMOUNT_SIZE);
  const rightHeight = QR_SIZE + BRAND_GAP + BRAND_HEIGHT;
  return {
    width: '*',
    margin: [0, Math.max(0, (rightHeight - height) / 2), 0, 0],
    stack: [
      ...lines,
      text(`Order Amount: ${invoiceAmount(order)}`, {
        bold: true,
        fontSize: AMOUNT_SIZE,
        margin: [0, AMOUNT_GAP, 0, 0],
      }),
    ],
  };
}

function brandBox(): PdfNode {
  const padding = (BRAND_HEIGHT - lineHeight(BRAND_SIZE)) / 2;
  return {
    margin: [0, BRAND_GAP, 0, 0],
    table: {
      widths: [BRAND_WIDTH],
      body: [[text(BRAND, { bold: true, fontSize: BRAND_SIZE, color: '#FFFFFF', alignment: 'center' })]],
    },
    layout: { ...layout(0, 0, () => BRAND_FILL), paddingTop: () => padding, paddingBottom: () => padding },
  };
}

function header(order: VendorOrderDetailModel): PdfNode {
  return {
    columns: [
      headerLines(order),
      {
        width: BRAND_WIDTH,
        stack: [
          {
            qr: invoiceQrContent(order),
            fit: QR_SIZE,
            eccLevel: 'L',
            foreground: '#000000',
            margin: [(BRAND_WIDTH - QR_SIZE) / 2, 0, 0, 0],
          },
          brandBox(),
        ],
      },
    ],
  };
}

function addressColumn(title: string, address: OrderAddress, order: VendorOrderDetailModel): PdfNode {
  const phone = order.billing.phone ?? '';
  const lines = [address.fullName, _formatAddress(address), order.customer.email, ...(phone ? [phone] : [])];
  return {
    width: '*',
    table: {
      widths: ['*'],
      body: [[text(title, { bold: true })], [{ stack: lines.map((l) => text(l)) }]],
    },
    layout: layout(CELL_PADDING, 0, (row) => (row === 0 ? HEADING_FILL : null)),
  };
}

/**
 * The column widths: 1:2:3:1:1:1 of what the margins, paddings and lines leave, a column too
 * narrow for its title taking its least width and the others sharing the rest.
 */
function tableWidths(): number[] {
  const lines = COLUMNS.length + 1;
  let room = CONTENT_WIDTH - COLUMNS.length * 2 * CELL_PADDING - lines;
  let shares = COLUMNS.reduce((n, [, share]) => n + share, 0);
  const fixed = COLUMNS.map(([, share, least]) => least > (room * share) / shares);
  COLUMNS.forEach(([, share, least], i) => {
    if (!fixed[i]) return;
    room -= least;
    shares -= share;
  });
  const floor2 = (n: number) => Math.floor(n * 100) / 100;
  return COLUMNS.map(([, share, least], i) => (fixed[i] ? least : floor2((room * share) / shares)));
}

function productsTable(order: VendorOrderDetailModel): PdfNode {
  const rows = order.lineItems.map((line, i) => [
    text(String(i + 1)),
    text(_getSkuFromMetaData(line.metaData)),
    text(line.name),
    text(line.formattedPrice),
    text(String(line.quantity)),
    text(line.formattedTotal),
  ]);
  return {
    margin: [0, SECTION_GAP, 0, 0],
    table: {
      // A long order goes on over further pages, the titles on top of each; no row is split.
      headerRows: 1,
      dontBreakRows: true,
      widths: tableWidths(),
      body: [COLUMNS.map(([title]) => text(title, { bold: true })), ...rows],
    },
    layout: layout(CELL_PADDING, 1, (row) => (row === 0 ? HEADING_FILL : null)),
  };
}

/** The invoice of an order as a pdfmake definition: A4, Helvetica, no title or author. */
export function invoiceDocument(order: VendorOrderDetailModel): InvoiceDocument {
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [MARGIN, MARGIN, MARGIN, MARGIN],
    defaultStyle: { font: 'Helvetica', fontSize: 12, color: '#000000' },
    content: [
      header(order),
      {
        margin: [0, SECTION_GAP, 0, 0],
        columns: [
          addressColumn('Shipping Address', order.shipping, order),
          addressColumn('Billing Address', order.billing, order),
        ],
        columnGap: 12,
      },
      productsTable(order),
    ],
  };
}
