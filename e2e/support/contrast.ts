/**
 * The contrast of texts against what they are drawn on, worked out from the colours the browser
 * computed. axe-core leaves a text unchecked ("incomplete", not a violation) whenever any layer
 * lies above it, and the app's dialog layer lies above every page: this measures such texts too.
 */
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

export type TextContrast = {
  readonly text: string;
  readonly color: string;
  readonly background: string;
  readonly ratio: number;
};

type Rgba = readonly [number, number, number, number];

function parseColor(css: string): Rgba {
  const parts = css.match(/[\d.]+/g)?.map(Number) ?? [];
  if (parts.length < 3) throw new Error(`Not a computed colour: ${css}`);
  return [parts[0], parts[1], parts[2], parts[3] ?? 1];
}

/** `top` painted over the opaque `below`. */
function over(top: Rgba, below: Rgba): Rgba {
  const alpha = top[3];
  const mix = (index: number) => top[index] * alpha + below[index] * (1 - alpha);
  return [mix(0), mix(1), mix(2), 1];
}

function luminance([red, green, blue]: Rgba): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** The WCAG 2 contrast ratio of a text colour over its backgrounds, nearest first. */
export function contrastRatio(color: string, backgrounds: readonly string[]): number {
  const ground = backgrounds
    .map(parseColor)
    .reduceRight<Rgba>((below, top) => over(top, below), [255, 255, 255, 1]);
  const ink = over(parseColor(color), ground);
  const [lighter, darker] = [luminance(ink), luminance(ground)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

/**
 * Every text drawn inside `within` (react-native-web draws each with dir="auto"), with its colour
 * and its contrast over the backgrounds of the boxes it lies in. Call it once what it measures
 * has stopped fading in.
 */
export async function textContrasts(page: Page, within: string): Promise<TextContrast[]> {
  const found = await page.evaluate((selector) => {
    // Plain loops only: the test's compiler turns other syntax into helpers the page lacks.
    const texts = document.querySelectorAll(`${selector} [dir="auto"]`);
    const measured: { text: string; color: string; backgrounds: string[] }[] = [];
    for (let index = 0; index < texts.length; index += 1) {
      const text = texts[index];
      const backgrounds: string[] = [];
      for (let node: Element | null = text; node; node = node.parentElement) {
        const background = getComputedStyle(node).backgroundColor;
        if (background !== 'rgba(0, 0, 0, 0)') backgrounds.push(background);
      }
      const content = (text.textContent ?? '').trim();
      // Icon glyphs are pictures, not text.
      const icon = /app-icons/.test(getComputedStyle(text).fontFamily);
      if (content !== '' && !icon) {
        measured.push({ text: content, color: getComputedStyle(text).color, backgrounds });
      }
    }
    return measured;
  }, within);
  return found.map(({ text, color, backgrounds }) => ({
    text,
    color,
    background: backgrounds[0] ?? 'white',
    ratio: contrastRatio(color, backgrounds),
  }));
}

/** What WCAG AA asks of a text: 4.5:1, or 3:1 when it is large (24 px, or 18.66 px bold). */
function requiredRatio(fontSize: number, fontWeight: number): number {
  return fontSize >= 24 || (fontSize >= 18.66 && fontWeight >= 700) ? 3 : 4.5;
}

export type PixelContrast = { readonly ratio: number; readonly required: number };

/**
 * The contrast of the text at `selector` against what is painted behind it, read from the
 * pixels: its box is photographed with the text and once more with the text made transparent.
 * The pixels that differ are the glyphs as seen; the worst of their backgrounds counts. For
 * texts on a picture or a gradient, or under a layer, whose background no computed colour
 * gives. Null when no pixel of the text shows: it lies wholly under something else.
 */
export async function pixelContrast(page: Page, selector: string): Promise<PixelContrast | null> {
  const text = page.locator(selector).first();
  const box = await text.boundingBox();
  if (box === null || box.width < 1 || box.height < 1) return null;
  const viewport = page.viewportSize() ?? { width: Infinity, height: Infinity };
  const x = Math.max(0, box.x);
  const y = Math.max(0, box.y);
  const clip = {
    x,
    y,
    width: Math.min(box.x + box.width, viewport.width) - x,
    height: Math.min(box.y + box.height, viewport.height) - y,
  };
  // Off screen, nobody reads it there; scrolled into view, it is audited there.
  if (clip.width < 1 || clip.height < 1) return null;
  const drawn = PNG.sync.read(await page.screenshot({ clip, animations: 'disabled' }));
  const style = await text.evaluate((element) => {
    const computed = getComputedStyle(element);
    const look = {
      color: computed.color,
      before: (element as HTMLElement).style.color,
      fontSize: parseFloat(computed.fontSize),
      fontWeight: Number(computed.fontWeight) || 400,
    };
    (element as HTMLElement).style.color = 'transparent';
    return look;
  });
  try {
    const bare = PNG.sync.read(await page.screenshot({ clip, animations: 'disabled' }));
    const ink = parseColor(style.color);
    let ratio = Infinity;
    for (let index = 0; index < bare.data.length; index += 4) {
      const same = [0, 1, 2].every((c) => drawn.data[index + c] === bare.data[index + c]);
      if (same) continue;
      const ground: Rgba = [bare.data[index], bare.data[index + 1], bare.data[index + 2], 1];
      const [lighter, darker] = [luminance(over(ink, ground)), luminance(ground)].sort(
        (a, b) => b - a,
      );
      ratio = Math.min(ratio, (lighter + 0.05) / (darker + 0.05));
    }
    if (ratio === Infinity) return null;
    return { ratio, required: requiredRatio(style.fontSize, style.fontWeight) };
  } finally {
    await text.evaluate((element, before) => {
      (element as HTMLElement).style.color = before;
    }, style.before);
  }
}
