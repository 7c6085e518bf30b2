// Runs in the jest-expo project: Paper and the colour utilities ship as ES modules that the plain
// node project does not transform.
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { AppColors } from '@/app/config';
import { appThemeFor, colorsTheme } from '@/app/src/providers/theme';
import { MaterialPalette } from '@/app/src/values/colors';

const blueSeed = MaterialPalette.blue.primary;
const redSeed = MaterialPalette.red.primary;

describe('colorsTheme', () => {
  it('lists the eight colours in settings order with their palette shade 500', () => {
    // The array comparison covers order as well as content, so moving a colour in the list fails
    // here even if its shade is unchanged.
    expect(colorsTheme.map(({ appColor, color }) => [appColor, color.primary])).toEqual([
      [AppColors.blue, '#2196F3'],
      [AppColors.red, '#F44336'],
      [AppColors.green, '#4CAF50'],
      [AppColors.indigo, '#3F51B5'],
      [AppColors.orange, '#FF9800'],
      [AppColors.pink, '#E91E63'],
      [AppColors.purple, '#9C27B0'],
      [AppColors.brown, '#795548'],
    ]);
  });

  it('keeps every shade of a swatch, darkening from 50 to 900', () => {
    // Taking primary out leaves only the numbered shades. JavaScript lists integer-like keys in
    // ascending order, so the values run from 50 to 900 however the palette is written.
    const { primary, ...shades } = MaterialPalette.brown;
    // The primary colour repeats shade 500, here #795548, the sixth value in the list below.
    expect(primary).toBe(shades[500]);
    expect(Object.values(shades)).toEqual([
      '#EFEBE9',
      '#D7CCC8',
      '#BCAAA4',
      '#A1887F',
      '#8D6E63',
      '#795548',
      '#6D4C41',
      '#5D4037',
      '#4E342E',
      '#3E2723',
    ]);
  });
});

describe('appThemeFor', () => {
  it('generates a different scheme for each seed and each brightness', () => {
    const primaries = [
      appThemeFor(blueSeed, false).colors.primary,
      appThemeFor(blueSeed, true).colors.primary,
      appThemeFor(redSeed, false).colors.primary,
    ];
    // A set drops duplicates, so a size of 3 means that neither the seed nor the brightness was
    // ignored.
    expect(new Set(primaries).size).toBe(3);
    // Six-digit hex is the form that the channel slicing in the elevation test relies on for the
    // surface colour.
    expect(primaries.every((color) => /^#[0-9a-f]{6}$/i.test(color))).toBe(true);
  });

  it.each([
    { dark: false, base: MD3LightTheme, snackBarActionColor: '#FFFFFF' },
    { dark: true, base: MD3DarkTheme, snackBarActionColor: '#000000' },
  ])('builds on Paper for dark=$dark', ({ dark, base, snackBarActionColor }) => {
    const theme = appThemeFor(blueSeed, dark);

    expect(theme.dark).toBe(dark);
    expect(theme.isV3).toBe(true);
    // Checked by identity: the fonts are the base theme's own object, not a copy.
    expect(theme.fonts).toBe(base.fonts);
    expect(theme.snackBarActionColor).toBe(snackBarActionColor);
  });

  it.each([false, true])('tints elevated surfaces more at each level (dark=%s)', (dark) => {
    const { elevation, surface } = appThemeFor(redSeed, dark).colors;
    // Skips the "#" and reads two hex digits per channel: "#2196F3" would give 33, 150 and 243.
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(surface.slice(at, at + 2), 16));
    // Elevation colours are written as decimal channels, unlike the hex surface, so the numbers
    // are picked out of the text. The distance is the sum of the channel differences: rgb(250,
    // 240, 240) against 255, 248, 247 would give 5 + 8 + 7 = 20.
    const distanceFromSurface = (rgb: string) => {
      const [red, green, blue] = (rgb.match(/\d+/g) ?? []).map(Number);
      return Math.abs(red - r) + Math.abs(green - g) + Math.abs(blue - b);
    };
    const distances = [elevation.level1, elevation.level3, elevation.level5].map(
      distanceFromSurface,
    );

    // Level 0 has no channels to measure, so it is checked by name and left out of the distances.
    expect(elevation.level0).toBe('transparent');
    // Without this, a level 1 equal to the surface would pass, since the later checks only compare
    // one level with another.
    expect(distances[0]).toBeGreaterThan(0);
    expect(distances[1]).toBeGreaterThan(distances[0]);
    expect(distances[2]).toBeGreaterThan(distances[1]);
  });

  it('returns the same object for the same seed and brightness', () => {
    expect(appThemeFor(blueSeed, true)).toBe(appThemeFor(blueSeed, true));
    // The seed's letter case must not matter: "#2196f3" and "#2196F3" have to lead to one shared
    // theme object.
    expect(appThemeFor(blueSeed.toLowerCase(), true)).toBe(appThemeFor(blueSeed, true));
    // Brightness has to be part of what identifies a theme, or the dark one would be handed out
    // for the light one.
    expect(appThemeFor(blueSeed, false)).not.toBe(appThemeFor(blueSeed, true));
  });
});
