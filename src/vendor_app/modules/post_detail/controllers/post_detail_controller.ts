import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { RouteArgs } from '@/platform/navigator';
import { registry, type Lifecycle } from '@/platform/registry';
import type { Post } from '@/vendor_app/models/post';
import { RouteArguments } from '@/vendor_app/routes/route_arguments';
import { PostService } from '@/vendor_app/services/post_service';

export const INVALID_POST_ID = 'ID du post invalide';
export const POST_NOT_FOUND = 'Post non trouvé';

/** "/post-detail": one post, read by the id its opening was given. One controller per opening. */
export class PostDetailController implements Lifecycle {
  readonly postService: PostService;
  post: Post | null = null;
  isLoading = false;
  hasError = false;
  errorMessage = '';
  /** The route's "id" (a positive integer or its text of digits), else -1. */
  readonly postId: number;
  /** Numbers the loads: only the latest one applies its answer. */
  private request = 0;

  constructor(args: RouteArgs) {
    this.postService = registry.find(PostService);
    this.postId = RouteArguments.postId(args);
    makeObservable(this, {
      post: observableRef,
      isLoading: observable,
      hasError: observable,
      errorMessage: observable,
    });
  }

  onInit(): void {
    void this.loadPostDetails();
  }

  /** Reads the post; an id that is not a positive integer is refused with no request. */
  async loadPostDetails(): Promise<void> {
    if (!(this.postId > 0)) {
      runInAction(() => {
        this.hasError = true;
        this.errorMessage = INVALID_POST_ID;
      });
      return;
    }
    const request = ++this.request;
    runInAction(() => {
      this.isLoading = true;
      this.hasError = false;
      this.errorMessage = '';
    });
    const post = await this.postService.getPostById(this.postId);
    if (request !== this.request) return;
    runInAction(() => {
      if (post === null) {
        this.hasError = true;
        this.errorMessage = POST_NOT_FOUND;
      } else {
        this.post = post;
      }
      this.isLoading = false;
    });
  }

  /** The pull-to-refresh and "Rafraîchir": the same load, which overtakes one that runs. */
  async refreshPostDetails(): Promise<void> {
    await this.loadPostDetails();
  }
}
