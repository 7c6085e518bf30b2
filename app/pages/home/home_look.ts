import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Asset } from 'expo-asset';
import { Image } from 'expo-image';

import { appAssetSource } from '@/uiandux/components/images';

/** The picture of the home page's header. */
export const homeHeaderPicture = 'assets/images/menu_portada.png';

let fetching: Promise<void> | undefined;
let fetched = false;

function fetchPicture(path: string): Promise<void> {
  const source = appAssetSource(path);
  if (source === undefined) return Promise.resolve();
  return Image.prefetch(Asset.fromModule(source).uri).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * What the home page draws with besides its code: the icon font of its buttons, tabs and cards,
 * and then its header picture. Fetched once, from the start, so that the home page's first frame
 * has its icons instead of empty boxes. Resolves when the font has come or failed to (it is then
 * fetched again where it is drawn); never rejects. The picture is not waited for: on a slow link
 * the home page would come later by all of its weight, for a backdrop.
 */
export function fetchHomeLook(): Promise<void> {
  fetching ??= MaterialIcons.loadFont()
    .catch(() => undefined)
    .then(() => {
      fetched = true;
      // After the font, so that on a slow link it takes nothing from the home page's code and font.
      void fetchPicture(homeHeaderPicture);
    });
  return fetching;
}

/** Whether the font that `fetchHomeLook` fetches has come (or failed to): home can open now. */
export function homeLookFetched(): boolean {
  return fetched;
}
