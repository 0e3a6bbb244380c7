/*
 * Exercises AuthService end to end against the sandbox server: restoring a session, logging in,
 * adopting or replacing a token, logging out and resetting a password. Before a test runs, an
 * in-memory secure store and a log capture are installed, and the helpers below read that same
 * store. A test usually scripts the server's next answer, calls the service, then compares four
 * places that must agree: the current user, the stored entries, the client's default Authorization
 * header and the server's journal of requests. Work the service does after a call has resolved,
 * such as token validation or push registration, is awaited by polling the logs, the journal or
 * the user. Scripted answers have to be queued before the call that consumes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '@/platform/log';
import { registry } from '@/platform/registry';
import { MemorySecureStore, setSecureStore } from '@/platform/secure_store';
import { AppException } from '@/shared/utils/app_exception';
import { DEMO_OTP, useSandbox } from '../../../sandbox/test_client';
import { AuthService } from './auth_service';
import { vendorNotificationKey, type TokenRegistrar } from './vendor_notification_contract';

/**
 * With client.script a test replaces the answer to a method and path; without it the sandbox
 * answers by its own rules, which several tests rely on. The journal lists the requests received,
 * filtered by method or path.
 */
const { client } = useSandbox();

const VENDOR = { email: 'vendeur@tavumi.test', password: 'Vendeur123!' };
/**
 * The user in the server's own format, with a numeric id and snake case flags. Tests spread it and
 * change one field, so a failure can be traced to that field alone.
 */
const serverUser = {
  id: 2,
  name: 'Marie Dubois',
  email: VENDOR.email,
  is_vendor: true,
  type: 'vendor',
  shop: 'Épicerie',
};

let secure: MemorySecureStore;
let logs: ReturnType<typeof captureLogs>;

// The store must be in place before a service reads or writes it, and a new one per test keeps one
// test's session from being restored in the next.
beforeEach(() => {
  secure = new MemorySecureStore();
  setSecureStore(secure);
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  setSecureStore(null);
});

/**
 * Reads the three session entries together, with null for a missing one, so a single toEqual shows
 * both what was stored and what was left out.
 */
async function entries(): Promise<Record<string, string | null>> {
  return {
    auth_token: await secure.read('auth_token'),
    user_data: await secure.read('user_data'),
    refresh_token: await secure.read('refresh_token'),
  };
}

/**
 * Turns a rejection into a value that can be inspected. A call that succeeds gives undefined and
 * so fails the instance check, which keeps an unexpected success from passing unnoticed.
 */
async function failureOf(call: Promise<unknown>): Promise<AppException> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AppException);
  return error as AppException;
}

/**
 * Reads the header from the client's defaults, that is, what later requests will carry. It is
 * undefined when no session is set.
 */
async function authorization(service: AuthService): Promise<unknown> {
  return (await service.httpClient()).defaults.headers.common.Authorization;
}

describe('restoring the session at start', () => {
  it('restores the stored user with the stored token and validates it in the background', async () => {
    // The first instance only fills the secure store. The second one shares no memory with it, so
    // what it knows after init comes from the stored entries.
    const signedIn = await new AuthService().login(VENDOR.email, VENDOR.password);
    const token = signedIn.token ?? '';
    // The stored object never carries the token: it must come from "auth_token".
    expect(await secure.read('user_data')).not.toContain('"token"');
    // Drops the requests made by the login, so the journal checks below concern the second
    // service.
    await client.clearJournal();

    const service = await new AuthService().init();
    expect(service.isAuthenticated).toBe(true);
    expect(service.currentUser?.token).toBe(token);
    expect(service.currentUser?.email).toBe(VENDOR.email);
    expect(await authorization(service)).toBe(`Bearer ${token}`);

    // The user is already restored when init resolves; the profile request goes out in the
    // background, so its arrival has to be polled for.
    await vi.waitFor(async () => expect(await client.journal({ path: '/user/profile' })).toHaveLength(1));
    const [check] = await client.journal({ path: '/user/profile' });
    expect(check?.headers.authorization).toBe(`Bearer ${token}`);
    expect(await client.journal({ path: '/auth/refresh' })).toHaveLength(0);
  });

  it('refreshes a token the server rejects and rebuilds the user with the new one', async () => {
    const old = (await new AuthService().login(VENDOR.email, VENDOR.password)).token ?? '';
    // Queued before init, because init is what starts the validation that receives this 401.
    await client.script('GET', '/user/profile', { status: 401, body: { message: 'Non authentifié.' } });

    const service = await new AuthService().init();
    // A missing user would also end this wait, since undefined differs from the old token. The
    // check on fresh after it rules that case out.
    await vi.waitFor(() => expect(service.currentUser?.token).not.toBe(old));
    const fresh = service.currentUser?.token ?? '';
    expect(fresh).not.toBe('');
    expect(await secure.read('auth_token')).toBe(fresh);
    expect(await authorization(service)).toBe(`Bearer ${fresh}`);
    const [refresh] = await client.journal({ path: '/auth/refresh' });
    // The refresh request carries the rejected token as its bearer, so the header may change only
    // once the new token has arrived.
    expect(refresh?.headers.authorization).toBe(`Bearer ${old}`);
    expect(logs.lines).toContain('✅ Token rafraîchi avec succès');
  });

  it('keeps the restored session when validation and refresh both fail', async () => {
    // Written straight to the store, without a login, so the server has never issued this token
    // and turns down both requests with no scripted answer.
    await secure.write('auth_token', 'expired');
    await secure.write('user_data', JSON.stringify(serverUser));

    const service = await new AuthService().init();
    // Waits for the later of the two failures. The validation error is then checked without
    // waiting, so it must have been logged before the refresh gave up.
    await vi.waitFor(() =>
      expect(logs.lines.some((l) => l.startsWith('❌ Échec du rafraîchissement automatique: '))).toBe(true),
    );
    expect(logs.lines.some((l) => l.startsWith('Erreur lors de la validation du token: '))).toBe(true);
    // A failed refresh does not sign the user out: the old token stays both in memory and in the
    // store.
    expect(service.currentUser?.token).toBe('expired');
    expect(await secure.read('auth_token')).toBe('expired');
  });

  // Columns are the label, the stored token, the stored user text and whether an error is logged.
  // A missing or empty entry is an ordinary signed-out start and stays silent; only user data that
  // is present but cannot be read, such as an id of "2" instead of 2, is logged.
  it.each([
    ['an empty token', '', JSON.stringify(serverUser), false],
    ['no token', null, JSON.stringify(serverUser), false],
    ['no user data', 'tok', null, false],
    ['user data that is not JSON', 'tok', '{"id": 2,', true],
    ['user data of the wrong kind', 'tok', JSON.stringify({ ...serverUser, id: '2' }), true],
  ])('restores nothing from %s', async (_label, token, userData, logged) => {
    // Compared with null, not tested for truth: the empty token of the first row must really be
    // written, as it is a different case from an absent entry.
    if (token !== null) await secure.write('auth_token', token);
    if (userData !== null) await secure.write('user_data', userData);

    const service = await new AuthService().init();
    expect(service.currentUser).toBeNull();
    expect(service.isAuthenticated).toBe(false);
    expect(await authorization(service)).toBeUndefined();
    expect(
      logs.lines.some((l) => l.startsWith("Erreur lors de l'initialisation du service d'authentification: ")),
    ).toBe(logged);
    // The entries stay as they were.
    expect(await entries()).toEqual({ auth_token: token, user_data: userData, refresh_token: null });
    // Without a restored session there is nothing to validate, so neither a profile nor a refresh
    // request may leave.
    expect(await client.journal()).toHaveLength(0);
  });

  it('gives false getters, not errors, when nobody is signed in', () => {
    const service = new AuthService();
    expect([service.isAuthenticated, service.isVendor, service.isAdmin]).toEqual([false, false, false]);
  });
});

describe('login', () => {
  it('signs the demo vendor in, stores the session and logs no secret', async () => {
    const service = new AuthService();
    const user = await service.login(VENDOR.email, VENDOR.password);

    expect(user).toMatchObject({ id: 2, email: VENDOR.email, isVendor: true, isAdmin: false });
    // An identity check: login returns the very object it keeps as the current user, not an equal
    // copy.
    expect(service.currentUser).toBe(user);
    expect(service.isVendor).toBe(true);
    const stored = await entries();
    expect(stored.auth_token).toBe(user.token);
    expect(stored.refresh_token).toBeTruthy();
    expect(JSON.parse(stored.user_data ?? '')).toMatchObject({ id: 2, type: 'vendor' });
    expect(await authorization(service)).toBe(`Bearer ${user.token}`);

    const [request] = await client.journal({ method: 'POST', path: '/auth/login' });
    expect(request?.body).toEqual({
      email: VENDOR.email,
      password: VENDOR.password,
      device_name: 'mobile_device',
    });

    // Push registration goes on after login has resolved and ends in a warning here, as this test
    // registers no push service. Waiting for that line first means the search for secrets below
    // covers it too.
    await vi.waitFor(() =>
      expect(logs.lines.some((l) => l.startsWith('⚠️ VendorNotificationService'))).toBe(true),
    );
    expect(logs.lines).toContain(`🔄 Tentative de connexion pour: ${VENDOR.email}`);
    expect(logs.lines).toContain('📥 Réponse reçue: 200');
    expect(logs.lines).toContain('💾 Données stockées avec succès');
    const secrets = [user.token ?? '', stored.refresh_token ?? '', VENDOR.password];
    for (const line of logs.lines) for (const secret of secrets) expect(line).not.toContain(secret);
  });

  it('stores the user object exactly as the server sent it', async () => {
    await client.script('POST', '/auth/login', { status: 200, body: { token: 'tok-1', user: serverUser } });
    await new AuthService().login(VENDOR.email, VENDOR.password);
    // Compares the text itself, so key order and fields such as shop must survive. Storing a user
    // rebuilt from the parsed model could lose them.
    expect(await secure.read('user_data')).toBe(JSON.stringify(serverUser));
  });

  it("removes the previous account's refresh token when the answer has none", async () => {
    // Stands for a session left by someone else. If login merely skipped the missing field, this
    // token would remain beside the new account's entries.
    await secure.write('refresh_token', 'of-another-account');
    await client.script('POST', '/auth/login', { status: 200, body: { token: 'tok-1', user: serverUser } });
    await new AuthService().login(VENDOR.email, VENDOR.password);
    expect(await secure.read('refresh_token')).toBeNull();
  });

  it('asks the registered vendor push service to register its token', async () => {
    const registrar: TokenRegistrar = {
      ensureTokenRegistered: vi.fn(async () => undefined),
      updateSubscriptionsAfterLogin: vi.fn(async () => undefined),
    };
    // The service finds the registrar through the registry, so it has to be registered before
    // login triggers the registration.
    registry.put(vendorNotificationKey, registrar);
    await new AuthService().login(VENDOR.email, VENDOR.password);
    await vi.waitFor(() => expect(logs.lines).toContain('✅ Token FCM vendeur enregistré avec succès'));
    expect(registrar.ensureTokenRegistered).toHaveBeenCalledOnce();
  });

  it('registers no push token for a user who is not a vendor', async () => {
    const registrar: TokenRegistrar = {
      ensureTokenRegistered: vi.fn(async () => undefined),
      updateSubscriptionsAfterLogin: vi.fn(async () => undefined),
    };
    registry.put(vendorNotificationKey, registrar);
    // Only is_vendor changes while type still says vendor, so the test shows that the flag decides
    // which push service is addressed.
    await client.script('POST', '/auth/login', {
      status: 200,
      body: { token: 't', user: { ...serverUser, is_vendor: false } },
    });
    await new AuthService().login(VENDOR.email, VENDOR.password);
    // Waiting for the customer branch to report proves that the step after login has run. Without
    // it, the check that the vendor registrar was not called could pass merely by being too early.
    await vi.waitFor(() =>
      expect(logs.lines.some((l) => l.startsWith('⚠️ CustomerNotificationService'))).toBe(true),
    );
    expect(registrar.ensureTokenRegistered).not.toHaveBeenCalled();
  });

  // Columns are the label, the scripted answer and the exact message. For a 422, a message wins
  // over errors, even when it is empty; otherwise the first error counts, so email ["Premier",
  // "Second"] with password ["P"] gives "Premier". An empty list or a body that is no object falls
  // back to a fixed text. Only status 200 counts as success: a 201 with a complete body still
  // fails.
  it.each([
    [
      '200 without user',
      { status: 200, body: { token: 't' } },
      'Données utilisateur manquantes dans la réponse',
    ],
    ['200 without token', { status: 200, body: { user: serverUser } }, 'Token manquant dans la réponse'],
    [
      '200 with an empty token',
      { status: 200, body: { token: '', user: serverUser } },
      'Token manquant dans la réponse',
    ],
    ['201', { status: 201, body: { token: 't', user: serverUser } }, 'Échec de connexion: 201'],
    [
      '422 with a message',
      { status: 422, body: { message: 'Email requis', errors: { email: ['x'] } } },
      'Email requis',
    ],
    [
      '422 with an errors list',
      { status: 422, body: { errors: { email: ['Premier', 'Second'], password: ['P'] } } },
      'Premier',
    ],
    [
      '422 with an errors text',
      { status: 422, body: { errors: { email: 'Adresse inconnue' } } },
      'Adresse inconnue',
    ],
    [
      '422 with an empty list',
      { status: 422, body: { errors: { email: [] } } },
      "Les informations d'identification fournies sont incorrectes.",
    ],
    [
      '422 without body',
      { status: 422, body: '' },
      "Les informations d'identification fournies sont incorrectes.",
    ],
    ['422 with an empty message', { status: 422, body: { message: '', errors: {} } }, ''],
    ['403 with a message', { status: 403, body: { message: 'Compte suspendu' } }, 'Compte suspendu'],
    [
      '403 not an object',
      { status: 403, body: 'Forbidden' },
      'Compte non vérifié. Veuillez vérifier votre email.',
    ],
  ])('fails on %s with its message and stores nothing', async (_label, answer, message) => {
    await client.script('POST', '/auth/login', answer);
    const service = new AuthService();
    const error = await failureOf(service.login(VENDOR.email, VENDOR.password));
    expect(error.message).toBe(message);
    // The text form adds "Exception: " before the message. The same prefix shows up inside longer
    // messages when one of these errors is wrapped by another.
    expect(error.toString()).toBe(`Exception: ${message}`);
    expect(service.currentUser).toBeNull();
    // Some rows carry a valid token or a valid user, so this also shows that nothing is written
    // before the whole answer has been accepted.
    expect(await entries()).toEqual({ auth_token: null, user_data: null, refresh_token: null });
  });

  // Unlike the statuses in the table above, these failures are wrapped in a general prefix, and
  // the marker is the part that tells them apart. An undefined answer means nothing is scripted:
  // the sandbox itself refuses the wrong password.
  it.each([
    ['a wrong password (401)', undefined, '401'],
    ['a server error', { status: 500, body: { message: 'Oups' } }, '500'],
    ['a dropped connection', { drop: true }, 'SocketException'],
  ])('fails on %s with the generic form the login screen reads', async (_label, answer, marker) => {
    if (answer) await client.script('POST', '/auth/login', answer);
    const error = await failureOf(
      new AuthService().login(VENDOR.email, answer ? VENDOR.password : 'Mauvais123!'),
    );
    expect(error.message.startsWith('Erreur de connexion: ')).toBe(true);
    expect(error.message).toContain(marker);
    expect(logs.lines.some((l) => l.startsWith('❌ Status code: '))).toBe(true);
  });

  it('tells a time-out from a connection failure', async () => {
    await client.script('POST', '/auth/login', { delayMs: 400 });
    const service = new AuthService();
    // Works because login uses the same client instance that httpClient returns. The answer is
    // held for 400 ms against a limit of 50 ms, so the client gives up first.
    (await service.httpClient()).defaults.timeout = 50;
    const error = await failureOf(service.login(VENDOR.email, VENDOR.password));
    expect(error.message).toMatch(/^Erreur de connexion: Délai d'attente dépassé/);
    expect(error.message).not.toContain('SocketException');
  });

  it("passes on the unverified account's 403 message", async () => {
    // Nothing is scripted: the sandbox refuses this account itself, and its message must arrive
    // without the general connection prefix.
    const error = await failureOf(new AuthService().login('nonverifie@tavumi.test', 'Vendeur123!'));
    expect(error.message).toBe("Votre compte n'est pas encore vérifié. Veuillez vérifier votre email.");
  });

  it('fails on a user object of the wrong kind without storing anything', async () => {
    await client.script('POST', '/auth/login', {
      status: 200,
      body: { token: 't', user: { ...serverUser, id: '2' } },
    });
    const error = await failureOf(new AuthService().login(VENDOR.email, VENDOR.password));
    expect(error.message.startsWith('Erreur de connexion: FormatException: ')).toBe(true);
    expect(await secure.read('auth_token')).toBeNull();
  });
});

describe('loginWithToken', () => {
  it('adopts a session returned by a password reset', async () => {
    // A separate instance makes the reset, so the session checked below can come only from the
    // values handed to loginWithToken.
    const body = await new AuthService().resetPassword(VENDOR.email, 'Nouveau12', 'Nouveau12', DEMO_OTP);
    const service = new AuthService();
    const user = await service.loginWithToken(
      body.user as Record<string, unknown>,
      body.token as string,
      body.refresh_token as string,
    );
    expect(user.email).toBe(VENDOR.email);
    expect(service.currentUser).toBe(user);
    expect(await entries()).toEqual({
      auth_token: body.token,
      user_data: JSON.stringify(body.user),
      refresh_token: body.refresh_token,
    });
    expect(await authorization(service)).toBe(`Bearer ${String(body.token)}`);
    // Neither the reset nor the adoption writes a log line, whereas login reports its progress.
    expect(logs.lines).toHaveLength(0);
  });

  it('drops an old refresh token when none is given, and fails on a bad user object', async () => {
    await secure.write('refresh_token', 'old');
    const service = new AuthService();
    // Leaving out the third argument removes the stored refresh token instead of keeping the old
    // one, just as login does when the answer has none.
    await service.loginWithToken(serverUser, 'tok');
    expect(await secure.read('refresh_token')).toBeNull();

    const error = await failureOf(service.loginWithToken({ name: 'Sans id' }, 'tok-2'));
    expect(error.message.startsWith('Erreur de connexion avec token: FormatException: ')).toBe(true);
    // The failed call leaves the earlier session in memory: the token is still "tok", not "tok-2".
    expect(service.currentUser?.token).toBe('tok');
  });
});

describe('updateToken', () => {
  it('stores the token and rebuilds the current user with it', async () => {
    const service = new AuthService();
    await service.loginWithToken(serverUser, 'tok');
    // One call must change the user, the store and the header together. If one lagged behind,
    // requests or the next start would use the old token.
    await service.updateToken('tok-2');
    expect(service.currentUser?.token).toBe('tok-2');
    expect(await secure.read('auth_token')).toBe('tok-2');
    expect(await authorization(service)).toBe('Bearer tok-2');
    expect(logs.lines).toContain('✅ Token mis à jour avec succès');
  });
});

describe('logout', () => {
  it('tells the server with the bearer token, then clears the session', async () => {
    const service = new AuthService();
    const user = await service.login(VENDOR.email, VENDOR.password);
    await service.logout();

    const [request] = await client.journal({ method: 'POST', path: '/auth/logout' });
    // The bearer must still be set when the logout request leaves, so the session can be cleared
    // only afterwards.
    expect(request?.headers.authorization).toBe(`Bearer ${user.token}`);
    expect(service.currentUser).toBeNull();
    expect(await authorization(service)).toBeUndefined();
    expect(await entries()).toEqual({ auth_token: null, user_data: null, refresh_token: null });
  });

  it('clears the session when the server cannot be reached', async () => {
    const service = new AuthService();
    await service.login(VENDOR.email, VENDOR.password);
    // The connection is cut during logout. The error is logged rather than thrown, and the local
    // session is cleared all the same, so signing out does not depend on the network.
    await client.script('POST', '/auth/logout', { drop: true });
    await service.logout();

    expect(logs.lines.some((l) => l.startsWith('Erreur lors de la déconnexion: '))).toBe(true);
    expect(service.isAuthenticated).toBe(false);
    expect(await authorization(service)).toBeUndefined();
    expect(await entries()).toEqual({ auth_token: null, user_data: null, refresh_token: null });
  });
});

describe('forgotPassword and resetPassword', () => {
  it('returns the answer of a known address', async () => {
    const body = await new AuthService().forgotPassword(VENDOR.email);
    expect(body).toMatchObject({ success: true });
    const [request] = await client.journal({ path: '/auth/forgot-password' });
    expect(request?.body).toEqual({ email: VENDOR.email });
  });

  it('sends the reset fields the server expects', async () => {
    await new AuthService().resetPassword(VENDOR.email, 'Nouveau12', 'Nouveau12', DEMO_OTP);
    const [request] = await client.journal({ path: '/auth/reset-password' });
    expect(request?.body).toEqual({
      email: VENDOR.email,
      password: 'Nouveau12',
      password_confirmation: 'Nouveau12',
      otp: DEMO_OTP,
    });
  });

  // Both calls take the service as their argument, which lets one table drive either method with a
  // new instance for each use.
  const forgot = (s: AuthService) => s.forgotPassword(VENDOR.email);
  const reset = (s: AuthService) => s.resetPassword(VENDOR.email, 'Nouveau12', 'Nouveau12', '0000');
  type Call = typeof forgot;

  // Here a 422 joins the errors, lists and plain texts alike: email ["A", "B"] and otp "C" give
  // "A, B, C", where login keeps just the first. A message without errors is ignored in favour of
  // a fixed text. An unexpected success status such as 201 is raised as an exception and then
  // wrapped, hence "Exception: " in the middle of the expected text.
  it.each<[string, Call, string, object, string]>([
    [
      'forgot',
      forgot,
      '/auth/forgot-password',
      { status: 422, body: { errors: { email: ['A', 'B'], otp: 'C' } } },
      'A, B, C',
    ],
    [
      'forgot',
      forgot,
      '/auth/forgot-password',
      { status: 422, body: { message: 'Non' } },
      'Email invalide ou non reconnu',
    ],
    [
      'forgot',
      forgot,
      '/auth/forgot-password',
      { status: 201, body: {} },
      'Erreur lors de la demande de réinitialisation: Exception: Échec de la demande de réinitialisation: 201',
    ],
    [
      'reset',
      reset,
      '/auth/reset-password',
      { status: 422, body: { errors: { otp: ['Code faux'] } } },
      'Code faux',
    ],
    [
      'reset',
      reset,
      '/auth/reset-password',
      { status: 422, body: '' },
      'Données invalides pour la réinitialisation du mot de passe',
    ],
    [
      'reset',
      reset,
      '/auth/reset-password',
      { status: 202, body: {} },
      'Erreur lors de la réinitialisation du mot de passe: Exception: Échec de la réinitialisation du mot de passe: 202',
    ],
  ])('%s fails with the message of the table (%#)', async (_label, call, path, answer, message) => {
    await client.script('POST', path, answer);
    expect((await failureOf(call(new AuthService()))).message).toBe(message);
  });

  it.each<[string, Call, string, string]>([
    ['forgot', forgot, '/auth/forgot-password', 'Erreur lors de la demande de réinitialisation: '],
    ['reset', reset, '/auth/reset-password', 'Erreur lors de la réinitialisation du mot de passe: '],
  ])('%s puts its prefix before the transport message', async (_label, call, path, prefix) => {
    // Queues two answers used in order: the first call gets the 500, the second the dropped
    // connection. This holds only while each call sends a single request.
    await client.script('POST', path, { status: 500, body: {} }, { drop: true });
    const refused = await failureOf(call(new AuthService()));
    expect(refused.message.startsWith(prefix)).toBe(true);
    expect(refused.message).toContain('500');
    const dropped = await failureOf(call(new AuthService()));
    expect(dropped.message.startsWith(prefix)).toBe(true);
    expect(dropped.message).toContain('SocketException');
  });

  it('reports the real server validation of an unknown address', async () => {
    // Nothing is scripted, so this checks that the error format the sandbox really sends is one
    // the service can read, and that its text arrives without a prefix.
    const error = await failureOf(new AuthService().forgotPassword('personne@tavumi.test'));
    expect(error.message).toBe("Aucun compte n'est associé à cette adresse email.");
  });
});
