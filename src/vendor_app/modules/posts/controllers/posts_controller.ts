import { makeObservable, observable, runInAction } from 'mobx';
import { registry, type Lifecycle } from '@/platform/registry';
import { PostService } from '@/vendor_app/services/post_service';
import { ScrollController } from './scroll_controller';

/** How close to the end of the list a scroll movement asks for the next page. */
export const LOAD_MORE_THRESHOLD_PX = 200;

/** "/posts": the news posts, page after page as the list is scrolled. */
export class PostsController implements Lifecycle {
  readonly postService: PostService;
  readonly scrollController = new ScrollController();
  /** A first-page or next-page load started here runs. */
  isLoading = false;
  /** The first load has finished, whatever its outcome. */
  hasLoaded = false;

  constructor() {
    this.postService = registry.find(PostService);
    makeObservable(this, { isLoading: observable, hasLoaded: observable });
  }

  get hasError(): boolean {
    return this.postService.hasError;
  }

  get errorMessage(): string {
    return this.postService.errorMessage;
  }

  get currentPage(): number {
    return this.postService.currentPage;
  }

  get lastPage(): number {
    return this.postService.lastPage;
  }

  onInit(): void {
    this.scrollController.addListener(this._onScroll);
    void this.loadPosts();
  }

  /** Page 1 (served from the held pages when later ones are held). */
  async loadPosts(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    await this.postService.getPosts();
    runInAction(() => {
      this.isLoading = false;
      this.hasLoaded = true;
    });
  }

  readonly _onScroll = (): void => {
    const position = this.scrollController;
    if (position.offset >= position.maxScrollExtent - LOAD_MORE_THRESHOLD_PX) void this._loadMorePosts();
  };

  /** The next page, unless a load runs (a refresh included) or the last page is held. */
  async _loadMorePosts(): Promise<void> {
    if (this.isLoading || this.postService.isLoadingPage) return;
    if (this.postService.currentPage >= this.postService.lastPage) return;
    this.setLoading(true);
    await this.postService.loadNextPage();
    this.setLoading(false);
  }

  /** Empties the list and loads page 1 again; runs even beside another load, which it overtakes. */
  async refreshPosts(): Promise<void> {
    await this.postService.refreshPosts();
  }

  /**
   * "Réessayer": the load that failed again. After a first page or a refresh that is page 1;
   * after a later page, the page after the held ones, added to them.
   */
  async retry(): Promise<void> {
    const failed = this.postService.failedPage;
    if (failed === null || failed < 2) return this.loadPosts();
    if (this.isLoading) return;
    this.setLoading(true);
    await this.postService.getPosts({ page: this.postService.currentPage + 1 });
    this.setLoading(false);
  }

  onClose(): void {
    this.scrollController.removeListener(this._onScroll);
    this.scrollController.dispose();
  }

  private setLoading(value: boolean): void {
    runInAction(() => void (this.isLoading = value));
  }
}
