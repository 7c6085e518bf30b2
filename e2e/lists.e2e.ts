import type { Locator, Page } from 'playwright-core';

import { browserSession, byTestId } from './support/session';

const card = byTestId('menu-card');

describe('list screens', () => {
  const session = browserSession({ openHome: true });
  let page: Page;
  beforeEach(() => {
    page = session.page;
  });

  /** The title of the section page on screen. */
  function heroTitled(title: string): Locator {
    return page
      .locator(byTestId('custom-hero'))
      .getByText(title, { exact: true })
      .filter({ visible: true })
      .first();
  }

  /** Where `locator` lies on the page, for comparing the order things are drawn in. */
  async function verticalSpan(locator: Locator): Promise<{ top: number; bottom: number }> {
    const box = await locator.boundingBox();
    if (box === null) throw new Error('The element is not drawn');
    return { top: box.y, bottom: box.y + box.height };
  }

  it("opens a category's articles with the Ad Manager slot after the third card, and goes back", async () => {
    const categories = page.locator(byTestId('categories-view'));
    await categories.locator(card).filter({ hasText: 'Cocina fácil' }).click();

    const articles = page.locator(byTestId('contenidos-view'));
    await articles.getByText('Tortilla de patatas jugosa').waitFor();
    await heroTitled('Cocina fácil').waitFor();
    const cards = articles.locator(card);
    await expect(cards.nth(3).isVisible()).resolves.toBe(true);
    await expect(cards.nth(2).textContent()).resolves.toContain('Arroz al horno de la abuela');

    const ads = articles.locator(byTestId('bottom-manager-ads'));
    await expect(ads.count()).resolves.toBe(1);
    const third = await verticalSpan(cards.nth(2));
    const ad = await verticalSpan(ads);
    const fourth = await verticalSpan(cards.nth(3));
    expect(ad.top).toBeGreaterThanOrEqual(third.bottom);
    expect(fourth.top).toBeGreaterThanOrEqual(ad.bottom);

    await page.locator(byTestId('hero-back-button')).click();
    await articles.waitFor({ state: 'detached' });
    await expect(categories.getByText('Cocina fácil').isVisible()).resolves.toBe(true);
  });

  it.each([
    ['Trends', 'trends', 'trending-contents-view'],
    ['New', 'new', 'new-contents-view'],
  ])('reaches the %s list from the drawer and shows its cards', async (title, entry, listId) => {
    await page.locator(byTestId('home-drawer-button')).click();
    await page.locator(byTestId(`drawer-entry-${entry}`)).click();

    const list = page.locator(byTestId(listId));
    await list.locator(card).first().waitFor();
    await expect(list.locator(card).count()).resolves.toBeGreaterThan(0);
    await heroTitled(title).waitFor();

    await page.locator(byTestId('hero-back-button')).click();
    await page.locator(byTestId('navigation-drawer')).waitFor();
  });
});
