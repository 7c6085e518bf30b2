/**
 * Makes the app's icon font (uiandux/components/icons/app_icons.ttf) from Material Icons: only
 * the glyphs of the names in app_icon_glyphs.ts, at their own code points. Run it after changing
 * those names: `npx tsx scripts/subset_icon_font.ts`. Its test checks the committed font is what
 * this makes.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { appIconGlyphs } from '../uiandux/components/icons/app_icon_glyphs';

const root = join(__dirname, '..');
export const upstreamFontPath = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
export const appIconFontPath = join(root, 'uiandux/components/icons/app_icons.ttf');

/** The text whose characters are the app's icons. */
export function appIconText(): string {
  return String.fromCodePoint(...Object.values(appIconGlyphs));
}

/**
 * The subset of Material Icons with the app's glyphs. Its ligatures (a name typed as letters
 * turning into its icon) are left out: the app draws every icon by its code point.
 */
export async function makeAppIconFont(): Promise<Buffer> {
  return subsetFont(await readFile(upstreamFontPath), appIconText(), {
    targetFormat: 'sfnt',
    keepFeatures: [],
    noLayoutClosure: true,
  });
}

async function main(): Promise<void> {
  const font = await makeAppIconFont();
  await writeFile(appIconFontPath, font);
  console.log(`${appIconFontPath}: ${font.length} bytes`);
}

if (require.main === module) void main();
