/*
 * Runs PostService through a real ApiClient against the sandbox and checks three things: the posts
 * held, the paging and error fields, and the requests that were sent. Each test starts signed in,
 * with a new service and an empty journal, so request counts start from zero. Without a script the
 * sandbox answers from its 23 seeded posts. A scripted answer has to be queued before the call
 * meant to receive it, and the load after that gets seeded data again. Several tests look at the
 * service before awaiting a call, because part of its state changes synchronously.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useSandbox, type ScriptedResponse } from '../../../sandbox/test_client';
import { seedPosts } from '../../../sandbox/seed/posts';
import { registry } from '@/platform/registry';
import { ApiClient } from '@/shared/api/api_client';
import { AuthService } from '@/shared/services/auth_service';
import { useSessionHarness } from '@/test/session_harness';
import { PostService } from './post_service';

const sandbox = useSandbox();
const session = useSessionHarness();
let service: PostService;

// Paging, held posts and error fields live on the service instance, so a shared one would carry
// currentPage into the next test and turn a page 1 load into a read of held posts.
beforeEach(async () => {
  await registry.find(AuthService).login('vendeur@tavumi.test', 'Vendeur123!');
  service = new PostService(new ApiClient());
  await sandbox.client.clearJournal();
});

/**
 * Reads the `service` variable at call time, so it follows the instance assigned before each test.
 */
const ids = () => service.posts.map((p) => p.id);
/**
 * Both ends are included: range(9, 11) has length 3 and gives 9, 10, 11.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const pageRequests = () => sandbox.client.journal({ method: 'GET', path: '/posts' });
const [firstSeed] = seedPosts();

/**
 * Copies the three fields into a plain object, so a result kept from before a call can be compared
 * with one taken after it.
 */
function paging() {
  return { currentPage: service.currentPage, lastPage: service.lastPage, total: service.total };
}

describe('PostService.getPosts', () => {
  it('asks for pages of ten, replaces with page 1 and appends the next pages, then stops', async () => {
    const first = await service.getPosts();
    expect(first.map((p) => p.id)).toEqual(range(1, 10));
    expect(paging()).toEqual({ currentPage: 1, lastPage: 3, total: 23 });
    const [request] = await pageRequests();
    expect(request?.query).toEqual({ page: '1', per_page: '10' });
    expect(request?.headers.authorization).toMatch(/^Bearer \S+/);

    await service.loadNextPage();
    expect(ids()).toEqual(range(1, 20));
    await service.loadNextPage();
    // The last page is short: 23 posts at ten a page leave 3 for page 3.
    expect(ids()).toEqual(range(1, 23));
    expect(paging()).toEqual({ currentPage: 3, lastPage: 3, total: 23 });
    expect((await pageRequests()).map((r) => r.query)).toEqual([
      { page: '1', per_page: '10' },
      { page: '2', per_page: '10' },
      { page: '3', per_page: '10' },
    ]);

    // With currentPage and lastPage both 3, loadNextPage returns before getPosts, so the journal
    // still holds three requests and no loading or error flag moves.
    await service.loadNextPage();
    expect(await pageRequests()).toHaveLength(3);
    expect([service.isLoading, service.hasError, service.errorMessage]).toEqual([false, false, '']);
  });

  // The shortcut needs a requested page strictly below currentPage. With page 3 held, 1 < 3
  // returns all 23 posts without a request; with page 1 held, 1 < 1 is false, so the page is
  // requested again and replaces the list.
  it('serves page 1 from the held pages while a later page is held, and asks again at page 1', async () => {
    await service.getPosts();
    await service.getPosts({ page: 2 });
    await service.getPosts({ page: 3 });
    await sandbox.client.clearJournal();
    expect((await service.getPosts()).map((p) => p.id)).toEqual(range(1, 23));
    expect(await pageRequests()).toHaveLength(0);

    const fresh = new PostService(new ApiClient());
    await fresh.getPosts();
    await fresh.getPosts();
    expect(fresh.posts.map((p) => p.id)).toEqual(range(1, 10));
    expect(await pageRequests()).toHaveLength(2);
  });

  // lastPage keeps its initial 1 here, so the following loadNextPage finds 1 < 1 false and sends
  // nothing.
  it('keeps the paging as it was for a page without "meta"', async () => {
    await sandbox.client.script('GET', '/posts', { status: 200, body: { success: true, data: [firstSeed] } });
    await service.getPosts();
    expect(ids()).toEqual([1]);
    expect(paging()).toEqual({ currentPage: 1, lastPage: 1, total: 0 });
    await service.loadNextPage();
    expect(await pageRequests()).toHaveLength(1);
  });

  // The service puts this before the error's own text, so each row below lists only the cause.
  const prefix = 'Erreur lors du chargement des posts: ';
  it.each<[string, ScriptedResponse, string]>([
    [
      'a 201',
      { status: 201, body: { success: true, data: [] } },
      'Exception: Échec du chargement des posts: 201',
    ],
    [
      '{"success": false}',
      { status: 200, body: { success: false, data: [] } },
      'Exception: Format de réponse invalide',
    ],
    [
      'a null "data"',
      { status: 200, body: { success: true, data: null } },
      'Exception: Format de réponse invalide',
    ],
    ['a bare list', { status: 200, body: [firstSeed] }, 'Exception: Format de réponse invalide'],
    [
      'a post without "image"',
      { status: 200, body: { success: true, data: [{ ...firstSeed, image: undefined }] } },
      'FormatException: post.image: expected a string, got undefined',
    ],
    [
      '"data" as an object',
      { status: 200, body: { success: true, data: { posts: [] } } },
      'FormatException: body.data: expected an array, got object',
    ],
  ])('fails on %s with its message, keeping the posts held', async (_, answer, cause) => {
    // Page 1 is loaded first so there is something to lose. Each of these answers fails before the
    // service touches its list or paging, which is why ten posts and currentPage 1 survive while
    // failedPage records 2.
    await service.getPosts();
    await sandbox.client.script('GET', '/posts', answer);
    expect(await service.getPosts({ page: 2 })).toEqual([]);
    expect(service.errorMessage).toBe(prefix + cause);
    expect([service.hasError, service.isLoading, service.failedPage]).toEqual([true, false, 2]);
    expect(ids()).toEqual(range(1, 10));
    expect(paging()).toEqual({ currentPage: 1, lastPage: 3, total: 23 });
  });

  it("reports the transport's failure for a refused status, and clears the error at the next load", async () => {
    await sandbox.client.script('GET', '/posts', { status: 500, body: { message: 'Panne' } });
    await service.getPosts();
    expect(service.hasError).toBe(true);
    expect(service.errorMessage.startsWith(prefix)).toBe(true);
    // The transport words this cause, so the test only requires that some text follows the prefix.
    expect(service.errorMessage.length).toBeGreaterThan(prefix.length);
    expect(service.failedPage).toBe(1);

    // Not awaited on purpose: getPosts sets the loading flag and clears the old error before its
    // first await, so both show at once. failedPage is cleared only when the load succeeds.
    const load = service.getPosts();
    expect([service.isLoading, service.hasError, service.errorMessage]).toEqual([true, false, '']);
    await load;
    expect([service.isLoading, service.hasError, service.failedPage]).toEqual([false, false, null]);
    expect(ids()).toEqual(range(1, 10));
  });

  // The list is replaced first, then the meta values are assigned one by one. current_page 4 is
  // stored, '9' throws at last_page, and total is never reached, so it stays 0 rather than 30.
  it('fails at a "meta" value of another kind, keeping the posts of the page and the fields set before', async () => {
    await sandbox.client.script('GET', '/posts', {
      status: 200,
      body: { success: true, data: [firstSeed], meta: { current_page: 4, last_page: '9', total: 30 } },
    });
    await service.getPosts();
    expect(ids()).toEqual([1]);
    expect(paging()).toEqual({ currentPage: 4, lastPage: 1, total: 0 });
    expect(service.errorMessage).toBe(
      `${prefix}FormatException: body.meta.last_page: expected a number, got string`,
    );
  });

  it('reads absent or null "meta" values as 1, 1 and 0', async () => {
    await sandbox.client.script('GET', '/posts', {
      status: 200,
      body: { success: true, data: [firstSeed], meta: { current_page: null } },
    });
    await service.getPosts();
    expect(paging()).toEqual({ currentPage: 1, lastPage: 1, total: 0 });
    expect(service.hasError).toBe(false);
  });

  it('empties the list at once on a refresh, and it stays empty when the refresh fails', async () => {
    await service.getPosts();
    await service.getPosts({ page: 2 });
    await sandbox.client.script('GET', '/posts', { status: 201, body: {} });
    // The list is emptied and currentPage reset before the request goes out, so the next two
    // checks run while the refresh is still pending.
    const refresh = service.refreshPosts();
    expect(ids()).toEqual([]);
    expect(service.currentPage).toBe(1);
    await refresh;
    expect(ids()).toEqual([]);
    expect([service.hasError, service.failedPage]).toEqual([true, 1]);
    // Skips the requests for pages 1 and 2 made at the start; the third is the refresh.
    const [, , again] = await pageRequests();
    expect(again?.query).toEqual({ page: '1', per_page: '10' });

    await service.refreshPosts();
    expect(ids()).toEqual(range(1, 10));
    expect(service.hasError).toBe(false);
  });

  it('lets a refresh overtake a running page load: the older answer changes nothing', async () => {
    await service.getPosts();
    await sandbox.client.script('GET', '/posts', { delayMs: 300 });
    const nextPage = service.loadNextPage();
    // Waits until the page 2 request has reached the sandbox. Otherwise the refresh could go out
    // first and take the delayed answer itself.
    await expect.poll(async () => (await pageRequests()).length).toBe(2);
    await service.refreshPosts();
    expect(ids()).toEqual(range(1, 10));
    // The page 2 load may still be waiting here, but only the latest load counts for the flag.
    expect(service.isLoading).toBe(false);
    await nextPage;
    expect(ids()).toEqual(range(1, 10));
    expect(paging()).toEqual({ currentPage: 1, lastPage: 3, total: 23 });
  });

  it('never holds a post twice when the pages shift between two loads', async () => {
    await service.getPosts();
    // Indexes 8 to 17 are posts 9 to 18. Posts 9 and 10 are already held from page 1, so only 11
    // to 18 are appended, giving 1 to 18 without repeats.
    const shifted = seedPosts().slice(8, 18);
    await sandbox.client.script('GET', '/posts', {
      status: 200,
      body: { success: true, data: shifted, meta: { current_page: 2, last_page: 3, total: 24 } },
    });
    await service.loadNextPage();
    expect(ids()).toEqual(range(1, 18));
  });
});

describe('PostService.getPostById', () => {
  it('gives the post', async () => {
    const post = await service.getPostById(17);
    expect(post?.id).toBe(17);
    const [request] = await sandbox.client.journal({ method: 'GET', path: '/posts/17' });
    expect(request?.headers.authorization).toMatch(/^Bearer /);
  });

  // A null answer means nothing is scripted: id 999 is requested and the sandbox itself answers
  // 404. The other rows script the reply for id 1.
  it.each<[string, ScriptedResponse | null, string]>([
    [
      'a 404 (the transport refuses it)',
      null,
      'Erreur lors du chargement du post: AxiosError: Post non trouvé',
    ],
    [
      'a 201',
      { status: 201, body: { success: true, data: firstSeed } },
      'Exception: Échec du chargement du post: 201',
    ],
    ['a null "data"', { status: 200, body: { success: true, data: null } }, 'Exception: Post non trouvé'],
    [
      '{"success": false}',
      { status: 200, body: { success: false, data: firstSeed } },
      'Exception: Post non trouvé',
    ],
    [
      'a bad record',
      { status: 200, body: { success: true, data: { ...firstSeed, id: '1' } } },
      'FormatException: post.id',
    ],
  ])('gives none for %s, and logs why', async (_, answer, logged) => {
    if (answer) await sandbox.client.script('GET', '/posts/:id', answer);
    expect(await service.getPostById(answer ? 1 : 999)).toBeNull();
    // The method returns null for every failure and sets no error field, so the log is the only
    // place where the causes can be told apart.
    expect(session.logs.some((l) => l.includes(logged))).toBe(true);
    expect(service.isLoading).toBe(false);
  });

  it("leaves the list's fields alone, its error included", async () => {
    await sandbox.client.script('GET', '/posts', { status: 201 });
    await service.getPosts();
    // Taken after a failed list load, so the comparison also shows that neither a failed nor a
    // successful lookup clears the list's error.
    const before = { ...paging(), hasError: service.hasError, errorMessage: service.errorMessage };
    expect(before.hasError).toBe(true);

    const lookup = service.getPostById(999);
    // The lookup is counted before its first await, so isLoading is already true although no page
    // load is running.
    expect(service.isLoading).toBe(true);
    expect(await lookup).toBeNull();
    expect(await service.getPostById(1)).not.toBeNull();
    expect({ ...paging(), hasError: service.hasError, errorMessage: service.errorMessage }).toEqual(before);
    expect(ids()).toEqual([]);
  });
});
