/*
 * Checks how the detail controller loads one post, from the route's arguments through the post
 * service to the sandbox server. Opening the route starts the load, and the tests poll `isLoading`
 * before reading the outcome. The sandbox client plays both ends: it scripts the server's answers
 * beforehand, and its journal shows which requests were really sent.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../../../../../sandbox/test_client';
import { nav } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { PostService } from '@/vendor_app/services/post_service';
import { openOnTop, usePostsFixture } from '../../posts/post_test_fixture';
import { PostDetailController } from './post_detail_controller';

const sandbox = useSandbox();
usePostsFixture();

const postRequests = async () =>
  (await sandbox.client.journal({ method: 'GET' })).filter((r) => r.path.startsWith('/api/v1/posts'));

/**
 * Returns once loading has ended, whether it succeeded or failed, so the caller still has to check
 * `hasError`.
 */
async function openDetail(args?: Record<string, unknown>): Promise<PostDetailController> {
  const c = openOnTop('/post-detail', PostDetailController, args);
  await expect.poll(() => c.isLoading).toBe(false);
  return c;
}

describe('PostDetailController', () => {
  it('reads the post of its "id", registering the service for the life of the app', async () => {
    const c = openOnTop('/post-detail', PostDetailController, { id: 1 });
    expect(c.isLoading).toBe(true);
    await expect.poll(() => c.isLoading).toBe(false);
    expect(c.post?.name).toBe('Le marché de printemps arrive');
    expect([c.hasError, c.errorMessage]).toEqual([false, '']);
    nav.back();
    expect(registry.isRegistered(PostService)).toBe(true);
  });

  it('takes a text of digits as the id', async () => {
    const c = await openDetail({ id: '17' });
    expect([c.postId, c.post?.id]).toEqual([17, 17]);
  });

  // The id must be valid as a whole: "12abc" is not cut down to 12, nor is " 12" trimmed.
  it.each([
    ['{"id": 0}', { id: 0 }],
    ['{"id": -5}', { id: -5 }],
    ['{"id": null}', { id: null }],
    ['{"id": "12abc"}', { id: '12abc' }],
    ['{"id": " 12"}', { id: ' 12' }],
    ['{"id": 1.5}', { id: 1.5 }],
    ['no "id"', {}],
    ['no arguments', undefined],
  ])('refuses %s at once, with no request, also on retry and refresh', async (_, args) => {
    const c = openOnTop('/post-detail', PostDetailController, args);
    expect([c.isLoading, c.hasError, c.errorMessage]).toEqual([false, true, 'ID du post invalide']);
    await c.loadPostDetails();
    await c.refreshPostDetails();
    expect([c.hasError, c.errorMessage, c.post]).toEqual([true, 'ID du post invalide', null]);
    expect(await postRequests()).toEqual([]);
  });

  // The controller sees each of these as a null post, hence the single message, even for a 201
  // that reports success.
  it.each([
    ['{"success": false}', { status: 200, body: { success: false, message: 'Introuvable' } }],
    ['a 404', { status: 404, body: { success: false, message: 'Post non trouvé' } }],
    ['a 201', { status: 201, body: { success: true, data: null } }],
    ['a dropped connection', { drop: true }],
  ])('shows "Post non trouvé" for %s', async (_, answer) => {
    await sandbox.client.script('GET', '/posts/:id', answer);
    const c = await openDetail({ id: 12 });
    expect([c.hasError, c.errorMessage, c.post]).toEqual([true, 'Post non trouvé', null]);
  });

  it('keeps the earlier post through a failed reload and shows the next one that loads', async () => {
    const c = await openDetail({ id: 2 });
    const first = c.post;
    // The scripted failure serves one request only, so the load after the refresh gets the
    // sandbox's normal answer.
    await sandbox.client.script('GET', '/posts/:id', { status: 500 });
    await c.refreshPostDetails();
    expect([c.hasError, c.post]).toEqual([true, first]);
    await c.loadPostDetails();
    expect(c.hasError).toBe(false);
    expect(c.post?.id).toBe(2);
    // Post 2 again, but a new object: this proves the reload replaced the post instead of leaving
    // the earlier one in place.
    expect(c.post).not.toBe(first);
  });

  it('lets a refresh overtake a running load: the older answer changes nothing', async () => {
    // The delay keeps the first load running during the refresh, and the 500 would set `hasError`
    // if its late answer were applied.
    await sandbox.client.script('GET', '/posts/:id', { delayMs: 200, status: 500 });
    const c = openOnTop('/post-detail', PostDetailController, { id: 3 });
    // The first request must have reached the server before the refresh starts, or the refresh
    // could take the slow scripted answer. The refresh then raises the load number from 1 to 2, so
    // the answer to load 1 no longer matches and is dropped.
    await expect.poll(async () => (await postRequests()).length).toBe(1);
    await c.refreshPostDetails();
    expect(c.post?.id).toBe(3);
    // The first answer has come back once the service runs nothing more.
    await expect.poll(() => c.postService.isLoading, { timeout: 2000 }).toBe(false);
    expect([c.hasError, c.isLoading, c.post?.id]).toEqual([false, false, 3]);
  });

  it('gives each opening its own controller: a post opened over another shows its own', async () => {
    const below = await openDetail({ id: 1 });
    const above = await openDetail({ id: 2 });
    expect(above).not.toBe(below);
    expect([below.post?.id, above.post?.id]).toEqual([1, 2]);
    // The lookup gives the controller of the topmost opening; going back uncovers the one below,
    // its post still loaded.
    expect(registry.find(PostDetailController)).toBe(above);
    nav.back();
    expect(registry.find(PostDetailController)).toBe(below);
    expect(below.post?.id).toBe(1);
  });
});
