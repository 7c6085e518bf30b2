/*
 * Checks on one screen after another that the browser shows no ad parts and no AD label, and that
 * lists have no gap where a slot would be. Each row of the table pairs a screen's name with the
 * way there from the home page, which the session has opened, and with the list's test id where
 * there is one. The same test body runs for each row: it opens the screen, counts the ad parts and
 * then measures the space between cards.
 */
import type { Locator, Page } from 'playwright-core';

import { answerSeededImage } from './support/seeded_image';
import { browserSession, byTestId } from './support/session';

const card = byTestId('menu-card');
/**
 * Joined by commas, the selectors match an element that fits at least one of them, so a single
 * count covers the three.
 */
const adParts = ['bottom-ads', 'bottom-manager-ads', 'ad-badge'].map(byTestId).join(', ');

type Screen = {
  readonly name: string;
  /** From the home page, opens the screen and waits for what it shows. */
  readonly open: (page: Page) => Promise<void>;
  /** Its list, when the screen has one of more than three cards. */
  readonly list?: string;
};

async function fromDrawer(page: Page, entry: string, list: string): Promise<void> {
  await page.locator(byTestId('home-drawer-button')).click();
  await page.locator(byTestId(`drawer-entry-${entry}`)).click();
  // nth counts from zero, so this waits for the fourth card, the last one the spacing check needs.
  await page.locator(byTestId(list)).locator(card).nth(3).waitFor();
}

async function fromNotification(page: Page, title: string, shown: string): Promise<void> {
  await page.locator(byTestId('home-notifications-button')).click();
  await page.locator(byTestId('notification-row')).filter({ hasText: title }).click();
  await page.locator(byTestId(shown)).waitFor();
}

const screens: readonly Screen[] = [
  {
    name: 'the home page',
    open: (page) => page.locator(byTestId('categories-view')).locator(card).nth(3).waitFor(),
    list: 'categories-view',
  },
  {
    name: "the home page's radio tab",
    open: async (page) => {
      await page.locator(byTestId('home-tab-music')).click();
      await page.locator(byTestId('music-view')).locator(card).nth(3).waitFor();
    },
    list: 'music-view',
  },
  {
    name: "a category's articles",
    open: async (page) => {
      await page.locator(byTestId('categories-view')).locator(card).first().click();
      await page.locator(byTestId('contenidos-view')).locator(card).nth(3).waitFor();
    },
    list: 'contenidos-view',
  },
  {
    name: 'the newest articles',
    open: (page) => fromDrawer(page, 'new', 'new-contents-view'),
    list: 'new-contents-view',
  },
  {
    name: 'the texts',
    open: (page) => fromDrawer(page, 'texts', 'texts-view'),
    list: 'texts-view',
  },
  {
    name: 'an article',
    // The frame of the article is awaited first and then a phrase of its text, so the ad parts are
    // counted on an article that has loaded.
    open: (page) =>
      fromNotification(page, 'Artículo recomendado', 'contenido-content').then(() =>
        page
          .locator(byTestId('contenido-page'))
          .getByText(/Corta las patatas/)
          .waitFor(),
      ),
  },
  {
    name: 'a blog post',
    open: (page) => fromNotification(page, 'En el blog', 'blog-content'),
  },
  {
    name: 'a text',
    open: (page) => fromNotification(page, 'Frase del día', 'text-content'),
  },
  {
    name: 'the radio player',
    open: (page) => fromNotification(page, 'Radio en directo', 'player-page'),
  },
  {
    name: 'the image viewer',
    open: async (page) => {
      await answerSeededImage(page);
      await fromNotification(page, 'Fondo de pantalla', 'image-slide-picture');
    },
  },
];

/** The vertical room between two cards drawn one after the other. */
async function roomBetween(upper: Locator, lower: Locator): Promise<number> {
  // The box is null for an element that is not visible. With a card at 100 that is 80 high and the
  // next one at 196, the room is 196 - (100 + 80) = 16.
  const [above, below] = await Promise.all([upper.boundingBox(), lower.boundingBox()]);
  if (above === null || below === null) throw new Error('A card is not drawn');
  return below.y - (above.y + above.height);
}

describe('ad slots in the browser, which has no ads client', () => {
  const session = browserSession({ openHome: true });

  it.each(screens)('take no room and draw nothing on $name', async ({ open, list }) => {
    const page = session.page;
    await open(page);

    // Neither count waits, so both rely on open() having waited for the screen's content.
    await expect(page.locator(adParts).count()).resolves.toBe(0);
    await expect(page.getByText('AD', { exact: true }).count()).resolves.toBe(0);
    if (list === undefined) return;
    // The third card carries the list's slot, before or after it: the first four cards stand
    // evenly apart all the same.
    const cards = page.locator(byTestId(list)).locator(card);
    // These are the gaps after the first, second and third card. A slot before the third card
    // would widen the second gap, and one after it the third.
    const rooms = await Promise.all(
      [0, 1, 2].map((index) => roomBetween(cards.nth(index), cards.nth(index + 1))),
    );
    // Compared with the first gap and not with a fixed size: 16, 16, 16 passes, while 16, 16, 66
    // fails.
    expect(rooms).toEqual([rooms[0], rooms[0], rooms[0]]);
  });
});
