import type { Binding } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { registerPostService } from '@/vendor_app/services/post_service';
import { PostsController } from '../controllers/posts_controller';

export class PostsBinding implements Binding {
  dependencies(): void {
    registerPostService();
    registry.lazyPut(PostsController, () => new PostsController());
  }
}
