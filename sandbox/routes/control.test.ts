/*
 * Tests the sandbox's control features: scripted answers that take the place of real ones, and the
 * journal of received requests. A script is a queue for one method and path; each matching request
 * consumes one answer, and the real handler takes over when the queue is empty. Most checks use
 * login as a probe, because valid vendor credentials get 200 from the real handler and so show
 * that no script is left.
 */
import { performance } from 'node:perf_hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildConfig } from '@/shared/config/build_config';
import { apiCall, useSandbox } from '../test_client';

const sandbox = useSandbox();
const vendor = { email: 'vendeur@tavumi.test', password: 'Vendeur123!' };

/**
 * Resolves with the status and body even for a 500, and rejects when the connection drops, so
 * tests can tell the two apart.
 */
function login(body: unknown = vendor) {
  return apiCall(sandbox.url(), 'POST', '/auth/login', { body });
}

// Runs after a failed test as well, so the fake timers of the delay test cannot leak into the
// following ones.
afterEach(() => {
  vi.useRealTimers();
});

describe('scripted answers', () => {
  it('points BuildConfig at the sandbox', () => {
    expect(BuildConfig.apiBaseUrl).toBe(`${sandbox.url()}/api/v1`);
  });

  // The three spellings name the same route: without the API prefix, with it, and without a
  // leading slash but with a query string. The lower-case "post" below must match as well.
  it.each(['/auth/login', '/api/v1/auth/login', 'auth/login?x=1'])(
    'answers once from the script for path %s, then from the real handler',
    async (path) => {
      await sandbox.client.script('post', path, { status: 500, body: { message: 'panne' } });
      expect(await login()).toEqual({ status: 500, body: { message: 'panne' } });
      expect((await login()).status).toBe(200);
    },
  );

  it('plays a queue in order, and matches ":param" segments', async () => {
    await sandbox.client.script(
      'GET',
      '/exemple/commandes/:id',
      { status: 404 },
      { status: 200, body: { id: 7 } },
    );
    // Requests for 12 and 7 draw on the same queue, since both match ":id". The third finds it
    // empty and gets the server's own 404, as no such route exists.
    const base = sandbox.url();
    expect((await apiCall(base, 'GET', '/exemple/commandes/12')).status).toBe(404);
    expect(await apiCall(base, 'GET', '/exemple/commandes/7')).toEqual({ status: 200, body: { id: 7 } });
    expect((await apiCall(base, 'GET', '/exemple/commandes/7')).status).toBe(404);
  });

  it('sends a text body as plain text', async () => {
    await sandbox.client.script('POST', '/auth/login', { status: 403, body: 'Interdit' });
    // Sent without credentials, which the real handler would refuse with its own errors; the
    // script answers first. Using fetch directly gives access to the header and the unparsed text.
    const res = await fetch(`${sandbox.url()}/api/v1/auth/login`, { method: 'POST' });
    expect(res.status).toBe(403);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await res.text()).toBe('Interdit');
  });

  it.each([
    [{ status: 503 }, 503],
    [{}, 200],
  ])('waits delayMs before answering %j, even under fake timers', async (answer, status) => {
    await sandbox.client.script('POST', '/auth/login', { ...answer, delayMs: 120 });
    // Installed after the script is registered and before the request, so the wait itself takes
    // place while the timers are fake.
    vi.useFakeTimers();
    const t0 = performance.now();
    expect((await login()).status).toBe(status);
    // The bound is 10 ms below the requested 120, which leaves room for timer imprecision.
    expect(performance.now() - t0).toBeGreaterThanOrEqual(110);
  });

  it('drops the connection without an answer, then answers normally', async () => {
    await sandbox.client.script('POST', '/auth/login', { drop: true });
    await expect(login()).rejects.toThrow();
    expect((await login()).status).toBe(200);
  });

  it('refuses a malformed script', async () => {
    const res = await fetch(`${sandbox.url()}/__sandbox/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/profile', responses: [{ status: 'ok' }] }),
    });
    expect(res.status).toBe(400);
  });

  it('forgets scripted answers at reset', async () => {
    await sandbox.client.script('POST', '/auth/login', { status: 500 });
    await sandbox.client.reset();
    expect((await login()).status).toBe(200);
  });
});

describe('request journal', () => {
  it('records API requests with query, headers (bearer kept) and body; not the control routes', async () => {
    // A repeated parameter becomes an array, while a single one stays a string. The token "abc"
    // belongs to no session; the request is recorded all the same.
    await apiCall(sandbox.url(), 'GET', '/profile?page=2&tag=a&tag=b', { token: 'abc' });
    await login();
    const entries = await sandbox.client.journal();
    expect(entries).toHaveLength(2);
    expect(entries[0]).toMatchObject({
      method: 'GET',
      path: '/api/v1/profile',
      query: { page: '2', tag: ['a', 'b'] },
      headers: { authorization: 'Bearer abc' },
      body: null,
    });
    expect(entries[1]).toMatchObject({ method: 'POST', path: '/api/v1/auth/login', body: vendor });
    // The filter takes a lower-case method and a path without prefix, although the entry holds
    // "POST" and "/api/v1/auth/login".
    expect(await sandbox.client.journal({ method: 'post', path: '/auth/login' })).toHaveLength(1);
  });

  it('records scripted and dropped requests too, and empties on clear', async () => {
    await sandbox.client.script('POST', '/auth/login', { drop: true });
    // The dropped connection makes login reject; that is expected here, and only the journal entry
    // matters.
    await login().catch(() => undefined);
    expect(await sandbox.client.journal()).toHaveLength(1);
    await sandbox.client.clearJournal();
    expect(await sandbox.client.journal()).toEqual([]);
  });

  it.each([
    ['a delayed answer', { delayMs: 200 }],
    ['a dropped connection', { delayMs: 200, drop: true }],
  ])('marks a request answered only once %s has gone out', async (_what, answer) => {
    await sandbox.client.script('POST', '/auth/login', answer);
    // Left unawaited so the journal can be read while the answer is still held back. The catch is
    // attached at once because the dropped case rejects.
    const pending = login().catch(() => undefined);
    await vi.waitFor(async () => expect(await sandbox.client.journal()).toHaveLength(1));
    // Has to run within the 200 ms delay; the waitFor above ensures that the request has already
    // arrived.
    expect((await sandbox.client.journal())[0]?.answered).toBe(false);
    await sandbox.client.untilAnswered();
    expect((await sandbox.client.journal())[0]?.answered).toBe(true);
    // Lets the request settle before the test ends, so it does not run on into the next one.
    await pending;
  });
});
