import { createElement, useEffect, useState, type ComponentType } from 'react';

import type * as AfterSplash from '@/app/after_splash';
import type { RestartForFailedCode } from '@/platform/page_code.types';

export type FrameCode = {
  load: () => Promise<Pick<typeof AfterSplash, 'MyApp'>>;
  restartFor: RestartForFailedCode;
  /** How long a frame whose code failed to come waits before it is fetched again. */
  retryMs: number;
};

/**
 * In a browser the page's static splash shows from its first paint. The app's frame, its
 * navigator and every page after it come in one chunk, fetched as soon as the first bundle runs,
 * so that the first bundle keeps to start-up and the app's state; the static splash stays until
 * the frame's own splash page has been drawn beneath it. Without the frame there is nothing else
 * to show: a fetch that failed (the network) is made again until the code comes, and a chunk
 * that a newer release took away starts the app anew on that release.
 */
export function webAppRoot({ load, restartFor, retryMs }: FrameCode): ComponentType {
  let Frame: ComponentType | undefined;
  let fetching: Promise<ComponentType> | undefined;
  const fetchFrame = () => {
    fetching ??= new Promise((resolve) => {
      const attempt = () => {
        load().then(
          (views) => resolve((Frame = views.MyApp)),
          async (error: unknown) => {
            const restart = await restartFor(error);
            if (restart !== undefined) restart();
            else setTimeout(attempt, retryMs);
          },
        );
      };
      attempt();
    });
    return fetching;
  };
  return function WebAppRoot() {
    const [Shown, setShown] = useState(() => Frame);
    useEffect(() => {
      if (Shown !== undefined) return;
      let mounted = true;
      void fetchFrame().then((Loaded) => mounted && setShown(() => Loaded));
      return () => {
        mounted = false;
      };
    }, [Shown]);
    return Shown === undefined ? null : createElement(Shown);
  };
}
