/**
 * A keyboard user's view of the page: where the focus is, whether it can be seen, and the stops
 * the Tab key walks through.
 */
import type { Page } from 'playwright-core';

export type FocusStop = {
  /** What a screen reader names it by: its label, or else its text. */
  readonly name: string;
  /** On screen and not covered by anything at its centre. */
  readonly visible: boolean;
  /** Where it is, and what is drawn at its centre instead when it is not visible. */
  readonly where: string;
  readonly tag: string;
  /** The computed focus ring. */
  readonly outlineWidth: number;
  readonly outlineColor: string;
  readonly ringHalo: string;
};

/** The element that has the focus, as a stop; null when nothing has it. */
export function focused(page: Page): Promise<FocusStop | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    const box = element.getBoundingClientRect();
    // Its centre, or for a large control (the shade beside a drawer) any of nine points on it.
    // No destructuring in here: the test's compiler would need helpers the page lacks.
    const points = [0.5, 0.2, 0.8].flatMap((fx) =>
      [0.5, 0.2, 0.8].map((fy) => ({
        x: box.left + box.width * fx,
        y: box.top + box.height * fy,
      })),
    );
    const inView = points.filter(
      (point) => point.x >= 0 && point.y >= 0 && point.x < innerWidth && point.y < innerHeight,
    );
    const onScreen = inView.length > 0;
    const hits = inView.map((point) => document.elementFromPoint(point.x, point.y));
    const shows = hits.some((hit) => hit !== null && (hit === element || element.contains(hit)));
    const hit = hits[0] ?? null;
    const style = getComputedStyle(element);
    // Its label, or else its text without what screen readers skip (icon glyphs).
    const copy = element.cloneNode(true) as HTMLElement;
    for (const hidden of Array.from(copy.querySelectorAll('[aria-hidden="true"]'))) hidden.remove();
    const visible = box.width > 0 && box.height > 0 && onScreen && shows;
    return {
      name: (element.getAttribute('aria-label') ?? copy.textContent ?? '')
        .replace(/\s+/g, ' ')
        .trim(),
      visible,
      where:
        `${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}×${Math.round(box.height)}` +
        (visible ? '' : ` under ${hit?.outerHTML.slice(0, 160) ?? 'nothing'}`),
      tag: element.tagName.toLowerCase(),
      outlineWidth: parseFloat(style.outlineWidth),
      outlineColor: style.outlineColor,
      ringHalo: style.boxShadow,
    };
  });
}

/**
 * Puts the focus back at the start of the document, where a fresh Tab walk begins (a plain
 * blur would leave the browser's starting point where the focus was).
 */
export async function focusDocumentStart(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
}

/** The next `count` stops of the Tab key from where the focus is. */
export async function tabStops(page: Page, count: number): Promise<(FocusStop | null)[]> {
  const stops: (FocusStop | null)[] = [];
  for (let index = 0; index < count; index += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  return stops;
}

/** Presses `key` on the element `selector` points to, as a keyboard user would reach it. */
export async function pressOn(page: Page, selector: string, key: string): Promise<void> {
  await page.locator(selector).first().focus();
  await page.keyboard.press(key);
}
