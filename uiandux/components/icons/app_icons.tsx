import createIconSet from '@expo/vector-icons/createIconSet';

import { appIconFontFamily, appIconFontFile } from '@/uiandux/components/icons/app_icon_font';
import { appIconGlyphs } from '@/uiandux/components/icons/app_icon_glyphs';

export type { AppIconName } from '@/uiandux/components/icons/app_icon_glyphs';

/** The icon component of the app's own icon font; a name outside its set is a type error. */
export const AppIcons = createIconSet(appIconGlyphs, appIconFontFamily, appIconFontFile);
