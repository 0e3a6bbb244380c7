import { MemoryPrint } from './print_memory';

/**
 * The system print dialog for a finished PDF. Browsers take no job name and no layout callback:
 * the bytes are made once, and the job name names the file.
 */
export interface PrintLayer {
  printPdf(bytes: Uint8Array, jobName: string): Promise<void>;
}

/** How long a handed-over file stays readable (the dialog or the viewer reads it meanwhile). */
export const PDF_URL_LIFETIME_MS = 60_000;

const FRAME_ID = 'print-frame';

/**
 * The browser's print dialog on the PDF, shown by the browser's own viewer in a hidden frame
 * over a Blob URL; where no PDF shows inline (`navigator.pdfViewerEnabled` false, as on many
 * phones), the file is handed to the system's viewer as a download instead.
 */
export class BrowserPrint implements PrintLayer {
  constructor(private readonly win: Window = window) {}

  async printPdf(bytes: Uint8Array, jobName: string): Promise<void> {
    const name = `${jobName}.pdf`;
    const file = new File([bytes.slice()], name, { type: 'application/pdf' });
    const url = URL.createObjectURL(file);
    this.win.setTimeout(() => URL.revokeObjectURL(url), PDF_URL_LIFETIME_MS);
    if (this.win.navigator.pdfViewerEnabled) await this.printInFrame(url, jobName);
    else this.openInViewer(url, name);
  }

  private printInFrame(url: string, title: string): Promise<void> {
    const doc = this.win.document;
    // One frame at a time: the previous job's goes now, not while its dialog may still read it.
    doc.getElementById(FRAME_ID)?.remove();
    const frame = doc.createElement('iframe');
    frame.id = FRAME_ID;
    frame.title = title;
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    Object.assign(frame.style, {
      position: 'fixed',
      right: '0',
      bottom: '0',
      width: '0',
      height: '0',
      border: '0',
      opacity: '0',
      pointerEvents: 'none',
    });
    return new Promise<void>((resolve, reject) => {
      frame.addEventListener('load', () => {
        try {
          const view = frame.contentWindow;
          if (!view) throw new Error("Le document à imprimer n'a pas pu être ouvert");
          view.focus();
          view.print();
          resolve();
        } catch (e) {
          frame.remove();
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      });
      frame.addEventListener('error', () => {
        frame.remove();
        reject(new Error("Le document à imprimer n'a pas pu être ouvert"));
      });
      frame.src = url;
      doc.body.append(frame);
    });
  }

  private openInViewer(url: string, name: string): void {
    const link = this.win.document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.hidden = true;
    this.win.document.body.append(link);
    link.click();
    link.remove();
  }
}

let current: PrintLayer | null = null;

/** The process's print layer: the browser's where there is a page, else the in-memory one. */
export function printLayer(): PrintLayer {
  current ??= typeof document !== 'undefined' ? new BrowserPrint() : new MemoryPrint();
  return current;
}

/** Replaces the layer (tests); null goes back to the browser's. */
export function setPrintLayer(layer: PrintLayer | null): void {
  current = layer;
}
