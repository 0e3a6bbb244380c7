/*
 * Exercises the account endpoints over HTTP: login and logout, token renewal, registration with a
 * one-time code, and password reset. Whether a token is still good is judged from outside, by
 * asking for the profile with it and expecting 200 or 401. Most flows start from `signIn`, and
 * several end with it to prove that the resulting password really works. The accounts used are
 * seeded ones, except the one that the registration test creates itself.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_OTP, apiCall, useSandbox } from '../test_client';

const sandbox = useSandbox();
const post = (path: string, body?: unknown, token?: string) =>
  apiCall(sandbox.url(), 'POST', path, { body, token });
const profileWith = (token: string) => apiCall(sandbox.url(), 'GET', '/user/profile', { token });

/**
 * Asserts the 200 itself, so a test that uses it as its last step is really checking that the
 * login is accepted.
 */
async function signIn(email = 'vendeur@tavumi.test', password = 'Vendeur123!') {
  const res = await post('/auth/login', { email, password, device_name: 'mobile_device' });
  expect(res.status).toBe(200);
  return res.body as { token: string; refresh_token: string; user: Record<string, unknown> };
}

describe('login', () => {
  it.each([
    [
      'vendeur@tavumi.test',
      'Vendeur123!',
      { name: 'Marie Dubois', type: 'vendor', is_vendor: true, is_admin: false },
    ],
    [' ADMIN@tavumi.test ', 'Admin123!', { type: 'admin', is_vendor: true, is_admin: true }],
  ])('signs %s in with a token, a refresh token and the user record', async (email, password, user) => {
    // The administrator's address is sent with spaces around it and in capitals, so this also
    // requires login to trim it and ignore case.
    const body = await signIn(email, password);
    expect(body.token).toEqual(expect.any(String));
    expect(body.refresh_token).toEqual(expect.any(String));
    // The exact set of keys is fixed, in sorted order: a field added to the user record or dropped
    // from it fails here, even if its value is harmless.
    expect(Object.keys(body.user).sort()).toEqual([
      'created_at',
      'email',
      'id',
      'is_admin',
      'is_vendor',
      'is_verified',
      'name',
      'online',
      'phone_number',
      'type',
      'woocommerce_id',
    ]);
    expect(body.user).toMatchObject(user);
    // The profile must give the very same record as login, which also proves that the new token
    // works.
    expect((await profileWith(body.token)).body.user).toEqual(body.user);
  });

  // A wrong password and an unknown address must get the same status and message, so the answer
  // doesn't tell which addresses exist. The unverified account has the right password and is
  // refused with 403 instead. The last column lists the keys of `errors`, undefined when the
  // answer has none.
  it.each([
    [{ email: 'vendeur@tavumi.test', password: 'mauvais1' }, 401, 'Identifiants invalides', undefined],
    [{ email: 'inconnu@tavumi.test', password: 'Vendeur123!' }, 401, 'Identifiants invalides', undefined],
    [{ email: 'nonverifie@tavumi.test', password: 'Vendeur123!' }, 403, expect.any(String), undefined],
    [{ email: 'pas-un-email', password: 'x' }, 422, "L'adresse email n'est pas valide.", ['email']],
    [{ password: 'x' }, 422, "L'adresse email est obligatoire.", ['email']],
    [{ email: 'vendeur@tavumi.test' }, 422, 'Le mot de passe est obligatoire.', ['password']],
  ])('refuses %j with %i', async (body, status, message, errorKeys) => {
    const res = await post('/auth/login', body);
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(message);
    // The `&&` lets a missing `errors` through as undefined, which is what the 401 and 403 rows
    // expect.
    expect(res.body.errors && Object.keys(res.body.errors)).toEqual(errorKeys);
  });

  it('issues a different token per session; logout ends only its own', async () => {
    const a = await signIn();
    const b = await signIn();
    expect(a.token).not.toBe(b.token);
    expect((await post('/auth/logout', undefined, a.token)).status).toBe(200);
    // Only the session that logged out is closed: `a` is refused while `b`, of the same account,
    // goes on working.
    expect((await profileWith(a.token)).status).toBe(401);
    expect((await profileWith(b.token)).status).toBe(200);
    // A second logout with the same token is a 401, as the session is already gone.
    expect((await post('/auth/logout', undefined, a.token)).status).toBe(401);
  });
});

describe('refresh', () => {
  it('renews both tokens from the refresh token (bearer or body) and answers in "data"', async () => {
    const first = await signIn();
    const viaHeader = await post('/auth/refresh', undefined, first.refresh_token);
    expect(viaHeader.status).toBe(200);
    const data = viaHeader.body.data as { access_token: string; refresh_token: string };
    // The new access token is given three times, in `data.access_token` and at the top level as
    // `access_token` and `token`, and all must agree.
    expect(viaHeader.body).toMatchObject({
      success: true,
      access_token: data.access_token,
      token: data.access_token,
    });
    // Renewal ends the old access token at once; the two never work side by side.
    expect((await profileWith(first.token)).status).toBe(401);
    expect((await profileWith(data.access_token)).status).toBe(200);

    const viaBody = await post('/auth/refresh', { refresh_token: data.refresh_token });
    expect(viaBody.status).toBe(200);
    // A refresh token is good for one use: the call just above spent it, so sending it again is
    // refused.
    expect((await post('/auth/refresh', { refresh_token: data.refresh_token })).status).toBe(401);
  });

  // The other way to renew: with the access token as bearer, that token is replaced, but the
  // refresh token isn't spent and still works at the end.
  it('renews the access token from the access token, keeping the refresh token valid', async () => {
    const first = await signIn();
    const res = await post('/auth/refresh', undefined, first.token);
    expect(res.status).toBe(200);
    const token = res.body.token as string;
    expect(token).not.toBe(first.token);
    expect((await profileWith(token)).status).toBe(200);
    expect((await profileWith(first.token)).status).toBe(401);
    expect((await post('/auth/refresh', undefined, first.refresh_token)).status).toBe(200);
  });

  it('refuses an unknown token with 401', async () => {
    expect((await post('/auth/refresh', undefined, 'inconnu')).status).toBe(401);
    // No token at all, in the header or the body, gets the same 401 as an unknown one.
    expect((await post('/auth/refresh')).status).toBe(401);
  });
});

describe('registration and one-time code', () => {
  // A valid form that the tests below vary. The spaces around the name are deliberate, as the
  // answer must hold "Jeanne Petit"; the empty phone number is accepted because the code goes by
  // e-mail.
  const account = {
    name: ' Jeanne Petit ',
    email: 'jeanne@tavumi.test',
    password: 'Secret123',
    password_confirmation: 'Secret123',
    verification_method: 'email',
    phone_number: '',
    is_vendor: true,
  };

  it('registers an unverified account that the code then verifies and signs in', async () => {
    const reg = await post('/auth/register', account);
    expect(reg.status).toBe(201);
    expect(reg.body).toMatchObject({
      requires_verification: true,
      user: {
        name: 'Jeanne Petit',
        email: 'jeanne@tavumi.test',
        is_verified: false,
        is_vendor: true,
        type: 'vendor',
      },
    });
    // The password is right, so the 403 comes from the account not being verified yet.
    expect((await post('/auth/login', { email: account.email, password: account.password })).status).toBe(
      403,
    );
    expect((await post('/auth/resend-otp', { email: account.email })).status).toBe(200);

    // A wrong code is refused without spoiling the registration: the right one is still accepted
    // just after.
    const wrong = await post('/auth/verify-otp', { email: account.email, otp: '9999' });
    expect(wrong.status).toBe(422);
    expect(wrong.body.errors).toHaveProperty('otp');

    const ok = await post('/auth/verify-otp', { email: account.email, otp: DEMO_OTP });
    expect(ok.status).toBe(200);
    expect(ok.body.user).toMatchObject({ email: account.email, is_verified: true });
    // Verifying the code also opens a session, so no separate login is needed; the `signIn` that
    // follows checks that the password works as well.
    expect((await profileWith(ok.body.token as string)).status).toBe(200);
    await signIn(account.email, account.password);
  });

  // Each row breaks one rule of the valid form, and the test expects exactly one key in `errors`.
  // "court" has five characters and is set in both fields, so its length is at fault and not the
  // confirmation. Choosing "sms" makes the empty phone number an error.
  it.each([
    [{ email: 'vendeur@tavumi.test' }, 'email'],
    [{ name: 'J' }, 'name'],
    [{ password: 'court', password_confirmation: 'court' }, 'password'],
    [{ password_confirmation: 'Autre1234' }, 'password'],
    [{ verification_method: 'sms' }, 'phone_number'],
  ])('refuses %j with 422 and errors.%s', async (change, key) => {
    const res = await post('/auth/register', { ...account, ...change });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors as object)).toEqual([key]);
  });

  it('refuses codes for an unknown address', async () => {
    // Even the right code is refused when no account has the address.
    expect((await post('/auth/resend-otp', { email: 'inconnu@tavumi.test' })).status).toBe(422);
    expect((await post('/auth/verify-otp', { email: 'inconnu@tavumi.test', otp: DEMO_OTP })).status).toBe(
      422,
    );
  });
});

describe('forgotten password', () => {
  // Sends the same password as its own confirmation; a test of a mismatch has to post the form
  // itself.
  const reset = (email: string, otp: string, password = 'Nouveau1') =>
    post('/auth/reset-password', { email, password, password_confirmation: password, otp });

  it('sends a code to a known address only', async () => {
    expect(await post('/auth/forgot-password', { email: 'vendeur@tavumi.test' })).toMatchObject({
      status: 200,
      body: { success: true, message: expect.any(String) as unknown },
    });
    const unknown = await post('/auth/forgot-password', { email: 'inconnu@tavumi.test' });
    expect(unknown.status).toBe(422);
    expect(unknown.body.errors).toHaveProperty('email');
  });

  it('sets the new password with the right code only', async () => {
    // Refused with an error on `otp`, and the right code still works in the next step.
    const wrong = await reset('vendeur@tavumi.test', '0000');
    expect(wrong.status).toBe(422);
    expect(wrong.body.errors).toHaveProperty('otp');

    const ok = await reset('vendeur@tavumi.test', DEMO_OTP);
    expect(ok.status).toBe(200);
    // `account_activated` is false because this account was verified already; the next test covers
    // the other value.
    expect(ok.body).toMatchObject({
      success: true,
      account_activated: false,
      user: { id: 2 },
      token: expect.any(String) as unknown,
    });
    // The old password must stop working, not merely be joined by the new one.
    expect(
      (await post('/auth/login', { email: 'vendeur@tavumi.test', password: 'Vendeur123!' })).status,
    ).toBe(401);
    await signIn('vendeur@tavumi.test', 'Nouveau1');
  });

  it('activates an unverified account', async () => {
    // A code that proves the address also verifies the account, so the login that gave 403 before
    // now succeeds.
    const ok = await reset('nonverifie@tavumi.test', DEMO_OTP);
    expect(ok.body).toMatchObject({ account_activated: true, user: { is_verified: true } });
    await signIn('nonverifie@tavumi.test', 'Nouveau1');
  });

  it('refuses a short password or a different confirmation', async () => {
    // The code is right in both cases, so the refusal comes from the password: five characters
    // here, a different confirmation below.
    expect((await reset('vendeur@tavumi.test', DEMO_OTP, '12345')).status).toBe(422);
    const res = await post('/auth/reset-password', {
      email: 'vendeur@tavumi.test',
      password: 'Nouveau1',
      password_confirmation: 'Nouveau2',
      otp: DEMO_OTP,
    });
    expect(res.status).toBe(422);
  });
});
