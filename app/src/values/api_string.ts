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

/** The endpoints whose tail is followed by the id of one record (or of a category). */
export type IdEndpointName =
  | 'getCategoryURL'
  | 'getContentURL'
  | 'getContentCatURL'
  | 'getBlogsURL'
  | 'getTextsURL'
  | 'getImagesURL'
  | 'getRadiosURL';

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

/**
 * The URL of `name` for the record `id`. Ids come from outside (a push message, a record the
 * service sent), so each is percent-encoded into one path segment: "../appinfo/?x=" stays inside
 * its endpoint, while an id of letters and digits reads as it is. URL parsers resolve "." and
 * ".." even when percent-encoded, so an empty or dot-only id, which names no record anyway,
 * throws a RangeError instead of reaching the endpoint above.
 */
export function endpointWithId(name: IdEndpointName, id: string): string {
  if (/^\.{0,2}$/.test(id)) throw new RangeError(`No record has the id "${id}"`);
  return apiString[name] + encodeURIComponent(id);
}
