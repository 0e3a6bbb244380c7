/*
 * Checks over real HTTP how the sandbox shares one origin between the app and its API. A throwaway
 * build folder is written before the server starts, because the server looks for index.html once,
 * at start. One server on a free port then serves all the tests, which only read from it.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from './server';

let server: RunningSandbox;

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Tavumi Vendor</title>');
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
  server = await startSandbox({ port: 0, staticDir: dist });
});
afterAll(() => server.close());

describe('serving the app', () => {
  it.each([
    ['/', 200, 'text/html'],
    ['/orders', 200, 'text/html'],
    ['/admin/order-detail?orderId=3', 200, 'text/html'],
    ['/assets/app.js', 200, 'javascript'],
    ['/assets/missing.js', 404, 'application/json'],
    ['/api/v1/inconnu', 404, 'application/json'],
    ['/__sandbox/inconnu', 404, 'application/json'],
  ])('GET %s answers %i %s', async (path, status, type) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    // A route-like path such as /orders has no file of its own, so the title proves that it
    // received index.html.
    if (type === 'text/html') expect(await res.text()).toContain('Tavumi Vendor');
  });

  it('answers the preflight of another origin', async () => {
    const res = await fetch(`${server.url}/api/v1/auth/login`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:3000',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,authorization',
      },
    });
    // The CORS hook ends a preflight before any route handler runs, and repeats the origin and the
    // requested headers as sent.
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:3000');
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type,authorization');
  });
});
