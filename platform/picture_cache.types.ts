/** The web build's service worker keeps the pictures of other origins in this cache alone. */
export const webPictureCacheName = 'tavirelo-pictures';

/** The most pictures that cache holds; the least recently used go first. */
export const webPictureCacheEntries = 400;

/** What the pictures kept on the device take. */
export type PictureCacheUsage =
  /** The space they take. */
  | { readonly bytes: number }
  /** How many there are, where the platform hides their sizes. */
  | { readonly pictures: number };

export type PictureCachePort = {
  usage(): Promise<PictureCacheUsage>;
  clear(): Promise<void>;
};
