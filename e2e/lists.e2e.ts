import type { Locator, Page } from 'playwright-core';

import { API_PREFIX } from '../content-service/src/paths';
import { browserSession, byTestId } from './support/session';

const card = byTestId('menu-card');
const COCINA_FACIL_ID = '6b9d6e13a002bdfd565510fe';
/** Far more articles than the list keeps mounted: a list that mounts them all shows here. */
const LONG_CATEGORY = 1000;
/** A lazy list keeps a few screens of cards; a collapsed one mounts every card. */
const MOUNTED_CARDS_AT_MOST = 100;

type ListPlace = { scrollTop: number; titleInMiddle: string; mountedCards: number } | null;

/**
 * Where the article list marked `data-left` stands, and the title of the card in the middle of
 * its screen; null when that list element is gone (the list was mounted afresh) or no card is
 * drawn in the middle yet. The first
 * call marks the list's scroll element; `jumpToMiddle` scrolls it to half its length first.
 */
function listPlace(args: { cardSelector: string; jumpToMiddle?: boolean }): ListPlace {
  const { cardSelector, jumpToMiddle = false } = args;
  let scroller =
    document.querySelector<HTMLElement>('[data-left]') ??
    document.querySelector<HTMLElement>(cardSelector);
  while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
    scroller = scroller.parentElement;
  }
  if (scroller === null) return null;
  scroller.dataset.left = 'true';
  if (jumpToMiddle) scroller.scrollTop = scroller.scrollHeight / 2;
  const box = scroller.getBoundingClientRect();
  const middle = document
    .elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    ?.closest(cardSelector);
  if (!middle) return null;
  return {
    scrollTop: scroller.scrollTop,
    // The card's first text (react-native-web renders texts with dir="auto") is its title.
    titleInMiddle: middle.querySelector('[dir="auto"]')?.textContent ?? '',
    mountedCards: document.querySelectorAll(cardSelector).length,
  };
}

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

  it("opens a category's articles and goes back", async () => {
    const categories = page.locator(byTestId('categories-view'));
    await categories.locator(card).filter({ hasText: 'Cocina fácil' }).click();

    const articles = page.locator(byTestId('contenidos-view'));
    await articles.getByText('Tortilla de patatas jugosa').waitFor();
    await heroTitled('Cocina fácil').waitFor();
    const cards = articles.locator(card);
    await expect(cards.nth(3).isVisible()).resolves.toBe(true);
    await expect(cards.nth(2).textContent()).resolves.toContain('Arroz al horno de la abuela');

    await page.locator(byTestId('hero-back-button')).click();
    await articles.waitFor({ state: 'detached' });
    await expect(categories.getByText('Cocina fácil').isVisible()).resolves.toBe(true);
  });

  it("cuts a category's very long title to the lines its header has, below the toolbar", async () => {
    const longTitle = 'Cocina fácil de toda la vida, '.repeat(1800).trim();
    await page.route(`**${API_PREFIX}category/`, async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const answer = await route.fetch();
      const list = (await answer.json()) as { data: { title?: string }[] };
      list.data[0].title = longTitle;
      await route.fulfill({ response: answer, json: list });
    });
    await page.reload();
    await page
      .locator(byTestId('categories-view'))
      .locator(card)
      .filter({ hasText: 'Cocina fácil de toda la vida' })
      .click();
    await page.locator(byTestId('contenidos-view')).waitFor();

    const hero = page.locator(byTestId('custom-hero'));
    const title = hero.locator(byTestId('header-title'));
    await expect(title.textContent()).resolves.toBe(longTitle);
    const drawn = await verticalSpan(title);
    const toolbar = await verticalSpan(hero.locator(byTestId('hero-back-button')));
    const header = await verticalSpan(hero.locator(byTestId('collapsing-header')));
    expect(drawn.top).toBeGreaterThanOrEqual(toolbar.bottom);
    expect(drawn.bottom).toBeLessThanOrEqual(header.bottom);
    // Cut, not squeezed: the title still has its own size and line height.
    expect(drawn.bottom - drawn.top).toBeGreaterThanOrEqual(30);
  });

  it('comes back from an article to the long list as it was left: same place, same cards', async () => {
    await session.faults.inject({
      path: `${API_PREFIX}content/category/${COCINA_FACIL_ID}`,
      kind: 'bigCategory',
      size: LONG_CATEGORY,
    });
    await page
      .locator(byTestId('categories-view'))
      .locator(card)
      .filter({ hasText: 'Cocina fácil' })
      .click();
    const articleCard = `${byTestId('contenidos-view')} ${card}`;
    await page.locator(articleCard).first().waitFor();
    await page.evaluate(listPlace, { cardSelector: articleCard, jumpToMiddle: true });
    const placed = await page.waitForFunction(listPlace, { cardSelector: articleCard });
    const left = (await placed.jsonValue()) as ListPlace;
    const title = left?.titleInMiddle ?? '';
    expect(title).toMatch(/^Artículo \d+ de Cocina fácil$/);

    await page
      .locator(articleCard)
      .filter({ has: page.getByText(title, { exact: true }) })
      .click();
    const article = page.locator(byTestId('contenido-page'));
    await article.getByText(title, { exact: true }).first().waitFor();
    await article.locator(byTestId('detail-back')).click();
    await article.waitFor({ state: 'detached' });

    const back = await page.evaluate(listPlace, { cardSelector: articleCard });
    expect(back).toEqual({
      scrollTop: left?.scrollTop,
      titleInMiddle: title,
      mountedCards: expect.any(Number),
    });
    expect(back?.mountedCards).toBeLessThanOrEqual(MOUNTED_CARDS_AT_MOST);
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
