import { loadAfterSplash } from '@/app/after_splash_code';
import { lazyPage } from '@/app/pages/utils/lazy_page';
import {
  BlogsPage,
  ContenidosPage,
  HomePage,
  NewPage,
  TextsPage,
  TrendsPage,
} from '@/app/pages/lazy_pages';

// The frame's parts that draw with the gesture and animation stack come in the chunk of the
// home page (app/after_splash.ts, fetched at start), so the splash does not wait for them; the
// zoomable picture comes with the image page's code (app/picture_views.ts), fetched ahead of a
// first tap. Until their code is there they draw nothing: a snack bar or a picture opened that
// early shows a moment later.
const nothing = () => null;

export const ThemeFadeCover = lazyPage(
  () => loadAfterSplash().then((parts) => parts.ThemeFadeCover),
  nothing,
);
export const SwipeableSnackBar = lazyPage(
  () => loadAfterSplash().then((parts) => parts.SwipeableSnackBar),
  nothing,
);
export const ZoomablePicture = lazyPage(
  () => import('@/app/picture_views').then((views) => views.ZoomablePicture),
  nothing,
);

const afterSplashParts = [
  HomePage,
  ContenidosPage,
  NewPage,
  TrendsPage,
  BlogsPage,
  TextsPage,
  ThemeFadeCover,
  SwipeableSnackBar,
] as const;

/**
 * Fetches the code of everything the app shows after the splash, so that it draws at once when
 * its time comes. Resolves when it is there; never rejects (each part tries again when used).
 */
export function preloadAfterSplash(): Promise<void> {
  return Promise.all(afterSplashParts.map((part) => part.preload())).then(() => undefined);
}
