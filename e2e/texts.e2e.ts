/*
 * Follows a text from the drawer's list to its own page and checks what leaves the app: the
 * clipboard's content, the downloaded file, and an error view when the service fails. Every test
 * opens a first text through the real service, and the expected strings are compared whole, so
 * stray markup or spacing fails them.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import { e2eUrls } from './support/env';
import { browserSession, byTestId } from './support/session';

/** Its HTML carries markup written escaped, which the copied text leaves out. */
const ESCAPED = {
  title: 'Etiquetas en HTML',
  plain: 'Para escribir en negrita se usa <b>texto</b> y para la cursiva <i>texto</i>.',
};
/**
 * The shared file must hold a bare `&`; an `&amp;` left in it would fail the comparison.
 */
const REFERENCES = {
  title: 'Gracias',
  plain: 'Gracias por estar siempre ahí, en lo bueno & en lo malo.',
};

describe('text page', () => {
  const session = browserSession({ openHome: true });
  let page: Page;
  // Runs after the hook in `browserSession` that makes the page. Each page has a browser context
  // of its own, so the clipboard permissions are granted anew for every test.
  beforeEach(async () => {
    page = session.page;
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: e2eUrls().app,
    });
  });

  const textPage = () => page.locator(byTestId('text-page'));

  const textCard = (title: string) =>
    page.locator(byTestId('texts-view')).locator(byTestId('menu-card')).filter({ hasText: title });

  /** From the drawer: the texts list, then the text's card. */
  async function openText(title: string): Promise<void> {
    await page.locator(byTestId('home-drawer-button')).click();
    await page.locator(byTestId('drawer-entry-texts')).click();
    await textCard(title).click();
    await textPage().locator(byTestId('text-content')).waitFor();
  }

  it('copies the text it draws to the clipboard and says "Copiado"', async () => {
    await openText(ESCAPED.title);
    await textPage().getByText(ESCAPED.plain, { exact: true }).waitFor();

    await textPage().locator(byTestId('text-copy')).click();

    await page.getByText('Copiado', { exact: true }).waitFor();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(ESCAPED.plain);
    await page.getByText('ok', { exact: true }).click();
    await page.getByText('Copiado', { exact: true }).waitFor({ state: 'detached' });
  });

  it('shares the plain text as a text file where the browser has no share sheet', async () => {
    await openText(REFERENCES.title);
    await expect(page.evaluate(() => typeof navigator.share)).resolves.toBe('undefined');

    // The wait for the download starts before the click, or a quick download could be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      textPage().locator(byTestId('text-share')).click(),
    ]);

    expect(download.suggestedFilename()).toBe('texto.txt');
    await expect(readFile(await download.path(), 'utf8')).resolves.toBe(REFERENCES.plain);
  });

  it('shows the error view, not the text read before, when the next text cannot be had', async () => {
    await openText(ESCAPED.title);
    await textPage().locator(byTestId('detail-back')).click();
    await textPage().waitFor({ state: 'detached' });
    // Injected only now, since the first text had to load normally; the session resets it after
    // the test.
    await session.faults.inject({
      path: '/apps/contents/vendrasolmiro/texts/*',
      kind: 'status',
      status: 503,
    });

    await textCard(REFERENCES.title).click();

    await textPage().locator(byTestId('no-page-error-view')).waitFor();
    // `count` does not wait, hence the wait for the error view first. The title is matched as a
    // substring, which the body's "Gracias por estar…" would match too, so a count of 1 also shows
    // that the body is absent.
    await expect(textPage().getByText(REFERENCES.title).count()).resolves.toBe(1);
    await expect(
      textPage()
        .getByText(/Para escribir en negrita/)
        .count(),
    ).resolves.toBe(0);
    await expect(textPage().locator(byTestId('text-copy')).count()).resolves.toBe(0);
  });
});
