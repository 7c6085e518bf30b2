/** The id of the web page's static splash element (see platform/static_splash.ts). */
export const staticSplashId = 'static-splash';

/**
 * One turn of the splash's ring. The static splash's ring and the app's turn on the page's own
 * clock, from its time zero, so the app's takes over at the very angle the static one had.
 */
export const splashRingTurnMs = 1200;
