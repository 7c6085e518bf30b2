/*
 * Exercises the saved list, the recent list and search in a phone-sized browser, including what
 * survives a new start and what works offline. One browser serves the whole file, while each test
 * gets its own context and so begins with empty storage. Pages stack up in the document, so the
 * helpers look for elements on the topmost page, and a test must go back through the pages it
 * opened. The page changes before its lists are stored, so a test waits for the stored list before
 * it starts the app anew. Uncaught page errors collect in a shared array that each test expects to
 * be empty at its end.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './support/chromium';
import { e2eUrls } from './support/env';
import { answerSeededImage } from './support/seeded_image';
import { byTestId, HOME_TIMEOUT, phoneViewport } from './support/session';

/** Covered pages stay in the document, inert under the page on top. */
const ON_TOP = ':not([inert], [inert] *)';
/**
 * Matches the element only if neither it nor an ancestor is inert, so a covered page with the same
 * test id is passed over.
 */
const onTop = (id: string) => `${byTestId(id)}${ON_TOP}`;
/**
 * hasText matches any part of the card's text, ignoring case. Choose a title that fits one card in
 * the list, because a click on several matches throws.
 */
const card = (page: Page, within: string, title: string) =>
  page.locator(onTop(within)).locator(byTestId('menu-card')).filter({ hasText: title });

const ARTICLE = {
  category: 'Cocina fácil',
  title: 'Tortilla de patatas jugosa',
  body: /Corta las patatas/,
};
const BLOG = 'Así elegimos los contenidos';
const TEXT = 'Gracias';
const RADIO = 'Campanas del Sur';
const IMAGE_NOTIFICATION = 'Fondo de pantalla';

let browser: Awaited<ReturnType<typeof launchChromium>>;
let context: BrowserContext;
let page: Page;
/**
 * Replaced by a new array before each test, so errors from one test do not fail the next.
 */
let alarms: string[];

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // The browser is undefined if the launch failed; the optional call keeps that first error as the
  // one reported.
  await browser?.close();
});
beforeEach(async () => {
  context = await browser.newContext({ viewport: phoneViewport });
  page = await context.newPage();
  alarms = [];
  // Attached before the first navigation, so that errors during the app's start are caught too.
  page.on('pageerror', (error) => alarms.push(error.message));
  await page.goto(e2eUrls().app);
  await page.locator(onTop('categories-view')).waitFor({ timeout: HOME_TIMEOUT });
});
afterEach(async () => {
  await context?.close();
});

/**
 * The player, image, notification and search pages name their back button differently and pass it
 * as the second argument.
 */
const back = (pageId: string, backId = 'detail-back') =>
  page.locator(onTop(pageId)).locator(byTestId(backId)).click();

async function saveOn(pageId: string): Promise<void> {
  // The exact name keeps the locator from matching other buttons whose label merely contains the
  // word.
  const toggle = page.locator(onTop(pageId)).getByRole('button', { name: 'Guardar', exact: true });
  await toggle.click();
  // The changed label proves that the page took the save, not that it is stored; listStored waits
  // for that.
  await page.locator(onTop(pageId)).getByRole('button', { name: 'Quitar de guardados' }).waitFor();
}

/**
 * The drawer stays open under the pages its entries push: it is opened only when closed (a closed
 * drawer is inert, so no drawer is found on top).
 */
async function openDrawerEntry(key: string): Promise<void> {
  const open = page.locator(onTop('navigation-drawer'));
  const drawer = (await open.count()) > 0 ? await open.boundingBox() : null;
  // A drawer slid out to the left ends at or before the screen's edge. At x -300 and width 300 it
  // ends at 0 and is opened; at x 0 it ends at 300 and counts as open. The limit of 1 allows for a
  // fraction of a pixel.
  if (!drawer || drawer.x + drawer.width <= 1) {
    await page.locator(onTop('home-drawer-button')).click();
  }
  await page.locator(onTop(`drawer-entry-${key}`)).click();
}

async function typeQuery(words: string): Promise<void> {
  // fill() replaces the whole field, so successive queries do not pile up.
  await page.locator(onTop('buscar-page')).getByRole('search', { name: 'Buscar' }).fill(words);
}

/** Every kept answer forgotten, as if the device had made room: only the saved list is left. */
function forgetKeptAnswers(): Promise<void> {
  // The page runs this text as a script, and evaluate waits for its promise. Both stores are
  // cleared in one transaction, so neither is emptied without the other, and the promise resolves
  // on oncomplete, once the change is committed.
  return page.evaluate(`new Promise((resolve, reject) => {
    const opening = indexedDB.open('tavirelo-answers');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const transaction = opening.result.transaction(['texts', 'uses'], 'readwrite');
      transaction.objectStore('texts').clear();
      transaction.objectStore('uses').clear();
      transaction.oncomplete = () => resolve(undefined);
      transaction.onerror = () => reject(transaction.error);
    };
  })`) as Promise<void>;
}

/**
 * Waits until the stored list `name` holds `length` entries. The page shows a change at once and
 * stores it a moment later; a new start right after the click could come before that moment,
 * which no reader is quick enough to do.
 */
function listStored(name: 'saved' | 'recent', length: number): Promise<unknown> {
  // waitForFunction awaits the promise and tries again while it gives false. A failed open, a
  // missing store or a list not yet written all count as false, so a length of 0 needs an empty
  // list actually stored, not an absent one. JSON.stringify turns the name into a quoted literal
  // inside the script. Each try closes its connection, so that repeated polling leaves none open.
  return page.waitForFunction(`new Promise((resolve) => {
    const opening = indexedDB.open('tavirelo-library', 1);
    opening.onerror = () => resolve(false);
    opening.onsuccess = () => {
      try {
        const request = opening.result.transaction('texts').objectStore('texts').get(${JSON.stringify(name)});
        request.onsuccess = () => {
          opening.result.close();
          const stored = typeof request.result === 'string' ? JSON.parse(request.result) : undefined;
          resolve(stored !== undefined && stored.entries.length === ${length});
        };
        request.onerror = () => { opening.result.close(); resolve(false); };
      } catch {
        opening.result.close();
        resolve(false);
      }
    };
  })`);
}

/**
 * Reads the headings as they are at that moment, without waiting; wait for the list first.
 */
const headings = () =>
  page.locator(onTop('guardados-page')).locator(byTestId('item-group-heading')).allTextContents();

describe('Guardados', () => {
  it('saves from every kind of page, lists them by kind, opens one offline, and removes with an undo', async () => {
    await card(page, 'categories-view', ARTICLE.category).click();
    await card(page, 'contenidos-view', ARTICLE.title).click();
    // The article is fully drawn before it is saved, because the end of this test needs its body
    // from the saved record.
    await page.locator(onTop('contenido-page')).getByText(ARTICLE.body).waitFor();
    await saveOn('contenido-page');
    await back('contenido-page');
    await page.locator(onTop('hero-back-button')).click();

    // This build's drawer has no blogs section: the post is found through search.
    await page.locator(onTop('home-search-button')).click();
    // Typed without capitals or the accent of "Así", which the search has to bridge.
    await typeQuery('asi elegimos');
    await card(page, 'search-results', BLOG).click();
    await page.locator(onTop('blog-page')).locator(byTestId('blog-content')).waitFor();
    await saveOn('blog-page');
    await back('blog-page');
    // The search page lies under the post, so getting home takes a second step back.
    await back('buscar-page', 'buscar-back');

    await page.locator(onTop('home-tab-music')).click();
    await card(page, 'music-view', RADIO).click();
    await saveOn('player-page');
    await back('player-page', 'player-back');

    // Other tests read the picture's counts: its record comes without asking the service.
    await answerSeededImage(page);
    await page.locator(onTop('home-notifications-button')).click();
    await page.getByText(IMAGE_NOTIFICATION, { exact: true }).click();
    await page
      .locator(onTop('image-page'))
      .locator(byTestId('image-slide-picture'))
      .first()
      .waitFor();
    await saveOn('image-page');
    await back('image-page', 'image-back');
    await back('notifications-page', 'notifications-back');

    await openDrawerEntry('texts');
    await card(page, 'texts-view', TEXT).click();
    await page.locator(onTop('text-page')).locator(byTestId('text-content')).waitFor();
    await saveOn('text-page');
    await back('text-page');
    await page.locator(onTop('hero-back-button')).click();

    // The drawer may still be open from the visit to the texts; openDrawerEntry checks before it
    // presses the button.
    await openDrawerEntry('guardados');
    const saved = page.locator(onTop('saved-list'));
    await saved.waitFor();
    // The groups have an order of their own, not that of saving: the saves went article, blog,
    // radio, picture, text, yet texts are listed before radios and pictures.
    await expect(headings()).resolves.toEqual([
      'Artículos',
      'Blogs',
      'Textos',
      'Radios',
      'Imágenes',
    ]);
    // The picture's card reads 'Imagen', not the title of the notification it was opened from.
    await expect(saved.locator(byTestId('menu-card-title')).allTextContents()).resolves.toEqual([
      ARTICLE.title,
      BLOG,
      TEXT,
      RADIO,
      'Imagen',
    ]);

    await saved.getByRole('button', { name: `Quitar de guardados: ${BLOG}` }).click();
    // Without waiting for the card to go, the wait after the undo could find the card not yet
    // removed and prove nothing.
    await card(page, 'saved-list', BLOG).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Deshacer' }).click();
    await card(page, 'saved-list', BLOG).waitFor();
    // nth() counts from 0, so the restored post must stand second again, between the article and
    // the text.
    await expect(saved.locator(byTestId('menu-card-title')).nth(1).textContent()).resolves.toBe(
      BLOG,
    );

    // Still there after a new start.
    await listStored('saved', 5);
    // A new start on the start page (a reload would keep the page on top).
    await page.goto(e2eUrls().app);
    await page.locator(onTop('categories-view')).waitFor({ timeout: HOME_TIMEOUT });
    await openDrawerEntry('guardados');
    await card(page, 'saved-list', ARTICLE.title).waitFor();
    await expect(
      page.locator(onTop('saved-list')).locator(byTestId('menu-card-title')).allTextContents(),
    ).resolves.toEqual([ARTICLE.title, BLOG, TEXT, RADIO, 'Imagen']);

    // After a new start nothing of the article is in memory; with nothing kept on the device
    // either, the saved record is all there is, and the article opens whole from it offline.
    // The blog post opened first brings the code of the article page while online.
    await card(page, 'saved-list', BLOG).click();
    await page.locator(onTop('blog-page')).locator(byTestId('blog-content')).waitFor();
    await back('blog-page');
    // Forgetting comes after the blog post was opened and before going offline, so that answers
    // kept during that visit are cleared as well.
    await forgetKeptAnswers();
    await context.setOffline(true);
    await card(page, 'saved-list', ARTICLE.title).click();
    await page
      .locator(onTop('contenido-page'))
      .getByText(ARTICLE.body)
      .waitFor({ timeout: HOME_TIMEOUT });
    await back('contenido-page');
    // The network comes back only after the article has been read and left.
    await context.setOffline(false);

    expect(alarms).toEqual([]);
  });

  it('reads a saved list written in the first format after the upgrade', async () => {
    // This format keeps its records under `items`, whereas the list the app stores now has
    // `entries`, the field that listStored reads.
    const firstFormat = JSON.stringify({
      version: 1,
      items: [
        {
          kind: 'blog',
          savedAt: '2026-06-01T08:00:00.000Z',
          record: { _id: '69a195fee8a1b7fcca58a3c5', title: BLOG, description: 'Antes' },
        },
      ],
    });
    // The upgrade handler runs only if the database does not exist yet; if the app has created it,
    // the write goes straight to the existing stores. The list and its entry in 'uses' are written
    // in one transaction under the same key. The second JSON.stringify makes the text a string
    // literal in the script, so a string is stored, not an object. Closing before resolving leaves
    // no connection open when the app starts anew.
    await page.evaluate(`new Promise((resolve, reject) => {
      const opening = indexedDB.open('tavirelo-library', 1);
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore('texts');
        opening.result.createObjectStore('uses');
      };
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const transaction = opening.result.transaction(['texts', 'uses'], 'readwrite');
        transaction.objectStore('texts').put(${JSON.stringify(firstFormat)}, 'saved');
        transaction.objectStore('uses').put({ size: 1, usedAt: 1 }, 'saved');
        transaction.oncomplete = () => { opening.result.close(); resolve(undefined); };
        transaction.onerror = () => reject(transaction.error);
      };
    })`);
    // A new start on the start page (a reload would keep the page on top).
    await page.goto(e2eUrls().app);
    await page.locator(onTop('categories-view')).waitFor({ timeout: HOME_TIMEOUT });
    await openDrawerEntry('guardados');
    // Finding the card proves that the old list was read, and opening it proves that the converted
    // record still leads to its post.
    await card(page, 'saved-list', BLOG).click();
    await page.locator(onTop('blog-page')).locator(byTestId('blog-content')).waitFor();
    expect(alarms).toEqual([]);
  });
});

describe('Recientes', () => {
  it('lists what was opened, the latest first, and empties on request', async () => {
    await page.locator(onTop('home-tab-music')).click();
    await card(page, 'music-view', RADIO).click();
    await back('player-page', 'player-back');
    await openDrawerEntry('texts');
    await card(page, 'texts-view', TEXT).click();
    await page.locator(onTop('text-page')).locator(byTestId('text-content')).waitFor();
    await back('text-page');
    await card(page, 'texts-view', 'Etiquetas en HTML').click();
    await back('text-page');
    // The text is opened a second time, to see whether a repeat moves its entry or adds another.
    await card(page, 'texts-view', TEXT).click();
    await back('text-page');
    await page.locator(onTop('hero-back-button')).click();

    await openDrawerEntry('guardados');
    await page.locator(onTop('guardados-page')).getByRole('button', { name: 'Recientes' }).click();
    const recent = page.locator(onTop('recent-list'));
    await recent.waitFor();
    // Four openings, in the order radio, text, 'Etiquetas en HTML', text, leave three entries: the
    // repeated text moves to the front and is listed once.
    await expect(recent.locator(byTestId('menu-card-title')).allTextContents()).resolves.toEqual([
      TEXT,
      'Etiquetas en HTML',
      RADIO,
    ]);
    await recent.getByRole('button', { name: 'Borrar recientes' }).click();
    await page.locator(onTop('recent-empty')).waitFor();
    // The emptied list must be stored before the new start, or the app could read back the three
    // old entries.
    await listStored('recent', 0);
    // A new start on the start page (a reload would keep the page on top).
    await page.goto(e2eUrls().app);
    await page.locator(onTop('categories-view')).waitFor({ timeout: HOME_TIMEOUT });
    await openDrawerEntry('guardados');
    await page.locator(onTop('guardados-page')).getByRole('button', { name: 'Recientes' }).click();
    // Still empty after the new start, although the pages opened earlier were recorded before the
    // clearing.
    await page.locator(onTop('recent-empty')).waitFor();
    expect(alarms).toEqual([]);
  });
});

describe('Buscar', () => {
  // A function, because `page` is assigned in beforeEach, after this line has run.
  const results = () => page.locator(onTop('search-results'));

  it('finds by words without accents, grouped by kind, shows "Sin resultados", and works offline', async () => {
    await page.locator(onTop('home-search-button')).click();
    await typeQuery('asi elegimos');
    // The card is waited for before the headings are read, since allTextContents() takes what is
    // there at once. The first search gets the longer timeout.
    await card(page, 'search-results', BLOG).waitFor({ timeout: HOME_TIMEOUT });
    await expect(
      results().locator(byTestId('item-group-heading')).allTextContents(),
    ).resolves.toEqual(['Blogs']);

    // Neither word is in the article's title; they are the name of its category without the
    // accent, so the match reaches beyond titles.
    await typeQuery('cocina facil');
    await card(page, 'search-results', ARTICLE.title).waitFor();
    await expect(
      results().locator(byTestId('item-group-heading')).allTextContents(),
    ).resolves.toEqual(['Artículos']);

    // One word that hits two kinds: three cards under two headings, with the blog post ahead of
    // the two radios.
    await typeQuery('tavirelo');
    await card(page, 'search-results', 'Tavirelo Radio').waitFor();
    await expect(
      results().locator(byTestId('item-group-heading')).allTextContents(),
    ).resolves.toEqual(['Blogs', 'Radios']);
    await expect(results().locator(byTestId('menu-card-title')).allTextContents()).resolves.toEqual(
      ['Bienvenidos a Tavirelo', 'Tavirelo Radio', 'Tavirelo en directo'],
    );

    await typeQuery('palabra que no existe');
    await page.locator(onTop('buscar-page')).getByText('Sin resultados').waitFor();

    // Leaving the search page first means that it is opened afresh while offline, not merely kept
    // on screen.
    await back('buscar-page', 'buscar-back');
    await context.setOffline(true);
    await page.locator(onTop('home-search-button')).click();
    await typeQuery('tortilla');
    await card(page, 'search-results', ARTICLE.title).waitFor({ timeout: HOME_TIMEOUT });
    // This test has not opened the article before, and its context began empty, so the body shown
    // offline must come from what the app put on the device by itself.
    await card(page, 'search-results', ARTICLE.title).click();
    await page
      .locator(onTop('contenido-page'))
      .getByText(ARTICLE.body)
      .waitFor({ timeout: HOME_TIMEOUT });
    expect(alarms).toEqual([]);
  });
});
