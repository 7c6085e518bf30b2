/*
 * Runs the whole app from its splash to the home page and checks the page's tabs, deferred
 * drawing, back handling, top bar and banner. Most tests begin with openHome, which loads the
 * preferences, renders the app, passes the splash and lets the timers run. The first-draw tests
 * use a variant that captures React's transitions, so that the moment before the hidden parts are
 * drawn can be looked at. Time is faked throughout, so an animation or a delayed draw moves on
 * only when a helper advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { type TransitionFunction } from 'react';
import { BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import {
  loadedPreferences,
  passSplash,
  renderApp,
  themeKey,
} from '@/app/__tests__/support/app_harness';
import { AppOthers, Config } from '@/app/config';
import { CategoriesView } from '@/app/pages/categories/categories_view';
import { NavigationDrawerWidget } from '@/app/pages/drawer_navigation/navigation_drawer_widget';
import { MusicView } from '@/app/pages/musica/music_view';
import { appThemeFor } from '@/app/src/providers/theme';
import { MaterialPalette } from '@/app/src/values/colors';
import { LocalStorage } from '@/uiandux/utilities/localstorage/local_storage';
import { NotificationsService } from '@/uiandux/utilities/notifications/notifications_service';

beforeEach(() => jest.useFakeTimers());
// Undoes the fake clock and the spies, so a mocked exitApp or section list does not carry over
// into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns the preferences the app runs on together with what renderApp gives, so a test can check
 * the stored state and the ads behind the screen.
 */
async function openHome() {
  const preferences = await loadedPreferences();
  const app = await renderApp(preferences);
  passSplash();
  // The tabs off screen are drawn a moment after the one on screen.
  settle();
  return { preferences, ...app };
}

/** Lets Paper's dialog animations finish. */
function settle() {
  // One second of fake time, advanced inside act so that the state changes made by timers are
  // drawn before the test goes on.
  act(() => jest.advanceTimersByTime(1000));
}

/**
 * Emits the event React Native's BackHandler listens for on Android, so the press passes through
 * the app's own handlers. Settling afterwards lets the drawer or dialog finish moving before it is
 * looked for.
 */
function pressBack() {
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  settle();
}

/**
 * Reads the labels in the order of the bar, so comparing the result checks the order of the tabs
 * as well as which exist.
 */
function tabLabels(): string[] {
  const bar = screen.getByTestId('home-tab-bar');
  return within(bar)
    .getAllByRole('tab')
    .map((tab) => within(tab).getByTestId('home-tab-label').props.children);
}

/**
 * Expects exactly one selected tab before reading its label, so a bar with none or two selected
 * fails here and not with a misleading name.
 */
function selectedTab(): string {
  const bar = screen.getByTestId('home-tab-bar');
  const selected = within(bar)
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected);
  expect(selected).toHaveLength(1);
  return within(selected[0]).getByTestId('home-tab-label').props.children;
}

describe('HomePage tabs', () => {
  // Of the sections listed here only special adds a tab. Radios, blogs and games leave the two
  // standing ones as they are.
  it.each([
    { sections: [AppOthers.radios], tabs: ['Inicio', 'Música'] },
    { sections: [AppOthers.blogs, AppOthers.games], tabs: ['Inicio', 'Música'] },
    { sections: [AppOthers.radios, AppOthers.special], tabs: ['Inicio', 'Música', 'Partidos'] },
  ])('with the sections $sections shows $tabs', async ({ sections, tabs }) => {
    // The getter is replaced before the app is rendered, so the page finds these sections on its
    // first draw.
    jest.spyOn(Config, 'appOthers', 'get').mockReturnValue(sections);
    await openHome();
    expect(tabLabels()).toEqual(tabs);
    if (tabs.includes('Partidos')) {
      fireEvent.press(screen.getByText('Partidos'));
      expect(screen.getByText('Contenido Especial')).toBeOnTheScreen();
    } else {
      // Hidden elements are included because a tab off screen would otherwise go unnoticed and the
      // check would pass although the tab exists.
      expect(screen.queryByText('Contenido Especial', { includeHiddenElements: true })).toBeNull();
    }
  });

  it('is titled by the page that opened it and starts on its first tab', async () => {
    await openHome();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Inicio');
    expect(selectedTab()).toBe('Inicio');
    fireEvent.press(screen.getByText('Música'));
    expect(selectedTab()).toBe('Música');
  });
});

describe('HomePage first draw', () => {
  /**
   * Opens the home page with React's transitions held back: what the page draws first is
   * what shows, and the held transitions are what it draws right after.
   */
  async function openHomeHoldingTransitions() {
    // Transitions are stored here in the order they were requested, and not run.
    const held: TransitionFunction[] = [];
    const preferences = await loadedPreferences();
    await renderApp(preferences);
    // Installed after the app is rendered and removed right after the splash, so only transitions
    // requested during the move to the home page are held. Later ones, such as those of a page
    // opened on top, run as usual.
    const hold = jest
      .spyOn(React, 'startTransition')
      .mockImplementation((transition) => void held.push(transition));
    passSplash();
    hold.mockRestore();
    return {
      // Taking the entries out with splice empties the list first, so each transition runs once
      // even if this is called again.
      drawTheRest: () => act(() => held.splice(0).forEach((transition) => void transition())),
    };
  }

  // The panel itself must exist from the first draw, as getByTestId throws without it. What is
  // tested is whether its content has been mounted, and hidden elements count because the panel
  // may be off screen.
  const drawnIn = (panel: string, View: React.ComponentType) =>
    within(
      screen.getByTestId(`home-tab-panel-${panel}`, { includeHiddenElements: true }),
    ).UNSAFE_queryAllByType(View).length === 1;
  const drawerDrawn = () => screen.UNSAFE_queryAllByType(NavigationDrawerWidget).length === 1;

  it('holds only the shown tab at first, and the hidden tab and the drawer right after', async () => {
    const { drawTheRest } = await openHomeHoldingTransitions();
    expect(drawnIn('first', CategoriesView)).toBe(true);
    expect(drawnIn('music', MusicView)).toBe(false);
    expect(drawerDrawn()).toBe(false);

    drawTheRest();
    expect(drawnIn('first', CategoriesView)).toBe(true);
    expect(drawnIn('music', MusicView)).toBe(true);
    expect(drawerDrawn()).toBe(true);
  });

  // The held transitions are not run in this test, so the content can only appear because of the
  // press itself.
  it.each([
    {
      reached: 'a tab pressed',
      reach: () => fireEvent.press(screen.getByText('Música')),
      drawn: () => drawnIn('music', MusicView),
    },
    {
      reached: 'the drawer opened',
      reach: () => fireEvent.press(screen.getByTestId('home-drawer-button')),
      drawn: drawerDrawn,
    },
  ])('draws $reached before its turn at once', async ({ reach, drawn }) => {
    await openHomeHoldingTransitions();
    expect(drawn()).toBe(false);
    reach();
    expect(drawn()).toBe(true);
  });

  it('leaves the rest for later while a page opened over home covers it', async () => {
    const { drawTheRest } = await openHomeHoldingTransitions();
    // Covers the home page before the held transitions run, which is the order this case depends
    // on.
    fireEvent.press(screen.getByTestId('home-settings-button'));
    // Its code loads on first use.
    await screen.findByTestId('settings-page');
    // The transitions do run here, yet nothing more is mounted: the page must also take into
    // account that it is covered.
    drawTheRest();
    expect(drawnIn('music', MusicView)).toBe(false);
    expect(drawerDrawn()).toBe(false);

    // Coming back is enough to draw the rest. No held transition is left by now, so the page has
    // to react to being on top again.
    act(() => NotificationsService.navigatorKey.goBack());
    expect(drawnIn('music', MusicView)).toBe(true);
    expect(drawerDrawn()).toBe(true);
  });
});

describe('HomePage back press', () => {
  // Reads the prop the page gives the drawer, which changes with the page's state and does not
  // depend on how far the sliding animation has come.
  function drawerOpen(): boolean {
    return screen.UNSAFE_getByType(Drawer).props.open;
  }

  it('closes an open drawer first, without asking', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('home-drawer-button'));
    expect(drawerOpen()).toBe(true);

    pressBack();
    expect(drawerOpen()).toBe(false);
    expect(screen.queryByText('Abandonar la aplicación')).toBeNull();

    // The second press finds the drawer closed and so reaches the question, which shows that the
    // first one was used up by the drawer.
    pressBack();
    expect(screen.getByText('Abandonar la aplicación')).toBeOnTheScreen();
  });

  it('asks before leaving and stays on the same tab after "no"', async () => {
    await openHome();
    fireEvent.press(screen.getByText('Música'));

    pressBack();
    expect(screen.getByText('Abandonar la aplicación')).toBeOnTheScreen();
    expect(screen.getByText('¿Quieres salir de la aplicación?')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('no'));
    settle();
    expect(screen.queryByText('Abandonar la aplicación')).toBeNull();
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
    expect(selectedTab()).toBe('Música');
  });

  it('closes the dialog on a tap outside it, as "no" does', async () => {
    // Mocked so that a call is recorded and does not reach the platform. It has to be in place
    // before the press that might cause it.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await openHome();
    pressBack();
    fireEvent.press(screen.getByTestId('exit-dialog-backdrop'));
    settle();
    expect(screen.queryByText('Abandonar la aplicación')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('closes the app through the system on "si"', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await openHome();
    pressBack();
    fireEvent.press(screen.getByText('si'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  // Here the request comes from the navigator and not from the hardware button, so the page has to
  // hold back its own removal as well as answer the back press.
  it('keeps the page when the stack is asked to go back, asking instead', async () => {
    await openHome();
    act(() => NotificationsService.navigatorKey.goBack());
    settle();
    // Still there, only kept from TalkBack while the dialog asks.
    expect(screen.getByTestId('home-page', { includeHiddenElements: true })).toHaveProp(
      'importantForAccessibility',
      'no-hide-descendants',
    );
    expect(screen.getByText('Abandonar la aplicación')).toBeOnTheScreen();
  });
});

describe('HomePage top bar', () => {
  function pressThemeButton() {
    fireEvent.press(screen.getByTestId('home-theme-button'));
  }

  /** The icon the button shows now: Paper keeps the one before it, faded out, beside it. */
  function themeIcon() {
    // The search is limited to the current layer, as the previous icon can still be mounted beside
    // it and would give a second name.
    const current = within(screen.getByTestId('home-theme-button')).getByTestId(
      'cross-fade-icon-current',
    );
    // Several nested elements can carry size 24, so the one whose name is text is taken. If there
    // is none the result is undefined, and the comparison with an icon name fails.
    const drawn = within(current)
      .UNSAFE_getAllByProps({ size: 24 })
      .find((icon) => typeof icon.props.name === 'string');
    return drawn?.props.name;
  }

  function pageBackground() {
    // The style may be a nested list, so it is flattened to give the colour that finally applies.
    return StyleSheet.flatten(screen.getByTestId('home-page').props.style).backgroundColor;
  }

  it('flips between light and dark, and back again, from the light/dark button', async () => {
    const { preferences } = await openHome();
    // The expected backgrounds are built from the blue seed, so the test relies on the loaded
    // preferences starting with that colour and in light mode.
    const seed = MaterialPalette.blue.primary;
    expect(themeIcon()).toBe('nightlight-round');
    expect(pageBackground()).toBe(appThemeFor(seed, false).colors.background);

    pressThemeButton();
    expect(themeIcon()).toBe('wb-sunny');
    expect(preferences.darkMode).toBe(true);
    // Checks the stored value as well as the one in memory, since the choice has to outlast this
    // run of the app.
    expect(LocalStorage.get(themeKey)).toBe(true);
    expect(pageBackground()).toBe(appThemeFor(seed, true).colors.background);

    pressThemeButton();
    expect(themeIcon()).toBe('nightlight-round');
    // Going back to light stores an explicit false and does not remove the key.
    expect(LocalStorage.get(themeKey)).toBe(false);
    expect(pageBackground()).toBe(appThemeFor(seed, false).colors.background);
  });

  it('keeps its icons still while the page draws again: no icon fades out beside another', async () => {
    await openHome();
    const buttons = [
      'home-drawer-button',
      'home-notifications-button',
      'home-theme-button',
      'home-settings-button',
    ];
    // Returns the names of the buttons with a fading icon, so a failure shows which ones they are.
    const fadingIcons = () =>
      buttons.filter(
        (button) =>
          within(screen.getByTestId(button)).queryByTestId('cross-fade-icon-previous') !== null,
      );
    // Two tab changes make the page draw again without altering any icon. An icon passed as a new
    // value on each draw could be taken for a change and start a fade.
    fireEvent.press(screen.getByTestId('home-tab-music'));
    fireEvent.press(screen.getByTestId('home-tab-first'));
    expect(fadingIcons()).toEqual([]);
  });

  // The route names are checked along with the visible text, so the page must lie on top of Home
  // and not replace it.
  it.each([
    { button: 'home-notifications-button', page: 'Notificaciones' },
    { button: 'home-settings-button', page: 'Preferencias' },
  ])('$button opens "$page" over the home page', async ({ button, page }) => {
    await openHome();
    fireEvent.press(screen.getByTestId(button));
    settle();
    // The page's code is loaded on first use.
    expect((await screen.findAllByText(page)).length).toBeGreaterThan(0);
    expect(NotificationsService.navigatorKey.getState()?.routes.map((route) => route.name)).toEqual(
      ['Splash', 'Home', page === 'Preferencias' ? 'Settings' : 'Notifications'],
    );
  });
});

describe('HomePage banner', () => {
  it('makes one banner when it opens, loads it and shows it in the bottom bar', async () => {
    // Without this filter the banners of the tab lists would be counted too, and the expectation
    // of one would not describe the page.
    const { ads } = await openHome();
    // The tab lists make Ad Manager banners of their own; the page's bar takes a plain banner.
    const pageBanners = ads.banners.filter((banner) => banner.kind === 'banner');
    expect(pageBanners).toHaveLength(1);
    // Loading means that the page has already asked for the ad, not merely created the banner. The
    // bar is expected on screen in this state, before any ad has arrived.
    expect(pageBanners[0].status).toBe('loading');
    expect(screen.getByTestId('bottom-ads')).toBeOnTheScreen();
  });
});
