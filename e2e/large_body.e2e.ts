/*
 * Opens an article whose body has been swapped for one of megabytes, to check that it is shown
 * whole and that Back works without waiting for it. `largeBody` builds the HTML,
 * `serveArticleBody` puts it into the service's answer, and `openArticle` then clicks through to
 * the page. The swap must be registered before the article is opened, or the request would go past
 * it.
 */
import type { Page } from 'playwright-core';

import { browserSession, byTestId } from './support/session';

const CATEGORY = 'Cocina fácil';
const ARTICLE = { id: 'a7a6ce9aded2684acbef1f32', title: 'Tortilla de patatas jugosa' };
const LAST_WORDS = 'Fin del artículo largo';

/** About `megabytes` of paragraphs, ending in a paragraph that says so. */
function largeBody(megabytes: number): string {
  const paragraph = `<p>Las patatas se cortan finas y se pochan despacio en aceite. ${'Texto '.repeat(60)}</p>`;
  // Rounded up, so the size is reached or slightly passed: a paragraph is 427 characters, so 1 MB
  // takes 2456 of them, 1,048,712 characters before the closing words.
  const count = Math.ceil((megabytes * 1024 * 1024) / paragraph.length);
  return paragraph.repeat(count) + `<p>${LAST_WORDS}</p>`;
}

/** Serves the article with `body` in place of its own content. */
async function serveArticleBody(page: Page, body: string): Promise<void> {
  await page.route(`**/content/${ARTICLE.id}`, async (route) => {
    const response = await route.fetch();
    const record = (await response.json()) as Record<string, unknown>;
    // `content` comes after the spread so that it wins; the other fields stay as the service sent
    // them.
    await route.fulfill({ response, json: { ...record, content: body } });
  });
}

async function openArticle(page: Page): Promise<void> {
  const categories = page.locator(byTestId('categories-view'));
  await categories.locator(byTestId('menu-card')).filter({ hasText: CATEGORY }).click();
  const articles = page.locator(byTestId('contenidos-view'));
  await articles.locator(byTestId('menu-card')).filter({ hasText: ARTICLE.title }).click();
}

describe('a large article body', () => {
  const session = browserSession({ openHome: true });

  it('shows the loading view, then the whole 1 MB body', async () => {
    const { page } = session;
    await serveArticleBody(page, largeBody(1));
    await openArticle(page);

    const body = page.locator(byTestId('contenido-content'));
    await body.locator(byTestId('load-data-view')).first().waitFor();
    await body.getByText(LAST_WORDS).waitFor({ state: 'attached', timeout: 30_000 });
    await expect(body.locator(byTestId('load-data-view')).count()).resolves.toBe(0);
  });

  it('leaves Back working while a 5 MB body is still being prepared', async () => {
    const { page } = session;
    await serveArticleBody(page, largeBody(5));
    await openArticle(page);

    const article = page.locator(byTestId('contenido-page'));
    // Waits for the container only, not for `LAST_WORDS`, so Back is clicked without the body
    // having to be complete.
    await article.locator(byTestId('contenido-content')).waitFor();
    await article.locator(byTestId('detail-back')).click();
    await article.waitFor({ state: 'detached' });
    await page.locator(byTestId('contenidos-view')).getByText(ARTICLE.title).waitFor();
  });
});
