import { createElement, useEffect, useState, type ComponentType } from 'react';

import { loadAfterSplash } from '@/app/after_splash_code';
import { restartForFailedCode } from '@/platform/page_code';

/** The app's views, and the fetch of the code they draw after the splash. */
export type AppViews = { App: ComponentType; preloadAfterSplash: () => Promise<void> };

/** How long a frame whose code failed to come waits before it is fetched again. */
export const frameRetryMs = 2000;

let Frame: ComponentType | undefined;
let fetching: Promise<ComponentType> | undefined;

/**
 * The frame's code, until it has come: without it there is nothing but the static splash to
 * show, so a fetch that failed (the network) is made again, and a chunk a newer release took
 * away starts the app anew on that release.
 */
function fetchFrame(retryMs: number): Promise<ComponentType> {
  fetching ??= new Promise((resolve) => {
    const attempt = () => {
      loadAfterSplash().then(
        (views) => resolve((Frame = views.AppState)),
        async (error: unknown) => {
          const restart = await restartForFailedCode(error);
          if (restart !== undefined) restart();
          else setTimeout(attempt, retryMs);
        },
      );
    };
    attempt();
  });
  return fetching;
}

/**
 * In a browser the page's static splash shows from its first paint. The app's frame, its
 * navigator and every page after it come in one chunk, fetched as soon as the first bundle runs,
 * so that the first bundle keeps to start-up; the static splash stays until the frame's own
 * splash page has been drawn beneath it.
 */
export function webAppRoot(retryMs: number = frameRetryMs): ComponentType {
  return function WebAppRoot() {
    const [Shown, setShown] = useState(() => Frame);
    useEffect(() => {
      if (Shown !== undefined) return;
      let mounted = true;
      void fetchFrame(retryMs).then((Loaded) => mounted && setShown(() => Loaded));
      return () => {
        mounted = false;
      };
    }, [Shown]);
    return Shown === undefined ? null : createElement(Shown);
  };
}

export function loadAppViews(): AppViews {
  return {
    App: webAppRoot(),
    preloadAfterSplash: () =>
      loadAfterSplash().then(
        (views) => views.preloadAfterSplash(),
        () => undefined,
      ),
  };
}
