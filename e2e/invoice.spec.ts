/*
 * Checks the invoice screen end to end: what it shows for an order, the PDF it gives to the
 * browser's print, the text it shares or copies, and how failures are told. device() replaces
 * browser functions and keeps records on the top window; the tests act on the screen, then read
 * those records back with page.evaluate. startOnOrders comes first in each test, since the
 * replacements must be in place when the page first loads. The sandbox journal tells how many
 * times an order was fetched.
 */
import type { Page } from '@playwright/test';
import { create } from 'qrcode';
import {
  BLANK_ADDRESS_ORDER,
  NAMELESS_CUSTOMER_ORDER,
  NO_LINES_ORDER,
  ORDER_1042,
  UNDATED_ORDER,
} from '../sandbox/seed/orders';
import { readPdf } from '../src/vendor_app/modules/order_invoice/pdf_test_reader';
import {
  expect,
  expectOnRoute,
  journal,
  message,
  openRoute,
  screen,
  scriptRoute,
  signInAndOpen,
  test,
  VENDOR,
} from './helpers';

/**
 * Without the /api/v1 prefix, which journal() adds when it compares paths.
 */
const ORDERS = '/vendor/me/orders';

// Snackbars then show without their slide-in: axe, which may read a screen at any moment of the
// journey, never catches one half-faded over the page.
test.use({ reducedMotion: 'reduce' });
const invoice = (page: Page) => screen(page, '/order-invoice').last();
const list = (page: Page) => screen(page, '/orders');
/**
 * Exact, because a name matches by substring otherwise: « Commande #104 » would also find the card
 * of #1042.
 */
const card = (page: Page, id: number) =>
  list(page).getByRole('article', { name: `Commande #${id}`, exact: true });

/**
 * A field left out keeps the browser's own behaviour, but startOnOrders fills in print and share.
 * For pdfViewer only false changes anything.
 */
interface Device {
  /** What the browser's print does in every frame: nothing (recorded) or a refusal. */
  print?: 'record' | 'refuse';
  /** Whether a PDF shows inline; false as on many phones. */
  pdfViewer?: boolean;
  /** The share sheet: absent, sent, dismissed or refused. */
  share?: 'none' | 'send' | 'dismiss' | 'refuse';
}

/**
 * Stands in for the device before the app starts: records the PDFs handed to a Blob URL, the
 * prints and the shares, as the browser would see them. Nothing of the app is touched.
 */
async function device(page: Page, d: Device): Promise<void> {
  // Playwright runs this in each frame and again on each page load, so a reload would empty the
  // records; moving between routes inside the app keeps them. The function runs in the browser and
  // sees only what is passed as its argument, hence d.
  await page.addInitScript((d: Device) => {
    const w = window as unknown as Record<string, unknown> & Window;
    const top = window.top as unknown as Record<string, unknown[]>;
    if (window === window.top) {
      w.__pdfs = [];
      w.__prints = [];
      w.__shares = [];
      w.__copies = [];
      w.__shareCalls = [];
      // The native function is kept, bound to URL, and still makes the address: the app gets a
      // working Blob URL while the PDF is noted on the side.
      const create = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (o: Blob | MediaSource) => {
        if (o instanceof Blob && o.type === 'application/pdf') (w.__pdfs as Blob[]).push(o);
        return create(o);
      };
      // Redefined on the prototype, since these navigator properties are read-only and a plain
      // assignment would not change them.
      if (d.pdfViewer === false)
        Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', { get: () => false });
      // The property still exists with the value undefined: a test of navigator.share finds
      // nothing, while « 'share' in navigator » would stay true.
      if (d.share === 'none') Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
      else if (d.share)
        Object.defineProperty(Navigator.prototype, 'share', {
          value: (data: ShareData) => {
            // Counts each call, even one that is then rejected; __shares below holds only the data
            // of shares that went through.
            (w.__shareCalls as number[]).push(1);
            // The Web Share API reports a closed sheet as AbortError and a refusal as
            // NotAllowedError, so the app can tell them apart by name.
            if (d.share === 'dismiss')
              return Promise.reject(new DOMException('Share canceled', 'AbortError'));
            if (d.share === 'refuse')
              return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
            (w.__shares as ShareData[]).push(data);
            return Promise.resolve();
          },
        });
      Object.defineProperty(Navigator.prototype, 'clipboard', {
        get: () => ({
          writeText: (text: string) => {
            (w.__copies as string[]).push(text);
            return Promise.resolve();
          },
        }),
      });
    }
    // Runs in the PDF's frame too: its print is the dialog's.
    window.print = () => {
      if (d.print === 'refuse') throw new DOMException('Impression refusée', 'NotAllowedError');
      // The protocol tells which frame printed: « blob: » is the PDF's own frame, whereas the
      // app's page would give that of its server.
      top.__prints?.push(location.protocol);
    };
  }, d);
}

async function startOnOrders(page: Page, logs: string[], d: Device = {}): Promise<void> {
  // The test's choices come last and win: { print: 'refuse' } gives a refused print with a share
  // that still succeeds.
  await device(page, { print: 'record', share: 'send', ...d });
  await signInAndOpen(page, logs, VENDOR, '/dashboard', '/orders');
  await expect(card(page, ORDER_1042)).toBeVisible();
}

/** From the list, the invoice of an order found by its number, through its card's button. */
async function openInvoiceFromList(page: Page, id: number): Promise<void> {
  // startOnOrders has already waited for the card of ORDER_1042, so only other orders need the
  // search.
  if (id !== ORDER_1042) {
    await list(page).getByRole('textbox').fill(String(id));
    await expect(list(page).getByTestId('order-card')).toHaveCount(1);
  }
  await card(page, id).getByRole('button', { name: 'Facture' }).click();
  await expectOnRoute(page, '/order-invoice');
  // The button marks the end of loading: it is absent when the order could not be loaded, as the
  // 404 test below checks.
  await expect(invoice(page).getByRole('button', { name: 'Imprimer' })).toBeVisible();
}

const headerRows = (page: Page) => invoice(page).getByTestId('invoice-header-row');

async function pdfBytes(page: Page): Promise<Uint8Array> {
  // The PDF is made some time after the tap, so its record is polled for.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __pdfs: Blob[] }).__pdfs.length))
    .toBe(1);
  // A Blob cannot leave the page through evaluate; its bytes travel as a plain array of numbers
  // and are packed again here.
  const { name, bytes } = await page.evaluate(async () => {
    const blob = (window as unknown as { __pdfs: File[] }).__pdfs[0]!;
    return { name: blob.name, bytes: Array.from(new Uint8Array(await blob.arrayBuffer())) };
  });
  // Only a File has a name, so this also fails if the app hands over a bare Blob.
  expect(name).toBe('Document.pdf');
  return Uint8Array.from(bytes);
}

test.describe('facture', () => {
  test('depuis le détail: la commande déjà chargée, sans second chargement', async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    await startOnOrders(page, logs);
    await card(page, ORDER_1042).getByRole('button', { name: 'Détails' }).click();
    await expect(
      screen(page, '/order-detail').getByRole('heading', { name: 'Commande #1042' }),
    ).toBeVisible();
    await screen(page, '/order-detail').getByRole('button', { name: "Plus d'options" }).click();
    await page.getByRole('menuitem', { name: 'Facture' }).click();
    await expectOnRoute(page, '/order-invoice');
    await expect(headerRows(page).first()).toHaveText('Order No:1042');
    // The one request is the detail screen's own; an invoice that loaded the order again would
    // make it two.
    expect(
      await journal(request, sandbox.url, { method: 'GET', path: `${ORDERS}/${ORDER_1042}` }),
    ).toHaveLength(1);
  });

  test("l'en-tête, le QR code, la marque, les adresses et le tableau", async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    await startOnOrders(page, logs);
    await openInvoiceFromList(page, ORDER_1042);
    expect(
      await journal(request, sandbox.url, { method: 'GET', path: `${ORDERS}/${ORDER_1042}` }),
    ).toHaveLength(1);
    const inv = invoice(page);
    await expect(inv.getByRole('heading', { name: 'Facture' })).toBeVisible();
    // An array asks for exactly these rows in this order. Label and value are separate pieces of
    // text with no blank between them, unlike in the PDF's lines. Items add up quantities,
    // products count lines: the first line alone holds 2 of the 5 items, and the table has 3
    // lines.
    await expect(headerRows(page)).toHaveText([
      'Order No:1042',
      'Order Date:18-11-2024',
      '06:30:00',
      'Total Items:5',
      'Total Products:3',
      'Order Amount:CAD 129.99',
    ]);

    const content = 'Order:1042|Date:18-11-2024|Total:129.99';
    const qr = inv.getByRole('img', { name: `Code QR de la facture: ${content}` });
    await expect(qr).toBeVisible();
    const d = (await qr.locator('path').getAttribute('d')) ?? '';
    // Each dark module starts its own subpath with « M x y ». The pair is swapped to row,column to
    // match modules.get: « M4 7 » becomes « 7,4 ».
    const drawn = new Set([...d.matchAll(/M(\d+) (\d+)/g)].map((m) => `${m[2]},${m[1]}`));
    // The same text at another error correction level gives a different pattern, so the level must
    // be the one the screen uses.
    const { modules } = create(content, { errorCorrectionLevel: 'L' });
    const expected = new Set<string>();
    for (let r = 0; r < modules.size; r++)
      for (let c = 0; c < modules.size; c++) if (modules.get(r, c)) expected.add(`${r},${c}`);
    // Comparing sets finds missing and surplus modules alike, whatever the order they are drawn
    // in.
    expect(drawn).toEqual(expected);

    const brand = inv.getByTestId('invoice-brand');
    await expect(brand).toHaveText('TAVUMI');
    await expect(brand).toHaveCSS('background-color', 'rgb(5, 76, 15)');
    await expect(brand).toHaveCSS('width', '120px');

    const shipping = inv.getByRole('group', { name: 'Shipping Address' });
    await expect(shipping).toContainText('Jean Tremblay');
    await expect(shipping).toContainText('12 rue des Érables, Montréal, QC, H2X 1Y4, CA');
    await expect(shipping).toContainText('jean.tremblay@exemple.test');
    await expect(inv.getByRole('group', { name: 'Billing Address' })).toContainText('+1 514 555 0200');

    const table = inv.getByRole('table');
    await expect(table.getByRole('columnheader')).toHaveText([
      'Line No.',
      'Product SKU',
      'Product',
      'Price',
      'Quantity',
      'Line Total',
    ]);
    const rows = table.locator('tbody tr');
    await expect(rows).toHaveCount(3);
    // The line total is price times quantity: 24.99 × 2 = 49.98.
    await expect(rows.first().getByRole('cell')).toHaveText([
      '1',
      'ERA-540',
      "Sirop d'érable ambré 540 ml",
      '24.99 $',
      '2',
      '49.98 $',
    ]);
    await expect(rows.nth(1).getByRole('cell').nth(1)).toHaveText('MIEL-500');
  });

  test('"Imprimer" remet le PDF au dialogue d\'impression', async ({ page, logs }) => {
    await startOnOrders(page, logs);
    await openInvoiceFromList(page, ORDER_1042);
    await invoice(page).getByRole('button', { name: 'Imprimer' }).click();
    const pdf = readPdf(await pdfBytes(page));
    // A single print, made from the PDF's frame. It is polled because it can come after the PDF
    // was recorded.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __prints: string[] }).__prints))
      .toEqual(['blob:']);
    expect(pdf.pages).toHaveLength(1);
    // A4 in points, at 72 to the inch: 210 mm gives 595.28 and 297 mm gives 841.89.
    expect(pdf.pages[0]?.mediaBox).toEqual([0, 0, 595.28, 841.89]);
    expect(pdf.raw).not.toContain('/Title');
    const lines = pdf.pages[0]!.lines;
    for (const text of [
      'Order No: 1042',
      'Order Date: 18-11-2024',
      '06:30:00',
      'Order Amount: CAD 129.99',
      'TAVUMI',
    ])
      expect(lines).toContain(text);
    await expect(message(page, 'Erreur')).toHaveCount(0);
  });

  test("un refus du dialogue d'impression est dit", async ({ page, logs }) => {
    await startOnOrders(page, logs, { print: 'refuse' });
    await openInvoiceFromList(page, ORDER_1042);
    await invoice(page).getByRole('button', { name: 'Imprimer' }).click();
    await expect(message(page, 'Erreur')).toContainText(
      "Impossible d'imprimer la facture: NotAllowedError: Impression refusée",
    );
    await expect(invoice(page).getByRole('button', { name: 'Imprimer' })).toBeVisible();
  });

  test('sans lecteur PDF intégré, « Document.pdf » va au lecteur du système', async ({ page, logs }) => {
    await startOnOrders(page, logs, { pdfViewer: false });
    await openInvoiceFromList(page, ORDER_1042);
    // Waiting starts before the click, otherwise a quick download could be over before anyone
    // listens.
    const download = page.waitForEvent('download');
    await invoice(page).getByRole('button', { name: 'Imprimer' }).click();
    expect((await download).suggestedFilename()).toBe('Document.pdf');
    expect(readPdf(await pdfBytes(page)).pages).toHaveLength(1);
  });

  test('"Partager" envoie le sujet et les six lignes', async ({ page, logs }) => {
    await startOnOrders(page, logs);
    await openInvoiceFromList(page, ORDER_1042);
    await invoice(page).getByRole('button', { name: 'Partager' }).click();
    // Six lines, each closed by a line break. The hour has no leading zero here (6:30), while the
    // invoice header shows 06:30:00.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shares: ShareData[] }).__shares))
      .toEqual([
        {
          title: 'Facture Commande #1042',
          text:
            'Facture TAVUMI\nCommande #1042\nDate: 18/11/2024 à 6:30\nTotal: 129.99 CAD\n' +
            'Client: Jean Tremblay\nEmail: jean.tremblay@exemple.test\n',
        },
      ]);
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('sans feuille de partage, la facture est copiée', async ({ page, logs }) => {
    await startOnOrders(page, logs, { share: 'none' });
    await openInvoiceFromList(page, ORDER_1042);
    await invoice(page).getByRole('button', { name: 'Partager' }).click();
    // The message is awaited first, so the copy has been made when the records are read.
    await expect(message(page, 'Information')).toContainText('Facture copiée dans le presse-papiers');
    const copies = await page.evaluate(() => (window as unknown as { __copies: string[] }).__copies);
    expect(copies).toHaveLength(1);
    expect(copies[0]).toMatch(/^Facture TAVUMI\nCommande #1042\n/);
  });

  test('un partage refusé est dit', async ({ page, logs }) => {
    await startOnOrders(page, logs, { share: 'refuse' });
    await openInvoiceFromList(page, ORDER_1042);
    await invoice(page).getByRole('button', { name: 'Partager' }).click();
    await expect(message(page, 'Erreur')).toContainText(
      'Impossible de partager la facture: NotAllowedError: Permission denied',
    );
  });

  test('une feuille de partage fermée ne dit rien', async ({ page, logs }) => {
    await startOnOrders(page, logs, { share: 'dismiss' });
    await openInvoiceFromList(page, ORDER_1042);
    // Snackbars left from earlier steps must be gone first, or the check after the share could not
    // tell whose they are.
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
    await invoice(page).getByRole('button', { name: 'Partager' }).click();
    // __shares stays empty for a dismissed sheet, so the call counter is what shows that the app
    // did ask to share.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shareCalls: number[] }).__shareCalls.length))
      .toBe(1);
    // The share's end is reported before the next frame; nothing shows after it.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))));
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('une facture sur le détail d’une autre commande, dont le chargement échoue', async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    await startOnOrders(page, logs);
    await card(page, ORDER_1042).getByRole('button', { name: 'Détails' }).click();
    await expect(
      screen(page, '/order-detail').getByRole('heading', { name: 'Commande #1042' }),
    ).toBeVisible();
    // Set only once the detail of 1042 has loaded; any earlier, that load could receive the 404
    // instead.
    await scriptRoute(request, sandbox.url, 'GET', `${ORDERS}/:id`, {
      status: 404,
      body: { success: false, message: 'Commande non trouvée' },
    });
    // Order 1041 is opened over the detail of 1042, so the order already in memory must not be
    // shown in its place.
    await openRoute(page, '/order-invoice', { orderId: 1041 });
    await expect(invoice(page).getByText('Commande non trouvée', { exact: true })).toBeVisible();
    await expect(invoice(page).getByRole('button', { name: 'Imprimer' })).toHaveCount(0);
    await expect(message(page, 'Erreur')).toContainText('Commande non trouvée');
    await invoice(page).getByRole('button', { name: 'Retour' }).last().click();
    // The failed load must leave the order underneath as it was.
    await expect(
      screen(page, '/order-detail').getByRole('heading', { name: 'Commande #1042' }),
    ).toBeVisible();
  });

  test('les commandes sans date, sans lignes, sans nom de client, sans adresse', async ({ page, logs }) => {
    await startOnOrders(page, logs);
    await openInvoiceFromList(page, UNDATED_ORDER);
    // Without a date the order number stands in its place, here and in the QR code, and the time
    // row goes: five rows instead of six.
    await expect(headerRows(page)).toHaveText([
      `Order No:${UNDATED_ORDER}`,
      `Order Date:${UNDATED_ORDER}`,
      /^Total Items:\d+$/,
      /^Total Products:\d+$/,
      /^Order Amount:CAD /,
    ]);
    await expect(invoice(page).getByRole('img', { name: /^Code QR/ })).toHaveAccessibleName(
      new RegExp(`\\|Date:${UNDATED_ORDER}\\|`),
    );

    // Each order comes with the check to run once its invoice is open. The const assertion keeps
    // the pairs as tuples, so id and check have their own types.
    for (const [id, check] of [
      [
        NO_LINES_ORDER,
        async () => {
          // These orders keep the time row at index 2, which puts the totals at 3 and 4.
          await expect(headerRows(page).nth(3)).toHaveText('Total Items:0');
          await expect(headerRows(page).nth(4)).toHaveText('Total Products:0');
          await expect(invoice(page).getByRole('columnheader')).toHaveCount(6);
          await expect(invoice(page).locator('tbody tr')).toHaveCount(0);
        },
      ],
      [
        NAMELESS_CUSTOMER_ORDER,
        async () => {
          await expect(invoice(page).getByRole('group', { name: 'Shipping Address' })).toContainText(
            'Sophie Bergeron',
          );
        },
      ],
      [
        BLANK_ADDRESS_ORDER,
        async () => {
          const billing = invoice(page).getByRole('group', { name: 'Billing Address' });
          await expect(billing).toContainText('N/A');
          // No phone line either, whereas the billing block of 1042 shows a number starting with
          // +1.
          await expect(billing.getByText(/^\+1/)).toHaveCount(0);
        },
      ],
    ] as const) {
      await page.goBack();
      await expectOnRoute(page, '/orders');
      // The list stays mounted under the invoice and may still hold the last search, so it is
      // emptied before the next number is typed.
      await list(page).getByRole('textbox').fill('');
      await openInvoiceFromList(page, id);
      await check();
    }
  });
});
