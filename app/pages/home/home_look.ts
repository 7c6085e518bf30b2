import { loadAsync } from 'expo-font';

import { appIconFontFamily, appIconFontFile } from '@/uiandux/components/icons/app_icon_font';

let fetching: Promise<void> | undefined;
let fetched = false;

/**
 * What the home page draws with besides its code: the icon font of its buttons, tabs and cards.
 * Fetched once, from the start, so that the home page's first frame has its icons instead of
 * empty boxes. Resolves when the font has come or failed to (it is then fetched again where it
 * is drawn); never rejects.
 */
export function fetchHomeLook(): Promise<void> {
  fetching ??= loadAsync({ [appIconFontFamily]: appIconFontFile })
    .catch(() => undefined)
    .then(() => {
      fetched = true;
    });
  return fetching;
}

/** Whether the font that `fetchHomeLook` fetches has come (or failed to): home can open now. */
export function homeLookFetched(): boolean {
  return fetched;
}
