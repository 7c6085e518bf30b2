import type { ComponentType } from 'react';

import { loadAfterSplash } from '@/app/after_splash_code';
import { webAppRoot } from '@/app/web_app_root';
import { restartForFailedCode } from '@/platform/page_code';

/** The app's views, and the fetch of the code they draw after the splash. */
export type AppViews = { App: ComponentType; preloadAfterSplash: () => Promise<void> };

const App = webAppRoot({ load: loadAfterSplash, restartFor: restartForFailedCode, retryMs: 2000 });

export function loadAppViews(): AppViews {
  return {
    App,
    preloadAfterSplash: () =>
      loadAfterSplash().then(
        (views) => views.preloadAfterSplash(),
        () => undefined,
      ),
  };
}
