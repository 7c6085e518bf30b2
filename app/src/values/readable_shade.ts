import {
  Contrast,
  Hct,
  argbFromHex,
  hexFromArgb,
  lstarFromArgb,
} from '@material/material-color-utilities';

import type { MaterialColor, MaterialShade } from './colors';

/** WCAG AA for text of normal size. */
export const textContrast = 4.5;

const towardsDark: readonly MaterialShade[] = [500, 600, 700, 800, 900];
const towardsLight: readonly MaterialShade[] = [500, 400, 300, 200, 100, 50];

const toneOf = (hex: string) => lstarFromArgb(argbFromHex(hex));

/**
 * The shade of `color` closest to its primary one that text can be written in on `background`
 * (a hex colour): darker shades on a light page, lighter ones on a dark page. When no shade of
 * the palette reaches `minimum` (orange on white), the furthest one taken to the tone that does;
 * when no tone can, that furthest shade as it is.
 */
export function readableShade(
  color: MaterialColor,
  background: string,
  minimum: number = textContrast,
): string {
  const backgroundTone = toneOf(background);
  const lightPage = backgroundTone >= 50;
  const shades = lightPage ? towardsDark : towardsLight;
  const found = shades.find(
    (shade) => Contrast.ratioOfTones(toneOf(color[shade]), backgroundTone) >= minimum,
  );
  if (found !== undefined) return color[found];
  const furthest = color[shades[shades.length - 1]];
  const tone = lightPage
    ? Contrast.darker(backgroundTone, minimum)
    : Contrast.lighter(backgroundTone, minimum);
  if (tone < 0) return furthest;
  const hct = Hct.fromInt(argbFromHex(furthest));
  return hexFromArgb(Hct.from(hct.hue, hct.chroma, tone).toInt());
}
