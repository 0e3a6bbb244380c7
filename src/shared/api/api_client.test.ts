/*
 * Drives `ApiClient` over real HTTP against a sandbox server whose answers each test scripts
 * beforehand and whose journal shows what arrived. A failed call is classified twice, by the
 * client's error interceptor and by `ApiError.fromDioError`, and the two tables are checked side
 * by side because they differ on purpose-built cases. Further tests cover set-up and the masking
 * of secrets in the log. Log sink, secure store, API host and timers are shared module state, so
 * they are set or put back around every test.
 */
import { setTimeout as realDelay } from 'node:timers/promises';
import { AxiosError, isAxiosError, isCancel } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closedPort, useSandbox, type ScriptedResponse } from '../../../sandbox/test_client';
import { captureLogs, setLogSink } from '@/platform/log';
import { registry } from '@/platform/registry';
import { MemorySecureStore, setSecureStore } from '@/platform/secure_store';
import { ApiConfig } from '@/shared/config/api_config';
import { setApiHost } from '@/shared/config/build_config';
import { ApiError, ApiErrorType, apiErrorOf } from '@/shared/models/api_error';
import { AuthService } from '@/shared/services/auth_service';
import { ErrorService } from '@/shared/services/error_service';
import { ApiClient } from './api_client';
import { TRANSPORT_TIMEOUT_MS } from './dio_http';
import { classifyTransportError } from './interceptors/error_interceptor';

const sandbox = useSandbox();
const path = '/notifications';

// The memory store keeps tokens out of any browser storage, and the empty sink keeps the client's
// log off the console.
beforeEach(() => {
  setSecureStore(new MemorySecureStore());
  setLogSink(() => {});
});
// Runs after failures too, so the closed port or the fake clock of one test can't reach the next.
// Passing null to `setSecureStore` makes the next `secureStore()` call choose again.
afterEach(() => {
  vi.useRealTimers();
  setApiHost(sandbox.url());
  setSecureStore(null);
  setLogSink(null);
});

/**
 * Turns the expected rejection into a value. A call that succeeds gives `undefined`, which isn't
 * an axios error, so an unexpected success fails here as well. Cancellations pass, since axios'
 * cancel error is an AxiosError too.
 */
async function failureOf(call: Promise<unknown>): Promise<AxiosError> {
  const outcome = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!isAxiosError(outcome)) throw new Error(`expected a transport exception, got ${String(outcome)}`);
  return outcome;
}

/**
 * These pairs hold the type first and the message second; the tests below read them by index or by
 * destructuring.
 */
const network = [
  ApiErrorType.network,
  'Impossible de se connecter au serveur. Veuillez vérifier votre connexion internet.',
];
const serverTrouble = [
  ApiErrorType.serverError,
  'Le serveur a rencontré une erreur. Veuillez réessayer plus tard.',
];
const serverError = [ApiErrorType.serverError, 'Erreur serveur. Veuillez réessayer plus tard.'];
const unknownError = [ApiErrorType.unknown, "Une erreur s'est produite. Veuillez réessayer."];

// [case, scripted answer, error interceptor's ApiError, fromDioError's ApiError]
const answers: [string, ScriptedResponse, (string | ApiErrorType)[], (string | ApiErrorType)[]][] = [
  [
    '400 with a list of validation texts',
    { status: 400, body: { message: 'Invalide', errors: { email: ['Email déjà pris', 'Trop long'] } } },
    [ApiErrorType.badRequest, 'Email déjà pris'],
    [ApiErrorType.badRequest, 'Email déjà pris'],
  ],
  [
    '400 with only a message',
    { status: 400, body: { message: 'Numéro invalide' } },
    [ApiErrorType.badRequest, 'Numéro invalide'],
    [ApiErrorType.badRequest, 'Requête incorrecte'],
  ],
  [
    '400 whose first validation value is an empty list',
    { status: 400, body: { errors: { email: [], phone: ['x'] } } },
    [ApiErrorType.badRequest, '[]'],
    [ApiErrorType.badRequest, '[]'],
  ],
  [
    '400 whose first validation value is a number',
    { status: 400, body: { errors: { quantity: 3 } } },
    [ApiErrorType.badRequest, '3'],
    [ApiErrorType.badRequest, '3'],
  ],
  [
    '400 with empty "errors" beside a message',
    { status: 400, body: { errors: {}, message: 'ignoré' } },
    [ApiErrorType.badRequest, 'Requête invalide'],
    [ApiErrorType.badRequest, 'Requête incorrecte'],
  ],
  [
    '400 with "errors" that is not an object',
    { status: 400, body: { errors: 'mauvais', message: 'ignoré' } },
    [ApiErrorType.badRequest, 'Requête invalide'],
    [ApiErrorType.badRequest, 'Requête incorrecte'],
  ],
  [
    '400 with a body that is not JSON',
    { status: 400, body: 'pas du JSON' },
    [ApiErrorType.badRequest, 'Requête invalide'],
    [ApiErrorType.badRequest, 'Requête incorrecte'],
  ],
  [
    '401',
    { status: 401, body: { message: 'Non authentifié.' } },
    [ApiErrorType.unauthorized, 'Votre session a expiré. Veuillez vous reconnecter.'],
    [ApiErrorType.unauthorized, 'Non autorisé: veuillez vous reconnecter'],
  ],
  [
    '403 with a message',
    { status: 403, body: { message: 'Réservé aux administrateurs' } },
    [ApiErrorType.unknown, 'Réservé aux administrateurs'],
    [ApiErrorType.unauthorized, "Accès refusé: vous n'avez pas les droits nécessaires"],
  ],
  [
    '404 without a message',
    { status: 404, body: { success: false } },
    [ApiErrorType.unknown, "Une erreur s'est produite"],
    [ApiErrorType.notFound, 'Ressource non trouvée'],
  ],
  [
    '422 with a message',
    { status: 422, body: { message: 'Le champ titre est obligatoire.' } },
    [ApiErrorType.unknown, 'Le champ titre est obligatoire.'],
    unknownError,
  ],
  [
    '409 with a null message',
    { status: 409, body: { message: null } },
    [ApiErrorType.unknown, "Une erreur s'est produite"],
    unknownError,
  ],
  ['500', { status: 500, body: {} }, serverTrouble, serverError],
  ['502', { status: 502, body: {} }, serverTrouble, serverError],
  ['503', { status: 503, body: {} }, serverTrouble, serverError],
  ['501', { status: 501, body: {} }, serverTrouble, unknownError],
  ['504', { status: 504, body: {} }, serverTrouble, unknownError],
  ['a dropped connection', { drop: true }, network, network],
];

describe('ApiClient failures', () => {
  // Each row gives one answer and the pair expected from each table. For the 422 row both say
  // `unknown`, but the interceptor keeps "Le champ titre est obligatoire." while the factory gives
  // its general text. For 504 the interceptor says `serverError` and the factory `unknown`.
  it.each(answers)(
    'classifies %s in both tables',
    async (_case, answer, [type, message], [factoryType, factoryMessage]) => {
      await sandbox.client.script('GET', path, answer);
      const logs = captureLogs();
      const error = await failureOf(new ApiClient().get(path));
      logs.stop();

      // The interceptor's verdict travels with the rejected error, and its message also replaces
      // axios' own, so callers that show only `error.message` get the same text.
      expect(apiErrorOf(error)).toMatchObject({ type, message });
      expect(error.message).toBe(message);
      expect(logs.lines).toContain(`API Error: ApiErrorType.${String(type)} - ${String(message)}`);
      // A dropped connection has no scripted status and no response, so there is nothing to
      // compare.
      if (answer.status) expect(error.response?.status).toBe(answer.status);
      expect(ApiError.fromDioError(error)).toMatchObject({ type: factoryType, message: factoryMessage });
      // No retry on this transport.
      expect(await sandbox.client.journal({ path })).toHaveLength(1);
    },
  );

  it('classifies a refused connection as a network error', async () => {
    // The host has to change before the client is built and used; `afterEach` points it back to
    // the sandbox.
    setApiHost(`http://127.0.0.1:${await closedPort()}`);
    const error = await failureOf(new ApiClient().get(path));
    expect(apiErrorOf(error)).toMatchObject({ type: network[0], message: network[1] });
    expect(ApiError.fromDioError(error)).toMatchObject({ type: network[0], message: network[1] });
  });

  it('classifies a time-out after 30 s', async () => {
    // The answer is held back for 120 s, far beyond the client's limit, so only the time-out can
    // end the call.
    await sandbox.client.script('GET', path, { delayMs: 120_000, status: 200, body: {} });
    const client = new ApiClient();
    // Only these two functions are faked. `realDelay` must go on in real time, because the
    // sandbox's network traffic needs it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = failureOf(client.get(path));
    // Waits until the server has seen the request. Moving the clock earlier could happen before
    // the client's timer is armed, and the time-out would then come late.
    while ((await sandbox.client.journal({ path })).length === 0) await realDelay(5);
    // Stops one millisecond short of the limit; the last millisecond is added only after the call
    // has been seen pending.
    await vi.advanceTimersByTimeAsync(TRANSPORT_TIMEOUT_MS - 1);
    // Gives a time-out that fired too early real time to settle before the race looks at it.
    await realDelay(20);
    // Still waiting one millisecond before the limit.
    const early = await Promise.race([pending.then(() => 'settled'), realDelay(20).then(() => 'pending')]);
    expect(early).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    const error = await pending;

    const timeout = { type: ApiErrorType.timeout, message: 'La connexion a expiré. Veuillez réessayer.' };
    expect(apiErrorOf(error)).toMatchObject(timeout);
    expect(ApiError.fromDioError(error)).toMatchObject(timeout);
  });

  it('passes a cancelled request on unclassified', async () => {
    await sandbox.client.script('GET', path, { delayMs: 5_000, status: 200, body: {} });
    const abort = new AbortController();
    const logs = captureLogs();
    // The abort follows in the same turn, before any answer can have come, and the 5 s delay keeps
    // the server from finishing first.
    const pending = failureOf(new ApiClient().get(path, undefined, { signal: abort.signal }));
    abort.abort();
    const error = await pending;
    logs.stop();

    expect(isCancel(error)).toBe(true);
    // A cancellation is the caller's own doing, so the interceptor attaches no ApiError and logs
    // no "API Error" line. The factory still has a type for it when asked directly.
    expect(apiErrorOf(error)).toBeUndefined();
    expect(logs.lines.some((l) => l.startsWith('API Error'))).toBe(false);
    expect(ApiError.fromDioError(error)).toMatchObject({
      type: ApiErrorType.cancelled,
      message: 'La requête a été annulée.',
    });
  });

  // These errors are built by hand without a response, so only their code can decide the class.
  it.each([
    ['a bad certificate', new AxiosError('self-signed certificate', 'DEPTH_ZERO_SELF_SIGNED_CERT')],
    ['an unknown failure', new AxiosError('options invalides', AxiosError.ERR_BAD_OPTION)],
  ])('leaves %s unclassified, and the factory calls it unknown', (_case, error) => {
    expect(classifyTransportError(error)).toBeUndefined();
    expect(ApiError.fromDioError(error)).toMatchObject({ type: unknownError[0], message: unknownError[1] });
  });

  it('succeeds only with 2xx and returns the answer', async () => {
    await sandbox.client.script('POST', path, { status: 201, body: { success: true, data: { id: 4 } } });
    const response = await new ApiClient().post(path, { title: 'Promo' });
    expect(response.status).toBe(201);
    expect(response.data).toEqual({ success: true, data: { id: 4 } });
    const [seen] = await sandbox.client.journal({ path });
    // Checks for a part of the header, as a content type may carry parameters such as a charset.
    expect(seen?.headers['content-type']).toContain('application/json');
    expect(seen?.headers.accept).toBe('application/json');
  });
});

describe('ApiClient set-up', () => {
  it('registers an ErrorService when none is there, and keeps one that is', () => {
    // Earlier tests have already built clients, which register this service, so the check holds
    // only with a registry emptied between tests.
    expect(registry.isRegistered(ErrorService)).toBe(false);
    new ApiClient();
    const created = registry.find(ErrorService);
    new ApiClient();
    // `toBe` compares identity: a second client that registered its own service would replace the
    // instance others already hold.
    expect(registry.find(ErrorService)).toBe(created);
  });

  it('gives the two synchronisation addresses under the API base', () => {
    // The host part comes from the running sandbox, so only the path is fixed here.
    expect(ApiConfig.deliveryOptionsSync).toBe(`${sandbox.url()}/api/v1/vendor/me/delivery-options/sync`);
    expect(ApiConfig.vendorProducts).toBe(`${sandbox.url()}/api/v1/vendor/me/products`);
  });
});

describe('ApiClient log', () => {
  it('writes requests, answers and failures without a token or a password', async () => {
    const auth = new AuthService();
    await auth.login('vendeur@tavumi.test', 'Vendeur123!');
    // The client finds the signed-in user through the registry, so the service must be there
    // before the requests for a bearer token to be sent and logged.
    registry.put(AuthService, auth);
    const bearer = auth.currentUser?.token ?? '';
    // Makes sure there is a real token to search the log for.
    expect(bearer).not.toBe('');

    // Two answers are queued for one path: the first post gets the 200, the second the 422, so
    // secrets in both successful and failed bodies pass through the log.
    await sandbox.client.script(
      'POST',
      '/vendor/me/profile',
      {
        status: 200,
        body: { success: true, data: { access_token: 'acc-secret', user: { password: 'hash-secret' } } },
      },
      { status: 422, body: { message: 'Invalide', token: 'err-secret' } },
    );
    // Capture starts after the login, so the lines hold just the three calls below.
    const logs = captureLogs();
    const client = new ApiClient();
    await client.post('/vendor/me/profile', {
      password: 'Nouveau123!',
      nested: { reset_token: 'otp-secret' },
    });
    // The 422 rejects, but only its log matters here, so the rejection is swallowed.
    await client.post('/vendor/me/profile', { current_password: 'Ancien123!' }).catch(() => undefined);
    // Puts a secret in the query, which reaches the log by another way than a body.
    await client.get('/vendor/me/orders', { token: 'query-secret', page: 1 }).catch(() => undefined);
    logs.stop();

    const text = logs.lines.join('\n');
    for (const secret of [
      bearer,
      'Nouveau123!',
      'Ancien123!',
      'otp-secret',
      'acc-secret',
      'hash-secret',
      'err-secret',
      'query-secret',
    ]) {
      expect(text).not.toContain(secret);
    }
    // The header and its scheme stay readable and only the token is masked, which also proves that
    // headers were logged at all.
    expect(text).toContain('"Authorization":"Bearer ***"');
    expect(logs.lines).toEqual(
      expect.arrayContaining(['*** Request ***', '*** Response ***', '*** Error ***', 'method: POST']),
    );
    // Masking goes into nested objects and matches `reset_token`, while the outer key `nested` is
    // kept as it is.
    expect(text).toContain('"nested":{"reset_token":"***"}');
    expect(text).toContain('statusCode: 422');
  });
});
