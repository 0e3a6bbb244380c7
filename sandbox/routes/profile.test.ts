/*
 * Drives the account routes over HTTP as a logged-in seller: profile, password change and
 * notification preferences. Before each test a login stores a new bearer token in a shared
 * variable, and the call helper sends it. Tests that need another token, or none, use apiCall
 * directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { apiCall, useSandbox } from '../test_client';

const sandbox = useSandbox();
let token = '';
const call = (method: string, path: string, body?: unknown) =>
  apiCall(sandbox.url(), method, path, { body, token });

beforeEach(async () => {
  const res = await apiCall(sandbox.url(), 'POST', '/auth/login', {
    body: { email: 'vendeur@tavumi.test', password: 'Vendeur123!' },
  });
  token = res.body.token as string;
});

describe('profile', () => {
  it.each([
    ['GET', '/profile'],
    ['PUT', '/profile/update'],
    ['POST', '/auth/change-password'],
    ['GET', '/notification-preferences'],
    ['PUT', '/notification-preferences'],
  ])('%s %s needs a valid bearer token', async (method, path) => {
    const body = method === 'GET' ? undefined : {};
    // The token belongs to no session, and 401 must win over field checks: the empty body alone
    // would make "/profile/update" answer 422 for the missing name.
    expect((await apiCall(sandbox.url(), method, path, { body, token: 'faux' })).status).toBe(401);
  });

  it('updates the name and phone number, kept until reset', async () => {
    const res = await call('PUT', '/profile/update', { name: ' Marie D. ', phone_number: '' });
    expect(res.status).toBe(200);
    expect(res.body.user).toMatchObject({ name: 'Marie D.', phone_number: null });
    expect((await call('GET', '/profile')).body.user).toMatchObject({ name: 'Marie D.' });
    // A new store starts without sessions, so the token from beforeEach can't be reused and the
    // test logs in again.
    await sandbox.client.reset();
    const again = await apiCall(sandbox.url(), 'POST', '/auth/login', {
      body: { email: 'vendeur@tavumi.test', password: 'Vendeur123!' },
    });
    expect(again.body.user).toMatchObject({ name: 'Marie Dubois' });
  });

  it.each([
    [{ name: '', phone_number: '' }, 'name'],
    [{ name: 'Marie', phone_number: '12345678' }, 'phone_number'],
  ])('refuses %j with errors.%s', async (body, key) => {
    const res = await call('PUT', '/profile/update', body);
    expect(res.status).toBe(422);
    // The exact key list also proves that the valid field gets no error. "12345678" fails on
    // length, with 8 characters where 9 are needed.
    expect(Object.keys(res.body.errors as object)).toEqual([key]);
  });

  it('changes the password only with the right current one', async () => {
    const change = {
      current_password: 'mauvais',
      new_password: 'Nouveau123',
      new_password_confirmation: 'Nouveau123',
    };
    // The new password and its confirmation are valid here, so the 422 can only come from the
    // current one.
    const wrong = await call('POST', '/auth/change-password', change);
    expect(wrong.status).toBe(422);
    expect(wrong.body).toMatchObject({
      message: 'Le mot de passe actuel est incorrect.',
      errors: { current_password: expect.any(Array) as unknown },
    });

    expect(
      (await call('POST', '/auth/change-password', { ...change, current_password: 'Vendeur123!' })).status,
    ).toBe(200);
    // A login with the new password proves that the stored hash was replaced, which the 200 above
    // doesn't show.
    const login = await apiCall(sandbox.url(), 'POST', '/auth/login', {
      body: { email: 'vendeur@tavumi.test', password: 'Nouveau123' },
    });
    expect(login.status).toBe(200);
  });

  it('keeps the notification preferences the account saves', async () => {
    expect((await call('GET', '/notification-preferences')).body).toEqual({ success: true, preferences: {} });
    const prefs = {
      order_updates: false,
      promotions: true,
      preferred_channel: 'sms',
      vendor_topic: true,
      all_vendors_topic: false,
    };
    expect((await call('PUT', '/notification-preferences', prefs)).status).toBe(200);
    expect((await call('GET', '/notification-preferences')).body.preferences).toEqual(prefs);
    const bad = await call('PUT', '/notification-preferences', { promotions: 1, preferred_channel: 'fax' });
    expect(bad.status).toBe(422);
    // Both faults must come back in one answer. Sorting keeps the check free of the order in which
    // the handler finds them.
    expect(Object.keys(bad.body.errors as object).sort()).toEqual(['preferred_channel', 'promotions']);
  });
});
