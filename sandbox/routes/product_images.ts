/*
 * Serves two product pictures from memory, under the file names listed in PRODUCT_IMAGE_FILES.
 * Both are drawn and encoded as PNG once, when the module loads, and requests just look them up by
 * name.
 */
import { deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { PRODUCT_IMAGE_FILES } from '../seed/dashboard';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // The shift makes the entry unsigned, as XOR in JavaScript can give a negative number.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data together, while the length counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A square RGB PNG in two tones (a checker of 20-pixel squares), small enough to build at start. */
function checkerPng(size: number, a: [number, number, number], b: [number, number, number]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    // Each row starts with a filter byte, left at 0 for "no filter"; a width of 120 makes 361
    // bytes.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      // Pixel (25, 5) lies in square 1 + 0, an odd sum, so it takes the second colour.
      const [r, g, bl] = (Math.floor(x / 20) + Math.floor(y / 20)) % 2 === 0 ? a : b;
      row.set([r, g, bl], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const images = new Map<string, Buffer>([
  [PRODUCT_IMAGE_FILES[0], checkerPng(120, [196, 122, 44], [232, 190, 120])],
  [PRODUCT_IMAGE_FILES[1], checkerPng(120, [214, 84, 96], [246, 170, 150])],
]);

/** The product pictures of the demo data, outside the API's base path as a shop's media are. */
export function productImageRoutes(app: FastifyInstance): void {
  app.get('/storage/products/:file', async (request, reply) => {
    const image = images.get((request.params as { file: string }).file);
    if (!image) return reply.code(404).send({ success: false, message: 'Image introuvable' });
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(image);
  });
}
