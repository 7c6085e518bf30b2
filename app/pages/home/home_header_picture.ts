import { Asset } from 'expo-asset';
import { Image } from 'expo-image';

import { appAssetSource } from '@/uiandux/components/images/app_assets';

/** The picture of the home page's header. */
export const homeHeaderPicture = 'assets/images/menu_portada.png';

let fetching: Promise<void> | undefined;

/**
 * Fetches the header picture into the image cache, once, so that the header has it when the home
 * page first draws. The home page is not kept waiting for it: on a slow link it would come later
 * by all of the picture's weight, for a backdrop.
 */
export function prefetchHomeHeaderPicture(): Promise<void> {
  fetching ??= (() => {
    const source = appAssetSource(homeHeaderPicture);
    if (source === undefined) return Promise.resolve();
    return Image.prefetch(Asset.fromModule(source).uri).then(
      () => undefined,
      () => undefined,
    );
  })();
  return fetching;
}
