/*
 * Checks in a browser that article and text pages grow with the app's own size setting and still
 * fit when the system enlarges them further. Each test picks the largest setting, opens its page,
 * then multiplies the drawn sizes in place and expects no text to overlap or stick out. The order
 * matters: the scaling touches only texts already drawn, so the open helpers return once the
 * content is there.
 */
import type { Page } from 'playwright-core';

import { browserSession, byTestId } from './support/session';
import { clippedTexts, overlappingTexts, scaleTexts } from './support/text_scale';

const CATEGORY = 'Cocina fácil';
/** Its introduction and body have headings and lists. */
const ARTICLE = 'Tortilla de patatas jugosa';
const HEADING = 'Consejos';
const PARAGRAPH = /^Corta las patatas/;
const LIST_ITEM = 'Usa una sartén antiadherente de 20 a 24 cm.';
const TEXT = 'Etiquetas en HTML';
/** Android's largest font scale in its settings. */
const SYSTEM_SCALE = 2;
/** The bar's texts follow the system's size only this far, on Android. */
const BAR_SCALE = 1.3;

/**
 * Starts and ends on the home page. Waiting for "Muy grande" confirms that the three presses have
 * taken effect before the settings are left.
 */
async function chooseLargestText(page: Page): Promise<void> {
  await page.locator(byTestId('home-settings-button')).click();
  const larger = page.getByRole('button', { name: 'Texto más grande' });
  for (let press = 0; press < 3; press += 1) await larger.click();
  await page.locator(byTestId('settings-text-scale')).getByText('Muy grande').waitFor();
  await page.locator(byTestId('settings-back')).click();
  await page.locator(byTestId('categories-view')).waitFor();
}

/**
 * Card names match as substrings and a click fails on two matches, so each name must fit one card
 * of its list. The list item's arrival shows that the article's text is drawn, not just its page.
 */
async function openArticle(page: Page): Promise<void> {
  const categories = page.locator(byTestId('categories-view'));
  await categories.locator(byTestId('menu-card')).filter({ hasText: CATEGORY }).click();
  const articles = page.locator(byTestId('contenidos-view'));
  await articles.locator(byTestId('menu-card')).filter({ hasText: ARTICLE }).click();
  await page.locator(byTestId('contenido-content')).getByText(LIST_ITEM).waitFor();
}

async function openText(page: Page): Promise<void> {
  await page.locator(byTestId('home-drawer-button')).click();
  await page.locator(byTestId('drawer-entry-texts')).click();
  await page
    .locator(byTestId('texts-view'))
    .locator(byTestId('menu-card'))
    .filter({ hasText: TEXT })
    .click();
  await page.locator(byTestId('text-page')).locator(byTestId('text-content')).waitFor();
}

/**
 * Computed size in pixels of the first match. A string must equal the element's whole text;
 * `exact` has no effect on a pattern such as `PARAGRAPH`.
 */
function fontSizeOf(page: Page, text: string | RegExp): Promise<number> {
  return page
    .locator(byTestId('contenido-page'))
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

describe('reader text size', () => {
  const session = browserSession({ openHome: true });

  it.each<[string, boolean]>([
    ['light', false],
    ['dark', true],
  ])(
    'draws the article half as large again and keeps it whole at twice the system size (%s)',
    async (_theme, dark) => {
      const page = session.page;
      if (dark) await page.locator(byTestId('home-theme-button')).click();
      await chooseLargestText(page);
      await openArticle(page);

      const body = byTestId('contenido-body');
      // Measured before `scaleTexts`, which writes new sizes inline: a 24 px text would read 48
      // afterwards. Half as large again means 16 × 1.5 = 24 here and 15 × 1.5 = 22.5 for the
      // title.
      await expect(fontSizeOf(page, PARAGRAPH)).resolves.toBe(24);
      await expect(fontSizeOf(page, LIST_ITEM)).resolves.toBe(24);
      await expect(fontSizeOf(page, HEADING)).resolves.toBeCloseTo(1.17 * 24);
      await expect(fontSizeOf(page, ARTICLE)).resolves.toBe(22.5);

      await scaleTexts(page, SYSTEM_SCALE, body);
      await scaleTexts(page, BAR_SCALE, byTestId('detail-app-bar'));
      // Blocks may meet within half a pixel: one ending at 100.4 and the next starting at 100
      // still count as apart.
      await expect(overlappingTexts(page, body)).resolves.toEqual([]);
      await expect(
        clippedTexts(page, { text: `${body} [dir="auto"]`, within: body }),
      ).resolves.toEqual([]);
      await expect(
        clippedTexts(page, {
          text: `${byTestId('detail-app-bar')} [dir="auto"]`,
          within: byTestId('detail-app-bar'),
        }),
      ).resolves.toEqual([]);
    },
  );

  it('keeps a text page whole at the largest size and twice the system size', async () => {
    const page = session.page;
    await chooseLargestText(page);
    await openText(page);

    const content = byTestId('text-content');
    await scaleTexts(page, SYSTEM_SCALE, content);
    await scaleTexts(page, BAR_SCALE, byTestId('detail-app-bar'));
    await expect(overlappingTexts(page, content)).resolves.toEqual([]);
    await expect(
      clippedTexts(page, { text: `${content} [dir="auto"]`, within: content }),
    ).resolves.toEqual([]);
    await expect(
      clippedTexts(page, {
        text: `${byTestId('detail-app-bar')} [dir="auto"]`,
        within: byTestId('detail-app-bar'),
      }),
    ).resolves.toEqual([]);
  });
});
