/*
 * Checks the invoice by rendering it to real PDF bytes and reading those back, so the definition,
 * the text conversion and the renderer are tested together. Orders are built from JSON with a few
 * fields replaced per test, then sent through invoiceDocument, renderPdf and readPdf. The
 * assertions work on page sizes, on fonts and on lines of text, in which neighbouring columns run
 * together without a separator.
 */
import { describe, expect, it } from 'vitest';
import { VendorOrderDetailModel } from '@/vendor_app/models/vendor_order_detail_model';
import { invoiceDocument } from './invoice_document';
import { renderPdf } from './invoice_pdf_renderer';
import { readPdf } from './pdf_test_reader';

/**
 * Left, bottom, right and top in points; 595.28 by 841.89 is 210 by 297 mm.
 */
const A4 = [0, 0, 595.28, 841.89];
const address = {
  first_name: 'Jean',
  last_name: 'Tremblay',
  company: 'Érablière',
  address_1: '12 rue des Érables',
  city: 'Montréal',
  state: 'QC',
  postcode: 'H2X 1Y4',
  country: 'CA',
};

function line(i: number) {
  return {
    id: i,
    name: i === 2 ? 'Miel de trèfle 🍯 500 g' : `Sirop d'érable n° ${i}`,
    quantity: 1 + (i % 3),
    price: '24.99',
    total: '49.98',
    meta_data: [{ id: i, key: i % 2 ? 'SKU' : '_sku', value: `ERA-${i}` }],
  };
}

/**
 * Account, billing and shipping names all differ, so the test can tell which one is printed. The
 * overrides come last and replace a whole field: line_items: [] drops all three lines.
 */
const order = (json: Record<string, unknown> = {}) =>
  VendorOrderDetailModel.fromJson({
    id: 1042,
    order_number: '1042',
    created_at: '2024-03-05T09:07:03',
    total: '129.99',
    currency: 'CAD',
    customer: { full_name: 'Client du compte', email: 'jean.tremblay@exemple.test' },
    billing: { ...address, phone: '+1 514 555 0200' },
    shipping: { ...address, first_name: 'Marie', last_name: 'Roy' },
    line_items: [line(1), line(2), line(3)],
    ...json,
  });

const pdfOf = async (o: VendorOrderDetailModel) => readPdf(await renderPdf(invoiceDocument(o)));

describe('the invoice PDF', () => {
  it('is one A4 page in Helvetica, without title, with the texts of the invoice', async () => {
    const pdf = await pdfOf(order());
    expect(pdf.pages).toHaveLength(1);
    expect(pdf.pages[0]?.mediaBox).toEqual(A4);
    expect(pdf.raw).not.toContain('/Title');
    expect(pdf.raw).not.toContain('/Author');
    const fonts = new Set(pdf.pages[0]?.fragments.map((f) => f.font));
    expect([...fonts].sort()).toEqual(['Helvetica', 'Helvetica-Bold']);

    // Some expected lines depend on wrapping. Quantity takes its least width of 49, which leaves
    // about 41.23 points per share, too narrow for "Line No." and "Line Total" in bold; their
    // second words form the line "No.Total". The address likewise breaks inside the postcode, and
    // the emoji comes out as a single question mark.
    const lines = pdf.pages[0]!.lines;
    for (const expected of [
      'Order No: 1042',
      'Order Date: 05-03-2024',
      '09:07:03',
      'Total Items: 6',
      'Total Products: 3',
      'Order Amount: CAD 129.99',
      'TAVUMI',
      'Shipping AddressBilling Address',
      'Marie RoyJean Tremblay',
      '12 rue des Érables, Montréal, QC, H2X 12 rue des Érables, Montréal, QC, H2X',
      'jean.tremblay@exemple.testjean.tremblay@exemple.test',
      '+1 514 555 0200+1 514 555 0200',
      'Line Product SKUProductPriceQuantityLine',
      'No.Total',
      "1ERA-1Sirop d'érable n° 124.99 $249.98 $",
      '2ERA-2Miel de trèfle ? 500 g24.99 $349.98 $',
    ])
      expect(
        lines.some((l) => l.includes(expected)),
        `"${expected}" in ${JSON.stringify(lines)}`,
      ).toBe(true);
    // The address columns print the name of each address, and the account contributes only its
    // e-mail.
    expect(lines.join('\n')).not.toContain('Client du compte');

    // A bold text may be cut into several fragments, so single words such as 'Shipping' are looked
    // for, in no particular order.
    const bold = pdf.pages[0]!.fragments.filter((f) => f.font === 'Helvetica-Bold').map((f) => f.text.trim());
    expect(bold).toEqual(expect.arrayContaining(['Amount:', 'TAVUMI', 'Shipping', 'Line', 'Total']));
    expect(pdf.pages[0]!.fragments.find((f) => f.text === 'TAVUMI')?.size).toBe(18);
  });

  // An unreadable created_at gives an empty time text, which headerLines leaves out, while the
  // date falls back to the order number. The pattern matches a line made up of nothing but a time.
  it('leaves out the time line of an undated order and puts the order number as its date', async () => {
    const lines = (await pdfOf(order({ created_at: 'n/a', line_items: [] }))).pages[0]!.lines;
    expect(lines).toContain('Order Date: 1042');
    expect(lines.filter((l) => /^\d\d:\d\d:\d\d$/.test(l))).toEqual([]);
    expect(lines).toContain('Total Items: 0');
    expect(lines).toContain('Total Products: 0');
  });

  it('goes on over further pages for a long order: every line, the titles on each page', async () => {
    const lines = Array.from({ length: 60 }, (_, i) => line(i + 1));
    const pdf = await pdfOf(order({ line_items: lines }));
    expect(pdf.pages.length).toBeGreaterThan(1);
    for (const page of pdf.pages) {
      expect(page.mediaBox).toEqual(A4);
      expect(page.lines).toContain('Line Product SKUProductPriceQuantityLine');
    }
    // Rows are recognised by their number running straight into the SKU, as in "12ERA-12". Row
    // numbers and ids both count from 1 to 60, so equal lists mean that no row was lost, repeated
    // or moved at a page break.
    const rows = pdf.pages.flatMap((p) => p.lines.filter((l) => /^\d+ERA-/.test(l)));
    expect(rows.map((r) => Number(/^(\d+)ERA-/.exec(r)?.[1]))).toEqual(lines.map((l) => l.id));
  });
});
