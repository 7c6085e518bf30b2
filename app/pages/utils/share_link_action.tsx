/*
 * Gives a detail page's bar a button that shares that page's title and link through `sharePage`,
 * then confirms with a short message only when the outcome is a copy.
 */
import { Appbar } from 'react-native-paper';

import type { AddressedPage } from '@/app/pages/app_addresses';
import { AppInfoProvider } from '@/app/src/providers/app_info_provider';
import { useLookup } from '@/app/src/providers/registry';
import { materialIcon } from '@/uiandux/components/icons/material_icon';
import { NotificationsService } from '@/uiandux/utilities/notifications/notifications_service';

import { sharePage } from './page_link';

type ShareLinkActionProps = { readonly title: string | undefined; readonly page: AddressedPage };

/** The detail bar's share button: the page's title and link; "Copiado" when it went to the clipboard. */
export function ShareLinkAction({ title, page }: ShareLinkActionProps) {
  const lookup = useLookup();
  const share = async () => {
    // Read at the press rather than at render, so the link uses the app info known by then;
    // without any, `packageId` is undefined and the share still goes ahead.
    const packageId = lookup(AppInfoProvider).appInfo?.packageId;
    const outcome = await sharePage(title ?? '', page, packageId);
    if (outcome === 'copied') {
      // With no messenger mounted `current` is null and the message is skipped.
      NotificationsService.messengerKey.current?.show('Copiado', { label: 'ok' });
    }
  };
  return (
    <Appbar.Action
      icon={materialIcon('share')}
      onPress={() => void share()}
      accessibilityLabel="Compartir enlace"
      testID="detail-share"
    />
  );
}
