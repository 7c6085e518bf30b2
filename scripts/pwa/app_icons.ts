import sharp from 'sharp';

import { writeHashedFile } from './hashed_file';

export type ManifestIcon = Readonly<{
  src: string;
  sizes: string;
  type: 'image/png';
  purpose: 'any' | 'maskable';
}>;

/** The sizes a phone browser asks of an installable app: its home-screen and launch-screen icons. */
export const iconSizes = [192, 512] as const;

/**
 * A launcher may cut a maskable icon to any shape that holds the centred circle of this share of
 * the icon's width; everything that matters stays inside it.
 */
export const maskableSafeZone = 0.8;

/** An alpha at or under this counts as see-through when finding how far the picture reaches. */
const opaqueAlpha = 8;

/**
 * How far from the centre the picture's visible pixels reach, as a share of its width: a
 * rounded square reaches less far than its corners would.
 */
async function reach(source: string): Promise<number> {
  const { data, info } = await sharp(source)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const centreX = (info.width - 1) / 2;
  const centreY = (info.height - 1) / 2;
  let farthest = 0;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      if (data[(y * info.width + x) * info.channels + 3] <= opaqueAlpha) continue;
      farthest = Math.max(farthest, Math.hypot(x - centreX, y - centreY));
    }
  }
  return (farthest + 0.5) / info.width;
}

/**
 * The app's icon at each size, as it is ("any") and as a maskable icon: scaled down to fit the
 * safe circle and laid on `background`, so no launcher's mask cuts into it and none leaves a
 * see-through edge. Written under `outDir`/icons with hashed names.
 */
export async function writeAppIcons(
  source: string,
  outDir: string,
  background: string,
): Promise<ManifestIcon[]> {
  const scale = Math.min(1, maskableSafeZone / 2 / (await reach(source)));
  const icons: ManifestIcon[] = [];
  for (const size of iconSizes) {
    const plain = await sharp(source).resize(size, size).png().toBuffer();
    const inner = Math.floor(size * scale);
    const scaled = await sharp(source).resize(inner, inner).png().toBuffer();
    const maskable = await sharp({
      create: { width: size, height: size, channels: 4, background },
    })
      .composite([{ input: scaled, gravity: 'centre' }])
      .flatten({ background })
      .png()
      .toBuffer();
    for (const [purpose, image] of [
      ['any', plain],
      ['maskable', maskable],
    ] as const) {
      const src = await writeHashedFile(outDir, `icons/${purpose}-${size}`, 'png', image);
      icons.push({ src, sizes: `${size}x${size}`, type: 'image/png', purpose });
    }
  }
  return icons;
}
