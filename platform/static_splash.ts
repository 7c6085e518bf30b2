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
