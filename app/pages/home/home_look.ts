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
 * and its header picture. Fetched once, while the splash shows, so that the home page's first
 * frame has its icons and its picture instead of empty boxes. Resolves when both have come or
 * failed to; never rejects (a failed one is fetched again where it is drawn).
 */
export function fetchHomeLook(): Promise<void> {
  fetching ??= Promise.all([
    MaterialIcons.loadFont().catch(() => undefined),
    fetchPicture(homeHeaderPicture),
  ]).then(() => {
    fetched = true;
  });
  return fetching;
}

/** Whether what `fetchHomeLook` fetches has come (or failed to), so the home page can open now. */
export function homeLookFetched(): boolean {
  return fetched;
}
