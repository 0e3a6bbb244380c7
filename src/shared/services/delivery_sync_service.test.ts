/*
 * Exercises DeliverySyncService over real HTTP against a loopback server, checking both the
 * requests it sends and the result objects it returns. A test sets the next answer, calls the
 * service, then compares the result and, where it matters, the recorded request. One server serves
 * the whole run; before each test the record is emptied and the API host is pointed back at it.
 * The prepared answer is not reset, so a test that reaches the server has to set its own. The last
 * group calls the body decoders directly, without a request.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closedPort } from '../../../sandbox/test_client';
import { setApiHost } from '@/shared/config/build_config';
import { decodeBody, decodeLatin1, DeliverySyncService } from './delivery_sync_service';

/** A small server whose next answer the test sets: status, content type and raw bytes. */
let next: { status: number; type?: string; body: Buffer | string } = { status: 200, body: '{}' };
/**
 * Requests in order of arrival. The array is emptied in place before each test, so index 0 is the
 * first request of the current test.
 */
const seen: { method: string; url: string; headers: Record<string, unknown>; body: string }[] = [];
let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    // The request is recorded before the answer is sent, so a test can read it as soon as the
    // service call resolves.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: { ...req.headers }, body });
      res.statusCode = next.status;
      if (next.type) res.setHeader('content-type', next.type);
      res.end(next.body);
    });
  });
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  // Node types the address as an object, a string or null; only the object form carries a port.
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(() => {
  seen.length = 0;
  // Also undoes the closed port that the refused-connection test sets.
  setApiHost(base);
});

/**
 * Prepares a JSON answer; tests that need an empty, malformed or non-JSON body assign the raw
 * answer themselves.
 */
const json = (status: number, value: unknown, type = 'application/json') => {
  next = { status, type, body: JSON.stringify(value) };
};
const service = new DeliverySyncService();

describe('DeliverySyncService.getAffectedProducts', () => {
  it('asks the first page with the bearer token and JSON accepted', async () => {
    // The total differs from the list length on purpose: the count must come from the body (45),
    // not from the single product returned.
    json(200, { data: [{ id: 1 }], total: 45 });
    expect(await service.getAffectedProducts('jeton-1')).toEqual({
      success: true,
      products: [{ id: 1 }],
      total_count: 45,
    });
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/api/v1/vendor/me/products' });
    expect(seen[0]?.headers).toMatchObject({ authorization: 'Bearer jeton-1', accept: 'application/json' });
  });

  // The list may sit under "data", under "products" or in a "products" nested in "data". In the
  // nested case the inner total wins, 7 over the outer 99. Null or absent values give an empty
  // list and 0, still as a success.
  it.each([
    [{ data: [{ id: 1 }], total: 45 }, [{ id: 1 }], 45],
    [{ success: true, products: [{ id: 2 }], total: 45, pages: 3 }, [{ id: 2 }], 45],
    [{ data: { products: [{ id: 3 }], total: 7 }, total: 99 }, [{ id: 3 }], 7],
    [{ data: null, total: null }, [], 0],
    [{}, [], 0],
  ])('reads %j', async (body, products, total) => {
    json(200, body);
    expect(await service.getAffectedProducts('t')).toEqual({ success: true, products, total_count: total });
  });

  // Only status 200 counts as a success here, so even 201 fails. On another status the message is
  // a fixed text and the server's own is dropped, while a 200 whose body says success is false
  // passes the server's message on.
  it.each([
    [
      401,
      { message: 'Non authentifié.' },
      { success: false, message: 'Erreur lors de la récupération des produits', error_code: 401 },
    ],
    [
      201,
      { data: [] },
      { success: false, message: 'Erreur lors de la récupération des produits', error_code: 201 },
    ],
    [
      200,
      { success: false, message: 'Compte suspendu' },
      { success: false, message: 'Compte suspendu', error_code: 200 },
    ],
  ])('status %i with %j gives a failure', async (status, body, result) => {
    json(status, body);
    expect(await service.getAffectedProducts('t')).toEqual(result);
  });

  // A JSON list parses well but is not an object, so it ends like unparsable text: error code -1
  // in place of the HTTP status.
  it.each([
    ['a text body', { status: 200, type: 'text/plain', body: 'pas du JSON' }],
    ['a JSON list', { status: 200, type: 'application/json', body: '[1]' }],
  ])('%s is a connection failure', async (_case, answer) => {
    next = answer;
    const result = await service.getAffectedProducts('t');
    expect(result).toMatchObject({ success: false, error_code: -1 });
    expect(result.message).toMatch(/^Erreur de connexion: /);
  });

  // With no server behind the port, fetch rejects with a TypeError; the call still resolves to a
  // failure object instead of throwing.
  it('reports a refused connection', async () => {
    setApiHost(`http://127.0.0.1:${await closedPort()}`);
    const result = await service.getAffectedProducts('t');
    expect(result).toMatchObject({ success: false, error_code: -1 });
    expect(result.message).toMatch(/^Erreur de connexion: TypeError/);
  });
});

describe('DeliverySyncService.syncDeliveryOptionsToAllProducts', () => {
  it('posts the source id as a number with its three headers', async () => {
    json(200, { message: 'Fait', products_updated: 44 });
    expect(await service.syncDeliveryOptionsToAllProducts('jeton-2', '15')).toEqual({
      success: true,
      message: 'Fait',
      products_updated: 44,
      data: { message: 'Fait', products_updated: 44 },
    });
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/api/v1/vendor/me/delivery-options/sync' });
    // The id goes in as the text '15' and must leave as the JSON number 15.
    expect(JSON.parse(seen[0]!.body)).toEqual({ source_product_id: 15 });
    expect(seen[0]?.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: 'Bearer jeton-2',
      accept: 'application/json',
    });
  });

  // Unlike the product query, this call accepts 201 and 204, and an empty body reads as an empty
  // object. A failure keeps the server's message when there is one, even on a 500, and the parsed
  // body is returned as data either way.
  it.each([
    [
      200,
      '{}',
      { success: true, message: 'Options synchronisées avec succès', products_updated: 0, data: {} },
    ],
    [200, '', { success: true, message: 'Options synchronisées avec succès', products_updated: 0, data: {} }],
    [204, '', { success: true, message: 'Options synchronisées avec succès', products_updated: 0, data: {} }],
    [
      201,
      '{"products_updated":3}',
      {
        success: true,
        message: 'Options synchronisées avec succès',
        products_updated: 3,
        data: { products_updated: 3 },
      },
    ],
    [
      200,
      '{"success":false,"message":"Refusé"}',
      { success: false, message: 'Refusé', error_code: 200, data: { success: false, message: 'Refusé' } },
    ],
    [
      500,
      '{"message":"Produit source introuvable"}',
      {
        success: false,
        message: 'Produit source introuvable',
        error_code: 500,
        data: { message: 'Produit source introuvable' },
      },
    ],
    [404, '{}', { success: false, message: 'Erreur lors de la synchronisation', error_code: 404, data: {} }],
  ])('status %i with %j gives %j', async (status, body, result) => {
    next = { status, type: 'application/json', body };
    expect(await service.syncDeliveryOptionsToAllProducts('t', '15')).toEqual(result);
  });

  // The parse error decides the message even though the status is already a 500.
  it('turns a body that is not JSON into a connection failure', async () => {
    next = { status: 500, type: 'text/html', body: '<h1>Erreur</h1>' };
    expect((await service.syncDeliveryOptionsToAllProducts('t', '15')).message).toMatch(
      /^Erreur de connexion: SyntaxError/,
    );
  });

  // Only a positive whole number in plain digits passes. ' 15' is refused although Number(' 15')
  // would give 15, and the empty record proves the check comes before any request.
  it.each([['abc'], ['0'], ['-15'], [' 15'], ['1.5'], ['']])(
    'sends nothing for the source id %j',
    async (id) => {
      expect(await service.syncDeliveryOptionsToAllProducts('t', id)).toEqual({
        success: false,
        message: 'Identifiant du produit source invalide',
        error_code: -1,
      });
      expect(seen).toHaveLength(0);
    },
  );
});

describe('decodeBody', () => {
  // These bytes are not valid UTF-8: 0xe9 opens a three-byte sequence, but only one continuation
  // byte follows before the quote. The 0x80 also tells true Latin-1 from windows-1252, which
  // TextDecoder uses for the ISO-8859-1 label and which would turn it into a euro sign.
  const e9 = Buffer.from([0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0xe9, 0x80, 0x22, 0x7d]); // {"m":"é\x80"} in one byte each
  // JSON without a charset is read as UTF-8. Another type, no type at all or an unknown charset
  // falls back to one character per byte, while a known charset such as utf-16le is honoured.
  it.each([
    ['application/json', Buffer.from('{"m":"été"}', 'utf8'), '{"m":"été"}'],
    ['application/json; charset=utf-8', Buffer.from('{"m":"été"}', 'utf8'), '{"m":"été"}'],
    ['application/json; charset=ISO-8859-1', e9, '{"m":"é\u0080"}'],
    ['text/plain', e9, '{"m":"é\u0080"}'],
    [null, e9, '{"m":"é\u0080"}'],
    ['application/json; charset=utf-16le', Buffer.from('{"m":"été"}', 'utf16le'), '{"m":"été"}'],
    ['application/json; charset=inconnu', e9, '{"m":"é\u0080"}'],
  ])('%s', (type, bytes, text) => {
    expect(decodeBody(new Uint8Array(bytes), type)).toBe(text);
  });

  // Decoding is strict: bad bytes raise an error instead of becoming replacement characters.
  it('fails on bytes that are not UTF-8 when UTF-8 is due', () => {
    expect(() => decodeBody(new Uint8Array(e9), 'application/json')).toThrow();
  });

  it('maps every byte to the character of the same code', () => {
    // Covers all 256 byte values, including 0x80 to 0x9f, where windows-1252 would differ.
    const all = new Uint8Array(Array.from({ length: 256 }, (_, i) => i));
    expect([...decodeLatin1(all)].map((ch) => ch.charCodeAt(0))).toEqual([...all]);
  });
});
