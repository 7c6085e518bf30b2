/*
 * Generates the icon set from two sources, the app's own icon and a square that is opaque to its
 * corners, and inspects the files written. The returned entries are checked for order, name and
 * real size. The maskable pictures are then decoded and scanned pixel by pixel, to show that
 * whatever differs from the background stays within the safe circle. Each test writes to a
 * temporary folder of its own, removed afterwards.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import sharp from 'sharp';

import { maskableSafeZone, writeAppIcons } from '../app_icons';

const appIcon = resolve(__dirname, '..', '..', '..', 'assets', 'icon', 'icon.png');
const background = '#f8f9ff';
/**
 * The same colour as the string above, split into channels for comparing raw pixels; the two have
 * to change together.
 */
const backgroundRgb = [0xf8, 0xf9, 0xff];

let outDir: string;
beforeEach(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'icons-'));
});
afterEach(() => rm(outDir, { recursive: true, force: true }));

/** A picture opaque to its very corners, the hardest case for a launcher's mask. */
async function fullSquare(): Promise<string> {
  const file = join(outDir, 'square.png');
  await sharp({ create: { width: 300, height: 300, channels: 4, background: '#c00000' } })
    .png()
    .toFile(file);
  return file;
}

type Pixels = { data: Buffer; width: number; channels: number };

async function pixels(file: string): Promise<Pixels> {
  const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, channels: info.channels };
}

/** Whether a pixel differs from the background (or is not fully opaque). */
function differs({ data, width, channels }: Pixels, x: number, y: number): boolean {
  // Raw data runs row by row with a pixel's channels side by side. Alpha is tested only when there
  // is a fourth channel, and a colour may be off by 1 before it counts as different.
  const at = (y * width + x) * channels;
  return (
    (channels === 4 && data[at + 3] !== 255) ||
    backgroundRgb.some((value, channel) => Math.abs(data[at + channel] - value) > 1)
  );
}

describe('the installed app’s icons', () => {
  it.each([
    ['the app’s icon', async () => appIcon],
    ['a picture opaque to its corners', fullSquare],
  ])(
    'from %s: plain and maskable at 192 and 512 px, the maskable ones inside the safe circle',
    async (_case, source) => {
      const icons = await writeAppIcons(await source(), outDir, background);
      expect(icons.map(({ purpose, sizes }) => `${purpose} ${sizes}`)).toEqual([
        'any 192x192',
        'maskable 192x192',
        'any 512x512',
        'maskable 512x512',
      ]);
      for (const icon of icons) {
        // The source path is relative to the output folder and ends in 32 hex digits before the
        // extension.
        expect(icon.src).toMatch(new RegExp(`^icons/${icon.purpose}-\\d+\\.[0-9a-f]{32}\\.png$`));
        const file = join(outDir, icon.src);
        const { width, height } = await sharp(file).metadata();
        expect(`${width}x${height}`).toBe(icon.sizes);
        // Plain icons are done after the name and size checks; the safe circle applies to maskable
        // ones.
        if (icon.purpose !== 'maskable') continue;

        const image = await pixels(file);
        const size = image.width;
        // Pixel indexes run from 0 to size - 1, so the centre of a 192 px icon is 95.5, between
        // two pixels.
        const centre = (size - 1) / 2;
        let outside = 0;
        let inside = 0;
        for (let y = 0; y < size; y++) {
          for (let x = 0; x < size; x++) {
            if (!differs(image, x, y)) continue;
            if (Math.hypot(x - centre, y - centre) > (size * maskableSafeZone) / 2) outside++;
            else inside++;
          }
        }
        // Everything but the background lies in the safe circle, and the picture fills much of it.
        expect(outside).toBe(0);
        // Guards against a blank or tiny picture, which would pass the check above: at 512 px more
        // than 65,536 pixels must differ from the background.
        expect(inside).toBeGreaterThan(size * size * 0.25);
      }
    },
  );
});
