/**
 * The web page arrives with the splash already in it as static markup (`#static-splash`, from
 * public/index.html), painted before any script runs; the app's own splash page takes over from
 * it. These tell the app when that first splash was shown and remove it once the app's is drawn.
 */

import { staticSplashId } from '@/platform/static_splash.types';

/** How long the splash has been on screen already: since the page's first paint, if it had one. */
export function splashShownForMs(): number {
  const firstPaint = performance
    .getEntriesByType('paint')
    .find((entry) => entry.name === 'first-contentful-paint');
  return firstPaint === undefined ? 0 : Math.max(0, performance.now() - firstPaint.startTime);
}

/**
 * Removes the static splash once the frame with the app's splash has been painted beneath it
 * (a frame to draw it, one more to be sure it reached the screen), so nothing jumps.
 */
export function removeStaticSplash(): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => document.getElementById(staticSplashId)?.remove()),
  );
}

/**
 * Removes the static splash at once: for when a page is opened above the app's splash, whose
 * first frame then shows that page, not the splash beneath, whether or not the app's splash has
 * been painted yet. A phone's busy main thread would hold the two frames above back behind the
 * new page's drawing, the static splash over it all the while.
 */
export function dropStaticSplash(): void {
  document.getElementById(staticSplashId)?.remove();
}
