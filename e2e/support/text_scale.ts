/**
 * The system's larger text, as far as a browser test can show it: every text of the page drawn
 * `factor` times as large (size and line height), as Android does for a font scale, while the
 * boxes keep the sizes the layout gives them. Then which texts stick out of a box that clips
 * them.
 */
import type { Page } from 'playwright-core';

/**
 * Enlarges the texts on the page now (or those inside `within`); texts drawn later keep their
 * own size.
 */
export async function scaleTexts(page: Page, factor: number, within = 'body'): Promise<void> {
  await page.evaluate(
    ({ scale, root }) => {
      // react-native-web draws every Text with dir="auto". Icon glyphs keep their size: the icon
      // sets turn the font scale off for them on Android.
      const texts = Array.from(
        document.querySelectorAll<HTMLElement>(`${root} [dir="auto"]`),
      ).filter((text) => !/app-icons/.test(getComputedStyle(text).fontFamily));
      const sizes = texts.map((text) => {
        const style = getComputedStyle(text);
        return { size: parseFloat(style.fontSize), line: style.lineHeight };
      });
      texts.forEach((text, index) => {
        const { size, line } = sizes[index];
        text.style.fontSize = `${size * scale}px`;
        if (line !== 'normal') text.style.lineHeight = `${parseFloat(line) * scale}px`;
      });
    },
    { scale: factor, root: within },
  );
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

/**
 * The text blocks inside `within` that are drawn over one another, or whose lines are closer
 * than their letters are tall (so that each line covers the one above): "a / b" for two
 * blocks that overlap, "a" for a block too tight.
 */
export function overlappingTexts(page: Page, within: string): Promise<string[]> {
  return page.evaluate((root) => {
    // No functions declared in here: compilers wrap them in helpers the page does not have.
    const tolerance = 0.5;
    const found: string[] = [];
    const blocks = Array.from(
      document.querySelectorAll<HTMLElement>(`${root} [dir="auto"]`),
    ).filter(
      (text) =>
        text.parentElement?.closest('[dir="auto"]') === null &&
        (text.textContent ?? '').trim() !== '' &&
        !/app-icons/.test(getComputedStyle(text).fontFamily),
    );
    const boxes = blocks.map((block) => ({
      text: block.textContent ?? '',
      box: block.getBoundingClientRect(),
      style: getComputedStyle(block),
    }));
    for (const entry of boxes) {
      const line = parseFloat(entry.style.lineHeight);
      const tight = line < parseFloat(entry.style.fontSize) - tolerance;
      if (!Number.isNaN(line) && tight) found.push(entry.text);
    }
    for (let i = 0; i < boxes.length; i += 1) {
      for (let j = i + 1; j < boxes.length; j += 1) {
        const a = boxes[i].box;
        const b = boxes[j].box;
        const apart =
          a.bottom <= b.top + tolerance ||
          b.bottom <= a.top + tolerance ||
          a.right <= b.left + tolerance ||
          b.right <= a.left + tolerance;
        if (!apart) found.push(`${boxes[i].text} / ${boxes[j].text}`);
      }
    }
    return found;
  }, within);
}
