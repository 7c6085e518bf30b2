import { createElement, type ComponentType } from 'react';

import { loadAfterSplash } from '@/app/after_splash_code';
import { AppStateScope } from '@/app/app_state_scope';
import { webAppRoot } from '@/app/web_app_root';
import { restartForFailedCode } from '@/platform/page_code';

/** The app's views, and the fetch of the code they draw after the splash. */
export type AppViews = { App: ComponentType; preloadAfterSplash: () => Promise<void> };

const WebFrame = webAppRoot({
  load: loadAfterSplash,
  restartFor: restartForFailedCode,
  retryMs: 2000,
});

/**
 * The state providers come with the first bundle: their first fetches (the home page's answers)
 * go out while the frame's chunk is still on its way.
 */
function App() {
  return createElement(AppStateScope, null, createElement(WebFrame));
}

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
