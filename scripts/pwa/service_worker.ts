import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { webPictureCacheEntries, webPictureCacheName } from '../../platform/picture_cache.types';
import { serviceWorkerFile } from './page_tags';
import { keepPreviousRelease } from './previous_release';

/**
 * Names that carry their content's hash: the bundler's (`index-<md5>.js`, `icon.<md5>.png`) and
 * the icons' and manifest's written beside them. Their URL alone tells a version apart.
 */
const hashedName = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/** The app's largest script is a few megabytes; none of its files may be left out for size. */
const largestFileBytes = 32 * 1024 * 1024;

/**
 * The requests whose answers go to the worker's cache of pictures: pictures of other origins.
 * The app's own are kept with its files, and a fetch of the app (an answer of the content
 * service, the bytes of a picture to share) has no destination, so it never matches. Written into
 * the worker as source: it may name nothing outside itself.
 */
export function isContentPicture({
  request,
  sameOrigin,
}: {
  request: { destination: string };
  sameOrigin: boolean;
}): boolean {
  return !sameOrigin && request.destination === 'image';
}

export type ServiceWorkerReport = { count: number; size: number; warnings: string[] };

/**
 * Writes the service worker of the export in `outDir` at its root. It keeps every file the app
 * runs from (code, styles, fonts, pictures, the page, manifest and icons) and answers every page
 * address with the page, so the app opens without a network. The pictures of other origins (the
 * content's) are fetched from the network as ever and kept in a cache of a bounded number of
 * entries, which answers for them when the network does not: a page read once shows its pictures
 * offline. Every other request to another origin, each answer of the content service among them,
 * matches none of its routes and goes to the network untouched: the app keeps those itself. A new
 * export's worker takes over at once: a page already open goes on running the release it started
 * with, from files kept until no such page is left, and the next page opened runs the new one.
 */
export async function writeServiceWorker(outDir: string): Promise<ServiceWorkerReport> {
  const previousRelease = await keepPreviousRelease(outDir);
  return generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,json,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,webp,ico}'],
    // The bundler's own record of the export, which the app never loads, and the worker's own
    // script.
    globIgnores: [serviceWorkerFile, 'metadata.json', previousRelease.script],
    importScripts: [previousRelease.script],
    swDest: join(outDir, serviceWorkerFile),
    dontCacheBustURLsMatching: hashedName,
    maximumFileSizeToCacheInBytes: largestFileBytes,
    navigateFallback: '/index.html',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: isContentPicture,
        handler: 'NetworkFirst',
        options: {
          cacheName: webPictureCacheName,
          expiration: { maxEntries: webPictureCacheEntries, purgeOnQuotaError: true },
          // An <img> of another origin gets an opaque answer, whose status stays hidden.
          cacheableResponse: { statuses: [0, 200] },
        },
      },
      // Last: it takes every same-origin request the export itself does not answer.
      previousRelease.route,
    ],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
}
