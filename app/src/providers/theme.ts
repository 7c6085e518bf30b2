import {
  argbFromHex,
  blueFromArgb,
  type DynamicColor,
  type DynamicScheme,
  greenFromArgb,
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  redFromArgb,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { AppColors } from '@/app/config';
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

type ThemeColors = MD3Theme['colors'];

/** The theme colours that the tonal scheme gives directly; the rest are derived from these. */
type SchemeColorName = Exclude<
  keyof ThemeColors,
  'surfaceDisabled' | 'onSurfaceDisabled' | 'backdrop' | 'elevation'
>;

const dynamicColorOf: Record<SchemeColorName, DynamicColor> = {
  primary: MaterialDynamicColors.primary,
  onPrimary: MaterialDynamicColors.onPrimary,
  primaryContainer: MaterialDynamicColors.primaryContainer,
  onPrimaryContainer: MaterialDynamicColors.onPrimaryContainer,
  secondary: MaterialDynamicColors.secondary,
  onSecondary: MaterialDynamicColors.onSecondary,
  secondaryContainer: MaterialDynamicColors.secondaryContainer,
  onSecondaryContainer: MaterialDynamicColors.onSecondaryContainer,
  tertiary: MaterialDynamicColors.tertiary,
  onTertiary: MaterialDynamicColors.onTertiary,
  tertiaryContainer: MaterialDynamicColors.tertiaryContainer,
  onTertiaryContainer: MaterialDynamicColors.onTertiaryContainer,
  error: MaterialDynamicColors.error,
  onError: MaterialDynamicColors.onError,
  errorContainer: MaterialDynamicColors.errorContainer,
  onErrorContainer: MaterialDynamicColors.onErrorContainer,
  background: MaterialDynamicColors.background,
  onBackground: MaterialDynamicColors.onBackground,
  surface: MaterialDynamicColors.surface,
  onSurface: MaterialDynamicColors.onSurface,
  surfaceVariant: MaterialDynamicColors.surfaceVariant,
  onSurfaceVariant: MaterialDynamicColors.onSurfaceVariant,
  outline: MaterialDynamicColors.outline,
  outlineVariant: MaterialDynamicColors.outlineVariant,
  shadow: MaterialDynamicColors.shadow,
  scrim: MaterialDynamicColors.scrim,
  inverseSurface: MaterialDynamicColors.inverseSurface,
  inverseOnSurface: MaterialDynamicColors.inverseOnSurface,
  inversePrimary: MaterialDynamicColors.inversePrimary,
};

// Paper's own opacities: disabled containers and texts, and the backdrop behind modals.
const disabledSurfaceOpacity = 0.12;
const disabledContentOpacity = 0.38;
const backdropOpacity = 0.4;

// Elevated surfaces are tinted with the primary colour as in Paper's MD3 themes, and kept opaque
// because a translucent background makes React Native draw the shadow on the children.
const elevationTint = { level1: 0.05, level2: 0.08, level3: 0.11, level4: 0.12, level5: 0.14 };

function rgba(argb: number, alpha: number): string {
  return `rgba(${redFromArgb(argb)}, ${greenFromArgb(argb)}, ${blueFromArgb(argb)}, ${alpha})`;
}

function tint(base: number, overlay: number, opacity: number): string {
  const mix = (channel: (argb: number) => number) =>
    Math.round(channel(base) * (1 - opacity) + channel(overlay) * opacity);
  return `rgb(${mix(redFromArgb)}, ${mix(greenFromArgb)}, ${mix(blueFromArgb)})`;
}

function colorsOf(scheme: DynamicScheme): ThemeColors {
  const argb = (name: SchemeColorName) => dynamicColorOf[name].getArgb(scheme);
  const fromScheme = Object.fromEntries(
    (Object.keys(dynamicColorOf) as SchemeColorName[]).map((name) => [
      name,
      hexFromArgb(argb(name)),
    ]),
  ) as Record<SchemeColorName, string>;
  const surface = argb('surface');
  const primary = argb('primary');
  return {
    ...fromScheme,
    surfaceDisabled: rgba(argb('onSurface'), disabledSurfaceOpacity),
    onSurfaceDisabled: rgba(argb('onSurface'), disabledContentOpacity),
    backdrop: rgba(scheme.neutralVariantPalette.tone(20), backdropOpacity),
    elevation: {
      level0: 'transparent',
      level1: tint(surface, primary, elevationTint.level1),
      level2: tint(surface, primary, elevationTint.level2),
      level3: tint(surface, primary, elevationTint.level3),
      level4: tint(surface, primary, elevationTint.level4),
      level5: tint(surface, primary, elevationTint.level5),
    },
  };
}

function buildAppTheme(seed: string, dark: boolean): AppTheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), dark, 0.0);
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark,
    colors: colorsOf(scheme),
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
