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
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const onScreen =
      box.width > 0 && box.height > 0 && x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
    const hit = onScreen ? document.elementFromPoint(x, y) : null;
    const style = getComputedStyle(element);
    return {
      name: (element.getAttribute('aria-label') ?? element.innerText ?? '')
        .replace(/\s+/g, ' ')
        .trim(),
      visible: onScreen && hit !== null && (hit === element || element.contains(hit)),
      tag: element.tagName.toLowerCase(),
      outlineWidth: parseFloat(style.outlineWidth),
      outlineColor: style.outlineColor,
      ringHalo: style.boxShadow,
    };
  });
}

/** Puts the focus back at the start of the document, where a fresh Tab walk begins. */
export async function focusDocumentStart(page: Page): Promise<void> {
  await page.evaluate(() => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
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
