import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { IconSource } from 'react-native-paper/lib/typescript/components/Icon';

import { decorative } from '@/uiandux/utilities/accessibility';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

// One component per name for the whole run: a button given a new icon component draws the icon
// anew and plays its change animation, so an icon made afresh on each render would spin.
const icons = new Map<MaterialIconName, IconSource>();

function makeIcon(name: MaterialIconName): IconSource {
  return function MaterialIcon({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color} {...decorative} />;
  };
}

/**
 * A Paper icon source drawn from the Material Icons font, the Android set the app's icons are
 * named after (Paper's own names come from another set). The glyph is hidden from screen
 * readers: the button around it carries the name. The same name always gives the same source.
 */
export function materialIcon(name: MaterialIconName): IconSource {
  let icon = icons.get(name);
  if (icon === undefined) {
    icon = makeIcon(name);
    icons.set(name, icon);
  }
  return icon;
}
