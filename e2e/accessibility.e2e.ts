/*
 * Drives the web app in a real browser and checks that its screens can be read. One suite runs the
 * axe audit on a table of screens in the light and the dark theme, one measures the contrast of
 * snack bars, and one enlarges the texts and looks for clipped ones. They share the `open...`
 * helpers, which start on the home page and return when the target has something to show, and the
 * wait helpers, which hold a check back until fades are over. Faults are set at a chosen point on
 * the way to a screen to bring up its loading or error view.
 */
import type { Page } from 'playwright-core';

import type { FaultClient } from '../content-service/src/fault_client';
import { expectAccessible } from './support/axe';
import { textContrasts } from './support/contrast';
import { e2eUrls } from './support/env';
import { answerSeededImage } from './support/seeded_image';
import { push } from './support/push';
import { browserSession, byTestId, HOME_TIMEOUT } from './support/session';
import { clippedTexts, scaleTexts } from './support/text_scale';

/**
 * `openArticle` looks for the article inside this category's list, so the seed must keep the two
 * together.
 */
const CATEGORY = 'Cocina fácil';
/** Its body holds a picture from the network and an inline data-URI badge, each with an alt. */
const ARTICLE = 'Tortilla de patatas jugosa';
const ARTICLE_ID = 'a7a6ce9aded2684acbef1f32';
const NOTIFICATIONS_PATH = '/apps/contents/vendrasolmiro/notifications/aplication';
const TEXT = 'Etiquetas en HTML';
/** The seeded notification that opens the image page, and its image. */
const IMAGE_NOTIFICATION = 'Fondo de pantalla';
const STATION = 'Tavirelo Radio';
const GAME = 'Adivina el número';
/**
 * Cards in several views carry this test id, so the helpers narrow to one view before picking a
 * card.
 */
const card = byTestId('menu-card');

type Screen = {
  readonly name: string;
  /** From the home page with its category list drawn, to the screen as a user sees it. */
  readonly open: (page: Page, faults: FaultClient) => Promise<void>;
};

/**
 * Returns right after the click without waiting for a result, because callers expect different
 * ones: the list, the loading view or the error view.
 */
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
  // Waits for a picture in the body rather than for the page around it, so the audit covers the
  // article's HTML and not just its bar.
  await page
    .locator(byTestId('contenido-content'))
    .locator(byTestId('html-image'))
    .last()
    .waitFor();
}

async function openText(page: Page): Promise<void> {
  await page.locator(byTestId('home-drawer-button')).click();
  await page.locator(byTestId('drawer-entry-texts')).click();
  await page.locator(byTestId('texts-view')).locator(card).filter({ hasText: TEXT }).click();
  await page.locator(byTestId('text-page')).locator(byTestId('text-content')).waitFor();
}

async function openNotifications(page: Page): Promise<void> {
  await page.locator(byTestId('home-notifications-button')).click();
  await page.locator(byTestId('notifications-page')).getByText('Notificaciones').waitFor();
}

async function openImage(page: Page): Promise<void> {
  // Done before the clicks that lead to the image page, so it is in place by the time the picture
  // is requested.
  await answerSeededImage(page);
  await openNotifications(page);
  // `openNotifications` returns at the page's title, so this click also does the waiting for the
  // entry to appear in the list.
  await page.getByText(IMAGE_NOTIFICATION, { exact: true }).click();
  await page
    .locator(byTestId('image-page'))
    .locator(byTestId('image-slide-picture'))
    .first()
    .waitFor();
}

async function openPlayer(page: Page): Promise<void> {
  await page.locator(byTestId('home-tab-music')).click();
  await page.locator(byTestId('music-view')).locator(card).filter({ hasText: STATION }).click();
  await page.locator(byTestId('player-page')).locator(byTestId('control-buttons-play')).waitFor();
}

async function openGame(page: Page): Promise<void> {
  await page.locator(byTestId('home-drawer-button')).click();
  await page.locator(byTestId('drawer-entry-games')).click();
  await page.locator(byTestId('menu-games-view')).locator(card).filter({ hasText: GAME }).click();
  // The heading is looked up inside the frame, which shows that the game's own document has loaded
  // and not merely the page that embeds it.
  await page
    .frameLocator(byTestId('games-web-view'))
    .getByRole('heading', { name: GAME })
    .waitFor();
}

async function openSettings(page: Page): Promise<void> {
  await page.locator(byTestId('home-settings-button')).click();
  await page.locator(byTestId('settings-page')).getByText('Preferencias').waitFor();
}

async function openAbout(page: Page): Promise<void> {
  await page.locator(byTestId('home-drawer-button')).click();
  await page.locator(byTestId('drawer-entry-about')).click();
  await page.locator(byTestId('about-us-page')).getByText('Info de la App').waitFor();
}

/** Flips light and dark from the home page's bar and waits until the new theme is drawn. */
async function switchTheme(page: Page): Promise<void> {
  await page.locator(byTestId('home-theme-button')).click();
  // The selector is passed in as an argument because the function runs in the page and cannot see
  // `byTestId`. Both conditions are needed: colours may still be easing after the overlay has
  // gone, and the overlay may still cover the page when no transition runs.
  await page.waitForFunction((fade) => {
    const overlay = document.querySelector(fade);
    // Only CSS transitions hold up the wait; an endless keyframe animation, such as a spinner's,
    // would otherwise keep it from ever ending.
    const easing = document.getAnimations().some((run) => run instanceof CSSTransition);
    return !easing && (overlay === null || getComputedStyle(overlay).opacity === '0');
  }, byTestId('theme-fade'));
}

/**
 * Waits until the element of `testId` has faded in whole: a dialog's colours are audited as they
 * stay, not half blended with the page behind it.
 */
async function fadedIn(page: Page, testId: string): Promise<void> {
  await page.waitForFunction((selector) => {
    let element = document.querySelector(selector);
    // False makes the wait poll again, so this may be called before the dialog exists.
    if (element === null) return false;
    // Opacity is not inherited: inside a parent at 0.5 an element still computes to "1" while it
    // is drawn half transparent. Hence the walk up to the root.
    for (; element !== null; element = element.parentElement) {
      if (getComputedStyle(element).opacity !== '1') return false;
    }
    return true;
  }, byTestId(testId));
}

/**
 * Each entry is audited once per theme. An opener that sets faults does so itself, at the point
 * where the requests before it must still succeed.
 */
const screens: readonly Screen[] = [
  {
    name: 'splash page',
    open: async (page) => {
      // Loads the app afresh, because the session has already passed the splash page and stands on
      // the home page.
      await page.goto(e2eUrls().app);
      await page.locator(byTestId('splash-page')).waitFor({ timeout: HOME_TIMEOUT });
    },
  },
  { name: 'home page', open: async () => undefined },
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
      // Clicked only after the fault is set, so the request for the contents hangs and the loading
      // view stays up.
      await openCategory(page);
      await page.locator(byTestId('custom-hero')).locator(byTestId('load-data-view')).waitFor();
    },
  },
  {
    name: 'error view of a category',
    open: async (page, faults) => {
      // Set while the home page already shows its category list, so there is still a card to
      // click.
      await faults.inject({ path: '/apps/contents/*', kind: 'status', status: 503 });
      await openCategory(page);
      await page.locator(byTestId('no-page-error-view')).waitFor();
    },
  },
  { name: 'article', open: openArticle },
  {
    name: 'error view of an article',
    open: async (page, faults) => {
      await openCategory(page);
      await page.locator(byTestId('contenidos-view')).getByText(ARTICLE).waitFor();
      // The category's list must be drawn before this fault, or the category would show the error
      // view and there would be no article card to click.
      await faults.inject({ path: '/apps/contents/*', kind: 'status', status: 503 });
      await page
        .locator(byTestId('contenidos-view'))
        .locator(card)
        .filter({ hasText: ARTICLE })
        .click();
      // Narrowed to the article's page, so an error view elsewhere in the document cannot end the
      // wait.
      await page
        .locator(byTestId('contenido-page'))
        .locator(byTestId('no-page-error-view'))
        .waitFor();
    },
  },
  { name: 'text page', open: openText },
  { name: 'image page', open: openImage },
  { name: 'player page', open: openPlayer },
  { name: 'games page', open: openGame },
  { name: 'notifications page', open: openNotifications },
  {
    name: 'error view of the notifications page',
    open: async (page, faults) => {
      // The list is fetched at start, so the app starts again under the fault, with nothing
      // kept from the visit before (the database goes once the page's connection closes).
      await faults.inject({ path: NOTIFICATIONS_PATH, kind: 'status', status: 503 });
      // `void` drops the request object, so the call returns at once instead of waiting for a
      // deletion that the page's own open connection can hold up until the reload.
      await page.evaluate(() => void indexedDB.deleteDatabase('tavirelo-answers'));
      await page.reload();
      // The fault covers the notifications path alone, so the home page still loads its
      // categories.
      await page.locator(byTestId('categories-view')).waitFor({ timeout: HOME_TIMEOUT });
      await page.locator(byTestId('home-notifications-button')).click();
      await page
        .locator(byTestId('notifications-page'))
        .locator(byTestId('no-page-error-view'))
        .waitFor();
    },
  },
  { name: 'settings page', open: openSettings },
  { name: 'about page', open: openAbout },
  {
    name: 'policy dialog',
    open: async (page) => {
      await openAbout(page);
      await page.locator(byTestId('about-us-page')).getByText('Políticas de Privacidad').click();
      await page
        .locator(byTestId('policy-dialog'))
        .getByText('Recogida y uso de la información')
        .waitFor();
      // Playwright counts a transparent element as visible, so the wait for the text can end in
      // the middle of the fade.
      await fadedIn(page, 'policy-dialog');
    },
  },
  {
    name: 'exit dialog',
    open: async (page) => {
      // Going back from the home page brings up the dialog, so no other page may be opened first.
      await page.goBack();
      await page.locator(byTestId('exit-dialog')).waitFor();
      await fadedIn(page, 'exit-dialog');
    },
  },
];

describe('accessibility audit (WCAG 2 A and AA)', () => {
  const session = browserSession({ openHome: true });
  const themes = [
    { theme: 'light', enter: async () => undefined },
    { theme: 'dark', enter: switchTheme },
  ];

  // Every contrast is decided, in both themes: axe's own or measured from the pixels.
  it.each(
    screens.flatMap((screen) =>
      themes.map((theme) => [screen.name, theme.theme, screen, theme] as const),
    ),
  )('finds nothing on the %s, %s', async (name, theme, screen, { enter }) => {
    // The theme button sits on the home page, so the switch comes before the opener leaves it. The
    // dark runs of openers that load the app again rely on the chosen theme outlasting a page
    // load.
    await enter(session.page);
    await screen.open(session.page, session.faults);
    await expectAccessible(session.page, `${name}, ${theme}`);
  });
});

/**
 * Waits until the element holding `text` and everything around it is fully opaque: a snack bar
 * fades in, and its contrast is only what it is once it has.
 */
async function settledText(page: Page, text: string): Promise<void> {
  const element = page.getByText(text, { exact: true });
  await element.waitFor();
  // `evaluate` waits for the promise its function returns, so this line ends when the whole chain
  // up to the root is opaque. Until then `check` runs again on the next frame; a single ancestor
  // at "0.98" is enough to go round once more.
  await element.evaluate(
    (start) =>
      new Promise<void>((resolve) => {
        const check = () => {
          let opaque = true;
          for (let node: Element | null = start; node; node = node.parentElement) {
            if (getComputedStyle(node).opacity !== '1') opaque = false;
          }
          if (opaque) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

// The screen audit above raises no snack bar, so the two kinds are checked here: the app's reply
// to a user's action, and a pushed message.
describe('snack bars, once they have settled', () => {
  const session = browserSession({ openHome: true });
  const host = byTestId('snack-bar-host');
  /** WCAG AA for text of normal size. */
  const READABLE = 4.5;

  async function expectReadable(page: Page, what: string): Promise<void> {
    const contrasts = await textContrasts(page, host);
    // With no texts found, the list of unreadable ones would be empty too and the check below
    // would pass without having measured anything.
    expect(contrasts.length).toBeGreaterThan(0);
    // Comparing whole objects puts the snack bar's name and the offending entries into the failure
    // message. A ratio of exactly 4.5 passes, 4.49 does not.
    expect({ what, unreadable: contrasts.filter(({ ratio }) => ratio < READABLE) }).toEqual({
      what,
      unreadable: [],
    });
    await expectAccessible(page, what, { include: host });
  }

  it.each([
    { theme: 'light', dark: false, actionColor: 'rgb(255, 255, 255)' },
    { theme: 'dark', dark: true, actionColor: 'rgb(0, 0, 0)' },
  ])(
    'read well in the $theme theme: "Copiado" with its "ok", and a message',
    async ({ theme, dark, actionColor }) => {
      const page = session.page;
      // Granted up front, so that no permission question can come between the copy button and its
      // "Copiado".
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: e2eUrls().app,
      });
      if (dark) await switchTheme(page);
      // The home page was drawn before the test could watch it open the push stream.
      const listening = page.waitForResponse((answer) => answer.url().endsWith('/__push/stream'));
      // The wait for the stream's response is already set up here and is awaited afterwards; begun
      // after the reload, it could miss the response.
      await page.reload();
      // The push bridge writes a message to the streams open at that moment and keeps none for
      // later, so pushing before this point could reach nobody.
      await listening;
      await page.locator(byTestId('categories-view')).waitFor({ timeout: HOME_TIMEOUT });

      await openText(page);
      await page.locator(byTestId('text-copy')).click();
      await settledText(page, 'Copiado');
      await settledText(page, 'ok');
      await expectReadable(page, `"Copiado", ${theme}`);
      const ok = page.getByText('ok', { exact: true });
      // This also shows that the theme outlasted the reload, since the action is expected in white
      // in the light theme and in black in the dark one.
      await expect(ok.evaluate((text) => getComputedStyle(text).color)).resolves.toBe(actionColor);
      await ok.click();
      // The first snack bar has to be gone before the message is pushed, or the second measurement
      // would take in its texts as well.
      await page.getByText('Copiado', { exact: true }).waitFor({ state: 'detached' });

      // Without `openedFromTray` the message arrives in the foreground, where the app shows it as
      // a snack bar instead of going to the article.
      await push({
        notification: { title: 'Artículo nuevo', body: ARTICLE },
        data: { type: 'content', typeData: ARTICLE_ID },
      });
      await settledText(page, 'Artículo nuevo');
      // Title and body are separate texts, so each is awaited before the contrast is measured.
      await settledText(page, ARTICLE);
      await expectReadable(page, `message, ${theme}`);
    },
  );
});

// Looks at layout only, in the theme the session starts with: a text of 16 pixels grows to 20.8,
// and its card or bar must still hold it.
describe('text 1.3 times as large', () => {
  const session = browserSession({ openHome: true });
  const LARGE_TEXT = 1.3;

  /** Every text of a page's bar, inside the bar. */
  const barTexts = (bar: string) => ({
    text: `${byTestId(bar)} [dir="auto"]`,
    within: byTestId(bar),
  });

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
    ['article', openArticle, [barTexts('detail-app-bar')]],
    ['text page', openText, [barTexts('detail-app-bar')]],
    ['player page', openPlayer, [barTexts('player-app-bar')]],
    ['games page', openGame, [barTexts('games-app-bar')]],
    ['notifications page', openNotifications, [barTexts('notifications-app-bar')]],
    [
      'settings page',
      openSettings,
      [
        barTexts('settings-app-bar'),
        { text: byTestId('settings-tab-label'), within: byTestId('settings-tab-bar') },
      ],
    ],
    ['about page', openAbout, [barTexts('about-app-bar')]],
  ])('keeps the card titles and bars of the %s whole', async (_screen, open, checks) => {
    const page = session.page;
    await open(page);
    // Enlarged only once the screen is open, so the opener's clicks run against the normal layout.
    await scaleTexts(page, LARGE_TEXT);
    for (const check of checks) {
      // A selector that matches nothing would also give an empty list of clipped texts, so a
      // renamed test id has to fail here.
      await expect(page.locator(check.text).count()).resolves.toBeGreaterThan(0);
      await expect(clippedTexts(page, check)).resolves.toEqual([]);
    }
  });
});
