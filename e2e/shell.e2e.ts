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

/** Waits until the theme has changed from `before` and its fade has run out. */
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
      return fade === null || getComputedStyle(fade).opacity === '0';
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
