import type { Binding, RouteEntry } from '@/platform/navigator';
import { putForRoute } from '@/platform/route_scope';
import { registerPostService } from '@/vendor_app/services/post_service';
import { PostsController } from '../controllers/posts_controller';

/** Each opening gets its own controller (and scroll position) over the one shared service. */
export class PostsBinding implements Binding {
  dependencies(entry: RouteEntry): void {
    registerPostService();
    putForRoute(entry, PostsController, new PostsController());
  }
}
