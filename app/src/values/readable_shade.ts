import { Contrast, argbFromHex, lstarFromArgb } from '@material/material-color-utilities';

import type { MaterialColor, MaterialShade } from './colors';

/** WCAG AA for text of normal size. */
export const textContrast = 4.5;

const towardsDark: readonly MaterialShade[] = [500, 600, 700, 800, 900];
const towardsLight: readonly MaterialShade[] = [500, 400, 300, 200, 100, 50];

function contrast(a: string, b: string): number {
  return Contrast.ratioOfTones(lstarFromArgb(argbFromHex(a)), lstarFromArgb(argbFromHex(b)));
}

/**
 * The shade of `color` closest to its primary one that text can be written in on `background`
 * (a hex colour): darker shades on a light page, lighter ones on a dark page. When none reaches
 * `minimum`, the furthest shade, which comes nearest.
 */
export function readableShade(
  color: MaterialColor,
  background: string,
  minimum: number = textContrast,
): string {
  const lightPage = lstarFromArgb(argbFromHex(background)) >= 50;
  const shades = lightPage ? towardsDark : towardsLight;
  const found = shades.find((shade) => contrast(color[shade], background) >= minimum);
  return color[found ?? shades[shades.length - 1]];
}
