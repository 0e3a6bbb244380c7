/*
 * Covers both ways `BrowserPrint` delivers a PDF, depending on whether the browser shows PDFs
 * inline: a hidden frame that prints, or a clicked download link. On the frame path the promise
 * settles only after the load event, so those tests start printing, prepare the frame, dispatch
 * the event by hand and only then await.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPrint, PDF_URL_LIFETIME_MS } from './print';

const bytes = new TextEncoder().encode('%PDF-1.3 test');

/** jsdom shows no PDF and loads no frame: the viewer flag and the frame's load are ours to set. */
function browser(pdfViewerEnabled: boolean) {
  // Configurable so that each test can define it again; restoring mocks does not undo it.
  Object.defineProperty(window.navigator, 'pdfViewerEnabled', {
    configurable: true,
    value: pdfViewerEnabled,
  });
  const made: Blob[] = [];
  // URLs are numbered from 1 in order of creation, so the first file is blob:test/1.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
    made.push(b as Blob);
    return `blob:test/${made.length}`;
  });
  const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  return { made, revoke };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('BrowserPrint', () => {
  it('prints the PDF from a hidden frame, then lets the file go', async () => {
    // Installed before printing starts, so the delayed release of the URL lands on the fake clock.
    vi.useFakeTimers();
    const { made, revoke } = browser(true);
    const printing = new BrowserPrint().printPdf(bytes, 'Document');
    const frame = document.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('blob:test/1');
    expect(frame?.getAttribute('aria-hidden')).toBe('true');
    const print = vi.fn();
    // An own property shadows the frame's inherited getter; it must be in place before the load
    // event.
    Object.defineProperty(frame, 'contentWindow', { value: { focus: vi.fn(), print } });
    frame?.dispatchEvent(new Event('load'));
    await printing;
    expect(print).toHaveBeenCalledOnce();
    expect(made[0]).toMatchObject({ type: 'application/pdf', name: 'Document.pdf' });
    expect([...new Uint8Array(await made[0]!.arrayBuffer())]).toEqual([...bytes]);
    vi.advanceTimersByTime(PDF_URL_LIFETIME_MS);
    expect(revoke).toHaveBeenCalledWith('blob:test/1');
  });

  it('fails when the frame cannot print', async () => {
    browser(true);
    const printing = new BrowserPrint().printPdf(bytes, 'Document');
    const frame = document.querySelector('iframe')!;
    Object.defineProperty(frame, 'contentWindow', {
      value: {
        focus: vi.fn(),
        print: () => {
          throw new DOMException('Blocked', 'SecurityError');
        },
      },
    });
    frame.dispatchEvent(new Event('load'));
    await expect(printing).rejects.toThrow('Blocked');
    // A failed print still removes its frame.
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('hands "Document.pdf" to the system viewer where no PDF shows inline', async () => {
    browser(false);
    const clicked: HTMLAnchorElement[] = [];
    // A regular function, because the clicked link arrives as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    await new BrowserPrint().printPdf(bytes, 'Document');
    expect(clicked.map((a) => [a.download, a.getAttribute('href')])).toEqual([
      ['Document.pdf', 'blob:test/1'],
    ]);
    // The temporary link is gone too, and no frame was left behind.
    expect(document.querySelector('iframe, a')).toBeNull();
  });
});
