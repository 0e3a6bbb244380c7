/*
 * Runs the print and share actions against in-memory layers that record what they receive and can
 * be told how to answer. Each test gets new layers and an emptied snackbar list, then checks what
 * reached the layer and which messages the user would see.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overlays } from '@/platform/overlays';
import { setPrintLayer } from '@/platform/print';
import { MemoryPrint } from '@/platform/print_memory';
import { setShareLayer } from '@/platform/share';
import { MemoryShare } from '@/platform/share_memory';
import { VendorOrderDetailModel } from '@/vendor_app/models/vendor_order_detail_model';
import { OrderDetailSnackbarColors } from '../order_detail/controllers/order_detail_snackbars';
import { _printInvoice, _shareInvoice, PRINT_JOB } from './invoice_actions';
import { readPdf } from './pdf_test_reader';

/**
 * The number 1042 comes back in the PDF's "Order No" line and in the share title, which ties each
 * output to this order.
 */
const order = VendorOrderDetailModel.fromJson({
  id: 1042,
  order_number: '1042',
  created_at: '2024-03-05T09:07:03',
  total: '129.99',
  currency: 'CAD',
  customer: { full_name: 'Jean Tremblay', email: 'jean.tremblay@exemple.test' },
});

let printer: MemoryPrint;
let sharer: MemoryShare;
/**
 * Title and message are joined so that one comparison covers the text, number and order of the
 * snackbars.
 */
const messages = () => overlays.snackbars.map((s) => `${s.title}: ${s.message}`);

beforeEach(() => {
  printer = new MemoryPrint();
  sharer = new MemoryShare();
  setPrintLayer(printer);
  setShareLayer(sharer);
  // The overlays object is shared by the tests, so snackbars left by an earlier one would
  // otherwise show up in messages().
  overlays.reset();
});

afterEach(() => {
  // The layers are module-wide settings; null takes the fakes out again.
  setPrintLayer(null);
  setShareLayer(null);
});

describe('printing', () => {
  it('hands the PDF, made once, to the print layer as "Document"', async () => {
    await _printInvoice(order);
    // Comparing the whole list also proves that exactly one job was sent.
    expect(printer.jobs.map((j) => j.jobName)).toEqual([PRINT_JOB]);
    expect(readPdf(printer.jobs[0]!.bytes).pages[0]?.lines).toContain('Order No: 1042');
    expect(messages()).toEqual([]);
  });

  it('says why it could not print', async () => {
    // The failure is caught inside _printInvoice, so the awaited call resolves and the error shows
    // only as a snackbar.
    printer.failNext(new DOMException('Impression refusée', 'NotAllowedError'));
    await _printInvoice(order);
    expect(messages()).toEqual([
      "Erreur: Impossible d'imprimer la facture: NotAllowedError: Impression refusée",
    ]);
    expect(overlays.snackbars[0]).toMatchObject({
      position: 'bottom',
      backgroundColor: OrderDetailSnackbarColors.error,
      durationMs: 3000,
      icon: undefined,
    });
  });
});

describe('sharing', () => {
  // Only 'copied' produces a notice.
  it.each([
    ['shared', []],
    ['dismissed', []],
    ['copied', ['Information: Facture copiée dans le presse-papiers']],
  ] as const)('%s: %j', async (outcome, shown) => {
    sharer.answerNext(outcome);
    await _shareInvoice(order);
    expect(messages()).toEqual(shown);
    // For a dismissed sheet only the absence of messages is checked, not what the layer recorded.
    if (outcome !== 'dismissed') expect(sharer.shared[0]?.title).toBe('Facture Commande #1042');
  });

  it('says why it could not share', async () => {
    sharer.answerNext(new DOMException('Write permission denied.', 'NotAllowedError'));
    await _shareInvoice(order);
    expect(messages()).toEqual([
      'Erreur: Impossible de partager la facture: NotAllowedError: Write permission denied.',
    ]);
  });
});
