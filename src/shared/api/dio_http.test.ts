/*
 * Exercises `DioHttp` over real connections: which statuses are returned or thrown, which failures
 * are tried again and after what waits, and what a signed-in user adds to a request. Node's
 * diagnostics channels fill `attempts` and `inFlight`, so tries that reach no server are counted
 * too, while the sandbox journal shows what arrived. The retry tests fake the clock and move it by
 * hand, with short real delays to let the sockets work. Hooks clear the shared records before each
 * test and restore clock, host, store and log sink after it.
 */
import { subscribe, unsubscribe } from 'node:diagnostics_channel';
import type { ClientRequest } from 'node:http';
import { setTimeout as realDelay } from 'node:timers/promises';
import { isAxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closedPort, useSandbox } from '../../../sandbox/test_client';
import { setLogSink } from '@/platform/log';
import { registry } from '@/platform/registry';
import { MemorySecureStore, setSecureStore } from '@/platform/secure_store';
import { setApiHost } from '@/shared/config/build_config';
import { transportErrorKind } from '@/shared/models/api_error';
import { AuthService } from '@/shared/services/auth_service';
import { DioHttp, TRANSPORT_TIMEOUT_MS } from './dio_http';

const sandbox = useSandbox();

/** Every HTTP request node starts, with the fake clock's time: the attempts of a call. */
const attempts: { method: string; path: string; at: number }[] = [];
/**
 * Requests started but not yet ended. `settle` moves the fake clock only while this is empty, so a
 * request on the wire does not run into its time-out.
 */
const inFlight = new Set<ClientRequest>();
const onStart = (message: unknown) => {
  const { request } = message as { request: ClientRequest };
  attempts.push({ method: request.method, path: request.path, at: Date.now() });
  inFlight.add(request);
};
/**
 * Listens to both the error and the finish channel; deleting a request that is already gone does
 * nothing, so it does not matter if both report the same one.
 */
const onEnd = (message: unknown) => inFlight.delete((message as { request: ClientRequest }).request);
const channels = [
  ['http.client.request.start', onStart],
  ['http.client.request.error', onEnd],
  ['http.client.response.finish', onEnd],
] as const;
beforeAll(() => channels.forEach(([name, fn]) => subscribe(name, fn)));
// `unsubscribe` finds a listener by reference, so it has to get the same function objects that
// were subscribed.
afterAll(() => channels.forEach(([name, fn]) => unsubscribe(name, fn)));

beforeEach(() => {
  // Emptied in place, because `onStart` keeps pushing to this same array.
  attempts.length = 0;
  inFlight.clear();
  setSecureStore(new MemorySecureStore());
  setLogSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  // Undoes the closed port that the refused-connection test sets as host; otherwise later tests
  // would connect to nothing.
  setApiHost(sandbox.url());
  setSecureStore(null);
  setLogSink(null);
});

/**
 * Runs `promise` to its end: real time while a request is on the wire, the fake clock (to its
 * next timer) only in between, so the clock measures the waits alone.
 */
async function settle<T>(promise: Promise<T>): Promise<PromiseSettledResult<T>> {
  let result: PromiseSettledResult<T> | undefined;
  // Both outcomes are recorded by handlers attached at once, so a rejection that comes while the
  // loop is waiting is already handled.
  promise.then(
    (value) => (result = { status: 'fulfilled', value }),
    (reason: unknown) => (result = { status: 'rejected', reason }),
  );
  while (!result) {
    // Real time first, so a failure just seen has scheduled its wait.
    await realDelay(1);
    // `result` is checked again because the promise may have settled during the real delay. With
    // nothing in flight, what remains is normally a retry wait, and the clock jumps straight to
    // its end.
    if (!result && inFlight.size === 0) await vi.advanceTimersToNextTimerAsync();
  }
  return result;
}

/**
 * Logs in through the sandbox and registers the service. Call it before `new DioHttp()`: the
 * constructor looks for `AuthService` once, and without it no token stage is added.
 */
async function signIn(): Promise<AuthService> {
  const auth = new AuthService();
  await auth.login('vendeur@tavumi.test', 'Vendeur123!');
  registry.put(AuthService, auth, { permanent: true });
  return auth;
}

describe('DioHttp answers', () => {
  it.each([200, 201, 204, 400, 401, 403, 404, 422, 499])(
    'returns a %i answer as a response, tried once',
    async (status) => {
      // A 204 answer carries no body, so none is scripted and the comparison of the data is
      // skipped for it.
      const body = status === 204 ? undefined : { success: status < 300, message: `réponse ${status}` };
      await sandbox.client.script('GET', '/vendor/me/orders', { status, body });
      const response = await new DioHttp().get('/vendor/me/orders', { page: 2 });
      expect(response.status).toBe(status);
      if (body) expect(response.data).toEqual(body);
      const seen = await sandbox.client.journal({ path: '/vendor/me/orders' });
      expect(seen).toHaveLength(1);
      // The number 2 passed as `page` arrives as the text "2", since a query string carries only
      // text.
      expect(seen[0]?.query).toEqual({ page: '2' });
    },
  );

  it.each([500, 503])('throws a %i answer at once, without retry', async (status) => {
    await sandbox.client.script('GET', '/vendor/me/orders', { status, body: { message: 'panne' } });
    // The rejection becomes a plain value; if the call succeeded, `isAxiosError` would be false
    // and the next check would fail.
    const error: unknown = await new DioHttp().get('/vendor/me/orders').catch((e: unknown) => e);
    expect(isAxiosError(error) && error.response?.status).toBe(status);
    expect(await sandbox.client.journal({ path: '/vendor/me/orders' })).toHaveLength(1);
  });
});

describe('DioHttp retries', () => {
  // A refused connection cannot have delivered the request, so writes are repeated just like
  // reads: one first try and `MAX_RETRIES` more.
  it.each(['GET', 'POST', 'PUT', 'DELETE'] as const)(
    'tries a refused %s connection 4 times, 500, 1000 and 1500 ms apart',
    async (method) => {
      // The host has to change before the client is constructed, because the constructor copies
      // the base URL into its options.
      setApiHost(`http://127.0.0.1:${await closedPort()}`);
      const dio = new DioHttp();
      // Only these timers and the date are faked; the other scheduling functions stay real, so
      // that network events still get through.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      const call = {
        GET: () => dio.get('/vendor/me/orders'),
        POST: () => dio.post('/vendor/me/orders/3/notes', { note: 'Livré' }),
        PUT: () => dio.put('/vendor/me/orders/3', { status: 'completed' }),
        DELETE: () => dio.delete('/vendor/me/products/3'),
      }[method];

      const result = await settle(call());

      expect(result.status).toBe('rejected');
      const error = (result as PromiseRejectedResult).reason as unknown;
      expect(isAxiosError(error) && transportErrorKind(error)).toBe('connectionFailed');
      expect(attempts.map((a) => a.method)).toEqual([method, method, method, method]);
      // After `slice(1)`, index `i` points at the previous attempt in the full array. Starts at 0,
      // 500, 1500 and 3000 ms give gaps of 500, 1000 and 1500.
      const gaps = attempts.slice(1).map((a, i) => a.at - (attempts[i]?.at ?? 0));
      expect(gaps).toEqual([500, 1000, 1500]);
    },
  );

  // After a time-out the server may already have carried out the request, so only the GET is
  // repeated: 1 + 3 = 4 sends.
  it.each([
    ['GET', 4],
    ['POST', 1],
    ['PUT', 1],
    ['DELETE', 1],
  ] as const)('after a receive time-out sends a %s %i time(s) in all', async (method, expected) => {
    const path = '/vendor/me/orders/3';
    // The delay of 120 s outlasts the 30 s limit, and the script holds one such answer for each of
    // the four possible tries.
    const hang = { delayMs: 120_000, status: 200, body: {} };
    await sandbox.client.script(method, path, hang, hang, hang, hang);
    const dio = new DioHttp();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const call = {
      GET: () => dio.get(path),
      POST: () => dio.post(path, { note: 'Livré' }),
      PUT: () => dio.put(path, { status: 'completed' }),
      DELETE: () => dio.delete(path),
    }[method];

    const pending = call();
    let result: PromiseSettledResult<unknown> | undefined;
    pending.then(
      (value) => (result = { status: 'fulfilled', value }),
      (reason: unknown) => (result = { status: 'rejected', reason }),
    );
    // One turn per attempt. `settle` would not do here, because the clock must move while a
    // request is still in flight.
    while (!result) {
      // The server has the request before the limit runs out.
      const sent = attempts.length;
      // Waits until the journal holds as many requests as were started; a time-out fired sooner
      // could end a try before the server had recorded it.
      while ((await sandbox.client.journal({ path })).length < sent) await realDelay(5);
      await vi.advanceTimersByTimeAsync(TRANSPORT_TIMEOUT_MS);
      // Real time for the time-out to reach the retry loop, which then schedules its wait on the
      // fake clock.
      await realDelay(5);
      // 2000 ms covers the longest wait of 1500 ms, so the next attempt starts, yet is far below
      // the 30 s that would time that attempt out.
      await vi.advanceTimersByTimeAsync(2000);
    }

    expect(result.status).toBe('rejected');
    const error = (result as PromiseRejectedResult).reason as unknown;
    expect(isAxiosError(error) && transportErrorKind(error)).toBe('responseTimeout');
    expect(attempts).toHaveLength(expected);
    // Back to real time before the last journal request, which then confirms from the server's
    // side the count seen on the client.
    vi.useRealTimers();
    expect(await sandbox.client.journal({ method, path })).toHaveLength(expected);
  });

  it('tries a GET again after a dropped connection, and a POST not', async () => {
    const path = '/vendor/me/orders';
    // Two drops are scripted, so the third GET gets the sandbox's normal answer and succeeds:
    // three attempts, one fewer than the limit.
    await sandbox.client.script('GET', path, { drop: true }, { drop: true });
    await sandbox.client.script('POST', path, { drop: true });
    const dio = new DioHttp();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });

    const read = await settle(dio.get(path));
    expect(read.status).toBe('fulfilled');
    expect(attempts.filter((a) => a.method === 'GET')).toHaveLength(3);

    const write = await settle(dio.post(path, { note: 'x' }));
    expect(write.status).toBe('rejected');
    const error = (write as PromiseRejectedResult).reason as unknown;
    expect(isAxiosError(error) && transportErrorKind(error)).toBe('connectionError');
    // A dropped connection counts as `connectionError`, which is in the retry set for reads but
    // not for writes, since the server may have received the POST.
    expect(attempts.filter((a) => a.method === 'POST')).toHaveLength(1);
  });
});

describe('DioHttp with a signed-in user', () => {
  it('sends the current bearer token, and none without a user', async () => {
    await new DioHttp().get('/user/profile');
    const auth = await signIn();
    const token = auth.currentUser?.token;
    expect(token).toBeTruthy();
    // A new client is needed here, as the first was constructed before the service was registered
    // and has no token stage.
    await new DioHttp().get('/user/profile');

    const [anonymous, signedIn] = await sandbox.client.journal({ method: 'GET', path: '/user/profile' });
    expect(anonymous?.headers.authorization).toBeUndefined();
    expect(signedIn?.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('reads the token of the moment at every request', async () => {
    const auth = await signIn();
    const dio = new DioHttp();
    // The token changes after the client is constructed, so the test fails if the token is
    // captured then instead of being read per request.
    await auth.updateToken('jeton-renouvele');
    await dio.get('/vendor/me/orders');
    const [seen] = await sandbox.client.journal({ path: '/vendor/me/orders' });
    expect(seen?.headers.authorization).toBe('Bearer jeton-renouvele');
  });

  // The last column tells whether `customer_id` is expected to be added. Only POSTs to order or
  // checkout paths gain it, and the row with 99 shows that a value already present wins.
  it.each([
    ['a note POST gets the user id', 'POST', '/vendor/me/orders/12/notes', { note: 'Appeler' }, true],
    ['a checkout POST gets the user id', 'POST', '/checkout/confirm', { total: 10 }, true],
    ['an existing customer_id is kept', 'POST', '/vendor/me/orders', { customer_id: 99 }, false],
    ['a PUT is left alone', 'PUT', '/vendor/me/orders/12', { status: 'completed' }, false],
    ['a POST elsewhere is left alone', 'POST', '/vendor/me/products', { name: 'Miel' }, false],
  ] as const)('%s', async (_case, method, path, body, added) => {
    const auth = await signIn();
    const dio = new DioHttp();
    // Sends a copy, so the row's `body` stays a valid reference even if the request stage changes
    // the object it is given.
    if (method === 'POST') await dio.post(path, { ...body });
    else await dio.put(path, { ...body });
    const [seen] = await sandbox.client.journal({ method, path });
    // The id is expected as text, whatever type `currentUser.id` has.
    const expected = added ? { ...body, customer_id: String(auth.currentUser?.id) } : body;
    expect(seen?.body).toEqual(expected);
  });

  it('leaves bodies alone when nobody is signed in', async () => {
    await new DioHttp().post('/vendor/me/orders/12/notes', { note: 'Appeler' });
    const [seen] = await sandbox.client.journal({ path: '/vendor/me/orders/12/notes' });
    expect(seen?.body).toEqual({ note: 'Appeler' });
    expect(seen?.headers.authorization).toBeUndefined();
  });

  // Uses the same path on which a JSON note gains a `customer_id`, to show that a form does not.
  // The pattern also requires a boundary, without which a server could not split the parts.
  it('sends a multipart form as multipart, unchanged', async () => {
    await signIn();
    const form = new FormData();
    form.append('note', 'Appeler');
    await new DioHttp().post('/vendor/me/orders/12/notes', form);
    const [seen] = await sandbox.client.journal({ path: '/vendor/me/orders/12/notes' });
    expect(seen?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen?.body).toEqual(expect.stringContaining('Appeler'));
    expect(seen?.body).not.toEqual(expect.stringContaining('customer_id'));
  });
});
