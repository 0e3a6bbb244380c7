import type { Binding, RouteEntry } from '@/platform/navigator';
import { putForRoute } from '@/platform/route_scope';
import { registerPostService } from '@/vendor_app/services/post_service';
import { PostDetailController } from '../controllers/post_detail_controller';

/** Each opening gets its own controller: a post opened over another post's detail shows its own. */
export class PostDetailBinding implements Binding {
  dependencies(entry: RouteEntry): void {
    registerPostService();
    putForRoute(entry, PostDetailController, new PostDetailController(entry.args));
  }
}
