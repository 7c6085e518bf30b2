import type { MD3Theme } from 'react-native-paper';

import { AppColors } from '@/app/config';
import { MD3DarkTheme, MD3LightTheme } from '@/platform/paper_themes';
import { themeColorsBySeed } from '@/app/src/providers/theme_table';
import { type MaterialColor, MaterialPalette } from '@/app/src/values/colors';

/** One of the theme colours the user can choose, with the palette swatch it stands for. */
export type ThemeColor = Readonly<{ appColor: AppColors; color: MaterialColor }>;

/** The choosable theme colours, in the order the settings list them and lookups search them. */
export const colorsTheme: readonly ThemeColor[] = Object.freeze(
  [
    { appColor: AppColors.blue, color: MaterialPalette.blue },
    { appColor: AppColors.red, color: MaterialPalette.red },
    { appColor: AppColors.green, color: MaterialPalette.green },
    { appColor: AppColors.indigo, color: MaterialPalette.indigo },
    { appColor: AppColors.orange, color: MaterialPalette.orange },
    { appColor: AppColors.pink, color: MaterialPalette.pink },
    { appColor: AppColors.purple, color: MaterialPalette.purple },
    { appColor: AppColors.brown, color: MaterialPalette.brown },
  ].map((entry) => Object.freeze(entry)),
);

/** Paper's MD3 theme plus the text colour of snack-bar actions, which Paper does not theme. */
export type AppTheme = MD3Theme & { snackBarActionColor: string };

function buildAppTheme(seed: string, dark: boolean): AppTheme {
  const colors = themeColorsBySeed[seed.toUpperCase()];
  // Only the choosable colours are seeds, and the table holds each of them.
  if (colors === undefined) throw new Error(`No theme for the seed colour ${seed}`);
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark,
    colors: dark ? colors.dark : colors.light,
    snackBarActionColor: dark ? '#000000' : '#FFFFFF',
  };
}

// The root asks for the theme on every render; one object per seed and brightness keeps that
// cheap and lets React see an unchanged theme as unchanged.
const builtThemes = new Map<string, AppTheme>();

/** The app's Material 3 theme generated from one seed colour ("#RRGGBB") for a brightness. */
export function appThemeFor(seed: string, dark: boolean): AppTheme {
  const key = `${seed.toUpperCase()}|${dark}`;
  let theme = builtThemes.get(key);
  if (!theme) {
    theme = buildAppTheme(seed, dark);
    builtThemes.set(key, theme);
  }
  return theme;
}
