/*
 * Drives the detail pages in a real browser: an article reached through its category card, and a
 * blog post reached from the notifications. The article tests use the fault client to delay or
 * fail the service's answers, which brings up the loading and error views that a quick answer
 * would hide. A fault has to be in place before the click that requests the article. Checks that
 * use count() or boundingBox() do not retry, so they come after a wait for the content they depend
 * on.
 */
import type { Page } from 'playwright-core';

import type { FaultClient } from '../content-service/src/fault_client';
import { browserSession, byTestId } from './support/session';

const CATEGORY = 'Cocina fácil';
/** Its body carries an inline data-URI badge. */
const BADGE_ARTICLE = { id: 'a7a6ce9aded2684acbef1f32', title: 'Tortilla de patatas jugosa' };
/** Its body embeds the demo game in a frame. */
const FRAME_ARTICLE = { id: '2a4b4a831416aa394db8eb39', title: 'Pan casero sin amasado' };
/**
 * Ends in a slash so that an article's id can be appended to name the one request a fault applies
 * to.
 */
const ARTICLE_PATH = '/apps/contents/vendrasolmiro/content/';

describe('article page', () => {
  const session = browserSession({ openHome: true });
  let page: Page;
  let faults: FaultClient;
  beforeEach(() => {
    page = session.page;
    faults = session.faults;
  });

  /** From the home page: the category, then the article's card. */
  async function openArticle(title: string): Promise<void> {
    const categories = page.locator(byTestId('categories-view'));
    await categories.locator(byTestId('menu-card')).filter({ hasText: CATEGORY }).click();
    const articles = page.locator(byTestId('contenidos-view'));
    await articles.locator(byTestId('menu-card')).filter({ hasText: title }).click();
  }

  const articlePage = () => page.locator(byTestId('contenido-page'));

  it('shows the article after its loading view, zooms its inline picture and goes back', async () => {
    // Held back a moment, so that the loading view is there to be seen.
    await faults.inject({ path: ARTICLE_PATH + BADGE_ARTICLE.id, kind: 'delay', ms: 1500 });
    // The click comes after the delay is set, otherwise the answer could arrive before the loading
    // view is looked for.
    await openArticle(BADGE_ARTICLE.title);

    await articlePage().locator(byTestId('load-data-view')).waitFor();
    await articlePage().getByText(BADGE_ARTICLE.title).first().waitFor();
    const introduction = articlePage().locator(byTestId('contenido-introduction'));
    await introduction.getByText(/uno de los platos más sencillos/).waitFor();
    const body = articlePage().locator(byTestId('contenido-content'));
    await body.getByText(/Corta las patatas en láminas finas/).waitFor();
    // count() looks once without waiting; it holds here because the body has already been drawn in
    // place of the loading view.
    await expect(articlePage().locator(byTestId('load-data-view')).count()).resolves.toBe(0);

    const badge = body.locator(byTestId('html-image')).last();
    // boundingBox() is measured from the viewport. Scrolling first keeps the click from scrolling
    // the page itself, so an equal box after closing the viewer means that the scroll position
    // survived.
    await badge.scrollIntoViewIfNeeded();
    const scrolledTo = await badge.boundingBox();
    await badge.click();
    const viewer = page.locator(byTestId('view-images'));
    await viewer.waitFor();
    // The viewer must show the picture from its inline data, not from a fetched address.
    await expect(viewer.locator('img').first().getAttribute('src')).resolves.toMatch(
      /^data:image\/png;base64,iVBORw0KGgo/,
    );

    await page.locator(byTestId('view-images-close')).click();
    await viewer.waitFor({ state: 'detached' });
    // The article lies under the viewer untouched, scrolled where it was.
    await expect(badge.boundingBox()).resolves.toEqual(scrolledTo);

    await articlePage().locator(byTestId('detail-back')).click();
    await articlePage().waitFor({ state: 'detached' });
    await page.locator(byTestId('contenidos-view')).getByText(BADGE_ARTICLE.title).waitFor();
  });

  it('frames the embedded game in a sandbox and keeps links as links', async () => {
    await openArticle(FRAME_ARTICLE.title);

    const frame = articlePage().locator('iframe');
    await frame.waitFor();
    // The whole attribute is compared, so an added permission, a missing one or another order
    // fails the test.
    await expect(frame.getAttribute('sandbox')).resolves.toBe('allow-scripts allow-same-origin');
    await expect(frame.getAttribute('src')).resolves.toMatch(
      /\/media\/games\/adivina-el-numero\.html$/,
    );
    // An anchor has the link role only while it has an href, so this fails if the body's cleaning
    // drops the address.
    await expect(articlePage().getByRole('link', { name: 'Wikipedia' }).count()).resolves.toBe(1);
  });

  it('shows the error view while the service is down and recovers from its retry', async () => {
    const categories = page.locator(byTestId('categories-view'));
    await categories.locator(byTestId('menu-card')).filter({ hasText: CATEGORY }).click();
    const articles = page.locator(byTestId('contenidos-view'));
    // The list is loaded before the fault is set. The pattern covers everything under
    // /apps/contents/, so an earlier fault could break the way to the article as well.
    await articles.getByText(BADGE_ARTICLE.title).waitFor();

    await faults.inject({ path: '/apps/contents/*', kind: 'status', status: 503 });
    await articles.locator(byTestId('menu-card')).filter({ hasText: BADGE_ARTICLE.title }).click();
    const errorView = articlePage().locator(byTestId('no-page-error-view'));
    await errorView.getByText('¡Oooops, algo salió mal!').waitFor();
    await expect(
      errorView.getByText('Revisa tu conección e intenta otra vez').count(),
    ).resolves.toBe(1);

    // The service has to answer again before the retry is clicked. The article then loads on the
    // same page, with no navigation in between.
    await faults.reset();
    await errorView.getByText('Volver a intentar').click();
    await articlePage()
      .getByText(/Corta las patatas en láminas finas/)
      .waitFor();
    await expect(articlePage().locator(byTestId('no-page-error-view')).count()).resolves.toBe(0);
  });
});

describe('blog page', () => {
  const session = browserSession({ openHome: true });

  /** Where the body's text box stands across the screen. */
  async function bodyAcross(page: Page, body: string): Promise<{ x: number; width: number }> {
    // boundingBox() gives null for an element that is not visible. Throwing names the missing
    // body, where comparing two nulls would pass.
    const box = await page.locator(byTestId(body)).boundingBox();
    if (box === null) throw new Error(`${body} is not drawn`);
    return { x: box.x, width: box.width };
  }

  // Waits for a word character in the body, since an empty body could be measured before its
  // content has settled its size.
  async function openFromNotifications(page: Page, title: string, body: string): Promise<void> {
    await page.locator(byTestId('notification-row')).filter({ hasText: title }).click();
    await page.locator(byTestId(body)).getByText(/\w/).first().waitFor();
  }

  it("keeps its body as far from the screen's edges as an article's", async () => {
    const page = session.page;
    await page.locator(byTestId('home-notifications-button')).click();
    await openFromNotifications(page, 'Artículo recomendado', 'contenido-content');
    const article = await bodyAcross(page, 'contenido-content');
    // Back returns to the notifications, from which the blog post is opened next. The article must
    // be gone first, so that its page no longer covers the list.
    await page.locator(byTestId('contenido-page')).locator(byTestId('detail-back')).click();
    await page.locator(byTestId('contenido-page')).waitFor({ state: 'detached' });

    await openFromNotifications(page, 'En el blog', 'blog-content');
    const blog = await bodyAcross(page, 'blog-content');
    // An unknown viewport counts as 0 wide, which fails the last check instead of skipping it.
    const screenWidth = page.viewportSize()?.width ?? 0;

    // Equality alone would also hold if both bodies ran edge to edge, so the next two checks ask
    // for a margin on each side. On a screen 400 wide, x 20 and width 360 end at 380 and pass; x 0
    // and width 400 fail both.
    expect(blog).toEqual(article);
    expect(blog.x).toBeGreaterThan(0);
    expect(blog.x + blog.width).toBeLessThan(screenWidth);
  });
});
