import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { serviceWorkerFile } from './page_tags';
import { keepPreviousRelease } from './previous_release';

/**
 * Names that carry their content's hash: the bundler's (`index-<md5>.js`, `icon.<md5>.png`) and
 * the icons' and manifest's written beside them. Their URL alone tells a version apart.
 */
const hashedName = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/** The app's largest script is a few megabytes; none of its files may be left out for size. */
const largestFileBytes = 32 * 1024 * 1024;

export type ServiceWorkerReport = { count: number; size: number; warnings: string[] };

/**
 * Writes the service worker of the export in `outDir` at its root. It keeps every file the app
 * runs from (code, styles, fonts, pictures, the page, manifest and icons) and answers every page
 * address with the page, so the app opens without a network. Requests to any other origin, the
 * content service's among them, match none of its routes and go to the network untouched, so no
 * content is ever kept. A new export's worker takes over at once: a page already open goes on
 * running the release it started with, from files kept until no such page is left, and the next
 * page opened runs the new one.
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
    runtimeCaching: [previousRelease.route],
    swDest: join(outDir, serviceWorkerFile),
    dontCacheBustURLsMatching: hashedName,
    maximumFileSizeToCacheInBytes: largestFileBytes,
    navigateFallback: '/index.html',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
}
