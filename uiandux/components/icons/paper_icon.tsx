import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { decorative } from '@/uiandux/utilities/accessibility';

type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

function isMaterialIconName(name: string): name is MaterialIconName {
  return Object.hasOwn(MaterialIcons.glyphMap, name);
}

/**
 * Paper's icon by name, drawn from the one icon font the app ships (Material Icons) instead of
 * Paper's own set, which the bundler leaves out. A name the font lacks draws nothing.
 */
export function PaperIcon({ name, color, size }: { name: string; color?: string; size: number }) {
  if (!isMaterialIconName(name)) return null;
  return <MaterialIcons name={name} size={size} color={color} {...decorative} />;
}
