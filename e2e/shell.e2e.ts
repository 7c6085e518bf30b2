import type { Page } from 'playwright-core';

import type { FaultClient } from '../content-service/src/fault_client';
import { e2eUrls } from './support/env';
import { browserSession, byTestId, HOME_TIMEOUT, phoneViewport } from './support/session';

/** The build's default colour (blue) in the shade its texts take on the light page: 800. */
const defaultTextColour = 'rgb(21, 101, 192)';

/** Average brightness (0–255) of the lower part of the page: the tab's body and the page's background. */
async function lowerBrightness(page: Page): Promise<number> {
  const shot = await page.screenshot({
    clip: {
      x: 0,
      y: phoneViewport.height * 0.6,
      width: phoneViewport.width,
      height: phoneViewport.height * 0.3,
    },
  });
  // The browser decodes its own screenshot, so no image library is needed here.
  // Written without async/await, which the test's compiler would turn into helpers that do not
  // exist in the page.
  return page.evaluate((png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    return image.decode().then(() => {
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('No 2D canvas in this browser');
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      let sum = 0;
      for (let index = 0; index < data.length; index += 4) {
        sum += (data[index] + data[index + 1] + data[index + 2]) / 3;
      }
      return sum / (data.length / 4);
    });
  }, shot.toString('base64'));
}

/** Waits until the theme has changed from `before` and its colours have run their course. */
async function themeSettled(page: Page, before: string): Promise<void> {
  // Plain property reads: the test's compiler turns array destructuring into a helper that does
  // not exist in the page.
  await page.waitForFunction(
    (watched) => {
      const home = document.querySelector(watched.page);
      const fade = document.querySelector(watched.fade);
      if (home === null || getComputedStyle(home).backgroundColor === watched.previous) {
        return false;
      }
      const easing = document.getAnimations().some((run) => run instanceof CSSTransition);
      return !easing && (fade === null || getComputedStyle(fade).opacity === '0');
    },
    { page: byTestId('home-page'), fade: byTestId('theme-fade'), previous: before },
  );
}

function homeBackground(page: Page): Promise<string> {
  return page
    .locator(byTestId('home-page'))
    .evaluate((home) => getComputedStyle(home).backgroundColor);
}

describe('app shell', () => {
  const session = browserSession();
  let page: Page;
  let faults: FaultClient;
  beforeEach(() => {
    page = session.page;
    faults = session.faults;
  });

  async function splashThenHome(): Promise<void> {
    await page.goto(e2eUrls().app);
    const splash = page.locator(byTestId('splash-page'));
    await splash.waitFor({ timeout: HOME_TIMEOUT });
    await expect(page.locator(byTestId('home-page')).count()).resolves.toBe(0);
    const title = splash.locator(byTestId('splash-title'));
    await expect(title.textContent()).resolves.toBe('Tavirelo');
    await expect(title.evaluate((element) => getComputedStyle(element).color)).resolves.toBe(
      defaultTextColour,
    );
    await expect(
      splash.getByText('Esta app es una guia que te informa', { exact: false }).isVisible(),
    ).resolves.toBe(true);

    const home = page.locator(byTestId('home-page'));
    await home.waitFor({ timeout: HOME_TIMEOUT });
    await expect(home.locator(byTestId('header-title')).textContent()).resolves.toBe('Inicio');
  }

  it('shows the splash in the default colour, then the home page titled "Inicio"', async () => {
    await splashThenHome();
  });

  it('keeps the splash in the default colour when the user chose another one', async () => {
    await page.addInitScript(() => {
      localStorage.setItem('tavirelo:vendrasolmiro-themeValue', 'sred');
    });
    await splashThenHome();
  });

  it('opens the home page after the splash with the content service down', async () => {
    await faults.inject({ path: '/apps/contents/*', kind: 'status', status: 503 });
    await splashThenHome();
  });

  it('opens the home page after the splash when the content service cannot be reached', async () => {
    // Every request to the service fails as a refused connection: no answer at all.
    await page.route(`${e2eUrls().service}/**`, (route) => route.abort('connectionrefused'));
    await splashThenHome();
    await page.getByText('¡Oooops, algo salió mal!').first().waitFor();
  });

  it('keeps the page drawn in every frame of a theme change', async () => {
    await page.goto(e2eUrls().app);
    await page.locator(byTestId('categories-view')).waitFor({ timeout: HOME_TIMEOUT });
    const lightBackground = await homeBackground(page);
    // Each frame from the tap until the change has run its course: whatever shown lies over
    // the page as a whole (its size, an opaque background, half opaque at least), hiding it.
    await page.evaluate(() => {
      const frames: string[] = [];
      Object.assign(window, { framesHidingHome: frames, framesSeen: 0 });
      const home = document.querySelector('[data-testid="home-page"]');
      const hidesHome = (element: Element) => {
        if (home === null || element.contains(home) || home.contains(element)) return false;
        const box = element.getBoundingClientRect();
        if (box.width < innerWidth * 0.9 || box.height < innerHeight * 0.9) return false;
        const style = getComputedStyle(element);
        const background = style.backgroundColor;
        const seeThrough = background === 'transparent' || background.endsWith(', 0)');
        return style.visibility !== 'hidden' && !seeThrough && Number(style.opacity) >= 0.5;
      };
      const look = () => {
        const hiding = Array.from(document.body.querySelectorAll('*')).filter(hidesHome);
        if (hiding.length > 0)
          frames.push(hiding.map((element) => element.outerHTML.slice(0, 80)).join(' '));
        (window as unknown as { framesSeen: number }).framesSeen += 1;
        if ((window as unknown as { framesSeen: number }).framesSeen < 30)
          requestAnimationFrame(look);
      };
      document
        .querySelector('[data-testid="home-theme-button"]')
        ?.addEventListener('click', () => requestAnimationFrame(look), { once: true });
    });
    await page.locator(byTestId('home-theme-button')).click();
    await themeSettled(page, lightBackground);
    await page.waitForFunction(
      () => (window as unknown as { framesSeen: number }).framesSeen >= 30,
    );
    await expect(
      page.evaluate(() => (window as unknown as { framesHidingHome: string[] }).framesHidingHome),
    ).resolves.toEqual([]);
  });

  it('darkens the page with the light/dark button and lightens it again', async () => {
    await page.goto(e2eUrls().app);
    await page.locator(byTestId('home-page')).waitFor({ timeout: HOME_TIMEOUT });
    const themeButton = page.locator(byTestId('home-theme-button'));

    const lightBackground = await homeBackground(page);
    const light = await lowerBrightness(page);
    await themeButton.click();
    await themeSettled(page, lightBackground);
    const dark = await lowerBrightness(page);
    expect(dark).toBeLessThan(light - 100);

    const darkBackground = await homeBackground(page);
    await themeButton.click();
    await themeSettled(page, darkBackground);
    await expect(homeBackground(page)).resolves.toBe(lightBackground);
    expect(await lowerBrightness(page)).toBeCloseTo(light, -1);
  });
});
