/*
 * Checks the choice of a readable text shade against contrast ratios worked out here from the
 * tones of two hex colours. Every swatch is tried on both pages, then blue alone pins down the
 * search order and the fallback.
 */
import { Contrast, argbFromHex, lstarFromArgb } from '@material/material-color-utilities';

import { MaterialPalette } from '@/app/src/values/colors';
import { readableShade, textContrast } from '@/app/src/values/readable_shade';

const contrast = (a: string, b: string) =>
  Contrast.ratioOfTones(lstarFromArgb(argbFromHex(a)), lstarFromArgb(argbFromHex(b)));

/**
 * One page lies on each side of tone 50, so the darker and the lighter list of shades are both
 * searched.
 */
const lightPage = '#f8f9ff';
const darkPage = '#111318';

describe('readableShade', () => {
  it.each(Object.entries(MaterialPalette))(
    'gives %s text that reads on a light and on a dark page',
    (_name, color) => {
      for (const page of [lightPage, darkPage]) {
        expect(contrast(readableShade(color, page), page)).toBeGreaterThanOrEqual(textContrast);
      }
    },
  );

  it('keeps the primary shade where it reads already, and darkens it only as far as needed', () => {
    expect(readableShade(MaterialPalette.blue, darkPage)).toBe(MaterialPalette.blue.primary);
    // 700 stops just short of 4.5:1 on this page, 800 passes.
    expect(contrast(MaterialPalette.blue[700], lightPage)).toBeLessThan(textContrast);
    expect(readableShade(MaterialPalette.blue, lightPage)).toBe(MaterialPalette.blue[800]);
  });

  // 21 is the ratio of black to white, so no shade of blue gets there and the last one searched
  // comes back unchanged.
  it('answers the furthest shade when none reaches the contrast asked for', () => {
    expect(readableShade(MaterialPalette.blue, '#ffffff', 21)).toBe(MaterialPalette.blue[900]);
    expect(readableShade(MaterialPalette.blue, '#000000', 21)).toBe(MaterialPalette.blue[50]);
  });
});
