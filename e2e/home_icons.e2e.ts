/**
 * The home page's icons: drawn with the page, and the same drawn icons for as long as they show
 * the same thing, so nothing turns or fades when the page draws itself again.
 */
import type { ElementHandle, Page } from 'playwright-core';

import { browserSession, byTestId } from './support/session';

const topBarButtons = [
  'home-drawer-button',
  'home-notifications-button',
  'home-theme-button',
  'home-settings-button',
];

/** Every element the top bar's buttons draw inside themselves, their icons among them. */
async function topBarDrawings(page: Page): Promise<ElementHandle<Node>[]> {
  const drawings: ElementHandle<Node>[] = [];
  for (const button of topBarButtons) {
    drawings.push(...(await page.locator(`${byTestId(button)} *`).elementHandles()));
  }
  return drawings;
}

describe("the home page's icons", () => {
  const session = browserSession({ openHome: true });
  let page: Page;
  beforeEach(() => {
    page = session.page;
  });

  it('stay the same drawn icons when the page draws itself again', async () => {
    const before = await topBarDrawings(page);
    expect(before.length).toBeGreaterThan(0);

    for (const tab of ['home-tab-music', 'home-tab-first']) {
      await page.locator(byTestId(tab)).click();
      const kept = await Promise.all(
        before.map((element) => element.evaluate((e) => e.isConnected)),
      );
      expect(kept.every(Boolean)).toBe(true);
      await expect(topBarDrawings(page)).resolves.toHaveLength(before.length);
    }
  });
});
