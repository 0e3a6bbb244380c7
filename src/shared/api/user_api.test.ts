/*
 * Runs the account calls against a sandbox server and checks both the requests it journals and the
 * errors that come back. Before each test a new secure store is registered behind StorageService;
 * signIn puts a token there, and the client's interceptor reaches it through the registry. The
 * first tests use the sandbox's own answers, while later ones script an answer for a method and
 * path before making the call. Scripted tests do not sign in, since the scripted answer comes
 * without a token too. Failures are compared as text except where the error's class matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '@/platform/preference_store';
import { NotRegisteredError, registry } from '@/platform/registry';
import { MemorySecureStore } from '@/platform/secure_store';
import { StorageService } from '@/shared/services/storage_service';
import { errorText } from '@/shared/utils/app_exception';
import { apiCall, useSandbox } from '../../../sandbox/test_client';
import { UserApi } from './user_api';

const sandbox = useSandbox();
const { client } = sandbox;
/**
 * The registered StorageService reads this same store, so a token written here goes out with the
 * next request. A test that does not sign in starts with none.
 */
let secure: MemorySecureStore;
/**
 * The token of the last signIn. It is not reset between tests, so only a test that signs in itself
 * may compare against it.
 */
let token = '';

/**
 * Logs in without UserApi and clears the journal last, so that the login is not among the requests
 * a test looks up afterwards.
 */
async function signIn(): Promise<void> {
  const res = await apiCall(sandbox.url(), 'POST', '/auth/login', {
    body: { email: 'vendeur@tavumi.test', password: 'Vendeur123!' },
  });
  token = res.body.token as string;
  await secure.write('auth_token', token);
  await client.clearJournal();
}

/**
 * Turns a rejection into its text. The final throw stands after the try: inside it, the catch
 * would return "the call succeeded" as if it were the call's own failure.
 */
async function failureText(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (e) {
    return errorText(e);
  }
  throw new Error('the call succeeded');
}

// Outer hooks run before nested ones, so the new store is registered by the time a nested hook
// calls signIn.
beforeEach(async () => {
  secure = new MemorySecureStore();
  registry.put(StorageService, await new StorageService(new MemoryPreferenceStore(), secure).init());
});

const preferences = {
  order_updates: false,
  promotions: true,
  preferred_channel: 'sms',
  vendor_topic: true,
  all_vendors_topic: false,
};

describe('UserApi against the sandbox', () => {
  beforeEach(signIn);

  it('reads the profile with the stored bearer token', async () => {
    const answer = await UserApi.create().getUserProfile();
    expect(answer.user).toMatchObject({ id: 2, name: 'Marie Dubois', email: 'vendeur@tavumi.test' });
    const [request] = await client.journal({ method: 'GET', path: '/profile' });
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('sends the profile change as given and returns the answer', async () => {
    const body = { name: 'Marie D.', phone_number: '+1 514 555 0199' };
    const answer = await UserApi.create().updateProfile(body);
    expect(answer.user).toMatchObject({ name: 'Marie D.', phone_number: '+1 514 555 0199' });
    const journal = await client.journal({ path: '/profile/update' });
    // Comparing the whole list also proves that the change was sent once and with no other method.
    expect(journal.map((r) => [r.method, r.body])).toEqual([['PUT', body]]);
    expect(journal[0]?.headers['content-type']).toContain('application/json');
  });

  it('changes the password with the body as given and returns nothing', async () => {
    const body = {
      current_password: 'Vendeur123!',
      new_password: 'Nouveau2024',
      new_password_confirmation: 'Nouveau2024',
    };
    // Starts from the password signIn uses. The next signIn logs in with that same password, so
    // these tests depend on the sandbox's accounts being restored in between.
    expect(await UserApi.create().changePassword(body)).toBeUndefined();
    const journal = await client.journal({ path: '/auth/change-password' });
    expect(journal.map((r) => [r.method, r.body])).toEqual([['POST', body]]);
  });

  it('saves the preferences and reads them back; none saved reads as an empty object', async () => {
    const api = UserApi.create();
    expect(await api.getNotificationPreferences()).toEqual({});
    const saved = await api.updateNotificationPreferences(preferences);
    expect(saved).toMatchObject({ success: true, preferences });
    expect(await api.getNotificationPreferences()).toEqual(preferences);
    const [put] = await client.journal({ method: 'PUT', path: '/notification-preferences' });
    expect(put?.body).toEqual(preferences);
    // toEqual ignores the order of an object's keys; comparing the key lists checks that the order
    // is kept as well.
    expect(Object.keys(put?.body as object)).toEqual(Object.keys(preferences));
  });

  it.each([
    [
      'a phone number the server refuses',
      (api: UserApi) => api.updateProfile({ name: 'Marie', phone_number: '12345678' }),
      "Exception: Le numéro de téléphone n'est pas valide.",
    ],
    [
      'a wrong current password',
      (api: UserApi) =>
        api.changePassword({
          current_password: 'mauvais',
          new_password: 'Nouveau2024',
          new_password_confirmation: 'Nouveau2024',
        }),
      'Exception: Le mot de passe actuel est incorrect.',
    ],
  ])('reads the server validation of %s', async (_case, run, expected) => {
    // The expected texts lack the "Erreur de ..." words of the operation: a validation message
    // replaces them, whereas other refused statuses keep them.
    expect(await failureText(run(UserApi.create()))).toBe(expected);
  });
});

describe('UserApi bearer token', () => {
  it('sends no Authorization header while no token is stored', async () => {
    // With no token the interceptor leaves the header out but still sends the request, so the
    // failure is the server's 401 and not a local error.
    const text = await failureText(UserApi.create().getUserProfile());
    expect(text).toBe(
      'Exception: Erreur de récupération du profil: Le serveur a répondu avec le code HTTP 401',
    );
    const [request] = await client.journal({ path: '/profile' });
    expect(request?.headers.authorization).toBeUndefined();
  });

  it('reads the token anew for every request', async () => {
    const api = UserApi.create();
    // Fails for want of a token, but on the same client that is used after signIn. Since signIn
    // clears the journal, the first entry below is the second call.
    await failureText(api.getNotificationPreferences());
    await signIn();
    expect(await api.getNotificationPreferences()).toEqual({});
    const [request] = await client.journal({ path: '/notification-preferences' });
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('passes a failed token read on unchanged', async () => {
    registry.delete(StorageService);
    // The registry lookup throws inside the request interceptor, before anything is sent. The
    // error keeps its class instead of becoming an AppException with the operation's words, and
    // the journal stays empty.
    await expect(UserApi.create().getUserProfile()).rejects.toBeInstanceOf(NotRegisteredError);
    expect(await client.journal()).toEqual([]);
  });
});

type Call =
  | 'getUserProfile'
  | 'updateProfile'
  | 'changePassword'
  | 'getNotificationPreferences'
  | 'updateNotificationPreferences';
/**
 * Method and path must match what the call really sends, because they select the request that a
 * scripted answer is given to. The Record type makes a missing entry a compile error.
 */
const calls: Record<Call, { method: string; path: string; run: (api: UserApi) => Promise<unknown> }> = {
  getUserProfile: { method: 'GET', path: '/profile', run: (api) => api.getUserProfile() },
  updateProfile: {
    method: 'PUT',
    path: '/profile/update',
    run: (api) => api.updateProfile({ name: 'N', phone_number: '' }),
  },
  changePassword: {
    method: 'POST',
    path: '/auth/change-password',
    run: (api) =>
      api.changePassword({ current_password: 'a', new_password: 'b', new_password_confirmation: 'b' }),
  },
  getNotificationPreferences: {
    method: 'GET',
    path: '/notification-preferences',
    run: (api) => api.getNotificationPreferences(),
  },
  updateNotificationPreferences: {
    method: 'PUT',
    path: '/notification-preferences',
    run: (api) => api.updateNotificationPreferences(preferences),
  },
};

/**
 * The answer has to be scripted before the call runs, or the sandbox would reply by its own rules.
 * Gives the failure's text, so it suits only answers that make the call fail.
 */
async function answered(call: Call, status: number, body: unknown): Promise<string> {
  await client.script(calls[call].method, calls[call].path, { status, body });
  return failureText(calls[call].run(UserApi.create()));
}

describe('UserApi answers', () => {
  const http = (status: number) => `Le serveur a répondu avec le code HTTP ${status}`;

  // Two paths meet here. A 201 to 204 passes the client's 2xx check and is then turned down by
  // send with the "Échec" words and the bare number; from 400 on axios rejects, which gives the
  // "Erreur" words. The 422 rows cover the three calls that have no validation reader.
  it.each<[Call, number, string]>([
    ['getUserProfile', 201, 'Exception: Échec de récupération du profil: 201'],
    ['updateProfile', 202, 'Exception: Échec de mise à jour du profil: 202'],
    ['changePassword', 204, 'Exception: Échec du changement de mot de passe: 204'],
    ['getNotificationPreferences', 203, 'Exception: Échec de récupération des préférences: 203'],
    ['updateNotificationPreferences', 201, 'Exception: Échec de mise à jour des préférences: 201'],
    ['getUserProfile', 500, `Exception: Erreur de récupération du profil: ${http(500)}`],
    ['updateProfile', 500, `Exception: Erreur de mise à jour du profil: ${http(500)}`],
    ['changePassword', 401, `Exception: Erreur de changement de mot de passe: ${http(401)}`],
    ['getNotificationPreferences', 404, `Exception: Erreur de récupération des préférences: ${http(404)}`],
    ['updateNotificationPreferences', 500, `Exception: Erreur de mise à jour des préférences: ${http(500)}`],
    ['getUserProfile', 422, `Exception: Erreur de récupération du profil: ${http(422)}`],
    ['getNotificationPreferences', 422, `Exception: Erreur de récupération des préférences: ${http(422)}`],
    ['updateNotificationPreferences', 422, `Exception: Erreur de mise à jour des préférences: ${http(422)}`],
  ])('%s answered %i fails with %j', async (call, status, expected) => {
    // Every row gets the same message and field errors, yet none of them shows in the expected
    // texts: outside a validation reading only the status is reported.
    expect(await answered(call, status, { success: false, message: 'Refusé', errors: { x: ['Non.'] } })).toBe(
      expected,
    );
  });

  // An "errors" object wins over "message" even when it yields nothing: an empty object gives the
  // fallback and not "Ignoré". A list is no JSON object, so there the message is read. Of several
  // fields only the first one's first entry counts, here "Numéro invalide.".
  it.each<[unknown, string]>([
    [
      { errors: { phone_number: ['Numéro invalide.', 'Trop court.'], name: ['Nom requis.'] } },
      'Numéro invalide.',
    ],
    [{ errors: { phone_number: [] }, message: 'Ignoré' }, 'Données invalides'],
    [{ errors: { phone_number: 'Numéro invalide.' } }, 'Données invalides'],
    [{ errors: {}, message: 'Ignoré' }, 'Données invalides'],
    [{ message: 'Le nom est trop long.' }, 'Le nom est trop long.'],
    [{ errors: null, message: 'Le nom est trop long.' }, 'Le nom est trop long.'],
    [{ errors: ['Nom requis.'], message: 'Le nom est trop long.' }, 'Le nom est trop long.'],
    [{ message: 42 }, 'Données invalides'],
    [{}, 'Données invalides'],
    ['pas du JSON', 'Données invalides'],
  ])('updateProfile answered 422 with %j fails with %j', async (body, expected) => {
    expect(await answered('updateProfile', 422, body)).toBe(`Exception: ${expected}`);
  });

  // Unlike the profile reading, a message that is not a text is converted here: 42 gives "42",
  // where updateProfile falls back to "Données invalides". Listed errors such as 7 are converted
  // too.
  it.each<[unknown, string]>([
    [
      { errors: { current_password: ['Mot de passe incorrect.'] }, message: 'Ignoré' },
      'Mot de passe incorrect.',
    ],
    [{ errors: { new_password: [7] } }, '7'],
    [{ errors: { new_password: [] }, message: 'Ignoré' }, 'Données invalides'],
    [{ errors: {}, message: 'Ignoré' }, 'Données invalides'],
    [{ message: 'Trop de tentatives.' }, 'Trop de tentatives.'],
    [{ message: 42 }, '42'],
    [{ errors: 'texte', message: 'Refusé.' }, 'Refusé.'],
    [{}, 'Données invalides'],
    ['pas du JSON', 'Données invalides'],
    [null, 'Données invalides'],
  ])('changePassword answered 422 with %j fails with %j', async (body, expected) => {
    expect(await answered('changePassword', 422, body)).toBe(`Exception: ${expected}`);
  });

  it.each<Call>(Object.keys(calls) as Call[])(
    '%s reports a dropped connection as a socket failure',
    async (call) => {
      await client.script(calls[call].method, calls[call].path, { drop: true });
      // The pattern allows a single label without a colon before "SocketException: ", so the
      // operation's words must appear exactly once.
      expect(await failureText(calls[call].run(UserApi.create()))).toMatch(
        /^Exception: Erreur [^:]+: SocketException: /,
      );
    },
  );

  // changePassword is left out because it never reads its answer's body. The error has no
  // "Exception: " prefix, since the body is checked after send has returned, outside its catch.
  it.each<Call>([
    'getUserProfile',
    'updateProfile',
    'getNotificationPreferences',
    'updateNotificationPreferences',
  ])('%s fails with a type error when the answer is not an object', async (call) => {
    expect(await answered(call, 200, [1, 2])).toBe(
      'TypeError: Réponse inattendue: un objet JSON est attendu',
    );
  });

  it('accepts any answer to a password change', async () => {
    await client.script('POST', '/auth/change-password', { status: 200, body: 'ok' });
    await expect(calls.changePassword.run(UserApi.create())).resolves.toBeUndefined();
  });

  // A missing and a null "preferences" both read as an empty object. The last row has no
  // "success", which shows that the flag is not consulted.
  it.each<[unknown, unknown]>([
    [{ success: true }, {}],
    [{ success: true, preferences: null }, {}],
    [{ preferences: { promotions: false } }, { promotions: false }],
  ])('reads the preferences of %j as %j', async (body, expected) => {
    await client.script('GET', '/notification-preferences', { status: 200, body });
    expect(await UserApi.create().getNotificationPreferences()).toEqual(expected);
  });

  it('fails with a type error when "preferences" is not an object', async () => {
    // A list is not taken for an object, so [true] fails instead of being returned or read as
    // empty.
    expect(await answered('getNotificationPreferences', 200, { preferences: [true] })).toBe(
      'TypeError: Réponse inattendue: "preferences" doit être un objet JSON',
    );
  });

  it('returns the answer object of a profile read as it came', async () => {
    const body = { success: true, user: { id: 5, name: 'N', email: 'n@x.test' }, extra: [1] };
    await client.script('GET', '/profile', { status: 200, body });
    // The unknown "extra" field must survive: the profile is handed on whole, not reduced to known
    // fields.
    expect(await UserApi.create().getUserProfile()).toEqual(body);
  });
});
