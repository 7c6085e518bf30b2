/*
 * Checks that texts stay readable on narrow screens and that motion follows the browser's
 * reduced-motion setting. The first block opens a category's list at two widths, measures its card
 * texts, then sends a push and measures the snack bar it brings up. The second holds back the
 * list's request so that the loading ring stays on screen, samples the ring over several frames,
 * and then reads the drawer's transition time. The measuring callbacks run inside the page, where
 * this module's variables do not exist, so selectors are passed in as arguments.
 */
import type { Page } from 'playwright-core';

import { e2eUrls } from './support/env';
import { push } from './support/push';
import { browserSession, byTestId, HOME_TIMEOUT } from './support/session';
import { clippedTexts } from './support/text_scale';

const CATEGORY = 'Cocina fácil';
const ARTICLE_ID = 'a7a6ce9aded2684acbef1f32';
const card = byTestId('menu-card');

/** The words of the texts at `selector` that the layout broke across two lines. */
function brokenWords(page: Page, selector: string): Promise<string[]> {
  // The callback is sent to the browser as source, so `selector` reaches it as the argument
  // `wanted`.
  return page.evaluate((wanted) => {
    const broken: string[] = [];
    for (const element of Array.from(document.querySelectorAll(wanted))) {
      const node = element.firstChild;
      // Range offsets count characters only inside a text node, so an element that is empty or
      // begins with another element is passed over.
      if (node === null || node.nodeType !== Node.TEXT_NODE) continue;
      const text = node.textContent ?? '';
      const range = document.createRange();
      const words = text.matchAll(/\S+/g);
      for (const word of words) {
        // For 'Cocina fácil' the matches start at 0 and 7, giving the ranges 0–6 and 7–12, one for
        // each word.
        range.setStart(node, word.index ?? 0);
        range.setEnd(node, (word.index ?? 0) + word[0].length);
        // A word split over two lines yields a rectangle for each line, with different tops.
        // Rounding keeps tiny offsets from counting as a new line: 10.2 and 10.4 both become 10,
        // while 10.2 and 34.2 stay two.
        const lines = new Set(
          Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)),
        );
        if (lines.size > 1) broken.push(word[0]);
      }
    }
    return broken;
  }, selector);
}

describe('a list and the snack bar, zoomed in and on a narrow screen', () => {
  const session = browserSession();

  async function openList(page: Page): Promise<void> {
    // The wait is set up before `goto` because the stream may answer before the home page is
    // shown, and a response that has passed cannot be waited for.
    const listening = page.waitForResponse((answer) => answer.url().endsWith('/__push/stream'));
    await page.goto(e2eUrls().app);
    await page.locator(byTestId('categories-view')).waitFor({ timeout: HOME_TIMEOUT });
    // Needed by the push sent later in the test, which has to find the page already listening.
    await listening;
    await page
      .locator(byTestId('categories-view'))
      .locator(card)
      .filter({ hasText: CATEGORY })
      .click();
    await page.locator(byTestId('contenidos-view')).locator(card).first().waitFor();
  }

  // Browser zoom at 200 % on a phone leaves 197 CSS pixels of width.
  it.each([
    { what: 'zoom 200 %', viewport: { width: 197, height: 457 } },
    { what: '320 px wide', viewport: { width: 320, height: 640 } },
  ])('keeps every card text whole and every word on one line at $what', async ({ viewport }) => {
    const page = session.page;
    // Set before the app loads, so the list is laid out at this width from the start.
    await page.setViewportSize(viewport);
    await openList(page);
    const cardTexts = ['menu-card-title', 'menu-card-subtitle', 'menu-card-date'].map(byTestId);
    for (const text of cardTexts) {
      await expect(clippedTexts(page, { text, within: card })).resolves.toEqual([]);
      await expect(brokenWords(page, text)).resolves.toEqual([]);
    }
    // Each text has a line of its own width to run in, not a sliver.
    const narrowest = await page
      .locator(byTestId('menu-card-title'))
      .evaluateAll((titles) =>
        Math.min(...titles.map((title) => title.getBoundingClientRect().width)),
      );
    // At 197 pixels the narrowest title must be wider than 98.5, at 320 wider than 160.
    expect(narrowest).toBeGreaterThan(viewport.width / 2);

    await push({
      notification: { title: 'Artículo nuevo', body: 'Tortilla de patatas jugosa' },
      data: { type: 'content', typeData: ARTICLE_ID },
    });
    const readMore = page.getByRole('button', { name: 'Ver más' });
    await readMore.waitFor();
    const box = await readMore.boundingBox();
    expect(box).not.toBeNull();
    // The button must lie fully within the width: at x 120 and 60 wide it ends at 180, inside 197.
    // The fallback of -1 makes a missing box fail.
    expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 0) <= viewport.width).toBe(true);
    await expect(
      clippedTexts(page, {
        text: `${byTestId('local-notification')} [dir="auto"]`,
        within: byTestId('snack-bar-host'),
      }),
    ).resolves.toEqual([]);
  });
});

describe('motion, as the user prefers it', () => {
  const session = browserSession({ openHome: true });

  /** Whether the loading ring moves between two frames, and any CSS animation loops. */
  function moving(page: Page): Promise<{ ring: boolean; looping: number }> {
    return page.evaluate(
      (indicator) =>
        new Promise<{ ring: boolean; looping: number }>((resolve) => {
          // The caller waits for the ring beforehand; without one, both readings would be empty
          // strings and count as standing still.
          const ring = document.querySelector(indicator);
          // Joins the transforms of the ring's descendants into one string, so a change in any
          // part of it shows.
          const turn = () =>
            Array.from(ring?.querySelectorAll('*') ?? [])
              .map((part) => getComputedStyle(part).transform)
              .join();
          const before = turn();
          let frames = 0;
          const next = () => {
            frames += 1;
            // The first nine frames only schedule the next; the tenth compares, which gives the
            // ring time to move visibly.
            if (frames < 10) {
              requestAnimationFrame(next);
              return;
            }
            const looping = document
              .getAnimations()
              .filter(
                (animation) =>
                  animation.playState === 'running' &&
                  animation.effect?.getTiming().iterations === Infinity,
              ).length;
            resolve({ ring: turn() !== before, looping });
          };
          requestAnimationFrame(next);
        }),
      byTestId('load-data-view'),
    );
  }

  it.each([
    { preference: 'no-preference' as const, ring: true },
    { preference: 'reduce' as const, ring: false },
  ])('with $preference the loading ring turns: $ring', async ({ preference, ring }) => {
    const page = session.page;
    // Set before the list is opened, so the ring and the drawer both appear under this preference.
    await page.emulateMedia({ reducedMotion: preference });
    // Held back until the test ends: its end resets the faults.
    await session.faults.inject({
      path: '/apps/contents/vendrasolmiro/content/category/*',
      kind: 'hang',
    });
    // The held request keeps the list from arriving, so the ring stays for as long as it is
    // measured.
    await page
      .locator(byTestId('categories-view'))
      .locator(card)
      .filter({ hasText: CATEGORY })
      .click();
    await page.locator(byTestId('custom-hero')).locator(byTestId('load-data-view')).waitFor();
    // No endless animation is expected in either case, so even the turning ring must move by
    // having its transform changed.
    await expect(moving(page)).resolves.toEqual({ ring, looping: 0 });

    // The drawer slides in, or is simply there.
    await page.locator(byTestId('hero-back-button')).click();
    // The time is read two levels above the dialog panel. The computed value is in seconds, such
    // as '0.3s', which `parseFloat` turns into 0.3; of a list it takes the first entry.
    const duration = await page
      .locator('[role="dialog"][aria-label="Menú"]')
      .evaluate((panel) =>
        parseFloat(
          getComputedStyle(panel.parentElement?.parentElement ?? panel).transitionDuration,
        ),
      );
    if (ring) expect(duration).toBeGreaterThan(0.1);
    else expect(duration).toBeLessThan(0.01);
  });
});
