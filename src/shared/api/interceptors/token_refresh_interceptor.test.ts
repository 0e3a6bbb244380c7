/*
 * Runs `ApiClient` against a sandbox server to check what becomes of a 401: a token refresh and a
 * replay, or the first failure passed on. A test typically signs in, scripts the answers to the
 * profile call and the refresh, makes the call, then reads the request journal and the stored
 * tokens. The groups follow the outcome of the refresh: renewed, failed or skipped with the
 * session kept, and declined, which ends the session unless the request asks to preserve it.
 */
import { setTimeout as realDelay } from 'node:timers/promises';
import { isAxiosError, type AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSandbox, type ScriptedResponse } from '../../../../sandbox/test_client';
import { setLogSink } from '@/platform/log';
import { registry } from '@/platform/registry';
import { MemorySecureStore, setSecureStore } from '@/platform/secure_store';
import { ApiErrorType, apiErrorOf } from '@/shared/models/api_error';
import { AuthKeys, AuthService } from '@/shared/services/auth_service';
import { ApiClient } from '../api_client';
import { REFRESH_TIMEOUT_MS } from './token_refresh_interceptor';

const sandbox = useSandbox();
const profile = '/user/profile';
/**
 * A 401 gets this fixed text from `classifyTransportError`; the server's own message, such as
 * 'Jeton expiré', is not used.
 */
const unauthorized = {
  type: ApiErrorType.unauthorized,
  message: 'Votre session a expiré. Veuillez vous reconnecter.',
};

let store: MemorySecureStore;

// The interceptor picks up its store when it is constructed, so the store is replaced before a
// test creates its client.
beforeEach(() => {
  store = new MemorySecureStore();
  setSecureStore(store);
  setLogSink(() => {});
});
afterEach(() => {
  // Put back here rather than in the test that fakes them, so a failed assertion there cannot
  // leave the clock stopped for the next test.
  vi.useRealTimers();
  setSecureStore(null);
  setLogSink(null);
});

async function signIn(): Promise<AuthService> {
  const auth = new AuthService();
  await auth.login('vendeur@tavumi.test', 'Vendeur123!');
  registry.put(AuthService, auth, { permanent: true });
  // Without a stored refresh token the interceptor gives up early, and the tests of failed
  // refreshes would pass without sending one.
  expect(await store.read(AuthKeys.refreshToken)).toBeTruthy();
  return auth;
}

async function storedTokens() {
  return { access: await store.read(AuthKeys.token), refresh: await store.read(AuthKeys.refreshToken) };
}

/**
 * A call that succeeds gives undefined here, which is no axios error, so it fails the test instead
 * of slipping through.
 */
async function failureOf(call: Promise<unknown>): Promise<AxiosError> {
  const outcome = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!isAxiosError(outcome)) throw new Error(`expected a transport exception, got ${String(outcome)}`);
  return outcome;
}

describe('a 401 with a stored refresh token', () => {
  it('refreshes once, stores both tokens and replays the call with the new token', async () => {
    const auth = await signIn();
    const before = await storedTokens();
    await sandbox.client.script('GET', profile, { status: 401, body: { message: 'Jeton expiré' } });

    const response = await new ApiClient().get(profile);

    expect(response.status).toBe(200);
    const after = await storedTokens();
    expect(after.access).toBeTruthy();
    expect(after.access).not.toBe(before.access);
    expect(after.refresh).not.toBe(before.refresh);
    // Requests take their token from `currentUser`, not from the store, so a renewal has to reach
    // both.
    expect(auth.currentUser?.token).toBe(after.access);

    const [refresh, ...more] = await sandbox.client.journal({ method: 'POST', path: '/auth/refresh' });
    expect(more).toHaveLength(0);
    expect(refresh?.headers.authorization).toBe(`Bearer ${before.refresh}`);
    expect(refresh?.headers['content-length']).toBe('0');
    const calls = await sandbox.client.journal({ method: 'GET', path: profile });
    expect(calls.map((c) => c.headers.authorization)).toEqual([
      `Bearer ${before.access}`,
      `Bearer ${after.access}`,
    ]);
  });

  it('replays a POST with its body unchanged', async () => {
    const auth = await signIn();
    const path = '/vendor/me/orders/8/notes';
    await sandbox.client.script('POST', path, { status: 401 }, { status: 201, body: { success: true } });

    const response = await new ApiClient().post(path, { note: 'Sonner deux fois' });

    expect(response.status).toBe(201);
    const [first, replay] = await sandbox.client.journal({ method: 'POST', path });
    // The path contains '/orders', so onRequest adds the user id as text on the first pass. The
    // replay uses a client without interceptors and sends the body as it already stood.
    const body = { note: 'Sonner deux fois', customer_id: String(auth.currentUser?.id) };
    expect(first?.body).toEqual(body);
    expect(replay?.body).toEqual(body);
    expect(replay?.headers.authorization).toBe(`Bearer ${await store.read(AuthKeys.token)}`);
  });

  it('lets two concurrent 401s share one refresh', async () => {
    await signIn();
    await sandbox.client.script('GET', profile, { status: 401 }, { status: 401 });
    // A slow refresh, so both failures arrive while it runs.
    await sandbox.client.script('POST', '/auth/refresh', { delayMs: 150 });

    const client = new ApiClient();
    const [a, b] = await Promise.all([client.get(profile), client.get(profile)]);

    expect([a.status, b.status]).toEqual([200, 200]);
    expect(await sandbox.client.journal({ method: 'POST', path: '/auth/refresh' })).toHaveLength(1);
    const { access } = await storedTokens();
    // The first two entries are the calls that got 401; the delayed refresh puts both ahead of the
    // replays.
    const replays = (await sandbox.client.journal({ method: 'GET', path: profile })).slice(2);
    expect(replays.map((c) => c.headers.authorization)).toEqual([`Bearer ${access}`, `Bearer ${access}`]);
  });
});

// In these cases refresh() throws before its first write. A 401, a 500 or a dropped connection
// rejects the post itself; the other answers are 200 with "success" true but yield no usable
// access token. That is why the new refresh token 'r-2' is not stored either.
describe('a refresh that does not renew the session', () => {
  it.each<[string, ScriptedResponse]>([
    ['refused with 401', { status: 401, body: { success: false } }],
    ['failing with 500', { status: 500, body: {} }],
    ['dropped', { drop: true }],
    [
      'answered without an access token',
      { status: 200, body: { success: true, data: { refresh_token: 'r-2' } } },
    ],
    [
      'answered with an empty access token',
      { status: 200, body: { success: true, data: { access_token: '' } } },
    ],
    [
      'answered with a malformed access token',
      { status: 200, body: { success: true, data: { access_token: 42 } } },
    ],
    ['answered with "data" that is not an object', { status: 200, body: { success: true, data: 'jeton' } }],
  ])('passes the 401 on and leaves the session unchanged when %s', async (_case, answer) => {
    const auth = await signIn();
    const user = auth.currentUser;
    const before = await storedTokens();
    await sandbox.client.script('GET', profile, { status: 401 });
    await sandbox.client.script('POST', '/auth/refresh', answer);

    const error = await failureOf(new ApiClient().get(profile));

    expect(apiErrorOf(error)).toMatchObject(unauthorized);
    expect(error.response?.status).toBe(401);
    expect(auth.currentUser).toBe(user);
    expect(await storedTokens()).toEqual(before);
    expect(await sandbox.client.journal({ method: 'GET', path: profile })).toHaveLength(1);
    expect(await sandbox.client.journal({ path: '/auth/logout' })).toHaveLength(0);
  });

  it('gives up on a refresh that hangs, after the time-out', async () => {
    const auth = await signIn();
    const before = await storedTokens();
    await sandbox.client.script('GET', profile, { status: 401 });
    await sandbox.client.script('POST', '/auth/refresh', { delayMs: 120_000, status: 200, body: {} });
    const client = new ApiClient();
    // Fakes only these two functions; `realDelay` comes from node:timers/promises and must keep
    // real time for the polling loop below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    const pending = failureOf(client.get(profile));
    // The clock may jump only once the refresh has reached the sandbox; sooner, the 30 s would be
    // spent before the time-out was counting.
    while ((await sandbox.client.journal({ path: '/auth/refresh' })).length === 0) await realDelay(5);
    await vi.advanceTimersByTimeAsync(REFRESH_TIMEOUT_MS);
    const error = await pending;

    expect(apiErrorOf(error)).toMatchObject(unauthorized);
    expect(auth.currentUser).not.toBeNull();
    expect(await storedTokens()).toEqual(before);
  });

  it('does not refresh without a stored refresh token', async () => {
    const auth = await signIn();
    await store.delete(AuthKeys.refreshToken);
    await sandbox.client.script('GET', profile, { status: 401 });

    const error = await failureOf(new ApiClient().get(profile));

    expect(apiErrorOf(error)).toMatchObject(unauthorized);
    expect(auth.currentUser).not.toBeNull();
    expect(await sandbox.client.journal({ path: '/auth/refresh' })).toHaveLength(0);
  });

  // The reverse of the case above: a refresh token is stored but there is no current user, so
  // onError stops before reading the store. The request also goes out without a bearer token, and
  // the sandbox refuses it unscripted.
  it('does not refresh when nobody is signed in', async () => {
    registry.put(AuthService, new AuthService());
    await store.write(AuthKeys.refreshToken, 'r-orphelin');

    const error = await failureOf(new ApiClient().get(profile));

    expect(apiErrorOf(error)).toMatchObject(unauthorized);
    expect(await sandbox.client.journal({ path: '/auth/refresh' })).toHaveLength(0);
  });

  // The replay bypasses the interceptors, so its 401 cannot start a second refresh, and the caller
  // receives the first failure. The two journal entries are the original call and one replay.
  it('passes the 401 on when the replay fails too', async () => {
    await signIn();
    await sandbox.client.script(
      'GET',
      profile,
      { status: 401 },
      { status: 401, body: { message: 'toujours non' } },
    );

    const error = await failureOf(new ApiClient().get(profile));

    expect(apiErrorOf(error)).toMatchObject(unauthorized);
    expect(await sandbox.client.journal({ method: 'GET', path: profile })).toHaveLength(2);
  });
});

// A 2xx resolves the post, so these answers reach the check for status 200 with "success" true and
// fail it. The 201 ends the session even though it carries a token, 'a-2'.
describe('a refresh answered with another 2xx', () => {
  it.each<[string, ScriptedResponse]>([
    ['200 with "success" false', { status: 200, body: { success: false, message: 'Session inconnue' } }],
    ['201 with "success" true', { status: 201, body: { success: true, data: { access_token: 'a-2' } } }],
    ['200 without a body', { status: 200 }],
  ])('ends the session on %s', async (_case, answer) => {
    const auth = await signIn();
    await sandbox.client.script('GET', profile, { status: 401 });
    await sandbox.client.script('POST', '/auth/refresh', answer);

    const error = await failureOf(new ApiClient().get(profile));

    expect(apiErrorOf(error)).toMatchObject(unauthorized);
    // onError starts logout() without waiting for it, so the call can fail before the sign-out has
    // finished.
    await vi.waitFor(() => expect(auth.currentUser).toBeNull());
    expect(await sandbox.client.journal({ path: '/auth/logout' })).toHaveLength(1);
  });

  it('keeps the session when the request asks to preserve it', async () => {
    const auth = await signIn();
    await sandbox.client.script('GET', profile, { status: 401 });
    await sandbox.client.script('POST', '/auth/refresh', { status: 200, body: { success: false } });

    const error = await failureOf(new ApiClient().get(profile, undefined, { preserveAuthState: true }));

    expect(apiErrorOf(error)).toMatchObject(unauthorized);
    // A logout that never comes gives nothing to wait for; the pause gives an unwanted one time to
    // reach the journal.
    await realDelay(50);
    expect(auth.currentUser).not.toBeNull();
    expect(await sandbox.client.journal({ path: '/auth/logout' })).toHaveLength(0);
  });
});
