import pdfMake from 'pdfmake/build/pdfmake';
import Helvetica from 'pdfmake/build/standard-fonts/Helvetica';
import type { InvoiceDocument } from './invoice_document';

const HELVETICA = new Set(['Helvetica', 'Helvetica-Bold', 'Helvetica-Oblique', 'Helvetica-BoldOblique']);

// The standard Helvetica, with no font file to fetch; nothing but its four faces is ever read.
pdfMake.addFontContainer(Helvetica);
pdfMake.setUrlAccessPolicy(() => false);
pdfMake.localAccessPolicy = (path) => HELVETICA.has(path);

/** The PDF bytes of a definition. This module is the on-demand chunk that carries pdfmake. */
export async function renderPdf(definition: InvoiceDocument): Promise<Uint8Array> {
  const bytes = await pdfMake.createPdf(definition).getBuffer();
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}
