/** The shades of one colour in the Material Design (2014) palette, lightest to darkest. */
export type MaterialShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * A palette swatch: every shade of one colour plus `primary`, the 500 shade, which is what the
 * swatch stands for wherever a single colour is wanted.
 */
export type MaterialColor = Readonly<Record<MaterialShade, string> & { primary: string }>;

/**
 * Takes `primary` from the 500 entry instead of a separate argument, so the two cannot differ:
 * blue gets '#2196F3' for both. The Record type makes a swatch with a missing shade a compile
 * error, which matters because readableShade looks shades up by number without checking that they
 * exist.
 */
function swatch(shades: Record<MaterialShade, string>): MaterialColor {
  // The copy is frozen, not the object passed in. Its values are strings, so this shallow freeze
  // covers the whole swatch.
  return Object.freeze({ ...shades, primary: shades[500] });
}

/**
 * This freeze protects only the set of colours; each swatch is frozen by its own call. The
 * readableShade tests loop over these entries, so a colour added here must also give readable text
 * on their light and dark pages. Keep the shades running from light to dark, since readableShade
 * takes the first that passes when stepping away from 500.
 */
export const MaterialPalette = Object.freeze({
  blue: swatch({
    50: '#E3F2FD',
    100: '#BBDEFB',
    200: '#90CAF9',
    300: '#64B5F6',
    400: '#42A5F5',
    500: '#2196F3',
    600: '#1E88E5',
    700: '#1976D2',
    800: '#1565C0',
    900: '#0D47A1',
  }),
  red: swatch({
    50: '#FFEBEE',
    100: '#FFCDD2',
    200: '#EF9A9A',
    300: '#E57373',
    400: '#EF5350',
    500: '#F44336',
    600: '#E53935',
    700: '#D32F2F',
    800: '#C62828',
    900: '#B71C1C',
  }),
  green: swatch({
    50: '#E8F5E9',
    100: '#C8E6C9',
    200: '#A5D6A7',
    300: '#81C784',
    400: '#66BB6A',
    500: '#4CAF50',
    600: '#43A047',
    700: '#388E3C',
    800: '#2E7D32',
    900: '#1B5E20',
  }),
  indigo: swatch({
    50: '#E8EAF6',
    100: '#C5CAE9',
    200: '#9FA8DA',
    300: '#7986CB',
    400: '#5C6BC0',
    500: '#3F51B5',
    600: '#3949AB',
    700: '#303F9F',
    800: '#283593',
    900: '#1A237E',
  }),
  orange: swatch({
    50: '#FFF3E0',
    100: '#FFE0B2',
    200: '#FFCC80',
    300: '#FFB74D',
    400: '#FFA726',
    500: '#FF9800',
    600: '#FB8C00',
    700: '#F57C00',
    800: '#EF6C00',
    900: '#E65100',
  }),
  pink: swatch({
    50: '#FCE4EC',
    100: '#F8BBD0',
    200: '#F48FB1',
    300: '#F06292',
    400: '#EC407A',
    500: '#E91E63',
    600: '#D81B60',
    700: '#C2185B',
    800: '#AD1457',
    900: '#880E4F',
  }),
  purple: swatch({
    50: '#F3E5F5',
    100: '#E1BEE7',
    200: '#CE93D8',
    300: '#BA68C8',
    400: '#AB47BC',
    500: '#9C27B0',
    600: '#8E24AA',
    700: '#7B1FA2',
    800: '#6A1B9A',
    900: '#4A148C',
  }),
  brown: swatch({
    50: '#EFEBE9',
    100: '#D7CCC8',
    200: '#BCAAA4',
    300: '#A1887F',
    400: '#8D6E63',
    500: '#795548',
    600: '#6D4C41',
    700: '#5D4037',
    800: '#4E342E',
    900: '#3E2723',
  }),
});
