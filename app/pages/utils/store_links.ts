import { settings } from '@/app/settings';

/**
 * An id as a query value. The store writes the blanks of developer names as "+", which stays;
 * any other character that would end the value or the address is escaped.
 */
function queryValue(id: string): string {
  return encodeURIComponent(id).replaceAll('%2B', '+');
}

function storeAddress(path: string, id: string): string {
  return `https://${settings.storeWebHost}/store/apps/${path}?id=${queryValue(id)}`;
}

/** The app's page in the store. */
export function storeDetailsUrl(packageId: string): string {
  return storeAddress('details', packageId);
}

/** The developer's page in the store, with their other apps. */
export function storeDeveloperUrl(developerId: string): string {
  return storeAddress('developer', developerId);
}

/** What "share the app" sends: the invitation, then the app's store page. */
export function shareAppMessage(packageId: string): string {
  return settings.shareAppText + storeDetailsUrl(packageId);
}
