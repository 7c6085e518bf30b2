import { webPictureCacheName, type PictureCachePort } from '@/platform/picture_cache.types';

export type { PictureCachePort, PictureCacheUsage } from '@/platform/picture_cache.types';

function cacheStorage(): CacheStorage | undefined {
  try {
    return globalThis.caches ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Browser: the service worker's cache of pictures. Pictures of other origins come as opaque
 * answers, whose sizes the browser hides: they are counted instead.
 */
export const pictureCache: PictureCachePort = {
  async usage() {
    const storage = cacheStorage();
    if (storage === undefined || !(await storage.has(webPictureCacheName))) return { pictures: 0 };
    const cache = await storage.open(webPictureCacheName);
    return { pictures: (await cache.keys()).length };
  },
  async clear() {
    await cacheStorage()?.delete(webPictureCacheName);
  },
};
