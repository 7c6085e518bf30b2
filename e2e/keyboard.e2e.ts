/*
 * Drives the app in a browser with key presses and checks where the focus lands, on the home page,
 * in its drawer and on the pages opened from them. A typical test resets the walk with
 * focusDocumentStart, collects a number of stops with tabStops, then passes them to expectUsable
 * for the visual rules and to names for their order. Without a reset, tabStops goes on from the
 * element that has the focus, and some tests rely on that. Steps that animate or change pages are
 * waited for before the focus is read, since focused reports only the current moment.
 */
import type { Page } from 'playwright-core';

import { contrastRatio } from './support/contrast';
import { focusDocumentStart, focused, pressOn, tabStops, type FocusStop } from './support/keyboard';
import { browserSession, byTestId } from './support/session';

const CATEGORY = 'Cocina fácil';
const ARTICLE = 'Tortilla de patatas jugosa';
const STATION = 'Tavirelo Radio';
const card = byTestId('menu-card');
const drawer = '[role="dialog"][aria-label="Menú"]';

/** Every stop can be seen where it is, has a name, and wears a ring of 2 px that stands out. */
function expectUsable(stops: readonly (FocusStop | null)[]): void {
  for (const stop of stops) {
    expect(stop).not.toBeNull();
    // The expectation above has already thrown for null; this line only narrows the type for the
    // lines below.
    if (stop === null) continue;
    // The name and place are compared with themselves, so only visibility can fail here. They are
    // included so that a failure message tells which stop was hidden.
    expect({ name: stop.name, visible: stop.visible, where: stop.where }).toEqual({
      name: stop.name,
      visible: true,
      where: stop.where,
    });
    expect(stop.name).not.toBe('');
    expect(stop.outlineWidth).toBeGreaterThanOrEqual(2);
    // Takes the first rgb or rgba colour found in the halo's text, and white when there is none.
    // The outline must reach a contrast of 3 against that colour.
    const halo = stop.ringHalo.match(/rgba?\([^)]*\)/)?.[0] ?? 'rgb(255, 255, 255)';
    expect(contrastRatio(stop.outlineColor, [halo])).toBeGreaterThanOrEqual(3);
  }
}

/**
 * A null stop becomes an empty name instead of being dropped, so positions in the result still
 * match those in the walk.
 */
const names = (stops: readonly (FocusStop | null)[]) => stops.map((stop) => stop?.name ?? '');

async function openCategoryByKeyboard(page: Page): Promise<void> {
  await pressOn(page, `${byTestId('categories-view')} ${card}:has-text("${CATEGORY}")`, 'Enter');
  await page.locator(byTestId('contenidos-view')).getByText(ARTICLE).waitFor();
}

/** Waits until the focus is on the page's heading, and answers it. */
async function focusedHeading(page: Page): Promise<FocusStop | null> {
  // With no active element the empty string fails the pattern and the wait goes on. Any heading
  // level ends it, so callers check the name themselves when it matters which heading it is.
  await page.waitForFunction(() => /^h[1-6]$/i.test(document.activeElement?.tagName ?? ''));
  return focused(page);
}

describe('the keyboard on the home page and its drawer', () => {
  const session = browserSession({ openHome: true });

  it('walks the bar, the shown tab and its cards in screen order, never the closed drawer', async () => {
    const page = session.page;
    await focusDocumentStart(page);
    // Eight stops are the six named controls of the bar and tabs plus two cards, which the slices
    // at 6 below separate.
    const stops = await tabStops(page, 8);
    expectUsable(stops);
    expect(names(stops).slice(0, 6)).toEqual([
      'Abrir menú',
      'Buscar',
      'Notificaciones',
      'Cambiar a modo oscuro',
      'Ajustes',
      'Inicio',
    ]);
    // Then the categories of the shown tab, not the radios beside it nor the drawer's entries.
    expect(names(stops).slice(6).join(' | ')).toContain(CATEGORY);
    expect(stops.slice(6).map((stop) => stop?.tag)).toEqual(['button', 'button']);
  });

  it('leaves the focus where the walk put it when the page is moved while it settles', async () => {
    const page = session.page;
    await focusDocumentStart(page);
    const [, reached] = await tabStops(page, 2);
    expect(reached?.tag).toBe('button');
    // What the stack does to a page that has just come up: its elements are taken out and put
    // back, which drops the focus without a blur.
    await page.evaluate((home) => {
      // Inserting the element before its own next sibling takes it out and puts it back in the
      // same place, so the page's order does not change.
      const shown = document.querySelector(home);
      shown?.parentElement?.insertBefore(shown, shown.nextSibling);
    }, byTestId('home-page'));
    // Lets an animation frame begin before the focus is read, so the page has had a chance to
    // react to the move.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await expect(focused(page)).resolves.toMatchObject({ name: reached?.name, visible: true });
  });

  it('changes tabs with the arrow keys, and walks on in the tab that is shown', async () => {
    const page = session.page;
    await pressOn(page, byTestId('home-tab-first'), 'ArrowRight');
    await expect(focused(page)).resolves.toMatchObject({ name: 'Música' });
    await expect(
      page.locator(byTestId('home-tab-music')).getAttribute('aria-selected'),
    ).resolves.toBe('true');
    await page.locator(byTestId('music-view')).getByText(STATION).waitFor();
    // Once the pager has slid the tab in.
    await page.waitForFunction(
      (panel) => Math.abs(document.querySelector(panel)?.getBoundingClientRect().left ?? 1) < 1,
      byTestId('home-tab-panel-music'),
    );
    // No reset here: the walk goes on from the selected tab, so its first stop has to be in the
    // panel that tab shows.
    const [next] = await tabStops(page, 1);
    expectUsable([next]);
    expect(next?.name).toContain(STATION);

    // Steps back from the card to the tab, because the arrow key changes tabs only from there.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('ArrowLeft');
    await expect(
      page.locator(byTestId('home-tab-first')).getAttribute('aria-selected'),
    ).resolves.toBe('true');
  });

  it('keeps the focus inside the open drawer until Escape gives it back to the menu button', async () => {
    const page = session.page;
    await pressOn(page, byTestId('home-drawer-button'), 'Enter');
    // In, and slid all the way.
    await page.waitForFunction((dialog) => {
      const open = document.querySelector(dialog);
      return open?.contains(document.activeElement) && open.getBoundingClientRect().left >= 0;
    }, drawer);

    const stops = await tabStops(page, 14);
    // expectUsable fails on null, so stops without an element are removed first; the walk inside
    // the drawer may contain some.
    const onPage = stops.filter((stop) => stop !== null);
    expectUsable(onPage);
    for (const name of ['Contenido', 'Trends', 'New', 'Nosotros', 'Cerrar menú']) {
      expect(names(onPage)).toContain(name);
    }
    // Every stop is an entry of the drawer or the shade that closes it: nothing behind them.
    const behind = await page.evaluate(
      (dialog) => document.querySelector(dialog)?.closest('[inert]') !== null,
      drawer,
    );
    // A missing dialog would give undefined, which is not null and so counts as true. False
    // therefore means that the drawer exists and has no inert ancestor.
    expect(behind).toBe(false);
    expect(names(onPage).filter((name) => name === 'Abrir menú')).toEqual([]);

    // The English titles keep their look and are read as English.
    const english = await page.locator(`${drawer} [lang="en"]`).allTextContents();
    expect(english.slice(0, 2)).toEqual(['Trends', 'New']);
    // Past the first two titles, further English texts may repeat but must be one of these three.
    expect(english.filter((title) => !['Trends', 'New', 'Text'].includes(title))).toEqual([]);

    await page.keyboard.press('Escape');
    // Once it has slid away.
    await page.waitForFunction(
      (dialog) => (document.querySelector(dialog)?.getBoundingClientRect().right ?? 0) <= 0,
      drawer,
    );
    await expect(focused(page)).resolves.toMatchObject({ name: 'Abrir menú', visible: true });
    await expect(
      page.locator(drawer).evaluate((open) => open.closest('[inert]') !== null),
    ).resolves.toBe(true);
  });
});

describe('the keyboard across pages', () => {
  const session = browserSession({ openHome: true });

  it('puts the focus on a pushed list page title, walks back then cards, and Back returns to the card', async () => {
    const page = session.page;
    await openCategoryByKeyboard(page);
    const heading = await focusedHeading(page);
    expect(heading).toMatchObject({ name: CATEGORY, visible: true });

    // The focus is on the heading, which lies past the back button; starting again from the top
    // makes that button the first stop.
    await focusDocumentStart(page);
    const stops = await tabStops(page, 4);
    expectUsable(stops);
    expect(names(stops)[0]).toBe('Volver');
    expect(names(stops).slice(1).join(' | ')).toContain(ARTICLE);

    await pressOn(page, byTestId('hero-back-button'), 'Enter');
    // The focus is read only once the list page is gone, as until then it could still be on that
    // page.
    await page.locator(byTestId('contenidos-view')).waitFor({ state: 'detached' });
    const back = await focused(page);
    expect(back).toMatchObject({ visible: true });
    expect(back?.name).toContain(CATEGORY);
  });

  it('walks an article from its bar into its body, and the browser Back returns to its card', async () => {
    const page = session.page;
    await openCategoryByKeyboard(page);
    await pressOn(page, `${byTestId('contenidos-view')} ${card}:has-text("${ARTICLE}")`, 'Enter');
    // Waits for the last image of the body, so that the walk below can find an image to enlarge
    // among its six stops.
    await page
      .locator(byTestId('contenido-content'))
      .locator(byTestId('html-image'))
      .last()
      .waitFor();
    await expect(focusedHeading(page)).resolves.toMatchObject({ name: ARTICLE, visible: true });

    await focusDocumentStart(page);
    const stops = await tabStops(page, 6);
    expectUsable(stops);
    expect(names(stops).slice(0, 2)).toEqual(['Volver', 'Modo oscuro']);
    expect(names(stops).join(' | ')).toMatch(/Ampliar imagen/);

    // Uses the browser's own history instead of the page's back button, so the focus has to return
    // without a key press inside the app.
    await page.goBack();
    await page.locator(byTestId('contenido-page')).waitFor({ state: 'detached' });
    await expect(focused(page)).resolves.toMatchObject({ visible: true });
    expect((await focused(page))?.name).toContain(ARTICLE);
  });

  it('returns from a page the drawer opened to the entry, the drawer still open', async () => {
    const page = session.page;
    await pressOn(page, byTestId('home-drawer-button'), 'Enter');
    await pressOn(page, byTestId('drawer-entry-about'), 'Enter');
    await expect(focusedHeading(page)).resolves.toMatchObject({ visible: true });
    await pressOn(page, `${byTestId('about-us-page')} [aria-label="Volver"]`, 'Enter');
    await page.locator(byTestId('about-us-page')).waitFor({ state: 'detached' });
    await expect(focused(page)).resolves.toMatchObject({ name: 'Nosotros', visible: true });
  });

  it('walks settings with one stop for the colours, which the arrow keys change', async () => {
    const page = session.page;
    await pressOn(page, byTestId('home-settings-button'), 'Enter');
    await page.locator(byTestId('settings-page')).getByText('Preferencias').waitFor();
    await expect(focusedHeading(page)).resolves.toMatchObject({ visible: true });

    await focusDocumentStart(page);
    const stops = await tabStops(page, 12);
    const shown = stops.filter((stop) => stop !== null);
    expectUsable(shown);
    expect(names(shown)[0]).toBe('Volver');
    const colours = ['Azul', 'Rojo', 'Verde', 'Índigo', 'Naranja', 'Rosa', 'Morado', 'Marrón'];
    // The walk comes round again after the last stop: each stop counts once.
    expect(new Set(names(shown).filter((name) => colours.includes(name))).size).toBe(1);

    // A function, so that each call reads the page afresh. The locator is strict: the read throws
    // if two radios are checked at once.
    const checked = () =>
      page.locator('[role="radiogroup"] [aria-checked="true"]').getAttribute('aria-label');
    const before = await checked();
    await page.locator(`[role="radio"][aria-checked="true"]`).focus();
    await page.keyboard.press('ArrowRight');
    await expect(checked()).resolves.not.toBe(before);
    // The focus has to move along with the selection, so the focused name is compared with the
    // colour checked now, not with the earlier one.
    await expect(focused(page)).resolves.toMatchObject({ name: await checked() });
  });
});
