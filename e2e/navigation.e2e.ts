/**
 * The browser's Back and swipes in the web build do what Android's back and swipes do: one page
 * back within the app, the exit dialog on the home page, tab swipes that stay in the app, and the
 * drawer from the left edge.
 */
import type { Page } from 'playwright-core';

import { e2eUrls } from './support/env';
import { browserSession, byTestId, HOME_TIMEOUT, phoneViewport } from './support/session';

const card = byTestId('menu-card');

type Point = { x: number; y: number };

/** A drag with the mouse from one point to another, in small steps. */
async function drag(page: Page, from: Point, to: Point) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

/** A finger's swipe on the touch screen, in small steps. */
async function swipe(page: Page, from: Point, to: Point) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step += 1) {
    const point = {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until the view of `testId` fills the screen's width from its left edge (its tab shows). */
function shown(page: Page, testId: string): Promise<unknown> {
  return page.waitForFunction((selector) => {
    const view = document.querySelector(selector)?.getBoundingClientRect();
    return view !== undefined && Math.abs(view.left) < 1 && view.width > 0;
  }, byTestId(testId));
}

/** The drawer's left edge, on screen (0) when it is open. */
function drawerLeft(page: Page): Promise<number> {
  return page
    .locator(byTestId('navigation-drawer'))
    .evaluate((drawer) => drawer.getBoundingClientRect().left);
}

describe('browser navigation', () => {
  const session = browserSession({ openHome: true });
  let page: Page;
  beforeEach(() => {
    page = session.page;
  });

  it('goes one page back within the app from a section page, each page naming the tab', async () => {
    await page.locator(byTestId('categories-view')).locator(card).first().click();
    await page.locator(byTestId('custom-hero')).waitFor();
    await page.waitForFunction(() => document.title === 'Cocina fácil · Tavirelo');

    await page.goBack();
    await page.locator(byTestId('custom-hero')).waitFor({ state: 'detached' });
    await expect(page.locator(byTestId('categories-view')).isVisible()).resolves.toBe(true);
    expect(new URL(page.url()).origin).toBe(new URL(e2eUrls().app).origin);
    await page.waitForFunction(() => document.title === 'Tavirelo');
  });

  it('asks before leaving on the home page; "no" closes the dialog and keeps the app', async () => {
    await page.goBack();
    const dialog = page.locator(byTestId('exit-dialog'));
    await dialog.waitFor();
    await expect(dialog.getByText('¿Quieres salir de la aplicación?').isVisible()).resolves.toBe(
      true,
    );

    await page.locator(byTestId('exit-dialog-no')).click();
    await dialog.waitFor({ state: 'detached' });
    await expect(page.locator(byTestId('home-page')).isVisible()).resolves.toBe(true);

    // The app keeps answering Back after the dialog.
    await page.goBack();
    await dialog.waitFor();
  });

  it.each([
    { way: 'straight from the home page', pagesOpened: 0 },
    { way: 'after a section page and back', pagesOpened: 1 },
  ])('leaves for the page before the app on "si", $way', async ({ pagesOpened }) => {
    const before = 'data:text/html,<title>antes</title><p>antes</p>';
    await page.goto(before);
    await page.goto(e2eUrls().app);
    await page.locator(byTestId('categories-view')).waitFor({ timeout: HOME_TIMEOUT });
    for (let opened = 0; opened < pagesOpened; opened += 1) {
      await page.locator(byTestId('categories-view')).locator(card).first().click();
      await page.locator(byTestId('custom-hero')).waitFor();
      await page.goBack();
      await page.locator(byTestId('custom-hero')).waitFor({ state: 'detached' });
    }

    await page.goBack();
    await page.locator(byTestId('exit-dialog')).waitFor();
    await page.locator(byTestId('exit-dialog-si')).click();
    await page.waitForURL(before);
    await expect(page.locator('p').innerText()).resolves.toBe('antes');
  });

  it('swipes between the home tabs without leaving the app', async () => {
    await page.locator(byTestId('home-tab-music')).click();
    await shown(page, 'music-view');
    const url = page.url();

    const y = phoneViewport.height * 0.75;
    await swipe(page, { x: 60, y }, { x: phoneViewport.width - 20, y });

    await shown(page, 'categories-view');
    expect(page.url()).toBe(url);
    await expect(page.locator(byTestId('home-page')).isVisible()).resolves.toBe(true);
  });

  it('opens the drawer with a swipe from the left edge', async () => {
    await expect(drawerLeft(page)).resolves.toBeLessThan(0);
    const y = phoneViewport.height / 2;
    await drag(page, { x: 5, y }, { x: 200, y });
    await page.waitForFunction(
      (drawer) => (document.querySelector(drawer)?.getBoundingClientRect().left ?? -1) >= 0,
      byTestId('navigation-drawer'),
    );
  });
});
