/** The id of the web page's static splash element (see platform/static_splash.ts). */
export const staticSplashId = 'static-splash';
