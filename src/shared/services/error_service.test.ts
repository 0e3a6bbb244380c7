/*
 * Checks how `ErrorService` turns failures into messages, and when it signs the user out.
 * `failureOf` gets real axios errors from the sandbox, and `lastMessage` reads the resulting text
 * back from the log, since `handleError` returns nothing. Sign-outs are observed from two sides: a
 * stub login route counts its openings, and the sandbox journal counts the logout requests. Timers
 * are faked only after the network calls that prepare a case, so those calls run on real time.
 */
import axios, { type AxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSandbox, type ScriptedResponse } from '../../../sandbox/test_client';
import { captureLogs } from '@/platform/log';
import { nav } from '@/platform/navigator';
import { overlays, resetOverlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { MemorySecureStore } from '@/platform/secure_store';
import { BuildConfig } from '@/shared/config/build_config';
import { ApiError, ApiErrorType } from '@/shared/models/api_error';
import { AuthService } from '@/shared/services/auth_service';
import { AppException } from '@/shared/utils/app_exception';
import { ErrorMessages, ErrorService } from './error_service';

const { client } = useSandbox();

/** The error a real call fails with when the sandbox answers `answer`. */
async function failureOf(answer: ScriptedResponse, config: AxiosRequestConfig = {}): Promise<unknown> {
  // The script has to be in place before the call, and on the same path the call asks for.
  await client.script('GET', '/user/profile', answer);
  try {
    await axios.get(`${BuildConfig.apiBaseUrl}/user/profile`, config);
  } catch (e) {
    return e;
  }
  // Stands after the try block: thrown inside it, this error would be caught and returned as if it
  // were the call's own failure.
  throw new Error('the call succeeded');
}

let logs: ReturnType<typeof captureLogs>;
/**
 * Raised by the login route's binding, so it counts openings of the screen, including repeated
 * ones that `nav.currentRoute` could not tell apart.
 */
let loginOpenings = 0;

beforeEach(() => {
  logs = captureLogs();
  loginOpenings = 0;
  nav.setRoutes([
    {
      name: '/login',
      // The page renders nothing; only the fact that the route was opened matters here.
      page: async () => ({ default: () => null }),
      binding: { dependencies: () => void loginOpenings++ },
    },
  ]);
});

afterEach(() => {
  logs.stop();
  resetOverlays();
  nav.reset();
  // Some cases end with fake timers still on, so they are restored here for the next one.
  vi.useRealTimers();
});

function lastMessage(): string | undefined {
  // Takes the newest line, as a case may handle several errors; it is undefined when none was
  // logged.
  return logs.lines.filter((l) => l.startsWith('ERROR: ')).at(-1);
}

describe('ErrorService.handleError messages', () => {
  // The status alone does not settle the text. A 400 shows its first field error but ignores a
  // bare `message`, 422 ignores its `message` too, and 501 gets the general text while 500 and 503
  // get the server one.
  it.each<[string, ScriptedResponse, string]>([
    ['a 500 answer', { status: 500, body: {} }, ErrorMessages.serverError],
    ['a 503 answer', { status: 503, body: {} }, ErrorMessages.serverError],
    ['a 404 answer', { status: 404, body: {} }, 'Ressource non trouvée'],
    [
      'a 400 answer with errors',
      { status: 400, body: { errors: { email: ['Email déjà utilisé'] } } },
      'Email déjà utilisé',
    ],
    ['a 400 answer with only a message', { status: 400, body: { message: 'Non' } }, 'Requête incorrecte'],
    [
      'a 422 answer',
      { status: 422, body: { message: 'Invalide' } },
      "Une erreur s'est produite. Veuillez réessayer.",
    ],
    ['a 501 answer', { status: 501, body: {} }, "Une erreur s'est produite. Veuillez réessayer."],
    ['a 401 answer', { status: 401, body: {} }, ErrorMessages.unauthorized],
    ['a 403 answer', { status: 403, body: {} }, ErrorMessages.unauthorized],
  ])('%s', async (_case, answer, message) => {
    const error = await failureOf(answer);
    // The 401 and 403 rows would otherwise start a real 2 s timer that could fire during a later
    // test.
    new ErrorService().handleError(error, false, { logoutOnAuthError: false });
    expect(lastMessage()).toBe(`ERROR: Erreur d'initialisation - ${message}`);
  });

  it('a dropped connection is a network error and sets the flag for good', async () => {
    const service = new ErrorService();
    service.handleError(await failureOf({ drop: true }), false);
    expect(lastMessage()).toBe(`ERROR: Erreur d'initialisation - ${ErrorMessages.network}`);
    expect(service.hasNetworkError).toBe(true);
    // This error is of another kind; it neither sets the flag nor clears what the first one set.
    service.handleError('autre chose', false);
    expect(service.hasNetworkError).toBe(true);
  });

  it('a refused connection is a network error', async () => {
    const service = new ErrorService();
    // The catch turns the rejection into a plain value, which is then handed to the service.
    const error = await axios.get('http://127.0.0.1:9/api/v1/x').catch((e: unknown) => e);
    service.handleError(error, false);
    expect(lastMessage()).toBe(`ERROR: Erreur d'initialisation - ${ErrorMessages.network}`);
    expect(service.hasNetworkError).toBe(true);
  });

  it('a time-out has its own message and leaves the network flag alone', async () => {
    const service = new ErrorService();
    // The answer is held back 500 ms and axios gives up after 50, so the time-out comes first.
    service.handleError(await failureOf({ status: 200, body: {}, delayMs: 500 }, { timeout: 50 }), false);
    expect(lastMessage()).toBe(`ERROR: Erreur d'initialisation - ${ErrorMessages.timeout}`);
    expect(service.hasNetworkError).toBe(false);
  });

  it('a cancelled call gives the cancellation message', async () => {
    const controller = new AbortController();
    // Aborted before the request is made, so the outcome does not depend on timing.
    controller.abort();
    const error = await axios
      .get(`${BuildConfig.apiBaseUrl}/user/profile`, { signal: controller.signal })
      .catch((e: unknown) => e);
    new ErrorService().handleError(error, false);
    // This text is not in `ErrorMessages`: it comes from the `ApiError` itself, through the
    // default branch of the switch.
    expect(lastMessage()).toBe("ERROR: Erreur d'initialisation - La requête a été annulée.");
  });

  // Values that are not HTTP errors keep their own text, with the prefix `errorText` gives them.
  // An `ApiError` is used as it is, but its text shows only for types without a fixed message:
  // "Commande introuvable" stays, while the "x" of the server error is replaced.
  it.each<[string, unknown, string]>([
    ['a text', 'Connexion refusée', 'Connexion refusée'],
    ['an Error', new Error('boom'), 'Error: boom'],
    ['an AppException', new AppException('Échec du chargement'), 'Exception: Échec du chargement'],
    [
      'an ApiError, as it is',
      new ApiError(ApiErrorType.notFound, 'Commande introuvable'),
      'Commande introuvable',
    ],
    ['a network ApiError', ApiError.network(), ErrorMessages.network],
    ['a server ApiError', new ApiError(ApiErrorType.serverError, 'x'), ErrorMessages.serverError],
  ])('%s', (_case, error, message) => {
    const service = new ErrorService();
    service.handleError(error, false);
    expect(lastMessage()).toBe(`ERROR: Erreur d'initialisation - ${message}`);
  });

  it('a plain text sets no flag and schedules no sign-out', () => {
    vi.useFakeTimers();
    const service = new ErrorService();
    // The wording resembles the expired-session message, but the error's type decides, and a
    // string becomes a generic error. Ten seconds is well past the 2 s sign-out delay.
    service.handleError('Votre session a expiré', false);
    vi.advanceTimersByTime(10_000);
    expect(service.hasNetworkError).toBe(false);
    expect(loginOpenings).toBe(0);
  });

  it('opens the start-up error dialog only when asked', () => {
    const service = new ErrorService();
    service.handleError('Échec', false);
    expect(overlays.dialogs).toHaveLength(0);
    service.handleError('Échec', true);
    expect(overlays.dialogs).toHaveLength(1);
  });
});

describe('ErrorService sign-out after an unauthorized error', () => {
  async function signedInSession(): Promise<AuthService> {
    const auth = new AuthService(new MemorySecureStore());
    await auth.login('vendeur@tavumi.test', 'Vendeur123!');
    registry.put(AuthService, auth, { permanent: true });
    // Cleared after the login, so the journal holds only what the test itself causes.
    await client.clearJournal();
    return auth;
  }

  async function logoutCalls(): Promise<number> {
    return (await client.journal({ method: 'POST', path: '/auth/logout' })).length;
  }

  it('several in a row sign out once, 2 s after the first', async () => {
    const auth = await signedInSession();
    // Fetched while the timers are still real, since it makes a true request.
    const unauthorized = await failureOf({ status: 401, body: {} });
    // Only the two timer functions are faked, which is what the service uses for its delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const service = new ErrorService();

    service.handleError(unauthorized, false);
    vi.advanceTimersByTime(500);
    service.handleError(unauthorized, false);
    vi.advanceTimersByTime(1000);
    service.handleError(new ApiError(ApiErrorType.unauthorized, 'x'), true);
    // The clock now stands at 500 + 1000 + 499 = 1999 ms after the first error. Had the errors at
    // 500 and 1500 ms restarted the delay, the next millisecond would not open the login screen.
    vi.advanceTimersByTime(499);
    expect(loginOpenings).toBe(0);
    expect(auth.isAuthenticated).toBe(true);

    vi.advanceTimersByTime(1);
    expect(loginOpenings).toBe(1);
    expect(nav.currentRoute).toBe('/login');
    expect(nav.arguments).toEqual({});
    // Long enough for a second timer to fire, had one of the later errors started its own.
    vi.advanceTimersByTime(10_000);
    expect(loginOpenings).toBe(1);

    vi.useRealTimers();
    // The service opens the login screen without waiting for the logout to finish, so the end of
    // the session has to be waited for.
    await vi.waitFor(() => expect(auth.isAuthenticated).toBe(false));
    expect(await logoutCalls()).toBe(1);
  });

  it('a later unauthorized error signs out again', async () => {
    await signedInSession();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const service = new ErrorService();
    const unauthorized = new ApiError(ApiErrorType.unauthorized, 'x');
    service.handleError(unauthorized, false);
    // The timer clears its own field when it fires, so the next error finds none waiting and
    // starts a new 2 s delay.
    vi.advanceTimersByTime(2000);
    service.handleError(unauthorized, false);
    vi.advanceTimersByTime(2000);
    expect(loginOpenings).toBe(2);
    vi.useRealTimers();
    await vi.waitFor(async () => expect(await logoutCalls()).toBe(2));
  });

  it('does neither sign out nor navigate when told not to', async () => {
    await signedInSession();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const service = new ErrorService();
    service.handleError(new ApiError(ApiErrorType.unauthorized, 'x'), false, { logoutOnAuthError: false });
    // The option holds back the sign-out only; the message stays the same.
    expect(lastMessage()).toBe(`ERROR: Erreur d'initialisation - ${ErrorMessages.unauthorized}`);
    vi.advanceTimersByTime(10_000);
    expect(loginOpenings).toBe(0);
    vi.useRealTimers();
    expect(await logoutCalls()).toBe(0);
  });

  // With no `AuthService` registered the logout step is skipped, and the navigation that follows
  // does not depend on it.
  it('without a session service still opens the login screen', () => {
    vi.useFakeTimers();
    new ErrorService().handleError(new ApiError(ApiErrorType.unauthorized, 'x'), false);
    vi.advanceTimersByTime(2000);
    expect(loginOpenings).toBe(1);
  });
});
