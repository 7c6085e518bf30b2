import { Directory, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import type { PictureCachePort } from '@/platform/picture_cache.types';

export type { PictureCachePort, PictureCacheUsage } from '@/platform/picture_cache.types';

/** Where the image library's loader keeps its disk cache, in the app's cache folder. */
const diskCacheFolder = 'image_manager_disk_cache';

/** Android: the image library's disk cache, which keeps every picture shown. */
export const pictureCache: PictureCachePort = {
  async usage() {
    const folder = new Directory(Paths.cache, diskCacheFolder);
    return { bytes: folder.exists ? (folder.size ?? 0) : 0 };
  },
  async clear() {
    await Image.clearDiskCache();
  },
};
