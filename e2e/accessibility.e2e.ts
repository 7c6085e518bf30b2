import type { Page } from 'playwright-core';

import type { FaultClient } from '../content-service/src/fault_client';
import { expectAccessible } from './support/axe';
import { e2eUrls } from './support/env';
import { browserSession, byTestId, HOME_TIMEOUT } from './support/session';
import { clippedTexts, scaleTexts } from './support/text_scale';

const CATEGORY = 'Cocina fácil';
/** Its body holds a picture from the network and an inline data-URI badge, each with an alt. */
const ARTICLE = 'Tortilla de patatas jugosa';
const card = byTestId('menu-card');

type Screen = {
  readonly name: string;
  /** From the home page with its category list drawn, to the screen as a user sees it. */
  readonly open: (page: Page, faults: FaultClient) => Promise<void>;
};

async function openCategory(page: Page): Promise<void> {
  await page
    .locator(byTestId('categories-view'))
    .locator(card)
    .filter({ hasText: CATEGORY })
    .click();
}

async function openArticle(page: Page): Promise<void> {
  await openCategory(page);
  await page
    .locator(byTestId('contenidos-view'))
    .locator(card)
    .filter({ hasText: ARTICLE })
    .click();
  await page
    .locator(byTestId('contenido-content'))
    .locator(byTestId('html-image'))
    .last()
    .waitFor();
}

/** Flips light and dark from the home page's bar and waits until the new theme is drawn. */
async function switchTheme(page: Page): Promise<void> {
  await page.locator(byTestId('home-theme-button')).click();
  await page.waitForFunction((fade) => {
    const overlay = document.querySelector(fade);
    return overlay === null || getComputedStyle(overlay).opacity === '0';
  }, byTestId('theme-fade'));
}

const screens: readonly Screen[] = [
  {
    name: 'splash page',
    open: async (page) => {
      await page.goto(e2eUrls().app);
      await page.locator(byTestId('splash-page')).waitFor({ timeout: HOME_TIMEOUT });
    },
  },
  { name: 'home page, light', open: async () => undefined },
  { name: 'home page, dark', open: switchTheme },
  {
    name: 'home page, radio tab',
    open: async (page) => {
      await page.locator(byTestId('home-tab-music')).click();
      await page.locator(byTestId('music-view')).locator(card).first().waitFor();
    },
  },
  {
    name: 'navigation drawer',
    open: async (page) => {
      await page.locator(byTestId('home-drawer-button')).click();
      await page.locator(byTestId('drawer-entry-about')).waitFor();
    },
  },
  {
    name: 'trending list',
    open: async (page) => {
      await page.locator(byTestId('home-drawer-button')).click();
      await page.locator(byTestId('drawer-entry-trends')).click();
      await page.locator(byTestId('trending-contents-view')).locator(card).first().waitFor();
    },
  },
  {
    name: 'contents of a category',
    open: async (page) => {
      await openCategory(page);
      await page.locator(byTestId('contenidos-view')).getByText(ARTICLE).waitFor();
    },
  },
  {
    name: 'loading view of a category',
    open: async (page, faults) => {
      // Held back until the audit is over: the test's end resets the faults.
      await faults.inject({
        path: '/apps/contents/vendrasolmiro/content/category/*',
        kind: 'hang',
      });
      await openCategory(page);
      await page.locator(byTestId('custom-hero')).locator(byTestId('load-data-view')).waitFor();
    },
  },
  {
    name: 'error view of a category',
    open: async (page, faults) => {
      await faults.inject({ path: '/apps/contents/*', kind: 'status', status: 503 });
      await openCategory(page);
      await page.locator(byTestId('no-page-error-view')).waitFor();
    },
  },
  { name: 'article, light', open: openArticle },
  {
    name: 'article, dark',
    open: async (page) => {
      await openArticle(page);
      await page.locator(byTestId('detail-dark-mode-switch')).locator('input').click();
      await page
        .locator(byTestId('detail-dark-mode-switch'))
        .locator('input:checked')
        .waitFor({ state: 'attached' });
    },
  },
  {
    name: 'error view of an article',
    open: async (page, faults) => {
      await openCategory(page);
      await page.locator(byTestId('contenidos-view')).getByText(ARTICLE).waitFor();
      await faults.inject({ path: '/apps/contents/*', kind: 'status', status: 503 });
      await page
        .locator(byTestId('contenidos-view'))
        .locator(card)
        .filter({ hasText: ARTICLE })
        .click();
      await page
        .locator(byTestId('contenido-page'))
        .locator(byTestId('no-page-error-view'))
        .waitFor();
    },
  },
];

describe('accessibility audit (WCAG 2 A and AA)', () => {
  const session = browserSession({ openHome: true });

  it.each(screens.map((screen) => [screen.name, screen] as const))(
    'finds nothing on the %s',
    async (name, screen) => {
      await screen.open(session.page, session.faults);
      await expectAccessible(session.page, name);
    },
  );

  // The web build has no back press yet that reaches the home page's guard.
  it.todo('finds nothing on the exit dialog, opened with the browser Back');
});

describe('text 1.3 times as large', () => {
  const session = browserSession({ openHome: true });
  const LARGE_TEXT = 1.3;

  /** Texts and the box each must stay inside, per screen; every screen shows at least one. */
  it.each<[string, (page: Page) => Promise<void>, { text: string; within: string }[]]>([
    [
      'home page',
      async () => undefined,
      [
        { text: byTestId('menu-card-title'), within: card },
        { text: byTestId('home-tab-label'), within: byTestId('home-tab-bar') },
      ],
    ],
    [
      'contents of a category',
      async (page) => {
        await openCategory(page);
        await page.locator(byTestId('contenidos-view')).getByText(ARTICLE).waitFor();
      },
      [
        { text: byTestId('menu-card-title'), within: card },
        { text: byTestId('hero-toolbar-title'), within: byTestId('collapsing-header') },
      ],
    ],
    [
      'article',
      openArticle,
      [{ text: `${byTestId('detail-app-bar')} [dir="auto"]`, within: byTestId('detail-app-bar') }],
    ],
  ])('keeps the card titles and bars of the %s whole', async (_screen, open, checks) => {
    const page = session.page;
    await open(page);
    await scaleTexts(page, LARGE_TEXT);
    for (const check of checks) {
      await expect(page.locator(check.text).count()).resolves.toBeGreaterThan(0);
      await expect(clippedTexts(page, check)).resolves.toEqual([]);
    }
  });
});
