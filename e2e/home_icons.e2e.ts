/**
 * The home page's icons: drawn with the page's first frame, even on a slow phone, and the same
 * drawn icons for as long as they show the same thing, so nothing turns or fades when the page
 * draws itself again.
 */
import type { ElementHandle, Page } from 'playwright-core';

import { e2eUrls } from './support/env';
import { onPhoneTerms } from './support/phone';
import { browserSession, byTestId, HOME_TIMEOUT } from './support/session';

const topBarButtons = [
  'home-drawer-button',
  'home-notifications-button',
  'home-theme-button',
  'home-settings-button',
];

/**
 * The glyphs each top bar button draws (react-native-web draws every text with dir="auto"). A
 * button that changes its icon draws the old one as well, turning and fading it out.
 */
async function topBarGlyphs(page: Page): Promise<ElementHandle<Node>[][]> {
  return Promise.all(
    topBarButtons.map((button) =>
      page.locator(`${byTestId(button)} [dir="auto"]`).elementHandles(),
    ),
  );
}

describe("the home page's icons", () => {
  const session = browserSession({ openHome: true });
  let page: Page;
  beforeEach(() => {
    page = session.page;
  });

  it('stay the same drawn icons, one per button, when the page draws itself again', async () => {
    const before = await topBarGlyphs(page);
    expect(before.map((glyphs) => glyphs.length)).toEqual(topBarButtons.map(() => 1));

    for (const tab of ['home-tab-music', 'home-tab-first']) {
      await page.locator(byTestId(tab)).click();
      const after = await topBarGlyphs(page);
      expect(after.map((glyphs) => glyphs.length)).toEqual(topBarButtons.map(() => 1));
      const kept = await Promise.all(
        before.map(([glyph]) => glyph.evaluate((node) => node.isConnected)),
      );
      expect(kept).toEqual(topBarButtons.map(() => true));
    }
  });
});

describe("the home page's first frame on a slow phone", () => {
  const session = browserSession();

  it('has its icon font, and its header picture is on its way by then', async () => {
    const page = session.page;
    await onPhoneTerms(page);
    // Notes, as the home page first enters the document (before that frame is painted), whether
    // the icon font is ready to draw with.
    await page.addInitScript(() => {
      new MutationObserver((_changes, observer) => {
        if (document.querySelector('[data-testid="home-page"]') === null) return;
        observer.disconnect();
        const iconFonts: FontFace[] = [];
        document.fonts.forEach((face) => {
          if (face.family.replace(/"/g, '') === 'app-icons') iconFonts.push(face);
        });
        Object.assign(window, {
          homeFirstFrame: {
            at: performance.now(),
            iconFontReady:
              iconFonts.length > 0 && iconFonts.every((face) => face.status === 'loaded'),
          },
        });
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(e2eUrls().app, { waitUntil: 'commit' });
    await page.locator(byTestId('categories-view')).waitFor({ timeout: 4 * HOME_TIMEOUT });

    const firstFrame = await page.evaluate(
      () => (window as { homeFirstFrame?: { at: number; iconFontReady: boolean } }).homeFirstFrame,
    );
    expect(firstFrame?.iconFontReady).toBe(true);
    // A fetch shows among the page's resources once it has ended, on a slow link after the frame.
    const pictureAskedAt = await page.waitForFunction(
      () =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(({ name }) =>
          name.includes('menu_portada'),
        )?.startTime,
      null,
      { timeout: HOME_TIMEOUT },
    );
    expect(await pictureAskedAt.jsonValue()).toBeLessThan(firstFrame?.at ?? -Infinity);
  });
});
