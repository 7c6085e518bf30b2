import { AppType, contentServiceUrl } from '@/app/src/values/api_url';

/** The application's path segment in every URL; also its push topic and preference prefix. */
export const appSlug = 'vendrasolmiro';

/** What follows the slug in each endpoint. Callers append an id right after a closing "/". */
const endpointTails = {
  apiUrlInfoApp: '/appinfo/',
  apiUrlNotifications: '/notifications/aplication',
  getCategoryURL: '/category/',
  getContentURL: '/content/',
  getContentCatURL: '/content/category/',
  getContentNewURL: '/content/new/',
  getContentTrendsURL: '/content/trends/',
  getBlogsURL: '/blog/',
  getTextsURL: '/texts/',
  getImagesURL: '/images/',
  getRadiosURL: '/radio/',
  getGamesURL: '/local/games',
} as const;

export type EndpointName = keyof typeof endpointTails;

function lazyCatalogue(): Readonly<Record<EndpointName, string>> {
  const catalogue = {} as Record<EndpointName, string>;
  for (const name of Object.keys(endpointTails) as EndpointName[]) {
    let url: string | undefined;
    Object.defineProperty(catalogue, name, {
      enumerable: true,
      get: () => (url ??= contentServiceUrl(AppType.contents) + appSlug + endpointTails[name]),
    });
  }
  return Object.freeze(catalogue);
}

/**
 * Every endpoint of the content service, read as `apiString.getContentNewURL`. Each URL is
 * composed at its first read and then kept for the run, so the base URL must be settled by then.
 */
export const apiString = lazyCatalogue();
