import type { Frame, Page } from 'playwright-core';

import { e2eUrls } from './support/env';
import { browserSession, byTestId } from './support/session';

const CATEGORY = 'Cocina fácil';
/** Its body embeds the demo game, a page of the content service's origin, in a frame. */
const FRAME_ARTICLE = 'Pan casero sin amasado';
const GAME_PATH = '/media/games/adivina-el-numero.html';

/** Where Chromium leaves a frame whose page refused to be framed. */
const REFUSED_FRAME_URL = 'chrome-error://chromewebdata/';

/**
 * The frame of `page` whose address ends in `path`, once it has navigated there (an iframe's
 * src is set before its frame's navigation commits).
 */
async function frameAt(page: Page, path: string): Promise<Frame> {
  await page.waitForFunction(
    (wanted) => Array.from(document.querySelectorAll('iframe')).some((f) => f.src.endsWith(wanted)),
    path,
  );
  // The element can carry its address a moment before its frame has navigated there.
  const isWanted = (candidate: Frame) => candidate.url().endsWith(path);
  const navigated = page.waitForEvent('framenavigated', { predicate: isWanted });
  const frame = page.frames().find(isWanted);
  if (frame === undefined) return navigated;
  navigated.catch(() => undefined);
  return frame;
}

describe('framing', () => {
  const session = browserSession();
  let page: Page;
  beforeEach(() => {
    page = session.page;
  });

  it('the app cannot be shown inside a frame of another page', async () => {
    const { app, service } = e2eUrls();
    await page.goto(service + GAME_PATH);
    await page.evaluate((address) => {
      const frame = document.createElement('iframe');
      frame.src = address;
      document.body.append(frame);
      return new Promise((done) => frame.addEventListener('load', done, { once: true }));
    }, app);

    const framed = page.frames().find((frame) => frame !== page.mainFrame());
    expect(framed?.url()).toBe(REFUSED_FRAME_URL);
    await expect(framed?.locator('[data-testid]').count()).resolves.toBe(0);
  });

  it('an embedded page still shows, and cannot turn itself into the app', async () => {
    const { app } = e2eUrls();
    await page.goto(app);
    const categories = page.locator(byTestId('categories-view'));
    await categories.locator(byTestId('menu-card')).filter({ hasText: CATEGORY }).click();
    const articles = page.locator(byTestId('contenidos-view'));
    await articles.locator(byTestId('menu-card')).filter({ hasText: FRAME_ARTICLE }).click();

    const game = await frameAt(page, GAME_PATH);
    await game.waitForLoadState('load');
    await expect(game.locator('body').innerText()).resolves.not.toBe('');

    // The embedded page sends itself to the app's address, as a hostile one could.
    const [navigation] = await Promise.allSettled([
      game.waitForURL(app + '/**'),
      game.evaluate((address) => window.location.assign(address), app),
    ]);
    expect(navigation.status).toBe('rejected');
    expect(String((navigation as PromiseRejectedResult).reason)).toContain(
      'ERR_BLOCKED_BY_RESPONSE',
    );
    await expect(game.locator('[data-testid]').count()).resolves.toBe(0);
    await expect(page.locator(byTestId('contenido-page')).count()).resolves.toBe(1);
  });
});
