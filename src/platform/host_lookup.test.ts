/*
 * Checks the connectivity probe against a real local HTTP server rather than a mocked fetch. The
 * server records the method of each request, answers 404 or 200 by path, and holds the answer to
 * /silent so that a time-out can be observed. Clean-up after each test ends held answers and
 * restores the lookup, globals and timers.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { createProbeLookup, lookupHost, setHostLookup } from './host_lookup';

let server: Server;
let base = '';
const seen: (string | undefined)[] = [];
const held: ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    seen.push(req.method);
    if (req.url === '/silent') {
      held.push(res);
      return;
    }
    res.statusCode = req.url === '/missing' ? 404 : 200;
    res.end();
  });
  // Port 0 lets the system pick a free port, so the base address is known only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterEach(() => {
  held.splice(0).forEach((r) => r.end());
  seen.length = 0;
  setHostLookup(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});
afterAll(async () => {
  // Kept-alive connections would otherwise hold up the close callback.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

// A 404 counts as an answer too: the probe asks whether the host responds, not whether the page
// exists.
it.each(['/', '/missing'])('answers [address] when %s answers a HEAD', async (path) => {
  await expect(createProbeLookup(() => base + path)('8.8.8.8', 3000)).resolves.toEqual(['8.8.8.8']);
  expect(seen).toEqual(['HEAD']);
});

it('fails when no answer comes within the time-out', async () => {
  // Only the two timer functions are faked; setImmediate stays real for the loop below.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const result = createProbeLookup(() => `${base}/silent`)('8.8.8.8', 3000);
  const settled = vi.fn();
  result.then(settled, settled);
  // Real I/O goes on under fake timers; wait for the request to reach the server.
  while (held.length === 0) await new Promise((r) => setImmediate(r));
  // Stops 1 ms short of the 3000 ms limit to show that the probe is still waiting, then crosses
  // it.
  await vi.advanceTimersByTimeAsync(2999);
  expect(settled).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  await expect(result).rejects.toThrow('Pas de réponse après 3000 ms');
});

it('fails when nothing listens', async () => {
  await expect(createProbeLookup(() => 'http://127.0.0.1:9/')('8.8.8.8', 3000)).rejects.toThrow();
});

it('fails at once, without a request, when the browser says it is offline', async () => {
  vi.stubGlobal('navigator', { onLine: false });
  await expect(createProbeLookup(() => base)('8.8.8.8', 3000)).rejects.toThrow('Hors ligne');
  // The empty list shows that the offline check comes before any request.
  expect(seen).toHaveLength(0);
});

it('goes through the lookup set for tests', async () => {
  setHostLookup(async (address) => [address, 'x']);
  await expect(lookupHost('1.1.1.1', 10)).resolves.toEqual(['1.1.1.1', 'x']);
});
