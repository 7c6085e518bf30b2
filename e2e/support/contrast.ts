/**
 * The contrast of texts against what they are drawn on, worked out from the colours the browser
 * computed. axe-core leaves a text unchecked ("incomplete", not a violation) whenever any layer
 * lies above it, and the app's dialog layer lies above every page: this measures such texts too.
 */
import type { Page } from 'playwright-core';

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
      const icon = /material/i.test(getComputedStyle(text).fontFamily);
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
