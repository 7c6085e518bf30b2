import { linkOfPage, type AddressedPage } from '@/app/pages/app_addresses';
import { storeDetailsUrl } from '@/app/pages/utils/store_links';
import { sharing } from '@/platform/sharing';
import type { LinkShareOutcome } from '@/platform/sharing.types';

/**
 * The link a shared page carries: its own address on the web app, or without a web origin in
 * this build the app's page in the store (none while the app's information has not come).
 */
export function sharedLinkOf(
  page: AddressedPage,
  packageId: string | undefined,
): string | undefined {
  const own = linkOfPage(page.name, page.params as never);
  if (own !== undefined) return own;
  return packageId === undefined || packageId === '' ? undefined : storeDetailsUrl(packageId);
}

/**
 * Hands a page's title and link to the share sheet (or a browser's clipboard). Answers where it
 * went, or undefined when it went nowhere: a closed sheet is no failure the reader needs told.
 */
export async function sharePage(
  title: string,
  page: AddressedPage,
  packageId: string | undefined,
): Promise<LinkShareOutcome | undefined> {
  const link = sharedLinkOf(page, packageId);
  try {
    if (link === undefined) {
      await sharing.shareText(title);
      return 'shared';
    }
    return await sharing.shareLink(title, link);
  } catch {
    return undefined;
  }
}
