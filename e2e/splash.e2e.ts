/**
 * The splash of the web build: in the page the server sends, drawn before any script runs and in
 * the user's stored theme; the app's own splash takes its place without moving anything; its
 * three seconds count from the first paint; and once the home page covers it, nothing runs.
 */
import type { Page, Route } from 'playwright-core';

import { e2eUrls } from './support/env';
import { browserSession, byTestId, HOME_TIMEOUT } from './support/session';

const SPLASH_DELAY_MS = 3000;
const themeKey = 'tavirelo:vendrasolmiro-theme';
const themeValueKey = 'tavirelo:vendrasolmiro-themeValue';

/** The app's main bundle, which starts the app; the runtime and common chunks come before it. */
const appBundle = '**/_expo/static/js/web/index-*.js';

type Theme = { readonly name: string; readonly stored: Record<string, string>; page: string };

const themes: readonly Theme[] = [
  { name: 'the default theme', stored: {}, page: 'rgb(248, 249, 255)' },
  {
    name: 'dark mode in red',
    stored: { [themeKey]: 'btrue', [themeValueKey]: 'sred' },
    page: 'rgb(26, 17, 16)',
  },
];

/** Stores the preferences before the page's first script, as an earlier visit would have. */
async function storePreferences(page: Page, stored: Record<string, string>): Promise<void> {
  await page.addInitScript((entries: Record<string, string>) => {
    // Plain calls only: the script runs in the page as it is written here.
    Object.keys(entries).forEach((key) => localStorage.setItem(key, entries[key]));
  }, stored);
}

/** Holds the app's bundle back until `release` is called. */
async function holdAppBundle(page: Page): Promise<{ release: () => void }> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(appBundle, async (route: Route) => {
    await released;
    await route.continue();
  });
  return { release };
}

/** Where each part of a splash is: its box, and the centre of the (turning) ring. */
type SplashLayout = Record<'icon' | 'title' | 'description' | 'credit' | 'ring', number[]>;

function layoutOfStaticSplash(page: Page): Promise<SplashLayout> {
  return page.evaluate(() => {
    const splash = document.getElementById('static-splash');
    const box = (selector: string) => {
      const rect = splash?.querySelector(selector)?.getBoundingClientRect();
      return rect ? [rect.x, rect.y, rect.width, rect.height] : [];
    };
    const ring = box('.ring');
    return {
      icon: box('.avatar'),
      title: box('.title'),
      description: box('.description'),
      credit: box('.credit'),
      ring: [ring[0] + ring[2] / 2, ring[1] + ring[3] / 2],
    };
  });
}

function layoutOfAppSplash(page: Page): Promise<SplashLayout> {
  return page.evaluate(() => {
    const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
    const rectOf = (element: Element | null | undefined) => {
      const rect = element?.getBoundingClientRect();
      return rect ? [rect.x, rect.y, rect.width, rect.height] : [];
    };
    const ring = rectOf(byId('splash-progress'));
    return {
      icon: rectOf(byId('splash-icon')?.parentElement),
      title: rectOf(byId('splash-title')),
      description: rectOf(byId('splash-title')?.parentElement?.lastElementChild),
      credit: rectOf(byId('splash-credit')),
      ring: [ring[0] + ring[2] / 2, ring[1] + ring[3] / 2],
    };
  });
}

function expectSameLayout(actual: SplashLayout, expected: SplashLayout): void {
  for (const part of Object.keys(expected) as (keyof SplashLayout)[]) {
    expect(actual[part]).toHaveLength(expected[part].length);
    actual[part].forEach((value, index) => expect(value).toBeCloseTo(expected[part][index], 0));
  }
}

/**
 * Notes, in the page's own clock, when the page was first painted and when the app's splash and
 * the home page first appeared.
 */
async function recordStartEvents(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    Object.assign(window, { startEvents: seen });
    new MutationObserver(() => {
      ['splash-page', 'home-page'].forEach((id) => {
        if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
          seen[id] = performance.now();
        }
      });
    }).observe(document, { childList: true, subtree: true });
  });
}

async function startEvents(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const paint = performance
      .getEntriesByType('paint')
      .find((entry) => entry.name === 'first-contentful-paint');
    const seen = (window as unknown as { startEvents: Record<string, number> }).startEvents;
    return Object.assign({}, seen, { firstPaint: paint?.startTime ?? NaN });
  });
}

describe('the splash on the web', () => {
  const session = browserSession();
  let page: Page;
  beforeEach(() => {
    page = session.page;
  });

  it.each(themes)(
    'is in the page before any script runs, in $name',
    async ({ stored, page: background }) => {
      await storePreferences(page, stored);
      // No script of the app's may run at all.
      await page.route('**/*.js', (route) => route.abort());
      await page.goto(e2eUrls().app);

      const splash = page.locator('#static-splash');
      await expect(splash.getByText('Tavirelo', { exact: true }).isVisible()).resolves.toBe(true);
      await expect(splash.getByText(/^Esta app es una guia/).isVisible()).resolves.toBe(true);
      await expect(splash.getByText('Desarrollado por Brenvik').isVisible()).resolves.toBe(true);
      await expect(splash.getByRole('progressbar', { name: 'Cargando' }).isVisible()).resolves.toBe(
        true,
      );
      await expect(
        splash
          .locator('img')
          .evaluate((icon: HTMLImageElement) => icon.complete && icon.naturalWidth),
      ).resolves.toBe(512);
      await expect(
        splash.evaluate((element) => getComputedStyle(element).backgroundColor),
      ).resolves.toBe(background);
    },
  );

  it.each(themes)(
    "gives way to the app's splash, drawn where it was, in $name",
    async ({ stored, page: background }) => {
      await storePreferences(page, stored);
      // Whether the app's splash was drawn beneath the static one when that went away.
      await page.addInitScript(() => {
        new MutationObserver((_changes, observer) => {
          if (document.getElementById('static-splash') !== null) return;
          const appSplash = document.querySelector('[data-testid="splash-page"]');
          Object.assign(window, { appSplashAtTakeover: appSplash !== null });
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      const bundle = await holdAppBundle(page);
      // Its scripts are deferred: the page has not loaded until the bundle has come.
      await page.goto(e2eUrls().app, { waitUntil: 'commit' });
      await page.locator('#static-splash').waitFor();
      const staticLayout = await layoutOfStaticSplash(page);

      bundle.release();
      await page.locator('#static-splash').waitFor({ state: 'detached', timeout: HOME_TIMEOUT });
      await expect(
        page.evaluate(() => (window as { appSplashAtTakeover?: boolean }).appSplashAtTakeover),
      ).resolves.toBe(true);
      expectSameLayout(await layoutOfAppSplash(page), staticLayout);
      await expect(
        page
          .locator(byTestId('splash-page'))
          .evaluate((element) => getComputedStyle(element).backgroundColor),
      ).resolves.toBe(background);
    },
  );

  it("gives way to the app's splash when the app's picture never comes, leaving a usable home page", async () => {
    // The app's splash draws its icon from the bundle's own file, which never arrives here.
    await page.route('**/icon/icon*.png', () => new Promise<void>(() => undefined));
    await page.goto(e2eUrls().app, { waitUntil: 'commit' });
    await page.locator(byTestId('splash-page')).waitFor({ timeout: HOME_TIMEOUT });
    await page.locator('#static-splash').waitFor({ state: 'detached', timeout: HOME_TIMEOUT });

    const categories = page.locator(byTestId('categories-view'));
    await categories.waitFor({ timeout: HOME_TIMEOUT });
    // A tap reaches the page: nothing lies over it.
    await categories.locator(byTestId('menu-card')).first().click();
    await page.locator(byTestId('custom-hero')).waitFor();
  });

  it("hands its ring over to the app's at the same angle, the same half circle", async () => {
    // Each frame from the app's ring's first, while both splashes are there and the app's turns,
    // notes both rings' angles and the app ring's drawn quarters.
    await page.addInitScript(() => {
      const angleOf = (element: Element) => {
        const matrix = new DOMMatrixReadOnly(getComputedStyle(element).transform);
        return (Math.atan2(matrix.b, matrix.a) * 180) / Math.PI;
      };
      const look = () => {
        const staticRing = document.querySelector('#static-splash .ring');
        const appRing = document.querySelector('[data-testid="splash-progress"]');
        if (staticRing === null || appRing === null || appRing.getAnimations().length === 0) {
          if (document.getElementById('static-splash') !== null) requestAnimationFrame(look);
          return;
        }
        const style = getComputedStyle(appRing);
        Object.assign(window, {
          ringsAtHandOver: {
            staticAngle: angleOf(staticRing),
            appAngle: angleOf(appRing),
            appQuarters: [
              style.borderTopColor,
              style.borderRightColor,
              style.borderBottomColor,
              style.borderLeftColor,
            ],
            staticQuarters: [
              getComputedStyle(staticRing).borderTopColor,
              getComputedStyle(staticRing).borderRightColor,
              getComputedStyle(staticRing).borderBottomColor,
              getComputedStyle(staticRing).borderLeftColor,
            ],
          },
        });
      };
      requestAnimationFrame(look);
    });
    await page.goto(e2eUrls().app);
    await page.locator('#static-splash').waitFor({ state: 'detached', timeout: HOME_TIMEOUT });

    const rings = await page.evaluate(
      () =>
        (
          window as {
            ringsAtHandOver?: {
              staticAngle: number;
              appAngle: number;
              appQuarters: string[];
              staticQuarters: string[];
            };
          }
        ).ringsAtHandOver,
    );
    expect(rings).toBeDefined();
    expect(rings?.appQuarters).toEqual(rings?.staticQuarters);
    // The same moment of the same turn: at most a frame's worth of a turn apart.
    const apart = Math.abs(
      (((rings?.appAngle ?? NaN) - (rings?.staticAngle ?? NaN) + 540) % 360) - 180,
    );
    expect(apart).toBeLessThan(6);
  });

  it('opens the home page three seconds after the first paint, not after the app started', async () => {
    await recordStartEvents(page);
    await page.goto(e2eUrls().app);
    await page.locator(byTestId('home-page')).waitFor({ timeout: HOME_TIMEOUT });

    const events = await startEvents(page);
    // The static splash was painted before the app drew its own.
    expect(events.firstPaint).toBeLessThan(events['splash-page']);
    expect(events['home-page'] - events.firstPaint).toBeGreaterThanOrEqual(SPLASH_DELAY_MS - 1);
  });

  it('opens the home page as soon as the app is there when that took longer', async () => {
    await recordStartEvents(page);
    const bundle = await holdAppBundle(page);
    await page.goto(e2eUrls().app, { waitUntil: 'commit' });
    // The app's code arrives only after the splash has shown for its three seconds.
    await page.waitForFunction((delay) => {
      const paint = performance
        .getEntriesByType('paint')
        .find((entry) => entry.name === 'first-contentful-paint');
      return paint !== undefined && performance.now() - paint.startTime > delay;
    }, SPLASH_DELAY_MS);
    bundle.release();
    await page.locator(byTestId('home-page')).waitFor({ timeout: HOME_TIMEOUT });

    const events = await startEvents(page);
    // The app's splash did not start three seconds of its own.
    expect(events['home-page'] - events['splash-page']).toBeLessThan(SPLASH_DELAY_MS);
  });

  it('runs no frames and no animation while the home page covers it', async () => {
    // Counts the animation frames that any code of the page asks for.
    await page.addInitScript(() => {
      const request = window.requestAnimationFrame.bind(window);
      const counter = { frames: 0 };
      Object.assign(window, { frameCounter: counter });
      window.requestAnimationFrame = (callback) =>
        request((time) => {
          counter.frames += 1;
          callback(time);
        });
    });
    await page.goto(e2eUrls().app);
    await page
      .locator(byTestId('categories-view'))
      .locator(byTestId('menu-card'))
      .first()
      .waitFor({ timeout: HOME_TIMEOUT });
    // The pages' code fetched ahead of use has come (the games page's comes last).
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some(({ name }) => name.includes('/games_page-')),
    );

    // The covered splash's ring has stopped turning.
    const ring = page.locator(byTestId('splash-progress'));
    await expect(ring.evaluate((element) => element.getAnimations().length)).resolves.toBe(0);
    const frames = () =>
      page.evaluate(
        () => (window as unknown as { frameCounter: { frames: number } }).frameCounter.frames,
      );
    // On a busy machine a late answer or picture may still ask for a frame of its own, once; a
    // splash that kept animating beneath the home page would never leave half a second alone.
    const quietHalfSecond = async () => {
      const start = await frames();
      await page.waitForTimeout(500);
      return (await frames()) === start;
    };
    let quiet = await quietHalfSecond();
    for (let tries = 1; !quiet && tries < 10; tries++) quiet = await quietHalfSecond();
    expect(quiet).toBe(true);
    const before = await frames();
    await page.waitForTimeout(1000);
    await expect(frames()).resolves.toBe(before);
  });
});
