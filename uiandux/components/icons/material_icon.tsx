import { AppIcons, type AppIconName } from '@/uiandux/components/icons/app_icons';
import type { IconSource } from 'react-native-paper/lib/typescript/components/Icon';

import { decorative } from '@/uiandux/utilities/accessibility';

// One component per name for the whole run: a button given a new icon component draws the icon
// anew and plays its change animation, so an icon made afresh on each render would spin.
const icons = new Map<AppIconName, IconSource>();

function makeIcon(name: AppIconName): IconSource {
  return function MaterialIcon({ size, color }: { size: number; color: string }) {
    return <AppIcons name={name} size={size} color={color} {...decorative} />;
  };
}

/**
 * A Paper icon source drawn from the Material Icons font, the Android set the app's icons are
 * named after (Paper's own names come from another set). The glyph is hidden from screen
 * readers: the button around it carries the name. The same name always gives the same source.
 */
export function materialIcon(name: AppIconName): IconSource {
  let icon = icons.get(name);
  if (icon === undefined) {
    icon = makeIcon(name);
    icons.set(name, icon);
  }
  return icon;
}
