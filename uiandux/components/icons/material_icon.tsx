import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { IconSource } from 'react-native-paper/lib/typescript/components/Icon';

import { decorative } from '@/uiandux/utilities/accessibility';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * A Paper icon source drawn from the Material Icons font, the Android set the app's icons are
 * named after (Paper's own names come from another set). The glyph is hidden from screen
 * readers: the button around it carries the name.
 */
export function materialIcon(name: MaterialIconName): IconSource {
  return function MaterialIcon({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color} {...decorative} />;
  };
}
