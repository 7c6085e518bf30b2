/**
 * Pages whose code comes on first use: while it is on the way the page shows its own loading
 * view, and while the splash still shows their code is fetched in the background, the article's
 * first, so that the first article opens like any other.
 */
import type { Page, Route } from 'playwright-core';

import { e2eUrls } from './support/env';
import { onPhoneTerms } from './support/phone';
import { browserSession, byTestId, HOME_TIMEOUT } from './support/session';

const CATEGORY = 'Cocina fácil';
const ARTICLE = 'Tortilla de patatas jugosa';

/** The chunks of the pages loaded on first use, by the name the web export gives them. */
const lazyChunks = [
  'article_pages',
  'settings_page',
  'notifications_page',
  'player_page',
  'games_page',
] as const;

async function tapArticle(page: Page): Promise<void> {
  const articles = page.locator(byTestId('contenidos-view'));
  await articles.locator(byTestId('menu-card')).filter({ hasText: ARTICLE }).click();
}

async function openArticle(page: Page): Promise<void> {
  const categories = page.locator(byTestId('categories-view'));
  await categories.locator(byTestId('menu-card')).filter({ hasText: CATEGORY }).click();
  await tapArticle(page);
}

/** When (page clock) each lazy chunk's fetch began, in the order they began. */
function chunkFetches(page: Page): Promise<{ chunk: string; start: number }[]> {
  return page.evaluate(
    (chunks: string[]) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => ({
          chunk: chunks.find((chunk) => entry.name.includes(`/${chunk}-`)),
          start: entry.startTime,
        }))
        .filter((fetch): fetch is { chunk: string; start: number } => fetch.chunk !== undefined)
        .sort((a, b) => a.start - b.start),
    [...lazyChunks],
  );
}

/** Holds back the fetch of the chunk named `chunk` until the returned function is called. */
async function holdChunk(page: Page, chunk: string): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/${chunk}-*.js`, async (route: Route) => {
    await released;
    await route.continue();
  });
  return () => release();
}

/** Fails every fetch of the chunk named `chunk` until the returned function is called. */
async function failChunk(page: Page, chunk: string): Promise<() => void> {
  let failing = true;
  await page.route(`**/${chunk}-*.js`, (route: Route) =>
    failing ? route.abort('failed') : route.continue(),
  );
  return () => {
    failing = false;
  };
}

/**
 * Answers every fetch of the chunk named `chunk` as a host does once a newer release has taken
 * its file away, until the returned function is called.
 */
async function answerGoneChunk(
  page: Page,
  chunk: string,
  answer: { status: number; body: string },
): Promise<() => Promise<void>> {
  const pattern = `**/${chunk}-*.js`;
  await page.route(pattern, (route: Route) =>
    route.fulfill({ ...answer, contentType: 'text/html' }),
  );
  return () => page.unroute(pattern);
}

const articlePage = {
  name: 'an article',
  chunk: 'article_pages',
  open: openArticle,
  reopen: tapArticle,
  shown: 'contenido-content',
  below: 'contenidos-view',
};
const openNotifications = (page: Page) =>
  page.locator(byTestId('home-notifications-button')).click();

const notificationsPage = {
  name: 'the notifications page',
  chunk: 'notifications_page',
  open: openNotifications,
  reopen: openNotifications,
  shown: 'notifications-page',
  below: 'categories-view',
};

describe('pages loaded on first use', () => {
  const session = browserSession();
  let page: Page;
  beforeEach(() => {
    page = session.page;
  });

  it('show their loading view, not an empty page, while their code is on the way', async () => {
    const release = await holdChunk(page, 'article_pages');
    await page.goto(e2eUrls().app);
    await page.locator(byTestId('categories-view')).waitFor({ timeout: HOME_TIMEOUT });
    await openArticle(page);

    const loading = page.locator(byTestId('contenido-page-loading'));
    await loading.waitFor();
    await expect(loading.locator(byTestId('detail-title')).innerText()).resolves.toBe(ARTICLE);
    await expect(
      loading.getByRole('progressbar', { name: 'Cargando' }).first().isVisible(),
    ).resolves.toBe(true);

    release();
    const article = page.locator(byTestId('contenido-page'));
    await article.locator(byTestId('contenido-content')).waitFor();
    await expect(loading.count()).resolves.toBe(0);
  });

  it("keep the splash until the home page's code has come, then show the home page drawn", async () => {
    const release = await holdChunk(page, 'after_splash');
    await page.addInitScript(() => {
      const seen = { homeLoadingShown: false };
      Object.assign(window, { seen });
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="home-page-loading"]')) {
          seen.homeLoadingShown = true;
        }
      }).observe(document, { childList: true, subtree: true });
    });
    // The page's load event waits for the held chunk too.
    await page.goto(e2eUrls().app, { waitUntil: 'commit' });
    // The page's own splash shows until the frame's code is there to draw the app's.
    const staticSplash = page.locator('#static-splash');
    await staticSplash.waitFor({ timeout: HOME_TIMEOUT });
    // Well past the splash's three seconds, the code still on its way.
    await page.waitForTimeout(4000);
    await expect(staticSplash.isVisible()).resolves.toBe(true);
    await expect(page.locator(byTestId('home-page')).count()).resolves.toBe(0);

    release();
    await page.locator(byTestId('categories-view')).waitFor({ timeout: HOME_TIMEOUT });
    await expect(
      page.evaluate(
        () => (window as { seen?: { homeLoadingShown: boolean } }).seen?.homeLoadingShown,
      ),
    ).resolves.toBe(false);
  });

  it("keep the splash while the app's own code fails to come, and start once it comes", async () => {
    const allow = await failChunk(page, 'after_splash');
    const failed = page.waitForRequest((request) => request.url().includes('/after_splash-'));
    await page.goto(e2eUrls().app, { waitUntil: 'commit' });
    await failed;
    await page.waitForTimeout(4000);
    await expect(page.locator('#static-splash').isVisible()).resolves.toBe(true);

    allow();
    await page.locator(byTestId('categories-view')).waitFor({ timeout: HOME_TIMEOUT });
  });

  it("are fetched during the splash, the article's first, after what home waits for, and then open at once", async () => {
    await page.addInitScript(() => {
      const seen: { home?: number; articleLoadingShown: boolean } = { articleLoadingShown: false };
      Object.assign(window, { seen });
      new MutationObserver(() => {
        if (seen.home === undefined && document.querySelector('[data-testid="home-page"]')) {
          seen.home = performance.now();
        }
        if (document.querySelector('[data-testid="contenido-page-loading"]')) {
          seen.articleLoadingShown = true;
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(e2eUrls().app);
    await page.locator(byTestId('categories-view')).waitFor({ timeout: HOME_TIMEOUT });
    await page.waitForFunction(
      (count) =>
        performance
          .getEntriesByType('resource')
          .filter(({ name }) =>
            /\/(article_pages|settings_page|notifications_page|player_page|games_page)-/.test(name),
          ).length >= count,
      lazyChunks.length,
    );

    const fetches = await chunkFetches(page);
    const homeShownAt = await page.evaluate(
      () => (window as { seen?: { home?: number } }).seen?.home,
    );
    expect(fetches.map(({ chunk }) => chunk)).toEqual([...lazyChunks]);
    // While the splash still shows: a tap right after the home page opens finds the code there.
    expect(fetches[0].start).toBeLessThan(homeShownAt ?? -Infinity);
    // Not before what the home page waits for: its own chunk and icon font have come, and the
    // requests for its tabs' lists (the categories, the radios) had gone out.
    const homeNeeds = await page.evaluate((service) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const asked = (path: string) =>
        entries.find(({ name }) => name.startsWith(service) && name.includes(path))?.startTime;
      return {
        codeAndFontEnd: entries
          .filter(({ name }) => /\/(after_splash-[^/]*\.js|app_icons[^/]*\.ttf)/.test(name))
          .map(({ responseEnd }) => responseEnd),
        listsAsked: [asked('/category/'), asked('/radio/')],
      };
    }, e2eUrls().service);
    expect(homeNeeds.codeAndFontEnd).toHaveLength(2);
    for (const end of homeNeeds.codeAndFontEnd) expect(end).toBeLessThan(fetches[0].start);
    for (const asked of homeNeeds.listsAsked) expect(asked).toBeLessThan(fetches[0].start);

    await openArticle(page);
    await page.locator(byTestId('contenido-content')).waitFor();
    await expect(
      page.evaluate(
        () => (window as { seen?: { articleLoadingShown: boolean } }).seen?.articleLoadingShown,
      ),
    ).resolves.toBe(false);
  });

  it('open on a slow phone when tapped while their code is still on the way', async () => {
    await onPhoneTerms(page);
    const release = await holdChunk(page, 'article_pages');
    await page.goto(e2eUrls().app, { waitUntil: 'commit' });
    await page.locator(byTestId('categories-view')).waitFor({ timeout: 4 * HOME_TIMEOUT });
    await openArticle(page);
    await page.locator(byTestId('contenido-page-loading')).waitFor({ timeout: HOME_TIMEOUT });

    release();
    await page.locator(byTestId('contenido-content')).waitFor({ timeout: 2 * HOME_TIMEOUT });
  });

  it.each([articlePage, notificationsPage])(
    'keep the bar and Back when their code fails to come, and load it on retry: $name',
    async ({ chunk, open, reopen, shown, below }) => {
      const allow = await failChunk(page, chunk);
      await page.goto(e2eUrls().app);
      await page.locator(byTestId('categories-view')).waitFor({ timeout: HOME_TIMEOUT });
      await open(page);
      const errorView = page.locator(byTestId('no-page-error-view'));
      await errorView.getByText('¡Oooops, algo salió mal!').waitFor();

      // Back, from the failed page's own bar, leads to the page below.
      await page
        .getByRole('button', { name: 'Volver' })
        .and(page.locator(byTestId('failed-page-back')))
        .click();
      await page.locator(byTestId(below)).waitFor();
      await reopen(page);
      await errorView.waitFor();

      allow();
      const chunkFetched = page.waitForRequest((request) => request.url().includes(`/${chunk}-`));
      await errorView.getByText('Volver a intentar').click();
      await chunkFetched;
      await page.locator(byTestId(shown)).waitFor();
    },
  );

  it.each([
    { answer: "the app's own page, as a host with a fallback to it does", status: 200 },
    { answer: 'not found', status: 404 },
  ])(
    'offer a fresh start of the app when their code went with an older release: $answer',
    async ({ status }) => {
      const body = status === 200 ? await (await fetch(e2eUrls().app)).text() : 'Not Found';
      const releaseArrived = await answerGoneChunk(page, 'article_pages', { status, body });
      await page.goto(e2eUrls().app);
      await page.locator(byTestId('categories-view')).waitFor({ timeout: HOME_TIMEOUT });
      await openArticle(page);
      const errorView = page.locator(byTestId('no-page-error-view'));
      const restart = errorView.getByRole('button', { name: 'Actualizar la aplicación' });
      await restart.waitFor();
      await expect(errorView.getByText('Volver a intentar').count()).resolves.toBe(0);

      // From now on the host serves the newer release, whose entry script the fresh start runs.
      await releaseArrived();
      const address = page.url();
      await page.evaluate(() => Object.assign(window, { beforeRestart: true }));
      await Promise.all([page.waitForEvent('load'), restart.click()]);
      expect(page.url()).toBe(address);
      await expect(
        page.evaluate(() => (window as { beforeRestart?: boolean }).beforeRestart),
      ).resolves.toBeUndefined();
      // The fresh start keeps the address, so the article it failed to open now opens there.
      await page.locator(byTestId('contenido-content')).waitFor({ timeout: HOME_TIMEOUT });
    },
  );
});
