import { AppIcons, type AppIconName } from '@/uiandux/components/icons/app_icons';

import { decorative } from '@/uiandux/utilities/accessibility';

function isAppIconName(name: string): name is AppIconName {
  return Object.hasOwn(AppIcons.glyphMap, name);
}

/**
 * Paper's icon by name, drawn from the one icon font the app ships (Material Icons) instead of
 * Paper's own set, which the bundler leaves out. A name the font lacks draws nothing.
 */
export function PaperIcon({ name, color, size }: { name: string; color?: string; size: number }) {
  if (!isAppIconName(name)) return null;
  return <AppIcons name={name} size={size} color={color} {...decorative} />;
}
