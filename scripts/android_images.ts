/**
 * Makes the Android launcher, launch and notification pictures from the app's icon
 * (assets/icon/icon.png), so that they change together with it: `npx tsx scripts/android_images.ts`.
 * The output is the same for the same icon, and it is committed under assets/android/.
 *
 * The icon is a rounded square, painted on black, of a diagonal blue gradient with a white "T"
 * and a faint white dot. Each pixel is read back as white laid with some opacity over the
 * gradient; that opacity is the glyph layer that the adaptive, monochrome and notification
 * icons need.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

type Rgb = readonly [number, number, number];

const root = path.resolve(__dirname, '..');
const iconPath = path.join(root, 'assets/icon/icon.png');
const outputFolder = path.join(root, 'assets/android');

// The gradient, measured on the icon: its colour at the bottom-left corner (t = 0) and the
// change up to the top-right corner (t = 1), along t = (x − y + size) / (2 · size).
const gradientStart: Rgb = [30.5, 135.2, 227.5];
const gradientChange: Rgb = [32, -53.4, -45];

/** Adaptive icon layers are 108 dp; 432 px is their xxxhdpi size. */
const adaptiveSize = 432;
/** The icon's square is drawn 60 dp wide in the 108 dp layer, inside the 66 dp safe circle. */
const glyphScale = 60 / 108;
/** Notification icons are 24 dp, with 2 dp of room on each side. */
const notificationSizes = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 } as const;
const notificationGlyphShare = 20 / 24;

type Picture = { width: number; height: number; data: Buffer };

function read(file: string): Picture {
  const png = PNG.sync.read(readFileSync(file));
  return { width: png.width, height: png.height, data: png.data };
}

function write(name: string, picture: Picture): void {
  const png = new PNG({ width: picture.width, height: picture.height });
  picture.data.copy(png.data);
  const file = path.join(outputFolder, name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, PNG.sync.write(png, { colorType: 6 }));
  console.log(`wrote ${path.relative(root, file)}`);
}

function blank(width: number, height: number): Picture {
  return { width, height, data: Buffer.alloc(width * height * 4) };
}

function gradientAt(x: number, y: number, size: number): Rgb {
  const t = (x - y + size) / (2 * size);
  return [0, 1, 2].map((c) => gradientStart[c] + gradientChange[c] * t) as unknown as Rgb;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** Opacity of the white laid over the gradient, from the red channel, where they differ most. */
function whiteness(icon: Picture, x: number, y: number): number {
  const red = icon.data[(y * icon.width + x) * 4];
  const under = gradientAt(x, y, icon.width)[0];
  return clamp01((red - under) / (255 - under));
}

/** How much of the rounded square covers the pixel: the corners are black. */
function coverage(icon: Picture, x: number, y: number): number {
  const blue = icon.data[(y * icon.width + x) * 4 + 2];
  return clamp01(blue / gradientAt(x, y, icon.width)[2]);
}

/** A channel of the source, read between pixels (bilinear), 0 outside the picture. */
function sample(
  width: number,
  height: number,
  value: (x: number, y: number) => number,
  x: number,
  y: number,
): number {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  let total = 0;
  for (const [dx, dy] of [
    [0, 0],
    [1, 0],
    [0, 1],
    [1, 1],
  ]) {
    const px = x0 + dx;
    const py = y0 + dy;
    if (px < 0 || py < 0 || px >= width || py >= height) continue;
    const weight = (dx ? x - x0 : 1 - (x - x0)) * (dy ? y - y0 : 1 - (y - y0));
    total += weight * value(px, py);
  }
  return total;
}

/**
 * Draws `value` of the source square `from` (x, y, side in source pixels) into a square of
 * `side` pixels at (left, top) of the target, averaging 4 × 4 samples per target pixel.
 */
function drawScaled(
  target: Picture,
  icon: Picture,
  from: { x: number; y: number; side: number },
  to: { left: number; top: number; side: number },
  paint: (average: (valueAt: (x: number, y: number) => number) => number, index: number) => void,
): void {
  const step = from.side / to.side;
  const samples = 4;
  for (let ty = 0; ty < to.side; ty += 1) {
    for (let tx = 0; tx < to.side; tx += 1) {
      const index = ((to.top + ty) * target.width + to.left + tx) * 4;
      paint((valueAt) => {
        let sum = 0;
        for (let sy = 0; sy < samples; sy += 1) {
          for (let sx = 0; sx < samples; sx += 1) {
            const x = from.x + (tx + (sx + 0.5) / samples) * step - 0.5;
            const y = from.y + (ty + (sy + 0.5) / samples) * step - 0.5;
            sum += sample(icon.width, icon.height, valueAt, x, y);
          }
        }
        return sum / (samples * samples);
      }, index);
    }
  }
}

/** White glyphs on transparent, the icon's square scaled to `side` and centred in `size`. */
function glyphLayer(
  icon: Picture,
  size: number,
  from: { x: number; y: number; side: number },
  side: number,
): Picture {
  const layer = blank(size, size);
  const offset = Math.round((size - side) / 2);
  drawScaled(layer, icon, from, { left: offset, top: offset, side }, (average, index) => {
    const alpha = average((x, y) => whiteness(icon, x, y));
    layer.data.fill(255, index, index + 3);
    layer.data[index + 3] = Math.round(alpha * 255);
  });
  return layer;
}

function gradientLayer(size: number): Picture {
  const layer = blank(size, size);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const index = (y * size + x) * 4;
      const colour = gradientAt(x, y, size);
      for (let c = 0; c < 3; c += 1) layer.data[index + c] = Math.round(colour[c]);
      layer.data[index + 3] = 255;
    }
  }
  return layer;
}

/** The icon with its black corners made transparent, for the launch screen and old launchers. */
function roundedIcon(icon: Picture): Picture {
  const out = blank(icon.width, icon.height);
  for (let y = 0; y < icon.height; y += 1) {
    for (let x = 0; x < icon.width; x += 1) {
      const index = (y * icon.width + x) * 4;
      const alpha = coverage(icon, x, y);
      // The edge pixels were blended with black: taking the black out restores their colour.
      for (let c = 0; c < 3; c += 1) {
        out.data[index + c] =
          alpha === 0 ? 0 : Math.min(255, Math.round(icon.data[index + c] / alpha));
      }
      out.data[index + 3] = Math.round(alpha * 255);
    }
  }
  return out;
}

/** The square around the glyphs (the "T" and the dot), measured on the icon. */
function glyphBounds(icon: Picture): { x: number; y: number; side: number } {
  let [left, top, right, bottom] = [icon.width, icon.height, 0, 0];
  for (let y = 0; y < icon.height; y += 1) {
    for (let x = 0; x < icon.width; x += 1) {
      if (whiteness(icon, x, y) < 0.05) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  const side = Math.max(right - left, bottom - top) + 1;
  return { x: (left + right + 1 - side) / 2, y: (top + bottom + 1 - side) / 2, side };
}

function main(): void {
  const icon = read(iconPath);
  const whole = { x: 0, y: 0, side: icon.width };
  write(
    'adaptive_foreground.png',
    glyphLayer(icon, adaptiveSize, whole, Math.round(adaptiveSize * glyphScale)),
  );
  write('adaptive_background.png', gradientLayer(adaptiveSize));
  write('icon_rounded.png', roundedIcon(icon));
  const glyphs = glyphBounds(icon);
  for (const [density, size] of Object.entries(notificationSizes)) {
    write(
      `notification_icon/${density}.png`,
      glyphLayer(icon, size, glyphs, Math.round(size * notificationGlyphShare)),
    );
  }
}

main();
