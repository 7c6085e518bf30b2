/**
 * The system's larger text, as far as a browser test can show it: every text of the page drawn
 * `factor` times as large (size and line height), as Android does for a font scale, while the
 * boxes keep the sizes the layout gives them. Then which texts stick out of a box that clips
 * them.
 */
import type { Page } from 'playwright-core';

/** Enlarges the texts on the page now; texts drawn later keep their own size. */
export async function scaleTexts(page: Page, factor: number): Promise<void> {
  await page.evaluate((scale) => {
    // react-native-web draws every Text with dir="auto". Icon glyphs keep their size: the icon
    // sets turn the font scale off for them on Android.
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
      (text) => !/material/i.test(getComputedStyle(text).fontFamily),
    );
    const sizes = texts.map((text) => {
      const style = getComputedStyle(text);
      return { size: parseFloat(style.fontSize), line: style.lineHeight };
    });
    texts.forEach((text, index) => {
      const { size, line } = sizes[index];
      text.style.fontSize = `${size * scale}px`;
      if (line !== 'normal') text.style.lineHeight = `${parseFloat(line) * scale}px`;
    });
  }, factor);
}

/**
 * The texts matching `text` that reach past the edge of their closest ancestor matching
 * `within` (a card, a bar), or of a box between the two that clips them: what the enlarged
 * text lost to the layout, whether it is cut off or drawn over its neighbours.
 */
export function clippedTexts(
  page: Page,
  { text, within }: { text: string; within: string },
): Promise<string[]> {
  return page.evaluate(
    (wanted) => {
      // No functions declared in here: compilers wrap them in helpers the page does not have.
      const tolerance = 0.5;
      const clipped: string[] = [];
      for (const element of Array.from(document.querySelectorAll<HTMLElement>(wanted.text))) {
        const box = element.getBoundingClientRect();
        const root = element.closest(wanted.within);
        for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
          const style = getComputedStyle(parent);
          const clips = [style.overflowX, style.overflowY].some(
            (value) => value === 'hidden' || value === 'clip',
          );
          const edge = parent.getBoundingClientRect();
          const outside =
            box.top < edge.top - tolerance ||
            box.bottom > edge.bottom + tolerance ||
            box.left < edge.left - tolerance ||
            box.right > edge.right + tolerance;
          if ((clips || parent === root) && outside) {
            clipped.push(element.textContent ?? '');
            break;
          }
          if (parent === root) break;
        }
      }
      return clipped;
    },
    { text, within },
  );
}
