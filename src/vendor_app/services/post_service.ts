import { computed, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { debugPrint } from '@/platform/log';
import { registry } from '@/platform/registry';
import { ApiClient } from '@/shared/api/api_client';
import { AppException, errorText } from '@/shared/utils/app_exception';
import { isJsonObject, JsonReader } from '@/shared/utils/json_reader';
import { Post } from '../models/post';

export const POSTS_PER_PAGE = 10;

/** The answer's {"success": true, "data": ...} envelope; any other body fails with `failure`. */
function envelope(body: unknown, failure: string): JsonReader {
  if (!isJsonObject(body) || body.success !== true || body.data === undefined || body.data === null)
    throw new AppException(failure);
  return JsonReader.of(body, 'body');
}

/**
 * The marketplace's news posts, read page by page through `ApiClient`, and single posts by id.
 * Every page loaded so far stays in `posts` for the life of the app. The error fields belong to
 * the page loads: a single post's failure is the detail screen's own.
 */
export class PostService {
  readonly posts: IObservableArray<Post> = observable.array([], { deep: false });
  hasError = false;
  errorMessage = '';
  currentPage = 1;
  lastPage = 1;
  total = 0;
  readonly perPage = POSTS_PER_PAGE;
  /** The page whose load failed last (1 for a refresh), null once a page load succeeds. */
  failedPage: number | null = null;

  /** True while the latest page load runs (an older one that a refresh overtook does not count). */
  private pageLoading = false;
  /** Single-post requests running. */
  private postLoads = 0;
  /** Numbers the page loads: only the latest one applies its answer. */
  private pageRequest = 0;

  constructor(readonly apiClient: ApiClient = registry.find(ApiClient)) {
    makeObservable<PostService, 'pageLoading' | 'postLoads'>(this, {
      hasError: observable,
      errorMessage: observable,
      currentPage: observable,
      lastPage: observable,
      total: observable,
      failedPage: observable,
      pageLoading: observable,
      postLoads: observable,
      isLoading: computed,
      isLoadingPage: computed,
    });
  }

  /** A page load runs (the latest one). */
  get isLoadingPage(): boolean {
    return this.pageLoading;
  }

  /** A request of this service is running. */
  get isLoading(): boolean {
    return this.pageLoading || this.postLoads > 0;
  }

  /**
   * Loads one page: gives every post held after a success (or when the page is already held), an
   * empty list after a failure. Never fails. A refresh empties the list at once and starts from
   * page 1; a load that a later one overtook leaves every field to the later one.
   */
  async getPosts({ page = 1, refresh = false }: { page?: number; refresh?: boolean } = {}): Promise<Post[]> {
    if (refresh) {
      runInAction(() => {
        this.currentPage = 1;
        this.posts.clear();
      });
    } else if (page < this.currentPage) {
      return this.posts.slice();
    }

    const request = ++this.pageRequest;
    const isLatest = () => request === this.pageRequest;
    runInAction(() => {
      this.pageLoading = true;
      this.hasError = false;
      this.errorMessage = '';
    });
    try {
      const response = await this.apiClient.get('/posts', { page, per_page: this.perPage });
      if (!isLatest()) return this.posts.slice();
      if (response.status !== 200)
        throw new AppException(`Échec du chargement des posts: ${response.status}`);
      const body = envelope(response.data, 'Format de réponse invalide');
      const received = body.list('data', (entry) => Post.fromJson(entry.json));
      const meta = body.optObject('meta');
      runInAction(() => {
        if (page < 2 || refresh) {
          this.posts.replace(received);
        } else {
          // A post published meanwhile shifts the pages: what is held already is not shown twice.
          const held = new Set(this.posts.map((p) => p.id));
          this.posts.push(...received.filter((p) => !held.has(p.id)));
        }
        if (meta) {
          this.currentPage = meta.optInt('current_page') ?? 1;
          this.lastPage = meta.optInt('last_page') ?? 1;
          this.total = meta.optInt('total') ?? 0;
        }
        this.failedPage = null;
        this.pageLoading = false;
      });
      return this.posts.slice();
    } catch (e) {
      if (!isLatest()) return [];
      const message = `Erreur lors du chargement des posts: ${errorText(e)}`;
      debugPrint(`❌ ${message}`);
      runInAction(() => {
        this.hasError = true;
        this.errorMessage = message;
        this.failedPage = refresh ? 1 : page;
        this.pageLoading = false;
      });
      return [];
    }
  }

  /** The page after `currentPage`, when the server reported one. */
  async loadNextPage(): Promise<void> {
    if (this.currentPage < this.lastPage) await this.getPosts({ page: this.currentPage + 1 });
  }

  /** Empties the list and loads page 1 again. */
  async refreshPosts(): Promise<void> {
    await this.getPosts({ refresh: true });
  }

  /**
   * One post by its id, or null after a failure (logged). Never fails, and leaves the list's
   * fields alone.
   */
  async getPostById(id: number): Promise<Post | null> {
    runInAction(() => void (this.postLoads += 1));
    try {
      const response = await this.apiClient.get(`/posts/${id}`);
      if (response.status !== 200) throw new AppException(`Échec du chargement du post: ${response.status}`);
      const body = envelope(response.data, 'Post non trouvé');
      return Post.fromJson(body.raw('data'));
    } catch (e) {
      debugPrint(`❌ Erreur lors du chargement du post: ${errorText(e)}`);
      return null;
    } finally {
      runInAction(() => void (this.postLoads -= 1));
    }
  }
}

/** The one service of the posts screens: registered for the life of the app by the first of them. */
export function registerPostService(): PostService {
  return registry.maybeFind(PostService) ?? registry.put(PostService, new PostService(), { permanent: true });
}
