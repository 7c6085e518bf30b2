/**
 * What the browser benchmarks install in a page to time it from the inside: a tap and the frame
 * that shows what it opened.
 */
import type { Page } from 'playwright-core';

export type TapTiming = { tappedAt?: number; shownAt?: number };

declare global {
  interface Window {
    tapTiming?: TapTiming;
  }
}

/**
 * tsx compiles with esbuild's keepNames, which wraps the functions handed to the page in a
 * `__name` helper that only exists on the node side: the page gets one that does nothing.
 */
export async function allowCompiledFunctions(page: Page): Promise<void> {
  await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
}

/**
 * Runs in the page: times the next tap and the first frame that shows `selector` after it.
 * A covered page of the stack comes back by losing its `inert` attribute, with no node added,
 * so attribute changes are watched as well as added nodes and texts.
 */
function armTapProbe(selector: string): void {
  const timing: TapTiming = {};
  window.tapTiming = timing;
  document.addEventListener('click', () => (timing.tappedAt = performance.now()), {
    capture: true,
    once: true,
  });
  const observer = new MutationObserver(() => {
    if (timing.tappedAt === undefined || document.querySelector(selector) === null) return;
    observer.disconnect();
    // The frame that shows it is painted after this callback; the timeout lands after it.
    requestAnimationFrame(() => setTimeout(() => (timing.shownAt = performance.now()), 0));
  });
  observer.observe(document.body, {
    childList: true,
    subtree: true,
    characterData: true,
    attributeFilter: ['inert'],
  });
}

/**
 * Milliseconds from the tap that `tap` makes to the first frame that shows `selector`, which
 * must not show before the tap. Names the pages in the document when it never shows.
 */
export async function timeTap(
  page: Page,
  args: { tap: () => Promise<void>; shows: string; timeoutMs: number },
): Promise<{ tappedAt: number; shownAt: number }> {
  await page.evaluate(armTapProbe, args.shows);
  await args.tap();
  await page
    .waitForFunction(() => window.tapTiming?.shownAt !== undefined, null, {
      timeout: args.timeoutMs,
    })
    .catch(async (error: unknown) => {
      const shown = await page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid$="-page"], [data-testid$="-view"]'))
          .map(
            (node) =>
              `${node.getAttribute('data-testid')}${node.closest('[inert]') ? ' (covered)' : ''}`,
          )
          .join(', '),
      );
      throw new Error(`${String(error)}\nNot shown: ${args.shows}; in the page: ${shown}`);
    });
  const timing = await page.evaluate(() => window.tapTiming);
  if (timing?.tappedAt === undefined || timing.shownAt === undefined) {
    throw new Error(`The tap before ${args.shows} went unseen`);
  }
  return { tappedAt: timing.tappedAt, shownAt: timing.shownAt };
}
