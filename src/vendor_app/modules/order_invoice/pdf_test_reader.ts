/*
 * Turns the bytes of a PDF back into pages of positioned text, so that tests can check what was
 * drawn. `readPdf` decodes the file as Latin-1, one character per byte, so an offset found in the
 * string is also an offset in the bytes. `objectsOf` indexes the objects by number, and `streamOf`
 * uses their offsets to cut out and inflate a page's content. Everything is found by pattern, so
 * text written in another form, such as a rotated matrix or a literal string, is not read.
 */
import { inflateSync } from 'node:zlib';

/** One piece of text drawn on a page: where, in which font, and what it says. */
export interface PdfFragment {
  x: number;
  /** Up from the page's bottom, as PDF space counts. */
  y: number;
  font: string;
  size: number;
  text: string;
}

export interface PdfPage {
  mediaBox: number[];
  fragments: PdfFragment[];
  /** The fragments joined line by line, top to bottom. */
  lines: string[];
}

export interface ReadPdf {
  raw: string;
  pages: PdfPage[];
}

const winAnsi = new TextDecoder('windows-1252');

interface PdfObject {
  /** Where the object's body starts in the file. */
  at: number;
  body: string;
}

function objectsOf(raw: string): Map<string, PdfObject> {
  const objects = new Map<string, PdfObject>();
  for (const m of raw.matchAll(/(?:^|\n)(\d+) 0 obj\b([^]*?)\bendobj/g))
    objects.set(m[1]!, { at: m.index + m[0].indexOf(' obj') + 4, body: m[2]! });
  return objects;
}

function streamOf(bytes: Uint8Array, raw: string, object: PdfObject | undefined): string {
  if (!object) return '';
  const at = object.at + object.body.indexOf('stream') + 'stream'.length;
  // The data begins after the line end that follows the keyword: two bytes for CR LF, one for a
  // bare LF.
  const start = raw[at] === '\r' ? at + 2 : at + 1;
  const data = bytes.subarray(start, raw.indexOf('endstream', start));
  return (object.body.includes('/FlateDecode') ? inflateSync(data) : Buffer.from(data)).toString('latin1');
}

/** Reads back what our PDF writer draws: pages, their size, and their text with its fonts. */
export function readPdf(bytes: Uint8Array): ReadPdf {
  const raw = Buffer.from(bytes).toString('latin1');
  const objects = objectsOf(raw);
  const bodyOf = (ref: string | undefined) => (ref === undefined ? '' : (objects.get(ref)?.body ?? ''));
  // The `\b` keeps out "/Type /Pages", the node that groups pages.
  const pageBodies = [...objects.values()].map((o) => o.body).filter((b) => /\/Type \/Page\b/.test(b));
  const pages = pageBodies.map((body) => {
    const mediaBox = (/\/MediaBox \[([^\]]*)\]/.exec(body)?.[1] ?? '').trim().split(/\s+/).map(Number);
    const contents = /\/Contents (\d+) 0 R/.exec(body)?.[1] ?? '';
    const resources = /\/Resources (\d+) 0 R/.exec(body)?.[1];
    const fontBlock = /\/Font <<([^>]*)>>/.exec(resources ? bodyOf(resources) : body)?.[1] ?? '';
    const fonts = new Map(
      [...fontBlock.matchAll(/\/(F\d+) (\d+) 0 R/g)].map((m) => [
        m[1]!,
        /\/BaseFont \/([\w-]+)/.exec(bodyOf(m[2]))?.[1] ?? m[1]!,
      ]),
    );
    const content = streamOf(bytes, raw, objects.get(contents));
    const fragments: PdfFragment[] = [];
    for (const block of content.matchAll(/BT([^]*?)ET/g)) {
      const tm = /1 0 0 1 ([\d.-]+) ([\d.-]+) Tm/.exec(block[1]!);
      const tf = /\/(F\d+) ([\d.]+) Tf/.exec(block[1]!);
      // One run may be split into several hex strings with spacing numbers between them; the
      // pieces are joined before decoding and the numbers dropped.
      const hex = [...block[1]!.matchAll(/<([0-9a-f]*)>/gi)].map((m) => m[1]!).join('');
      fragments.push({
        x: Number(tm?.[1]),
        y: Number(tm?.[2]),
        font: fonts.get(tf?.[1] ?? '') ?? '',
        size: Number(tf?.[2]),
        text: winAnsi.decode(Buffer.from(hex, 'hex')),
      });
    }
    // Fragments share a line only when their `y` is exactly equal. PDF heights grow upward, so the
    // descending sort puts the top line first.
    const rows = new Map<number, PdfFragment[]>();
    for (const f of fragments) rows.set(f.y, [...(rows.get(f.y) ?? []), f]);
    const lines = [...rows.entries()]
      .sort(([a], [b]) => b - a)
      .map(([, row]) =>
        row
          .sort((a, b) => a.x - b.x)
          .map((f) => f.text)
          .join('')
          .trim(),
      );
    return { mediaBox, fragments, lines };
  });
  return { raw, pages };
}
