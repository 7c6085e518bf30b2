/*
 * Drives the home page in a browser to open a picture from its seeded notification, then checks
 * what the image page shows. Both tests take the same way in, through the notifications button and
 * the notification's text. One goes on to compare the downloaded file with the served picture and
 * leaves by the back button; the other measures where the picture is drawn.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import { e2eUrls } from './support/env';
import { answerSeededImage } from './support/seeded_image';
import { browserSession, byTestId } from './support/session';

/** The seeded "images" notification and the picture it points to. */
const NOTIFICATION = 'Fondo de pantalla';
const IMAGE = { id: 'b74b6536b1c882168a5d165d', picture: '/media/img/images/02.png' };

describe('image page', () => {
  const session = browserSession({ openHome: true });
  let page: Page;
  beforeEach(() => {
    page = session.page;
  });

  // A function, since `page` is only set in `beforeEach`, after this line has run.
  const imagePage = () => page.locator(byTestId('image-page'));

  it('opens from its notification with its counts and downloads the picture as a file', async () => {
    await page.locator(byTestId('home-notifications-button')).click();
    await page.getByText(NOTIFICATION, { exact: true }).click();
    await imagePage().locator(byTestId('image-slide-picture')).first().waitFor();

    // The attribute is read once, as soon as the element exists; the comparison itself does not
    // retry.
    await expect(
      imagePage().locator(byTestId('image-count-remove-red-eye')).getAttribute('aria-label'),
    ).resolves.toBe('Vistas: 1.2K');
    await expect(
      imagePage().locator(byTestId('image-count-reply')).getAttribute('aria-label'),
    ).resolves.toBe('Compartidos: 310');

    // The wait starts before the click, so a download that begins at once is not missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      imagePage().locator(byTestId('image-share')).click(),
    ]);

    expect(download.suggestedFilename()).toBe(`tavirelo-${IMAGE.id}.png`);
    const picture = Buffer.from(
      await (await fetch(e2eUrls().service + IMAGE.picture)).arrayBuffer(),
    );
    await expect(readFile(await download.path())).resolves.toEqual(picture);
    await imagePage().locator(byTestId('image-share-progress')).waitFor({ state: 'detached' });

    await imagePage().locator(byTestId('image-back')).click();
    await imagePage().waitFor({ state: 'detached' });
  });

  it('draws the picture whole and centred in the room between the top and the bottom bars', async () => {
    await answerSeededImage(page);
    await page.locator(byTestId('home-notifications-button')).click();
    await page.getByText(NOTIFICATION, { exact: true }).click();
    const picture = imagePage().locator(byTestId('image-slide-picture')).first();
    await picture.waitFor();

    const [shown, pageBox, bottomInset] = await Promise.all([
      picture.boundingBox(),
      imagePage().boundingBox(),
      imagePage().locator(byTestId('image-bottom-inset')).boundingBox(),
    ]);
    if (shown === null || pageBox === null || bottomInset === null) throw new Error('Not drawn');
    // The browser has no status bar, and no banner bar either: only the system's inset is left.
    const room = { top: pageBox.y, bottom: bottomInset.y };
    expect(shown.y).toBeGreaterThanOrEqual(room.top);
    expect(shown.y + shown.height).toBeLessThanOrEqual(room.bottom);
    // Zero digits means less than half a pixel off: in a room from 0 to 800, a picture 300 high
    // must start between 249.5 and 250.5.
    expect(shown.y + shown.height / 2).toBeCloseTo((room.top + room.bottom) / 2, 0);
  });
});
