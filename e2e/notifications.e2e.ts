/*
 * Runs the app in a browser, sends it messages through the push bridge and checks what appears: a
 * snack bar with or without its button, the article it leads to, and the row kept on the
 * notifications page. The tests share one `page` variable, which is filled when a test opens the
 * app, so the locator helpers work only after that. Tests about messages open the app, push, then
 * look. The later ones push nothing and try the notifications page itself, against the seeded list
 * or with faults injected into the service before the app loads.
 */
import type { Page } from 'playwright-core';

import seededNotifications from '../content-service/seed/notifications.json';
import { relativeTimeEs } from '../uiandux/utilities/formats/relative_time';
import { e2eUrls } from './support/env';
import { push } from './support/push';
import { browserSession, byTestId, HOME_TIMEOUT } from './support/session';

const CATEGORY = 'Cocina fácil';
/**
 * The id travels in the message and in the request path, while the title is looked for on the
 * cards and in the snack bar, so both must belong to the same seeded article.
 */
const ARTICLE = { id: 'a7a6ce9aded2684acbef1f32', title: 'Tortilla de patatas jugosa' };
const ARTICLE_TEXT = /Corta las patatas en láminas finas/;
const NOTIFICATIONS_PATH = '/apps/contents/vendrasolmiro/notifications/aplication';
/**
 * Used twice for the slow article: as the path whose answer is delayed, and as the ending by which
 * its requests are counted.
 */
const ARTICLE_PATH = `/apps/contents/vendrasolmiro/content/${ARTICLE.id}`;

/**
 * Tests give each message its own title, because that is the text by which they tell it from
 * others. The body is the article's title and `typeData` its id.
 */
const contentMessage = (title: string) => ({
  notification: { title, body: ARTICLE.title },
  data: { type: 'content', typeData: ARTICLE.id },
});

describe('push messages', () => {
  const session = browserSession();
  let page: Page;

  /** Opens the app on its home page, once it listens to the push bridge. */
  async function openHome(): Promise<void> {
    page = session.page;
    // The wait is set up before `goto`, since it sees only responses that arrive after it is made.
    // It is awaited last, so that no test pushes before the app has connected to the stream.
    const listening = page.waitForResponse((response) => response.url().endsWith('/__push/stream'));
    await page.goto(e2eUrls().app);
    await page.locator(byTestId('categories-view')).waitFor({ timeout: HOME_TIMEOUT });
    await listening;
  }

  // These are functions because `page` has no value yet while the tests are being declared.
  const snackBar = () => page.locator(byTestId('local-notification'));
  const readMore = () => page.getByRole('button', { name: 'Ver más' });
  const rows = () => page.locator(byTestId('notification-row'));

  async function openNotificationsPage(): Promise<void> {
    await page.locator(byTestId('home-notifications-button')).click();
    // This waits for the heading, not for the rows, which may still be loading; tests that read
    // rows wait for one themselves.
    await page.locator(byTestId('notifications-page')).getByText('Notificaciones').waitFor();
  }

  it('shows a content message over a list page and opens its article above the list', async () => {
    await openHome();
    await page.locator(byTestId('menu-card')).filter({ hasText: CATEGORY }).click();
    const list = page.locator(byTestId('contenidos-view'));
    await list.getByText(ARTICLE.title).waitFor();

    await push(contentMessage('Artículo nuevo'));
    await snackBar().getByText('Artículo nuevo').waitFor();
    // The search stays inside the snack bar because the list under it shows the same title.
    await expect(snackBar().getByText(ARTICLE.title).count()).resolves.toBe(1);
    await readMore().click();

    const article = page.locator(byTestId('contenido-page'));
    await article.getByText(ARTICLE_TEXT).waitFor();
    await article.locator(byTestId('detail-back')).click();
    // A covered list still counts as visible to the browser driver, so finding its text proves
    // nothing until the article has gone.
    await article.waitFor({ state: 'detached' });
    await list.getByText(ARTICLE.title).waitFor();
  });

  it('opens a target chosen during the splash on top of the home page, which Back leads to', async () => {
    page = session.page;
    // Same order as in `openHome`, but without waiting for the categories, as that would let the
    // splash pass.
    const listening = page.waitForResponse((response) => response.url().endsWith('/__push/stream'));
    await page.goto(e2eUrls().app);
    await listening;
    await page.locator(byTestId('splash-page')).waitFor({ timeout: HOME_TIMEOUT });

    await push(contentMessage('Durante el inicio'));
    await readMore().click();
    const article = page.locator(byTestId('contenido-page'));
    await article.getByText(ARTICLE_TEXT).waitFor();
    // The article came before the home page, which is the case at stake.
    await expect(page.locator(byTestId('home-page')).count()).resolves.toBe(0);

    // Home arrives underneath the article and stays hidden, so waiting for it to be visible, the
    // default, would time out.
    await page.locator(byTestId('home-page')).waitFor({ state: 'attached', timeout: HOME_TIMEOUT });
    await expect(article.getByText(ARTICLE_TEXT).isVisible()).resolves.toBe(true);
    await expect(page.locator(byTestId('home-page')).isVisible()).resolves.toBe(false);

    await article.locator(byTestId('detail-back')).click();
    await article.waitFor({ state: 'detached' });
    await page.locator(byTestId('categories-view')).getByText(CATEGORY).waitFor();
  });

  it('shows a "special" message without a button', async () => {
    await openHome();

    await push({
      notification: { title: 'Gracias', body: 'Por leernos' },
      data: { type: 'special' },
    });
    await snackBar().getByText('Gracias').waitFor();

    // `count()` answers at once without waiting, so zero means something only after the snack bar
    // has appeared.
    await expect(readMore().count()).resolves.toBe(0);
  });

  it('shows a message tapped in the tray like one that arrived in the foreground', async () => {
    await openHome();

    await push({ ...contentMessage('Desde la bandeja'), openedFromTray: true });

    await snackBar().getByText('Desde la bandeja').waitFor();
    await expect(readMore().count()).resolves.toBe(1);
  });

  it('shows and keeps nothing of a message without a title or of a data part only', async () => {
    await openHome();

    await push({
      notification: { body: 'Sin título' },
      data: { type: 'content', typeData: ARTICLE.id },
    });
    await push({ data: { type: 'content', typeData: ARTICLE.id } });
    // Sent last as a marker: that nothing came of the two messages before it can be told only once
    // a later one has arrived.
    await push({ notification: { title: 'Después', body: 'b' }, data: { type: 'special' } });

    // Snack bars are numbered as they are shown: the first one is the last message.
    await page.locator(byTestId('snack-bar-1')).getByText('Después').waitFor();
    await openNotificationsPage();
    await expect(rows().first().innerText()).resolves.toContain('Después');
    await expect(page.getByText('Sin título').count()).resolves.toBe(0);
  });

  it('keeps two messages on the notifications page, the later first', async () => {
    await openHome();

    await push(contentMessage('Primero'));
    await push(contentMessage('Segundo'));
    await snackBar().getByText('Primero').waitFor();

    await openNotificationsPage();
    // Waiting for the later message in the top row lets the list settle, since the count below
    // does not wait.
    await rows().first().getByText('Segundo').waitFor();
    await expect(rows().nth(1).innerText()).resolves.toContain('Primero');
    await expect(rows().count()).resolves.toBe(seededNotifications.length + 2);
    await expect(rows().first().innerText()).resolves.toContain('hace un momento');
  });

  it('lists the seeded notifications with their relative times and opens their targets', async () => {
    await openHome();
    await openNotificationsPage();

    // `allInnerTexts()` does not wait either and would return an empty list if the rows were still
    // loading.
    await rows().first().waitFor();
    const shown = await rows().allInnerTexts();
    expect(shown).toHaveLength(seededNotifications.length);
    // Rows are compared by position, so the page has to keep the order of the seed file.
    seededNotifications.forEach((seeded, index) => {
      expect(shown[index]).toContain(seeded.title);
      expect(shown[index]).toContain(seeded.body);
      expect(shown[index]).toContain(relativeTimeEs(new Date(seeded.updatedAt)));
    });

    await rows().filter({ hasText: 'Gracias por usar Tavirelo' }).click();
    await rows().filter({ hasText: 'Artículo recomendado' }).click();
    const article = page.locator(byTestId('contenido-page'));
    await article.getByText(ARTICLE_TEXT).waitFor();
    // The "special" row opened nothing: the article lies right above the notifications page.
    await article.locator(byTestId('detail-back')).click();
    await page.locator(byTestId('notifications-page')).waitFor();
  });

  it('opens one article for a second tap on its row, which shows it is opening meanwhile', async () => {
    // Holding the answer back for 1500 ms leaves time to see the row marked as opening and to tap
    // it again.
    await session.faults.inject({ path: ARTICLE_PATH, kind: 'delay', ms: 1500 });
    await openHome();
    await openNotificationsPage();
    const articleRequests: string[] = [];
    page.on('request', (request) => {
      // Only GET requests count, so a preflight to the same address is not taken for a second
      // opening.
      if (request.method() === 'GET' && request.url().endsWith(ARTICLE_PATH)) {
        articleRequests.push(request.url());
      }
    });

    const row = rows().filter({ hasText: 'Artículo recomendado' });
    await row.click();
    const opening = row.locator(byTestId('notification-row-opening'));
    await opening.waitFor();
    await expect(row.getAttribute('aria-busy')).resolves.toBe('true');
    // Tapped again where nothing seems to happen yet; away from the texts, so that the browser
    // selects no word and takes it for a tap like any other.
    await opening.click();

    const article = page.locator(byTestId('contenido-page'));
    await article.getByText(ARTICLE_TEXT).waitFor();
    expect(articleRequests).toHaveLength(1);
    await expect(article.count()).resolves.toBe(1);
    await article.locator(byTestId('detail-back')).click();
    await article.waitFor({ state: 'detached' });
    await expect(page.locator(byTestId('notifications-page')).isVisible()).resolves.toBe(true);
    await expect(opening.count()).resolves.toBe(0);
  });

  it('shows the error view while the service fails and recovers from its retry', async () => {
    await session.faults.inject({ path: NOTIFICATIONS_PATH, kind: 'status', status: 503 });
    await openHome();
    await openNotificationsPage();

    const errorView = page.locator(byTestId('no-page-error-view'));
    await errorView.getByText('¡Oooops, algo salió mal!').waitFor();
    // The fault has to be lifted before the retry is pressed, or the new request would get the 503
    // again.
    await session.faults.reset();
    await errorView.getByText('Volver a intentar').click();

    await rows().first().waitFor();
    await expect(rows().count()).resolves.toBe(seededNotifications.length);
  });
});
