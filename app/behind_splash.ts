import { createContext } from 'react';

/**
 * The start-up steps that run while the app's splash page shows (the ad consent form, the
 * notification permission). The splash page opens the home page only once they are done.
 */
export type BehindSplash = {
  readonly finished: boolean;
  /** Resolves when they are done, failed or not. */
  readonly done: Promise<void>;
  /** Starts them, once the splash page is on screen; later calls do nothing. */
  start(): void;
};

export const nothingBehindSplash: BehindSplash = {
  finished: true,
  done: Promise.resolve(),
  start: () => undefined,
};

export const BehindSplashContext = createContext<BehindSplash>(nothingBehindSplash);

/** `steps`, run behind the splash page from `start()` on; a failure goes to `onFailure`. */
export function behindSplash(
  steps: () => Promise<void>,
  onFailure: (error: unknown) => void,
): BehindSplash {
  let begin!: () => void;
  const started = new Promise<void>((resolve) => {
    begin = resolve;
  });
  const progress = {
    finished: false,
    done: started
      .then(steps)
      .catch(onFailure)
      .finally(() => {
        progress.finished = true;
      }),
    start: () => begin(),
  };
  return progress;
}
