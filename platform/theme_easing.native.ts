import type { ThemeEasing } from './theme_easing.types';

export type { ThemeEasing } from './theme_easing.types';

/** Android: views change colour at once; the app fades the old background out over them. */
export const themeEasing: ThemeEasing = {
  easesColours: false,
  easeColourChanges: () => undefined,
};
