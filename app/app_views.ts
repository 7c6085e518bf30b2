import type { ComponentType } from 'react';

import { preloadAfterSplash } from '@/app/after_splash_parts';
import AppState from '@/app/AppState';

/** The app's views, and the fetch of the code they draw after the splash. */
export type AppViews = { App: ComponentType; preloadAfterSplash: () => Promise<void> };

/** In a browser there is always a page to draw on: the views come with the first bundle. */
export function loadAppViews(): AppViews {
  return { App: AppState, preloadAfterSplash };
}
