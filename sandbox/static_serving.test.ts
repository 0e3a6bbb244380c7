/*
 * Checks that the sandbox serves the build's compressed copies as a browser asks for them, and
 * with which cache headers. The setup writes a small build, compresses it, then starts the server
 * on it; that order matters, since compression works on the written files and the server looks for
 * index.html at start. The tests read raw bytes over node:http and compare them, decoded where
 * needed, with what was written to disk.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressDirectory } from '../scripts/build/compress_assets';
import { startSandbox, type RunningSandbox } from './server';

let server: RunningSandbox;
let dist: string;
/**
 * The eight characters after the hyphen matter: cacheControlOf marks only assets named this way as
 * immutable, and the caching test relies on it.
 */
const SCRIPT = 'assets/index-Ab3_x9Zq.js';

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET whose body is read as sent, not decoded (fetch would decode it). */
function rawGet(path: string, acceptEncoding?: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // node:http adds no accept-encoding of its own, so leaving the argument out really tests a
    // client that asks for none.
    const req = request(
      `${server.url}${path}`,
      { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'sandbox-compressed-'));
  mkdirSync(join(dist, 'assets'));
  // Repeated text makes the page and the script large enough to gain from compression, in contrast
  // to tiny-AAAAAAAA.js.
  const page = `<!doctype html><title>Tavumi Vendor</title>${'<p>Votre marketplace africaine</p>'.repeat(80)}`;
  writeFileSync(join(dist, 'index.html'), page);
  writeFileSync(join(dist, SCRIPT), `export const rows = [${'"commande", '.repeat(400)}];\n`);
  writeFileSync(join(dist, 'assets', 'tiny-AAAAAAAA.js'), 'export {};\n');
  await compressDirectory(dist);
  server = await startSandbox({ port: 0, staticDir: dist });
});
afterAll(() => server.close());

describe('compressed serving', () => {
  // The first row offers gzip as well, so it also proves that brotli is preferred when both are
  // accepted.
  it.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', gunzipSync],
  ] as const)(
    'sends a script as %s to a browser that accepts it, decoding to the built file',
    async (encoding, accept, decode) => {
      const res = await rawGet(`/${SCRIPT}`, accept);
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['content-type']).toContain('javascript');
      expect(String(res.headers.vary).toLowerCase()).toContain('accept-encoding');
      const built = readFileSync(join(dist, SCRIPT));
      expect(res.body.length).toBeLessThan(built.length);
      expect(decode(res.body).equals(built)).toBe(true);
    },
  );

  it('sends the file as built to a browser that accepts no compression, still varying on it', async () => {
    const res = await rawGet(`/${SCRIPT}`);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(String(res.headers.vary).toLowerCase()).toContain('accept-encoding');
    expect(res.body.equals(readFileSync(join(dist, SCRIPT)))).toBe(true);
  });

  it('compresses the page of a route-like path too, and keeps it uncached', async () => {
    // No file matches /orders, so the answer comes from the not-found handler through sendFile,
    // which must negotiate the encoding as a direct file request does.
    const res = await rawGet('/orders', 'br');
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(brotliDecompressSync(res.body).equals(readFileSync(join(dist, 'index.html')))).toBe(true);
  });

  it('caches hashed assets for good, and leaves files too small to gain uncompressed', async () => {
    const hashed = await rawGet(`/${SCRIPT}`, 'br');
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const tiny = await rawGet('/assets/tiny-AAAAAAAA.js', 'br');
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.body.toString()).toBe('export {};\n');
  });
});
