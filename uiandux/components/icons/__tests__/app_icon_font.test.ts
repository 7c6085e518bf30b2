/*
 * Checks the committed icon font against the app's glyph table and against the upstream Material
 * Icons map. The font's bytes are parsed directly, so the test sees which characters it really
 * draws, and the font is then built again to compare it with the committed file.
 */
import { readFileSync } from 'node:fs';

import { appIconFontPath, appIconText, makeAppIconFont } from '@/scripts/subset_icon_font';
import { appIconGlyphs } from '@/uiandux/components/icons/app_icon_glyphs';

const upstreamGlyphs: Record<string, number> = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
    'utf8',
  ),
);

/** The code points that a TrueType font's character map (its Unicode BMP table) gives a glyph. */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let table = 0; table < tables; table++) {
    // The table directory begins at byte 12 with 16 bytes per table: the tag comes first, the
    // table's offset in the file 8 bytes in.
    const record = 12 + table * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no character map');
  const mapped = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let index = 0; index < subtables; index++) {
    // Subtable offsets count from the start of the character map, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + index * 8 + 4);
    // Only format 4 is read; other subtables are skipped, so code points found solely in those
    // would not be reported.
    if (font.readUInt16BE(at) !== 4) continue;
    // The field holds twice the segment count, which is also the byte length of each parallel
    // array below.
    const segments = font.readUInt16BE(at + 6) / 2;
    const ends = at + 14;
    // The extra 2 steps over a padding field between the end codes and the start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let segment = 0; segment < segments; segment++) {
      const end = font.readUInt16BE(ends + segment * 2);
      const start = font.readUInt16BE(starts + segment * 2);
      const delta = font.readInt16BE(deltas + segment * 2);
      const rangeOffsetAt = rangeOffsets + segment * 2;
      const rangeOffset = font.readUInt16BE(rangeOffsetAt);
      // 0xffff is left out because the format closes its segment list with it; it stands for no
      // icon.
      for (let code = start; code <= end && code !== 0xffff; code++) {
        const glyph =
          rangeOffset === 0
            ? (code + delta) & 0xffff
            : font.readUInt16BE(rangeOffsetAt + rangeOffset + (code - start) * 2);
        // Glyph 0 is the font's "missing" glyph, so a code that leads to it counts as unmapped.
        if (glyph !== 0) mapped.add(code);
      }
    }
  }
  return mapped;
}

describe("the app's icon font", () => {
  const committed = readFileSync(appIconFontPath);

  it('names each icon by the code point Material Icons gives it', () => {
    const differing = Object.entries(appIconGlyphs).filter(
      ([name, codePoint]) => upstreamGlyphs[name] !== codePoint,
    );
    expect(differing).toEqual([]);
  });

  it('has a glyph for every name of the set, and none besides', () => {
    const wanted = new Set(Object.values(appIconGlyphs));
    // Set equality works both ways: a missing glyph fails, and so does a leftover one.
    expect(mappedCodePoints(committed)).toEqual(wanted);
  });

  it("is the subset of Material Icons made from the set's names, as committed", async () => {
    // A name added without making the font again leaves its icon an empty box.
    expect(appIconText()).toHaveLength(Object.keys(appIconGlyphs).length);
    // Comparing bytes requires the font build to give identical output for the same names.
    expect((await makeAppIconFont()).equals(committed)).toBe(true);
  });
});
