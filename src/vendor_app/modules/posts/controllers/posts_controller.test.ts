/*
 * Drives the list controller through real routes and the shared post service, with the sandbox
 * answering the requests. Tests open and leave routes, feed in scroll positions, and script slow
 * or failed answers, then compare the controller's flags, the posts held and the requests in the
 * sandbox's journal. Posts and errors live in the service and outlast a route, while the loading
 * flags and scroll position belong to one controller. Loads started by a route or a scroll are not
 * awaited by their caller, hence the polling.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../../../../../sandbox/test_client';
import { nav } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { PostService } from '@/vendor_app/services/post_service';
import { PostDetailController } from '../../post_detail/controllers/post_detail_controller';
import { openOnTop, usePostsFixture } from '../post_test_fixture';
import { PostsController } from './posts_controller';

const sandbox = useSandbox();
// Signs in against the sandbox before each test, so it has to come after useSandbox().
usePostsFixture();

/**
 * Page numbers in journal order, as the strings sent in the query; a repeated number means a page
 * was requested twice.
 */
const pageRequests = async () =>
  (await sandbox.client.journal({ method: 'GET', path: '/posts' })).map(
    (r) => (r.query as { page: string }).page,
  );
const ids = (c: PostsController) => c.postService.posts.map((p) => p.id);

/**
 * Waits on hasLoaded because it turns true after a failed first load too, which lets the error
 * tests open the list the same way.
 */
async function openList(): Promise<PostsController> {
  const c = openOnTop('/posts', PostsController);
  await expect.poll(() => c.hasLoaded).toBe(true);
  return c;
}

/** A scroll movement to `fromEnd` pixels before the end of a list that can scroll 5000 px. */
function scrollTo(c: PostsController, fromEnd: number): void {
  // With fromEnd 200 the offset is 4800, which equals 5000 - 200 and asks for a page; with 201 it
  // is 4799 and nothing starts.
  c.scrollController.scrolled({ offset: 5000 - fromEnd, maxScrollExtent: 5000 });
}

describe('PostsController', () => {
  it('loads page 1 when the route opens, with the first-load flags', async () => {
    const c = openOnTop('/posts', PostsController);
    expect([c.isLoading, c.hasLoaded]).toEqual([true, false]);
    expect(registry.isRegistered(PostService)).toBe(true);
    await expect.poll(() => c.hasLoaded).toBe(true);
    expect([c.isLoading, c.hasError, c.currentPage, c.lastPage]).toEqual([false, false, 1, 3]);
    expect(ids(c)).toHaveLength(10);
  });

  it('asks for the next page within 200 px of the end, once at a time, and stops after the last', async () => {
    const c = await openList();
    scrollTo(c, 201);
    expect(c.isLoading).toBe(false);

    // The delay keeps page 2 on its way while the next two movements arrive, so they meet the
    // isLoading guard instead of a finished load.
    await sandbox.client.script('GET', '/posts', { delayMs: 150 });
    scrollTo(c, 200);
    expect(c.isLoading).toBe(true);
    scrollTo(c, 0);
    scrollTo(c, 100);
    await expect.poll(() => c.isLoading).toBe(false);
    expect(ids(c)).toHaveLength(20);

    scrollTo(c, 0);
    await expect.poll(() => ids(c).length).toBe(23);
    await expect.poll(() => c.isLoading).toBe(false);
    // Page 3 of 3 is held, so the controller returns before raising isLoading and the flag can be
    // checked without waiting.
    scrollTo(c, 0);
    expect(c.isLoading).toBe(false);
    expect(await pageRequests()).toEqual(['1', '2', '3']);
  });

  it('keeps the held pages for the next opening, which sends nothing and goes on from there', async () => {
    const c = await openList();
    scrollTo(c, 0);
    await expect.poll(() => ids(c).length).toBe(20);
    nav.back();
    expect(registry.isRegistered(PostService)).toBe(true);
    // Cleared so that the journal holds just what the second opening sends.
    await sandbox.client.clearJournal();

    const again = await openList();
    expect(again).not.toBe(c);
    expect(ids(again)).toHaveLength(20);
    expect(await pageRequests()).toEqual([]);
    scrollTo(again, 0);
    await expect.poll(() => ids(again).length).toBe(23);
    expect(await pageRequests()).toEqual(['3']);
  });

  it('lets go of the scroll position when the route closes', async () => {
    const c = await openList();
    nav.back();
    // The closed controller still records the position, but its listener was removed in onClose,
    // so no load follows.
    scrollTo(c, 0);
    expect(c.isLoading).toBe(false);
    expect(await pageRequests()).toEqual(['1']);
  });

  it('empties the list at once on a refresh, and loads no next page beside it', async () => {
    const c = await openList();
    await sandbox.client.script('GET', '/posts', { delayMs: 150 });
    // Left unawaited to see the list empty before the answer arrives. A refresh does not raise the
    // controller's isLoading; the scroll below is held back by the service's isLoadingPage.
    const refresh = c.refreshPosts();
    expect(ids(c)).toEqual([]);
    scrollTo(c, 0);
    await refresh;
    expect(ids(c)).toHaveLength(10);
    expect(await pageRequests()).toEqual(['1', '1']);
  });

  it('"Réessayer" after a failed first page loads page 1 without the first-load spinner', async () => {
    // Scripted before the opening, since opening the route already starts the first load.
    await sandbox.client.script('GET', '/posts', { status: 500 });
    const c = await openList();
    expect(c.hasError).toBe(true);
    expect(c.errorMessage).toMatch(/^Erreur lors du chargement des posts: /);

    const retry = c.retry();
    expect([c.isLoading, c.hasLoaded, c.hasError]).toEqual([true, true, false]);
    await retry;
    expect([c.isLoading, c.hasError]).toEqual([false, false]);
    expect(ids(c)).toHaveLength(10);
  });

  it('"Réessayer" after a failed next page loads that page and adds it to the held ones', async () => {
    const c = await openList();
    // A 201 counts as a failure for this list, as the message below shows. The current page stays
    // 1, so the retry asks for 1 + 1 = 2 and the journal reads 1, 2, 2.
    await sandbox.client.script('GET', '/posts', { status: 201 });
    scrollTo(c, 0);
    await expect.poll(() => c.hasError).toBe(true);
    expect(c.errorMessage).toBe(
      'Erreur lors du chargement des posts: Exception: Échec du chargement des posts: 201',
    );
    expect(ids(c)).toHaveLength(10);

    await c.retry();
    expect(c.hasError).toBe(false);
    expect(ids(c)).toHaveLength(20);
    expect(await pageRequests()).toEqual(['1', '2', '2']);
  });

  it('still shows its posts after a detail that failed', async () => {
    const c = await openList();
    const detail = openOnTop('/post-detail', PostDetailController, { id: 999 });
    await expect.poll(() => detail.hasError).toBe(true);
    expect(detail.errorMessage).toBe('Post non trouvé');
    nav.back();
    // The list reads its error from the shared service, so a detail's failure must not remain
    // there once the list is back on top.
    expect([c.hasError, c.errorMessage]).toEqual([false, '']);
    expect(ids(c)).toHaveLength(10);
  });
});
