import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductImageCacheManager } from './product_image_cache_manager';

/** The part of the browser's Cache Storage the manager uses: named caches of URLs. */
class MemoryCacheStorage {
  readonly caches = new Map<string, Set<string>>();

  fill(name: string, ...urls: string[]) {
    this.caches.set(name, new Set(urls));
  }

  /**
   * With a `cacheName` the search stays in that one cache; without it every cache is searched. A
   * manager that forgot the option would therefore find b.png in "other" and fail the test below.
   */
  async match(url: string, options?: { cacheName?: string }): Promise<Response | undefined> {
    const names = options?.cacheName ? [options.cacheName] : [...this.caches.keys()];
    return names.some((n) => this.caches.get(n)?.has(url)) ? new Response('') : undefined;
  }

  async delete(name: string): Promise<boolean> {
    return this.caches.delete(name);
  }
}

describe('ProductImageCacheManager', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is one shared instance with the cache key and limits of the service worker', () => {
    expect(ProductImageCacheManager.instance).toBe(ProductImageCacheManager.instance);
    expect(ProductImageCacheManager.key).toBe('productImageCache');
    // 6 hours × 60 × 60 × 1000 = 21,600,000 ms.
    expect(ProductImageCacheManager.stalePeriodMs).toBe(21_600_000);
    expect(ProductImageCacheManager.maxNrOfCacheObjects).toBe(500);
  });

  it('finds images in its own cache only', async () => {
    const storage = new MemoryCacheStorage();
    storage.fill('productImageCache', 'https://cdn.test/a.png');
    storage.fill('other', 'https://cdn.test/b.png');
    vi.stubGlobal('caches', storage);
    const manager = ProductImageCacheManager.instance;
    expect(await manager.isCached('https://cdn.test/a.png')).toBe(true);
    expect(await manager.isCached('https://cdn.test/b.png')).toBe(false);
  });

  it('empties its own cache and leaves the others', async () => {
    const storage = new MemoryCacheStorage();
    storage.fill('productImageCache', 'https://cdn.test/a.png');
    storage.fill('workbox-precache', '/index.html');
    vi.stubGlobal('caches', storage);
    expect(await ProductImageCacheManager.instance.emptyCache()).toBe(true);
    expect([...storage.caches.keys()]).toEqual(['workbox-precache']);
    // The first call removed the entry, so a second one finds nothing to delete and gives false.
    expect(await ProductImageCacheManager.instance.emptyCache()).toBe(false);
  });

  it('answers without failing where the browser has no Cache Storage', async () => {
    // Confirms the precondition first: if the test environment defined `caches`, the two checks
    // below would no longer exercise the branch for absent storage.
    expect(typeof caches).toBe('undefined');
    expect(await ProductImageCacheManager.instance.isCached('https://cdn.test/a.png')).toBe(false);
    expect(await ProductImageCacheManager.instance.emptyCache()).toBe(false);
  });
});
