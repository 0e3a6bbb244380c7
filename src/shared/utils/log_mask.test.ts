/*
 * Runs sample values through the two masking functions and compares the whole result, so a leaked
 * secret fails a test and so does a harmless field masked by mistake. Body-like values (objects,
 * texts, forms, cyclic objects) go through `maskSecrets`, and header maps go through
 * `maskAuthorization`, which treats the credentials apart from the other headers. The expected
 * objects use `MASK`, while the expected texts spell out "***".
 */
import { AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { MASK, maskAuthorization, maskSecrets } from './log_mask';

describe('maskSecrets', () => {
  // The name test is a case-blind substring match, which is why `fcmToken`, `Token` and
  // `password_confirmation` are masked while `email`, `id` and `name` pass through.
  it('masks token and password fields at any depth, whatever their case', () => {
    const body = {
      email: 'vendeur@tavumi.test',
      password: 'Vendeur123!',
      password_confirmation: 'Vendeur123!',
      data: { access_token: 'acc-1', refresh_token: 'ref-1', user: { id: 7, Token: 'tok-1' } },
      devices: [{ fcmToken: 'fcm-1', name: 'phone' }],
    };
    expect(maskSecrets(body)).toEqual({
      email: 'vendeur@tavumi.test',
      password: MASK,
      password_confirmation: MASK,
      data: { access_token: MASK, refresh_token: MASK, user: { id: 7, Token: MASK } },
      devices: [{ fcmToken: MASK, name: 'phone' }],
    });
    // The logged value is a copy.
    expect(body.data.access_token).toBe('acc-1');
  });

  // A text starting with "{" or "[" is parsed, masked by field and serialised again; other texts
  // go through the key=value pattern, which leaves "page=2" and plain sentences as they were.
  it.each([
    ['a JSON text', '{"token":"t-1","user":{"password":"p-1"}}', '{"token":"***","user":{"password":"***"}}'],
    ['a query string', 'https://h/api/v1/x?token=t-1&page=2', 'https://h/api/v1/x?token=***&page=2'],
    [
      'a form body',
      'email=a%40b.c&password=p-1&reset_token=t-1',
      'email=a%40b.c&password=***&reset_token=***',
    ],
    ['a plain text', 'Connexion réussie', 'Connexion réussie'],
  ])('masks %s', (_case, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it('masks form fields and names files instead of printing them', () => {
    const form = new FormData();
    form.append('name', 'Miel');
    form.append('api_token', 't-1');
    form.append('image', new File(['x'], 'miel.png'));
    expect(maskSecrets(form)).toEqual({ name: 'Miel', api_token: MASK, image: '[fichier miel.png]' });
  });

  // A null secret stays null, so the log still shows that it was absent. The object is already in
  // the `seen` set when `self` leads back to it, which ends the recursion.
  it('keeps empty secrets empty and survives cycles', () => {
    const loop: Record<string, unknown> = { token: null };
    loop.self = loop;
    expect(maskSecrets(loop)).toEqual({ token: null, self: '[Circular]' });
  });
});

describe('maskAuthorization', () => {
  it.each([
    ['a plain header map', { Authorization: 'Bearer abc.def', Accept: 'application/json' }],
    ['axios headers', new AxiosHeaders({ Authorization: 'Bearer abc.def', Accept: 'application/json' })],
  ])('keeps only the scheme of the credentials in %s', (_case, headers) => {
    const masked = maskAuthorization(headers);
    expect(masked).toEqual({ Authorization: 'Bearer ***', Accept: 'application/json' });
    expect(JSON.stringify(masked)).not.toContain('abc.def');
  });

  // "abc" has no blank separating a scheme from credentials, so the whole value is replaced rather
  // than kept as if it were a scheme.
  it('masks secret-named headers and credentials without a scheme', () => {
    expect(
      maskAuthorization({ authorization: 'abc', 'X-Refresh-Token': 'r-1', 'content-type': 'text/plain' }),
    ).toEqual({
      authorization: MASK,
      'X-Refresh-Token': MASK,
      'content-type': 'text/plain',
    });
  });
});
