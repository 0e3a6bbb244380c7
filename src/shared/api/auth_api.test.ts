/*
 * Checks registration, code verification and code re-sending against the sandbox, from the body
 * sent to the exact error text. The first group uses the sandbox's own answers and reads the
 * requests back from its journal. The second scripts an answer for a path before making the call,
 * which forces statuses, odd bodies and dropped connections. Failures are compared as text,
 * through `failureText`.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_OTP, useSandbox } from '../../../sandbox/test_client';
import { errorText } from '@/shared/utils/app_exception';
import { AuthApi } from './auth_api';

const { client } = useSandbox();

const newAccount = {
  name: 'Nadia Roy',
  email: 'nadia@boutique.test',
  password: 'Boutique2024',
  password_confirmation: 'Boutique2024',
  verification_method: 'email',
  phone_number: '',
  is_vendor: true,
};

/**
 * Turns an expected rejection into its text. The final throw stands outside the `try`, so an
 * unexpected success fails the test instead of being caught and returned as if it were the
 * failure.
 */
async function failureText(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (e) {
    return errorText(e);
  }
  throw new Error('the call succeeded');
}

describe('AuthApi against the sandbox', () => {
  it('registers an account that asks for a code, anonymously', async () => {
    const answer = await AuthApi.create().register(newAccount);
    expect(answer.requires_verification).toBe(true);
    // Takes the first matching entry of the journal, so an earlier registration still recorded
    // there would be read instead.
    const [request] = await client.journal({ method: 'POST', path: '/auth/register' });
    expect(request?.body).toEqual(newAccount);
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.headers['content-type']).toContain('application/json');
  });

  it('refuses an e-mail already taken with the server errors in their text form', async () => {
    // Only the address differs from `newAccount`, and the spread makes a copy, so the shared
    // object stays as the other tests expect it.
    const text = await failureText(
      AuthApi.create().register({ ...newAccount, email: 'vendeur@tavumi.test' }),
    );
    expect(text).toBe('Exception: Validation échouée: {email: [Cette adresse email est déjà utilisée.]}');
  });

  it('verifies the code and sends the body it was given', async () => {
    const api = AuthApi.create();
    // The registration comes first so that the code is checked for an account the sandbox already
    // knows.
    await api.register(newAccount);
    const answer = await api.verifyOtp(newAccount.email, DEMO_OTP);
    expect(typeof answer.token).toBe('string');
    expect(answer.user).toMatchObject({ email: newAccount.email });
    const [request] = await client.journal({ path: '/auth/verify-otp' });
    expect(request?.body).toEqual({ email: newAccount.email, otp: DEMO_OTP });
  });

  // Only `register` passes a `validation` text builder, so a 422 here gets the general error
  // prefix and the status, not the server's field errors.
  it('reads a wrong code (422) as any rejection', async () => {
    const text = await failureText(AuthApi.create().verifyOtp('nonverifie@tavumi.test', '9999'));
    expect(text).toBe('Exception: Erreur de vérification OTP: Le serveur a répondu avec le code HTTP 422');
  });

  it('re-sends a code', async () => {
    const answer = await AuthApi.create().resendOtp('nonverifie@tavumi.test');
    expect(answer.success).toBe(true);
    const [request] = await client.journal({ path: '/auth/resend-otp' });
    expect(request?.body).toEqual({ email: 'nonverifie@tavumi.test' });
  });
});

type Call = 'register' | 'verifyOtp' | 'resendOtp';
/**
 * `path` must equal the address that `run` posts to, because the scripted answer is set for that
 * path; with a mismatch the call would miss its script.
 */
const calls: Record<Call, { path: string; run: (api: AuthApi) => Promise<unknown> }> = {
  register: { path: '/auth/register', run: (api) => api.register(newAccount) },
  verifyOtp: { path: '/auth/verify-otp', run: (api) => api.verifyOtp('x@tavumi.test', '1234') },
  resendOtp: { path: '/auth/resend-otp', run: (api) => api.resendOtp('x@tavumi.test') },
};

describe('AuthApi answers', () => {
  // The rows cover three ways to fail. Another 2xx status passes axios but not the `expected`
  // check: `register` wants 201, so 200 gives "Échec d'inscription: 200". A 422 on `register` goes
  // through its validation text, which falls back to a fixed sentence when `errors` is missing or
  // null or the body is not an object. Other rejected statuses get the "Erreur" prefix and the
  // HTTP code.
  it.each<[Call, number, unknown, string]>([
    ['register', 200, { success: true }, "Exception: Échec d'inscription: 200"],
    ['register', 422, { message: 'Invalide' }, "Exception: Données d'inscription invalides"],
    ['register', 422, { errors: null }, "Exception: Données d'inscription invalides"],
    ['register', 422, 'pas du JSON', "Exception: Données d'inscription invalides"],
    [
      'register',
      422,
      { errors: { email: ['Pris.'], password: ['Court.', 'Faible.'] } },
      'Exception: Validation échouée: {email: [Pris.], password: [Court., Faible.]}',
    ],
    ['register', 422, { errors: 'Trop de tentatives' }, 'Exception: Validation échouée: Trop de tentatives'],
    [
      'register',
      500,
      { message: 'Panne' },
      "Exception: Erreur d'inscription: Le serveur a répondu avec le code HTTP 500",
    ],
    ['verifyOtp', 201, { token: 't' }, 'Exception: Échec de vérification OTP: 201'],
    [
      'verifyOtp',
      400,
      { message: 'Code requis' },
      'Exception: Erreur de vérification OTP: Le serveur a répondu avec le code HTTP 400',
    ],
    ['resendOtp', 204, undefined, 'Exception: Échec de renvoi OTP: 204'],
    ['resendOtp', 429, {}, 'Exception: Erreur de renvoi OTP: Le serveur a répondu avec le code HTTP 429'],
    [
      'resendOtp',
      422,
      { errors: { email: ['Inconnu'] } },
      'Exception: Erreur de renvoi OTP: Le serveur a répondu avec le code HTTP 422',
    ],
  ])('%s answered %i (%j) fails with %j', async (call, status, body, expected) => {
    await client.script('POST', calls[call].path, { status, body });
    expect(await failureText(calls[call].run(AuthApi.create()))).toBe(expected);
  });

  it.each<Call>(['register', 'verifyOtp', 'resendOtp'])(
    '%s reports a dropped connection as a socket failure',
    async (call) => {
      await client.script('POST', calls[call].path, { drop: true });
      const text = await failureText(calls[call].run(AuthApi.create()));
      // Only the start of the text is matched, leaving open the detail that follows
      // "SocketException: ".
      expect(text).toMatch(
        /^Exception: Erreur (d'inscription|de vérification OTP|de renvoi OTP): SocketException: /,
      );
    },
  );

  // The status 200 is accepted, then `answerObject` refuses the array. That happens after the
  // `try` block of `call`, so the error keeps its own "TypeError" text and gets no "Erreur de
  // renvoi OTP" prefix.
  it('fails with a type error when a success answer is not an object', async () => {
    await client.script('POST', '/auth/resend-otp', { status: 200, body: [1, 2] });
    const text = await failureText(AuthApi.create().resendOtp('x@tavumi.test'));
    expect(text).toBe('TypeError: Réponse inattendue: un objet JSON est attendu');
  });

  it('returns the answer object of a 201 registration as it came', async () => {
    const body = { success: true, token: 'abc', user: { id: 9, name: 'N', email: 'n@x.test' } };
    await client.script('POST', '/auth/register', { status: 201, body });
    expect(await AuthApi.create().register(newAccount)).toEqual(body);
  });
});
