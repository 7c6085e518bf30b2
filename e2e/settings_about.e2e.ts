/*
 * Walks through the settings and about pages, starting from the home page. The theme tests read a
 * computed colour, switch, wait for the new colour to settle, and compare it with the home page
 * after a reload. The about tests cover the cards, the policy dialog, the calls that leave the
 * app, and a failed request for the app's information. Each test loads the app itself, because
 * faults and init scripts have to be in place before that.
 */
import type { Locator, Page } from 'playwright-core';

import type { FaultClient } from '../content-service/src/fault_client';
import { e2eUrls } from './support/env';
import { browserSession, byTestId, HOME_TIMEOUT } from './support/session';

const appInfoPath = '/apps/contents/vendrasolmiro/appinfo/';

/**
 * Gives the computed value, a normalised string, so colours read from different elements can be
 * compared directly.
 */
function styleOf(locator: Locator, property: 'backgroundColor' | 'color'): Promise<string> {
  return locator.evaluate(
    (element, name) => getComputedStyle(element)[name as 'color'],
    property as string,
  );
}

/** Waits until `locator`'s `property` is no longer `before`, the colours settled, and gives it. */
async function changedStyle(
  locator: Locator,
  property: 'backgroundColor' | 'color',
  before: string,
): Promise<string> {
  // `evaluate` waits for the promise the callback returns, so the waiting happens inside the page,
  // frame by frame. If the colour never changes, it lasts until the test times out.
  await locator.evaluate(
    (element, watched) =>
      new Promise<void>((resolve) => {
        // Changed, and no colour still on its way from the old theme to the new one.
        const check = () => {
          // Both callers take `before` from an element of the home page and watch one of the
          // settings page. The two must share the colour at the start, or this is true before
          // anything has changed.
          const changed = getComputedStyle(element)[watched.name as 'color'] !== watched.before;
          // Finished transitions drop out of `getAnimations()`, so any `CSSTransition` still
          // listed, anywhere in the document, means a colour may be on its way.
          const easing = document.getAnimations().some((run) => run instanceof CSSTransition);
          if (changed && !easing) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
    { name: property as string, before },
  );
  // Read after the wait, so the caller gets the final colour and not a shade in between.
  return styleOf(locator, property);
}

describe('settings and about pages', () => {
  const session = browserSession();
  let page: Page;
  let faults: FaultClient;
  beforeEach(() => {
    page = session.page;
    faults = session.faults;
  });

  async function openHome(): Promise<void> {
    await page.goto(e2eUrls().app);
    await page.locator(byTestId('home-page')).waitFor({ timeout: HOME_TIMEOUT });
  }

  /** Reloads the settings page, which the reload keeps, then goes back to the home page. */
  async function reloadThenHome(): Promise<void> {
    // The history survives a reload, so `goBack` still finds the home page's entry. What that page
    // then shows comes from what was stored, as the reload wiped the memory of the running app.
    await page.reload();
    await page.locator(byTestId('settings-page')).waitFor({ timeout: HOME_TIMEOUT });
    await page.goBack();
    await page.locator(byTestId('home-page')).waitFor({ timeout: HOME_TIMEOUT });
  }

  async function openSettings(): Promise<Locator> {
    await page.locator(byTestId('home-settings-button')).click();
    const settings = page.locator(byTestId('settings-page'));
    // Waits for text within the page, so callers get it with its content drawn.
    await settings.getByText('Preferencias').waitFor();
    return settings;
  }

  async function openAbout(): Promise<Locator> {
    await page.locator(byTestId('home-drawer-button')).click();
    await page.locator(byTestId('drawer-entry-about')).click();
    const about = page.locator(byTestId('about-us-page'));
    await about.getByText('Info de la App').waitFor();
    return about;
  }

  it('darkens the app from the mode switch, and stays dark after a reload', async () => {
    await openHome();
    // Taken before the settings are opened, as the starting colour that `changedStyle` compares
    // against.
    const light = await styleOf(page.locator(byTestId('home-page')), 'backgroundColor');
    const settings = await openSettings();
    await settings.getByText('Modo Día Activado').waitFor();

    await settings.getByRole('switch', { name: 'Modo nocturno' }).click();

    await settings.getByText('Modo Nocturno Activado').waitFor();
    const dark = await changedStyle(settings, 'backgroundColor', light);
    await reloadThenHome();
    // Compared with the exact dark colour seen on the settings page; merely differing from the
    // light one would not be enough.
    await expect(styleOf(page.locator(byTestId('home-page')), 'backgroundColor')).resolves.toBe(
      dark,
    );
  });

  it('recolours the app with the red button, and keeps red after a reload', async () => {
    await openHome();
    const homeTab = page.locator(byTestId('home-tab-label')).first();
    const blue = await styleOf(homeTab, 'color');
    const settings = await openSettings();
    const red = settings.getByRole('radio', { name: 'Rojo' });

    await red.click();

    const tabLabel = settings.locator(byTestId('settings-tab-label'));
    // The settled colour becomes the expected one, so the test does not depend on which shade the
    // theme uses for red.
    const recoloured = await changedStyle(tabLabel, 'color', blue);
    await expect(red.getAttribute('aria-checked')).resolves.toBe('true');
    // Choosing red must also release the former choice, so exactly one radio button may be
    // checked.
    await expect(settings.locator('[role="radio"][aria-checked="true"]').count()).resolves.toBe(1);
    await reloadThenHome();
    await expect(styleOf(page.locator(byTestId('home-tab-label')).first(), 'color')).resolves.toBe(
      recoloured,
    );
  });

  it('follows the browser permission after the notification switch asks for it', async () => {
    await openHome();
    const settings = await openSettings();
    await settings.getByText('Notificaciones desactivadas').waitFor();

    await settings.getByRole('switch', { name: 'Notificaciones' }).click();
    // Stands for the user's answer to the browser's question. Granted before the click, the
    // permission would already be there and the switch would have nothing to ask for.
    await page.context().grantPermissions(['notifications']);

    await settings.getByText('Notificaciones activadas').waitFor();
    // `isChecked()` does not wait; the text awaited above shows that the page has caught up with
    // the permission.
    await expect(
      settings.getByRole('switch', { name: 'Notificaciones' }).isChecked(),
    ).resolves.toBe(true);
  });

  it('shows the three cards from the drawer, and the policy until "OK"', async () => {
    await openHome();
    const about = await openAbout();
    for (const card of ['about-app-card', 'about-contact-card', 'about-store-card']) {
      // These waits also serve the checks below, as `isVisible()` and `count()` answer at once.
      await about.locator(byTestId(card)).waitFor();
    }
    await expect(about.getByText('Brenvik Apps').isVisible()).resolves.toBe(true);
    // Anchored at the start but open at the end, because the time that follows depends on when the
    // test runs.
    await expect(about.getByText(/^Información actualizada hace /).isVisible()).resolves.toBe(true);
    await expect(about.locator(byTestId('about-back')).count()).resolves.toBe(1);

    await about.getByText('Políticas de Privacidad').click();
    const dialog = page.locator(byTestId('policy-dialog'));
    await dialog.getByText('Recogida y uso de la información').waitFor();

    await dialog.getByText('OK').click();
    // 'detached' asks for the dialog to be removed from the document, not just hidden.
    await dialog.waitFor({ state: 'detached' });
  });

  it('opens the policy at its top with the focus on the dialog; Escape and a tap outside close it', async () => {
    await openHome();
    const about = await openAbout();
    const dialog = page.locator(byTestId('policy-dialog'));
    const openPolicy = async () => {
      await about.getByText('Políticas de Privacidad').click();
      // Without `exact`, a longer text containing these words would match too, and `waitFor`
      // refuses several matches.
      await dialog.getByText('Política de privacidad', { exact: true }).waitFor();
    };

    await openPolicy();
    // An element cannot be handed back from the page, so the focused one is described by plain
    // strings.
    const focused = await page.evaluate(() => ({
      role: document.activeElement?.getAttribute('role'),
      label: document.activeElement?.getAttribute('aria-label'),
    }));
    expect(focused).toEqual({ role: 'dialog', label: 'Políticas de Privacidad' });
    // Not scrolled down to the e-mail link at its end.
    const scrolled = await dialog.evaluate((element) =>
      Array.from(element.querySelectorAll('*')).some((child) => child.scrollTop > 0),
    );
    // True would mean that some element inside the dialog had been scrolled down when it opened.
    expect(scrolled).toBe(false);

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    // Opened a second time, so the tap outside is tested on its own and the dialog is shown to
    // open again after Escape.
    await openPolicy();
    // Above the dialog, on the darkened page.
    await page.mouse.click(20, 20);
    await dialog.waitFor({ state: 'detached' });
    // The tap must close the dialog alone and leave the about page in place.
    await expect(about.getByText('Políticas de Privacidad').isVisible()).resolves.toBe(true);
  });

  it('opens the store page of the app from "Califícanos" and shares its link', async () => {
    // Added before `openHome`, so the replacements are in place before the app's code runs. They
    // write to arrays kept on `window`, where later `evaluate` calls can read them.
    await page.addInitScript(() => {
      const opened: string[] = [];
      const shared: (string | undefined)[] = [];
      Object.assign(window, { opened, shared });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        // `null` is what a browser returns when it opens no window, and the test stays on its own
        // page.
        return null;
      };
      // Linux Chromium has no share sheet; this one takes the place of the system's. Written
      // without async, which the test's compiler would turn into a helper the page lacks.
      navigator.share = (data?: ShareData) => {
        shared.push(data?.text);
        // A resolved promise is how the real call reports a completed share.
        return Promise.resolve();
      };
    });
    await openHome();
    const about = await openAbout();

    await about.getByText('Califícanos').click();
    await about.getByText('Copartir Aplicación').click();

    // Plain property reads: the test's compiler turns some syntax into helpers the page lacks.
    await page.waitForFunction(() => {
      const calls = window as unknown as { opened: string[]; shared: string[] };
      // The sum lets the two calls come in either order. It does not tell which they were; the
      // expectations below do.
      return calls.opened.length + calls.shared.length === 2;
    });
    const calls = await page.evaluate(() => {
      const recorded = window as unknown as { opened: string[]; shared: string[] };
      return { opened: recorded.opened, shared: recorded.shared };
    });
    const storePage = 'https://play.google.com/store/apps/details?id=com.brenvik.tavirelo';
    expect(calls.opened).toEqual([storePage]);
    expect(calls.shared).toHaveLength(1);
    // Only the end of the shared text is fixed: the words before the colon may change, the link
    // may not.
    expect(calls.shared[0].endsWith(`: ${storePage}`)).toBe(true);
  });

  it('shows the error view when the app information failed at start, and recovers on retry', async () => {
    // Injected before the app loads, because this information is requested at start and not when
    // the about page opens.
    await faults.inject({ path: appInfoPath, kind: 'status', status: 503 });
    await openHome();
    const about = await openAbout();
    await about.getByText('¡Oooops, algo salió mal!').waitFor();
    // Counted after the error text has appeared; before that, a zero could just mean that the page
    // was not drawn yet.
    await expect(about.locator(byTestId('about-back')).count()).resolves.toBe(0);
    await expect(about.locator(byTestId('about-info-icon')).count()).resolves.toBe(1);

    // Lifted before the retry, which would otherwise get the 503 again.
    await faults.reset();
    await about.getByText('Volver a intentar').click();

    await about.locator(byTestId('about-cards')).waitFor();
    // The back button belongs to the view with the cards: none in the error view above, one after
    // recovery.
    await expect(about.locator(byTestId('about-back')).count()).resolves.toBe(1);
  });
});
