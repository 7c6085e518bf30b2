import { settings } from '@/app/settings';

/** Its name is a path segment of every URL of the content service. */
export enum AppType {
  contents = 'contents',
}

/**
 * Base URL of the content service for this build's app type: "https://api." + the domain, or
 * the origin of a development service when the build names one.
 */
export function contentServiceUrl(appType: AppType): string {
  return `${settings.contentOrigin}/apps/${appType}/`;
}
