import { pagesAtLoad } from './back_button';
import type { IncomingLinks } from './incoming_links.types';

/** The browser: the address bar is the only way in, and it reloads the app. */
export const incomingLinks: IncomingLinks = {
  startLinks: () => Promise.resolve(pagesAtLoad()),
  subscribe: () => () => undefined,
};
