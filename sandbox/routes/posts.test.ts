/*
 * Tests the posts routes over HTTP against a running sandbox: the token check, paging, single
 * posts, and the control route that swaps in generated posts. A fresh sign-in before each test
 * fills the shared token, which the get helper reads at call time. The seed helper calls the
 * control route without a token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { apiCall, useSandbox } from '../test_client';

const sandbox = useSandbox();
let token = '';
const get = (path: string) => apiCall(sandbox.url(), 'GET', path, { token });
const seed = (count: unknown) =>
  fetch(`${sandbox.url()}/__sandbox/posts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });

async function signIn(): Promise<void> {
  const res = await apiCall(sandbox.url(), 'POST', '/auth/login', {
    body: { email: 'vendeur@tavumi.test', password: 'Vendeur123!' },
  });
  token = res.body.token as string;
}

beforeEach(signIn);

describe('posts', () => {
  it.each(['/posts', '/posts/1'])('GET %s needs a valid bearer token', async (path) => {
    expect((await apiCall(sandbox.url(), 'GET', path, { token: 'faux' })).status).toBe(401);
  });

  it('pages the 23 posts by ten', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((p) => get(`/posts?page=${p}&per_page=10`)));
    // The last page holds the 3 left over from 23, and page 4 is empty rather than an error.
    expect(pages.map((p) => (p.body.data as unknown[]).length)).toEqual([10, 10, 3, 0]);
    expect(pages[2]?.body.meta).toMatchObject({ current_page: 3, last_page: 3, total: 23 });
    expect(pages[0]?.body.success).toBe(true);
    expect((await get('/posts')).body.meta).toMatchObject({ current_page: 1, last_page: 3 });
  });

  it('gives one post, and 404 for an unknown or malformed id', async () => {
    expect((await get('/posts/17')).body.data).toMatchObject({ id: 17 });
    // "0" passes the route's digit check but matches no post; "1a" and "-1" fail that check. The
    // answer is the same.
    for (const id of ['999', '0', '1a', '-1']) {
      expect(await get(`/posts/${id}`)).toEqual({
        status: 404,
        body: { success: false, message: 'Post non trouvé' },
      });
    }
  });

  it('replaces the posts with generated ones until the next reset', async () => {
    expect((await seed(1000)).status).toBe(200);
    expect((await get('/posts?page=100&per_page=10')).body.meta).toMatchObject({
      last_page: 100,
      total: 1000,
    });
    expect((await seed('beaucoup')).status).toBe(400);
    await sandbox.client.reset();
    // Renews the token after the reset, before the list is read again.
    await signIn();
    expect((await get('/posts')).body.meta).toMatchObject({ total: 23 });
  });
});
