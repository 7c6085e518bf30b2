/**
 * Every page has its own address: opened cold, after a reload, through the browser's Back and
 * Forward, for an unknown id, and from a link the app shares; and the export answers as a web
 * site (robots.txt, a description).
 */
import type { Page } from 'playwright-core';

import { e2eUrls } from './support/env';
import { browserSession, byTestId, HOME_TIMEOUT } from './support/session';

/**
 * The id, titles and description must match what the content service serves. The category title is
 * both the text of the card to click and the first half of the expected tab title.
 */
const CATEGORY = { id: '6b9d6e13a002bdfd565510fe', title: 'Cocina fácil' };
const ARTICLE = {
  id: 'a7a6ce9aded2684acbef1f32',
  title: 'Tortilla de patatas jugosa',
  description: 'El secreto está en el fuego lento y en el reposo.',
};

/**
 * One row is one cold-open test. A row without `text` is checked by its view, title and address
 * alone, and a row without `back` expects Back to lead to the home page.
 */
type Route = {
  readonly path: string;
  /** The view that shows the page drawn (not its loading view). */
  readonly shown: string;
  /** What the page's record (or the page itself) is called in the tab's title. */
  readonly title: string;
  /** A text the page shows once drawn. */
  readonly text?: string;
  /** A home page asks before leaving the app, as on the phone; the others go back home. */
  readonly back?: 'exit-dialog';
};

/**
 * Order matters here: the history test takes routes[0] as the home page and finds the category and
 * article rows by the first match on `shown`. Keep '/' first, and put no other row with
 * 'contenidos-view' or 'contenido-content' ahead of those two. The home title stands bare, while
 * the others read "name · Tavirelo".
 */
const routes: readonly Route[] = [
  { path: '/', shown: 'categories-view', title: 'Tavirelo' },
  { path: '/juegos', shown: 'menu-games-view', title: 'Distraer · Tavirelo', back: 'exit-dialog' },
  { path: '/notificaciones', shown: 'notifications-page', title: 'Notificaciones · Tavirelo' },
  { path: '/ajustes', shown: 'settings-page', title: 'Preferencias · Tavirelo' },
  { path: '/nosotros', shown: 'about-us-page', title: 'Info de la App · Tavirelo' },
  { path: '/nuevos', shown: 'new-contents-view', title: 'New · Tavirelo' },
  { path: '/tendencias', shown: 'trending-contents-view', title: 'Trends · Tavirelo' },
  { path: '/blogs', shown: 'blogs-view', title: 'Piensa, crea y regala · Tavirelo' },
  { path: '/textos', shown: 'texts-view', title: 'Frases para compartir · Tavirelo' },
  {
    path: `/categoria/${CATEGORY.id}`,
    shown: 'contenidos-view',
    title: `${CATEGORY.title} · Tavirelo`,
    text: ARTICLE.title,
  },
  {
    path: `/contenido/${ARTICLE.id}`,
    shown: 'contenido-content',
    title: `${ARTICLE.title} · Tavirelo`,
    text: 'Corta las patatas en láminas finas',
  },
  {
    path: '/blog/81c67a2fa137e0aea21b6951',
    shown: 'blog-content',
    title: 'Bienvenidos a Tavirelo · Tavirelo',
  },
  {
    path: '/texto/2f183194ad66f0b5f83c801f',
    shown: 'text-content',
    title: 'Buenos días · Tavirelo',
  },
  { path: '/imagen/a4d725a8e5f9b4f0f8ce19e5', shown: 'image-page', title: 'Imagen · Tavirelo' },
  {
    path: '/radio/08f6b5adde9f11a56a48c2d0',
    shown: 'player-page',
    title: 'Tavirelo Radio · Tavirelo',
    text: 'Tavirelo FM',
  },
  {
    path: '/juego/65489eaea8c0805a3f576cf0',
    shown: 'games-web-view',
    title: 'Adivina el número · Tavirelo',
  },
];

/**
 * The paths start with a slash, so they resolve against the origin of the app's address, and any
 * path in that address is dropped. Escapes such as %2F stay as they are.
 */
const appUrl = (path: string) => new URL(path, e2eUrls().app).href;

describe('page addresses', () => {
  const session = browserSession();
  let page: Page;
  beforeEach(() => {
    page = session.page;
  });

  /** The page of `route` drawn on top, and the tab named after it. */
  async function expectShown(route: Route): Promise<void> {
    // Covered pages can stay in the document, so a test id may match more than once; the last
    // match is the one drawn latest.
    const view = page.locator(byTestId(route.shown)).last();
    await view.waitFor({ timeout: HOME_TIMEOUT });
    // A text may stand in several places on the page, and waiting on a locator with several
    // matches throws, hence first().
    if (route.text !== undefined) await view.getByText(route.text).first().waitFor();
    // The title can change after the view is drawn, so it is polled. The expected title goes in as
    // an argument because the function runs in the page and cannot see the test's variables.
    await page.waitForFunction((title) => document.title === title, route.title);
    // Read once without retrying, so it has to follow the waits above. Only the path is compared;
    // a query or hash would go unnoticed.
    expect(new URL(page.url()).pathname).toBe(route.path);
  }

  it.each(routes)('opens $path cold, after the splash, and again after a reload', async (route) => {
    // Each test runs three stages in one tab: a cold start, a reload at the same address, then one
    // step back.
    await page.goto(appUrl(route.path));
    // The app starts as always: the splash first.
    await page.locator(byTestId('splash-page')).waitFor();
    await expectShown(route);

    await page.reload();
    // Seeing the splash again shows that the app really started anew before the page is checked a
    // second time.
    await page.locator(byTestId('splash-page')).waitFor();
    await expectShown(route);

    // The home page lies beneath: Back leads there, however the page was opened.
    if (route.path === '/') return;
    // Nothing but this address was visited in the tab, so the home page can be behind it only if
    // the app put it there.
    await page.goBack();
    if (route.back === 'exit-dialog') {
      await page.locator(byTestId('exit-dialog')).waitFor();
      return;
    }
    await page.locator(byTestId('categories-view')).waitFor();
    // The title is waited for first because the path check after it does not retry.
    await page.waitForFunction(() => document.title === 'Tavirelo');
    expect(new URL(page.url()).pathname).toBe('/');
  });

  // The history grows to home, category, article. The test walks it down to home, up again, once
  // down through the app's own button, and finally past home into the exit dialog.
  it('goes back and forward through three pages as the app does', async () => {
    await page.goto(appUrl('/'));
    const home = routes[0];
    await expectShown(home);
    await page.locator(byTestId('menu-card')).filter({ hasText: CATEGORY.title }).click();
    // The table's row serves as the expectation, so the page reached by clicks must look the same
    // as the one opened cold. The cast drops the undefined that find() may return.
    const category = routes.find((route) => route.shown === 'contenidos-view') as Route;
    await expectShown(category);
    await page
      .locator(byTestId('contenidos-view'))
      .locator(byTestId('menu-card'))
      .filter({ hasText: ARTICLE.title })
      .click();
    const article = routes.find((route) => route.shown === 'contenido-content') as Route;
    await expectShown(article);

    await page.goBack();
    // The category's view lies under the article all along, so expectShown alone could find it
    // before the article has gone. Waiting for the article page to leave the document proves the
    // step back took place.
    await page.locator(byTestId('contenido-page')).waitFor({ state: 'detached' });
    await expectShown(category);
    await page.goBack();
    await page.locator(byTestId('contenidos-view')).waitFor({ state: 'detached' });
    await expectShown(home);

    await page.goForward();
    await expectShown(category);
    await page.goForward();
    await expectShown(article);

    // The app's own Back moves the address too, and the browser's Forward undoes it.
    await page.locator(byTestId('detail-back')).click();
    await page.locator(byTestId('contenido-page')).waitFor({ state: 'detached' });
    await expectShown(category);
    // Forward has somewhere to go only if the app's Back stepped through the history. Had it
    // pushed the category's address as a new entry, the article's entry would be lost.
    await page.goForward();
    await expectShown(article);
    // Below the home page the app asks before leaving, as it always has.
    await page.goBack();
    await page.goBack();
    await expectShown(home);
    await page.goBack();
    await page.locator(byTestId('exit-dialog')).waitFor();
  });

  // Each row gives an address and the element that must contain the error view. The last id holds
  // reserved characters: 'a/b?c#d' becomes 'a%2Fb%3Fc%23d', which keeps it one path segment
  // instead of a longer path with a query and a hash.
  it.each([
    ['/contenido/no-existe', 'contenido-page'],
    ['/blog/no-existe', 'blog-page'],
    ['/texto/no-existe', 'text-page'],
    ['/radio/no-existe', 'player-page-error'],
    ['/imagen/no-existe', 'image-page-error'],
    ['/juego/no-existe', 'games-page-error'],
    ['/categoria/no-existe', 'contenidos-page-error'],
    [`/contenido/${encodeURIComponent('a/b?c#d')}`, 'contenido-page'],
  ])('shows the error view for an id the service does not know: %s', async (path, view) => {
    await page.goto(appUrl(path));
    await page
      .locator(byTestId(view))
      .locator(byTestId('no-page-error-view'))
      .waitFor({ timeout: HOME_TIMEOUT });
    // The address stays put instead of being redirected. URL.pathname keeps the escapes, so the
    // encoded row compares equal as written.
    expect(new URL(page.url()).pathname).toBe(path);
    await page.goBack();
    await page.locator(byTestId('categories-view')).waitFor();
  });

  it.each([
    ['the clipboard, where the browser has no share sheet', false],
    ['the Web Share API', true],
  ])('shares an article through %s: its title and a link that opens it', async (_way, sheet) => {
    // Reading the clipboard from a script needs a permission, granted here for the app's origin
    // alone. Both cases get it, though the share sheet case does not read the clipboard.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: e2eUrls().app,
    });
    // The init script runs before the page's own scripts at each navigation, so it must be
    // registered before goto for the app to find navigator.share at its start.
    if (sheet) {
      // A plain function: the test's own transform would make an async one call helpers that the
      // page does not have.
      await page.addInitScript(() => {
        const shared: ShareData[] = [];
        // The window holds the same array that share() pushes to, so later evaluate calls see what
        // was shared.
        Object.assign(window, { sharedData: shared });
        navigator.share = (data?: ShareData) => {
          if (data) shared.push(data);
          // Resolving at once stands for a reader who completed the share.
          return Promise.resolve();
        };
      });
    }
    await page.goto(appUrl(`/contenido/${ARTICLE.id}`));
    await page.locator(byTestId('contenido-content')).waitFor({ timeout: HOME_TIMEOUT });
    const share = page.getByRole('button', { name: 'Compartir enlace' });
    await share.click();

    let link: string;
    if (sheet) {
      // A missing or empty array gives a falsy length, so this polls until the first share
      // arrives.
      await page.waitForFunction(() => (window as { sharedData?: unknown[] }).sharedData?.length);
      const shared = await page.evaluate(
        () => (window as { sharedData?: ShareData[] }).sharedData ?? [],
      );
      const data = shared[0];
      expect(data?.title).toBe(ARTICLE.title);
      // A missing link becomes an empty string, which then fails the comparison with the article's
      // address below.
      link = data?.url ?? '';
    } else {
      await page.getByText('Copiado', { exact: true }).waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // The copied text is expected to be the title, a line break and the link. Without a break
      // copiedLink is undefined and the test fails on the link.
      const [title, copiedLink] = copied.split('\n');
      expect(title).toBe(ARTICLE.title);
      link = copiedLink ?? '';
    }
    expect(link).toBe(appUrl(`/contenido/${ARTICLE.id}`));

    // The tab already shows the article, so it goes to the home page first; what is drawn
    // afterwards then comes from opening the link.
    await page.goto(appUrl('/'));
    await page.locator(byTestId('categories-view')).waitFor({ timeout: HOME_TIMEOUT });
    await page.goto(link);
    await page
      .locator(byTestId('contenido-content'))
      .getByText('Corta las patatas en láminas finas')
      .waitFor({ timeout: HOME_TIMEOUT });
  });

  it('serves robots.txt and describes each page', async () => {
    // page.request fetches without loading a document, so this and the next request see the
    // server's raw answer, before any script has run.
    const robots = await page.request.get(appUrl('/robots.txt'));
    expect(robots.status()).toBe(200);
    expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
    expect(await robots.text()).toMatch(/^User-agent: \*$/m);

    const served = await (await page.request.get(appUrl(`/contenido/${ARTICLE.id}`))).text();
    // The served HTML needs some description of at least 50 characters. The article's own has 49,
    // so as plain text it would not match: here it is a longer one that counts, and the article's
    // is checked below once the app has drawn the page.
    expect(served).toMatch(/<meta name="description" content="[^"]{50,}"/);

    await page.goto(appUrl(`/contenido/${ARTICLE.id}`));
    await page.locator(byTestId('contenido-content')).waitFor({ timeout: HOME_TIMEOUT });
    const description = () =>
      page.evaluate(() =>
        document.querySelector('meta[name="description"]')?.getAttribute('content'),
      );
    await expect(description()).resolves.toBe(ARTICLE.description);
  });
});
