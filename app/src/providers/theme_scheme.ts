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
import type { MD3Theme } from 'react-native-paper';

// The Material 3 tonal scheme of a seed colour, as Paper's theme colours. The app draws with the
// table these make (theme_table.ts), so the colour science stays out of what the app loads.

export type ThemeColors = MD3Theme['colors'];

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

/** The theme colours of the tonal scheme of `seed` ("#RRGGBB") for a brightness. */
export function schemeColors(seed: string, dark: boolean): ThemeColors {
  return colorsOf(new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), dark, 0.0));
}
