/**
 * A small multipart/form-data reader (RFC 7578) for the sandbox: each part's name, file name,
 * media type and size, and for a JPEG or PNG its pixel size. The bytes stay on the part but out of
 * its enumerable fields, so the request journal keeps only the summary.
 */

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
  /** Pixel size, for a JPEG or PNG file. */
  format?: 'jpeg' | 'png';
  width?: number;
  height?: number;
  /** A field's text, for a part without file name. */
  value?: string;
  readonly bytes: Buffer;
}

export interface MultipartBody {
  parts: MultipartPart[];
}

function boundaryOf(contentType: string): string {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = m?.[1] ?? m?.[2];
  if (!boundary) throw new Error('Corps multipart sans délimiteur');
  return boundary;
}

function headerParam(header: string, name: string): string | undefined {
  const m = new RegExp(`(?:^|;)\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header);
  return m?.[1]?.replace(/\\(.)/g, '$1');
}

/** Width and height of a baseline or progressive JPEG, read from its start-of-frame segment. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return undefined;
    const marker = bytes[i + 1]!;
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    const length = bytes.readUInt16BE(i + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    i += 2 + length;
  }
  return undefined;
}

function pngSize(bytes: Buffer): { width: number; height: number } | undefined {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(signature)) return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function partOf(raw: Buffer): MultipartPart {
  const split = raw.indexOf('\r\n\r\n');
  if (split < 0) throw new Error('Partie multipart sans en-têtes');
  const headers = raw.subarray(0, split).toString('utf8').split('\r\n');
  const bytes = raw.subarray(split + 4);
  const find = (name: string) =>
    headers
      .find((h) => h.toLowerCase().startsWith(`${name}:`))
      ?.slice(name.length + 1)
      .trim();
  const disposition = find('content-disposition') ?? '';
  const part: MultipartPart = {
    name: headerParam(disposition, 'name') ?? '',
    size: bytes.length,
    bytes,
  };
  const filename = headerParam(disposition, 'filename');
  const contentType = find('content-type');
  if (filename !== undefined) part.filename = filename;
  if (contentType !== undefined) part.contentType = contentType;
  if (filename === undefined) part.value = bytes.toString('utf8');
  const jpeg = jpegSize(bytes);
  const png = jpeg ? undefined : pngSize(bytes);
  if (jpeg) Object.assign(part, { format: 'jpeg', ...jpeg });
  else if (png) Object.assign(part, { format: 'png', ...png });
  Object.defineProperty(part, 'bytes', { value: bytes, enumerable: false });
  return part;
}

export function parseMultipart(body: Buffer, contentType: string): MultipartBody {
  const delimiter = Buffer.from(`--${boundaryOf(contentType)}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) throw new Error('Corps multipart sans partie');
  for (;;) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const contentStart = afterDelimiter + 2; // CRLF after the delimiter
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), contentStart);
    if (next < 0) throw new Error('Corps multipart tronqué');
    parts.push(partOf(body.subarray(contentStart, next)));
    start = next + 2;
  }
  return { parts };
}
