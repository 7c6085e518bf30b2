import type { Browser, BrowserContext, Page } from 'playwright-core';

import { createFaultClient, type FaultClient } from '../content-service/src/fault_client';
import { launchChromium } from './support/chromium';
import { e2eUrls } from './support/env';
import { e2eExportDir, installableCopy, type InstallableCopy } from './support/installable_app';
import { SEEDED_IMAGE_ID, seededImage } from './support/seeded_image';
import { byTestId, HOME_TIMEOUT, phoneViewport } from './support/session';
import { startStaticServer, type RunningStaticServer } from './support/static_server';

const APP_PATH = '/apps/contents/vendrasolmiro';
const CATEGORY = 'Cocina fácil';
const ARTICLE = { title: 'Tortilla de patatas jugosa', picture: '/media/img/contents/01.png' };
const TEXT = 'Gracias';
const OTHER_TEXT = 'Etiquetas en HTML';
const ERROR_TITLE = '¡Oooops, algo salió mal!';
const OFFLINE_LINE = 'Sin conexión · guardado hace un momento';

/** Covered pages stay in the document, inert under the page on top. */
const ON_TOP = ':not([inert], [inert] *)';
const onTop = (id: string) => `${byTestId(id)}${ON_TOP}`;
const card = (page: Page, list: string, title: string) =>
  page.locator(onTop(list)).locator(byTestId('menu-card')).filter({ hasText: title });

/** Resolves once every picture matching `selector` on the page on top has been drawn. */
async function picturesDrawn(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (pictures) => {
      const found = Array.from(document.querySelectorAll<HTMLImageElement>(pictures));
      return found.length > 0 && found.every((img) => img.complete && img.naturalWidth > 0);
    },
    selector,
    { timeout: HOME_TIMEOUT },
  );
}

/** The category, an article of it and a text, from the home page and back to it. */
async function readAround(page: Page): Promise<void> {
  await card(page, 'categories-view', CATEGORY).click();
  await card(page, 'contenidos-view', ARTICLE.title).click();
  const article = page.locator(onTop('contenido-page'));
  await article
    .locator(byTestId('contenido-content'))
    .getByText(/Corta las patatas/)
    .waitFor();
  await picturesDrawn(page, `${onTop('contenido-page')} img[src$="${ARTICLE.picture}"]`);
  await article.locator(byTestId('detail-back')).click();
  await page.locator(onTop('hero-back-button')).click();
  await page.locator(onTop('home-drawer-button')).click();
  await page.locator(byTestId('drawer-entry-texts')).click();
  await card(page, 'texts-view', TEXT).click();
  await page.locator(onTop('text-page')).locator(byTestId('text-content')).waitFor();
  await page.locator(onTop('text-page')).locator(byTestId('detail-back')).click();
  await page.locator(onTop('texts-view')).waitFor();
}

/** The line of a page that shows what it kept; it must be there, saying so. */
async function expectOfflineLine(page: Page, pageId: string): Promise<void> {
  const line = page.locator(onTop(pageId)).locator(byTestId('kept-notice'));
  await line.waitFor({ timeout: HOME_TIMEOUT });
  await expect(line.textContent()).resolves.toBe(OFFLINE_LINE);
}

/** The texts of every kept entry, changed by `change` (the source of a function of one text). */
function rewriteKeptEntries(page: Page, change: string): Promise<number> {
  // A string: the test's compiler would turn promise code into helpers the page lacks.
  return page.evaluate(`new Promise((resolve, reject) => {
    const change = ${change};
    const opening = indexedDB.open('tavirelo-answers');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const transaction = opening.result.transaction('texts', 'readwrite');
      let count = 0;
      const cursor = transaction.objectStore('texts').openCursor();
      cursor.onsuccess = () => {
        if (!cursor.result) return;
        cursor.result.update(change(cursor.result.value));
        count += 1;
        cursor.result.continue();
      };
      transaction.oncomplete = () => resolve(count);
      transaction.onerror = () => reject(transaction.error);
    };
  })`) as Promise<number>;
}

/** The addresses of the entries kept, as each entry names its own. */
function keptAddresses(page: Page): Promise<string[]> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const opening = indexedDB.open('tavirelo-answers');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const reading = opening.result.transaction('texts').objectStore('texts').getAll();
      reading.onsuccess = () => resolve(reading.result.map((text) => {
        try { return JSON.parse(text.slice(0, text.indexOf('\\n'))).url; } catch { return '?'; }
      }));
      reading.onerror = () => reject(reading.error);
    };
  })`) as Promise<string[]>;
}

let browser: Browser;
let faults: FaultClient;
let context: BrowserContext;
let page: Page;
/** What the page reported as broken: uncaught errors. */
let alarms: string[];

beforeAll(async () => {
  browser = await launchChromium();
  faults = createFaultClient(e2eUrls().service);
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  context = await browser.newContext({ viewport: phoneViewport });
  page = await context.newPage();
  alarms = [];
  page.on('pageerror', (error) => alarms.push(error.message));
});
afterEach(async () => {
  await context?.close();
  await faults.reset();
});

describe('the installable app offline', () => {
  let installable: InstallableCopy;
  let server: RunningStaticServer;
  beforeAll(async () => {
    installable = await installableCopy(e2eExportDir());
    server = await startStaticServer(installable.dir);
  });
  afterAll(async () => {
    await server?.close();
    await installable?.remove();
  });

  it('shows the home page, a category, an article and a text read before, with their pictures and the offline line', async () => {
    await page.goto(server.url);
    await page.evaluate('navigator.serviceWorker.ready.then(() => undefined)');
    // From now on the worker sees the pictures, and keeps them.
    await page.reload();
    await card(page, 'categories-view', CATEGORY).waitFor({ timeout: HOME_TIMEOUT });
    await picturesDrawn(page, `${onTop('categories-view')} img[src*="/media/"]`);
    await readAround(page);

    await context.setOffline(true);
    // The start page again: a reload would keep the texts page the walk ended on.
    await page.goto(server.url);
    await expectOfflineLine(page, 'categories-view');
    await picturesDrawn(page, `${onTop('categories-view')} img[src*="/media/"]`);
    await card(page, 'categories-view', CATEGORY).click();
    await expectOfflineLine(page, 'contenidos-view');
    await card(page, 'contenidos-view', ARTICLE.title).click();
    await expectOfflineLine(page, 'contenido-page');
    await page
      .locator(onTop('contenido-page'))
      .getByText(/Corta las patatas/)
      .waitFor();
    await picturesDrawn(page, `${onTop('contenido-page')} img[src$="${ARTICLE.picture}"]`);
    await page.locator(onTop('contenido-page')).locator(byTestId('detail-back')).click();
    await page.locator(onTop('hero-back-button')).click();
    await page.locator(onTop('home-drawer-button')).click();
    await page.locator(byTestId('drawer-entry-texts')).click();
    await expectOfflineLine(page, 'texts-view');
    await card(page, 'texts-view', TEXT).click();
    await expectOfflineLine(page, 'text-page');

    // A text never opened has nothing kept: its error view, as before.
    await page.locator(onTop('text-page')).locator(byTestId('detail-back')).click();
    await card(page, 'texts-view', OTHER_TEXT).click();
    const textPage = page.locator(onTop('text-page'));
    await textPage.locator(byTestId('no-page-error-view')).waitFor({ timeout: HOME_TIMEOUT });

    // Back online, the page on top fetches again by itself.
    await context.setOffline(false);
    await textPage.locator(byTestId('text-content')).waitFor({ timeout: HOME_TIMEOUT });
    expect(alarms).toEqual([]);
  });
});

describe('kept answers', () => {
  const home = async () => {
    await page.goto(e2eUrls().app);
    await card(page, 'categories-view', CATEGORY).waitFor({ timeout: HOME_TIMEOUT });
  };

  it('shows a kept list at once and puts the fresh cards in place of its own', async () => {
    // The visit before saw an older title of the first category.
    await page.route(`**${APP_PATH}/category/`, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.text()).replace(CATEGORY, 'Cocina de antes');
      await route.fulfill({ response: answer, body });
    });
    await page.goto(e2eUrls().app);
    await card(page, 'categories-view', 'Cocina de antes').waitFor({ timeout: HOME_TIMEOUT });
    await page.unrouteAll({ behavior: 'wait' });
    // Longer than the splash, under which the fetch starts.
    await faults.inject({ path: `${APP_PATH}/category/`, kind: 'delay', ms: 8000 });

    await page.reload();
    const kept = card(page, 'categories-view', 'Cocina de antes');
    await kept.waitFor({ timeout: HOME_TIMEOUT });
    const cell = await kept.elementHandle();
    const box = await kept.boundingBox();
    const count = await page
      .locator(onTop('categories-view'))
      .locator(byTestId('menu-card'))
      .count();
    await card(page, 'categories-view', CATEGORY).waitFor({ timeout: HOME_TIMEOUT });

    // The same card, where it was, now with the fresh title; no card more or less.
    await expect(cell?.textContent()).resolves.toContain(CATEGORY);
    await expect(cell?.boundingBox()).resolves.toEqual(box);
    await expect(
      page.locator(onTop('categories-view')).locator(byTestId('menu-card')).count(),
    ).resolves.toBe(count);
    await expect(page.locator(byTestId('kept-notice')).count()).resolves.toBe(0);
  });

  it.each([
    ['cut short, as by a write that never ended', '(text) => text.slice(0, text.length - 40)'],
    [
      'kept under another key',
      `(text) => text.replace(/"scope":"[0-9a-f]+"/, '"scope":"0123456789abcdef"')`,
    ],
  ])('drops an entry %s and shows the error view instead', async (_case, change) => {
    await home();
    await expect(rewriteKeptEntries(page, change)).resolves.toBeGreaterThan(0);
    await faults.inject({ path: `${APP_PATH}/category/`, kind: 'status', status: 503 });

    await page.reload();
    await page.getByText(ERROR_TITLE).first().waitFor({ timeout: HOME_TIMEOUT });
    await expect(page.locator(byTestId('kept-notice')).count()).resolves.toBe(0);
    const addresses = await keptAddresses(page);
    expect(addresses.filter((url) => url.endsWith('/category/'))).toEqual([]);
    expect(alarms).toEqual([]);
  });

  it('sends every share of a picture to the service, however much of it is kept', async () => {
    // Answered here with the seeded record, so that the counts other tests read stay as seeded;
    // a request that reaches this route has left the app for the network.
    let requested = 0;
    await page.route(`**/images/${SEEDED_IMAGE_ID}`, async (route) => {
      // The browser asks first whether it may send the key headers.
      if (route.request().method() !== 'GET') return route.continue();
      requested += 1;
      await route.fulfill({ json: seededImage(), headers: { 'access-control-allow-origin': '*' } });
    });
    await home();
    await page.locator(byTestId('home-notifications-button')).click();
    await page.getByText('Fondo de pantalla', { exact: true }).click();
    const imagePage = page.locator(byTestId('image-page'));
    await imagePage.locator(byTestId('image-slide-picture')).first().waitFor();
    expect(await keptAddresses(page)).toContainEqual(expect.stringContaining(SEEDED_IMAGE_ID));

    for (let share = 0; share < 2; share++) {
      const before = requested;
      await Promise.all([
        page.waitForEvent('download'),
        imagePage.locator(byTestId('image-share')).click(),
      ]);
      expect(requested).toBe(before + 1);
      await imagePage.locator(byTestId('image-share-progress')).waitFor({ state: 'detached' });
    }
  });
});
