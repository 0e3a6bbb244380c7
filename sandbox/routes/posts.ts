import type { FastifyInstance } from 'fastify';
import { bodyOf, requireUser } from '../http_helpers';
import type { SandboxContext } from '../sandbox_context';
import type { SandboxStore } from '../sandbox_store';
import { generatedPosts, seedPosts, type SeedPost } from '../seed/posts';

const DEFAULT_PER_PAGE = 10;
const MAX_PER_PAGE = 100;
const MAX_GENERATED = 5000;

/** The posts of one store: a reset builds a new store, and with it the seed posts again. */
const postsByStore = new WeakMap<SandboxStore, SeedPost[]>();

function postsOf(ctx: SandboxContext): SeedPost[] {
  let posts = postsByStore.get(ctx.store);
  if (!posts) {
    posts = seedPosts();
    postsByStore.set(ctx.store, posts);
  }
  return posts;
}

/** A query value read as a whole number within bounds; `fallback` when absent or not one. */
function intQuery(value: unknown, fallback: number, min: number, max: number): number {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return fallback;
  return Math.min(Math.max(Number(value), min), max);
}

/** GET "/posts" (paged, newest first) and GET "/posts/:id", for signed-in users. */
export function postRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/posts', async (request, reply) => {
    if (!requireUser(ctx, request, reply)) return reply;
    const query = request.query as Record<string, unknown>;
    const perPage = intQuery(query.per_page, DEFAULT_PER_PAGE, 1, MAX_PER_PAGE);
    const page = intQuery(query.page, 1, 1, Number.MAX_SAFE_INTEGER);
    const posts = postsOf(ctx);
    const start = (page - 1) * perPage;
    return {
      success: true,
      data: posts.slice(start, start + perPage),
      meta: {
        current_page: page,
        last_page: Math.max(1, Math.ceil(posts.length / perPage)),
        per_page: perPage,
        total: posts.length,
      },
    };
  });

  app.get('/posts/:id', async (request, reply) => {
    if (!requireUser(ctx, request, reply)) return reply;
    const { id } = request.params as { id: string };
    const post = /^\d+$/.test(id) ? postsOf(ctx).find((p) => p.id === Number(id)) : undefined;
    if (!post) return reply.code(404).send({ success: false, message: 'Post non trouvé' });
    return { success: true, data: post };
  });
}

/**
 * POST "/__sandbox/posts" {"count": N}: the posts become N generated ones (a long list to scroll);
 * a reset brings the seed posts back.
 */
export function postControlRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/__sandbox/posts', async (request, reply) => {
    const count = bodyOf(request).count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_GENERATED)
      return reply.code(400).send({ message: `"count" doit être un entier de 0 à ${MAX_GENERATED}` });
    postsByStore.set(ctx.store, generatedPosts(count));
    return { ok: true, total: count };
  });
}
