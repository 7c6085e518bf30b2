import { SaveToggle } from '@/app/pages/guardados/save_toggle';
import type { AddressedPage } from '@/app/pages/app_addresses';
import type { LibraryItem } from '@/app/src/providers/library_items';

import { ShareLinkAction } from './share_link_action';

type ReaderActionsProps = {
  /** What the save button keeps; none until the page has a record. */
  readonly item: LibraryItem | undefined;
  /** Whether the record is on screen, so that its link may be shared. */
  readonly shareable: boolean;
  readonly title: string | undefined;
  readonly page: AddressedPage;
};

/** The bar's actions of an article or a blog post: save it, and share its link once it shows. */
export function ReaderActions({ item, shareable, title, page }: ReaderActionsProps) {
  return (
    <>
      {item && <SaveToggle item={item} />}
      {shareable && <ShareLinkAction title={title} page={page} />}
    </>
  );
}
