import { debugPrint } from '@/platform/log';
import { errorText } from '@/shared/utils/app_exception';

/**
 * The one cache of remote images. The service worker fills the Cache Storage entry named by `key`
 * (cache-first for every image request) and applies the limits below at each write; this class is
 * the page's side of it: its settings and what the page can do with the stored images.
 */
export class ProductImageCacheManager {
  static readonly key = 'productImageCache';
  /** An entry unused for this long goes at the next clean-up. */
  static readonly stalePeriodMs = 6 * 60 * 60 * 1000;
  /** Beyond this many entries the least recently used go at clean-up. */
  static readonly maxNrOfCacheObjects = 500;

  private static _instance: ProductImageCacheManager | undefined;

  static get instance(): ProductImageCacheManager {
    return (ProductImageCacheManager._instance ??= new ProductImageCacheManager());
  }

  private constructor() {}

  /** Cache Storage, absent outside a secure browser context. */
  private get storage(): CacheStorage | undefined {
    return typeof caches === 'undefined' ? undefined : caches;
  }

  /** True when the image at `url` is stored (an image shown once is not downloaded again). */
  async isCached(url: string): Promise<boolean> {
    const storage = this.storage;
    if (!storage || url === '') return false;
    try {
      return (await storage.match(url, { cacheName: ProductImageCacheManager.key })) !== undefined;
    } catch (e) {
      debugPrint(`⚠️ [ProductImageCacheManager] Lecture du cache impossible: ${errorText(e)}`);
      return false;
    }
  }

  /** Drops every stored image; true when the cache existed. */
  async emptyCache(): Promise<boolean> {
    const storage = this.storage;
    if (!storage) return false;
    try {
      return await storage.delete(ProductImageCacheManager.key);
    } catch (e) {
      debugPrint(`⚠️ [ProductImageCacheManager] Vidage du cache impossible: ${errorText(e)}`);
      return false;
    }
  }
}
