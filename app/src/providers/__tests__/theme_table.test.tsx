// Runs in the jest-expo project: Paper and the colour utilities ship as ES modules that the plain
// node project does not transform.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { splashColor } from '@/app/pages/utils/splash_look';
import { colorsTheme } from '@/app/src/providers/theme';
import { schemeColors } from '@/app/src/providers/theme_scheme';
import { readableShade } from '@/app/src/values/readable_shade';

/**
 * The table lies one folder above the tests and is both read and, on request, written through this
 * path.
 */
const tablePath = join(__dirname, '../theme_table.ts');

/** The table as the colour science makes it from the choosable colours. */
function tableSource(): string {
  // Keys are upper-cased seeds, so a lookup in the table has to use the same spelling, such as
  // "#2196F3".
  const themes = Object.fromEntries(
    colorsTheme.map(({ color }) => [
      color.primary.toUpperCase(),
      { light: schemeColors(color.primary, false), dark: schemeColors(color.primary, true) },
    ]),
  );
  const backgrounds = Object.values(themes).flatMap(({ light, dark }) => [
    light.background,
    dark.background,
  ]);
  // Themes that share a background collapse into one key. Nothing is lost, because the text colour
  // is worked out from the splash colour and that background alone.
  const splashText = Object.fromEntries(
    backgrounds.map((background) => [background, readableShade(splashColor(), background)]),
  );
  const json = (value: unknown) => JSON.stringify(value, null, 2);
  // This text is compared with the table character by character, so changing even its header or
  // spacing means writing the table anew.
  return `// Made by app/src/providers/__tests__/theme_table.test.ts from the tonal scheme of every
// choosable colour (theme_scheme.ts): the app draws with these and leaves the colour science out
// of what it loads. WRITE_THEME_TABLE=1 npx jest theme_table writes it anew.
import type { ThemeColors } from './theme_scheme';

/** The light and dark theme colours of each choosable colour, keyed by its seed ("#RRGGBB"). */
export const themeColorsBySeed: Readonly<
  Record<string, { readonly light: ThemeColors; readonly dark: ThemeColors }>
> = ${json(themes)};

/** The splash's readable text colour on each theme's background, keyed by that background. */
export const splashTextColorOn: Readonly<Record<string, string>> = ${json(splashText)};
`;
}

describe('the theme table', () => {
  it('holds the tonal scheme of every choosable colour and the splash text on each', () => {
    const source = tableSource();
    // Writing comes before reading, so a run with the variable set updates the file and then
    // matches it. An ordinary run leaves the file alone and fails once a colour or the scheme has
    // changed.
    if (process.env.WRITE_THEME_TABLE === '1') writeFileSync(tablePath, source);
    expect(readFileSync(tablePath, 'utf8')).toBe(source);
  });
});
