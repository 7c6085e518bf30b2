import type { AppViews } from '@/app/app_views';

export type { AppViews } from '@/app/app_views';

/**
 * On Android a push message can start the app in the background, with no view at all: the
 * views' modules (and what they make when they load) are then not loaded. They load when the
 * first root view mounts.
 */
export function loadAppViews(): AppViews {
  /* eslint-disable @typescript-eslint/no-require-imports -- a require is what defers a module
     to its first use; an import() would wait a turn, and the root view draws at once. */
  const { default: App } = require('@/app/AppState') as typeof import('@/app/AppState');
  const { preloadAfterSplash } =
    require('@/app/after_splash_parts') as typeof import('@/app/after_splash_parts');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { App, preloadAfterSplash };
}
