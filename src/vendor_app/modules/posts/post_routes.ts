import type { RouteDef } from '@/platform/navigator';
import { signedInOnly } from '@/shared/services/auth_guard';

/**
 * "/posts" and "/post-detail": the news posts and one post in full. Pages and bindings (with the
 * controllers and the service) load on demand; both screens need a signed-in user.
 */
export function postRouteDefs(): RouteDef[] {
  return [
    {
      name: '/posts',
      page: () => import('./views/posts_page'),
      loadBinding: async () => new (await import('./bindings/posts_binding')).PostsBinding(),
      guards: [...signedInOnly],
    },
    {
      name: '/post-detail',
      page: () => import('../post_detail/views/post_detail_page'),
      loadBinding: async () =>
        new (await import('../post_detail/bindings/post_detail_binding')).PostDetailBinding(),
      guards: [...signedInOnly],
    },
  ];
}
