import { printLayer } from '@/platform/print';
import { shareLayer } from '@/platform/share';
import { errorText } from '@/shared/utils/app_exception';
import type { VendorOrderDetailModel } from '@/vendor_app/models/vendor_order_detail_model';
import { showDetailNotice, showPlainError } from '../order_detail/controllers/order_detail_snackbars';
import { invoiceDocument } from './invoice_document';
import { invoiceShareSubject, invoiceShareText } from './invoice_texts';

/** The print dialog's job name, which names the file. */
export const PRINT_JOB = 'Document';

let renderer: Promise<typeof import('./invoice_pdf_renderer')> | undefined;

/**
 * The chunk that carries pdfmake, loaded once on demand (the invoice asks for it as soon as it
 * shows an order, so a tap on "Imprimer" seldom waits for it). A failed load is tried again.
 */
export function loadPdfRenderer(): Promise<typeof import('./invoice_pdf_renderer')> {
  renderer ??= import('./invoice_pdf_renderer').catch((e: unknown) => {
    renderer = undefined;
    throw e;
  });
  return renderer;
}

/** The invoice's PDF bytes. */
export async function _generatePdf(order: VendorOrderDetailModel): Promise<Uint8Array> {
  const { renderPdf } = await loadPdfRenderer();
  return renderPdf(invoiceDocument(order));
}

/** Makes the PDF once and hands it to the print dialog; any failure is shown. */
export async function _printInvoice(order: VendorOrderDetailModel): Promise<void> {
  try {
    await printLayer().printPdf(await _generatePdf(order), PRINT_JOB);
  } catch (e) {
    showPlainError(`Impossible d'imprimer la facture: ${errorText(e)}`);
  }
}

/** Shares the six-line invoice; copied instead, it says so; a dismissed sheet shows nothing. */
export async function _shareInvoice(order: VendorOrderDetailModel): Promise<void> {
  try {
    const outcome = await shareLayer().share({
      title: invoiceShareSubject(order),
      text: invoiceShareText(order),
    });
    if (outcome === 'copied') showDetailNotice('Information', 'Facture copiée dans le presse-papiers');
  } catch (e) {
    showPlainError(`Impossible de partager la facture: ${errorText(e)}`);
  }
}
