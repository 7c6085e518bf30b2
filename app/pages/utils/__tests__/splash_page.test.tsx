/*
 * Renders the whole app over stored preferences on fake timers, then checks what the splash draws
 * and which routes follow it. The tests about drawing leave the clock where it is, while those
 * about navigation move it through the splash delay. Routes are read from the navigator's root
 * state, since the order of the stack matters as much as the page on top.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  loadedPreferences,
  renderApp,
  themeKey,
  themeValueKey,
} from '@/app/__tests__/support/app_harness';
import { Config } from '@/app/config';
import { splashDelayMs } from '@/app/pages/utils/splash_page';
import { MaterialPalette } from '@/app/src/values/colors';
import type { StoredValue } from '@/uiandux/utilities/localstorage/local_storage';
import { NotificationsService } from '@/uiandux/utilities/notifications/notifications_service';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Lists the stack from bottom to top, and gives an empty list while the navigator has no root
 * state yet.
 */
function routeNames(): string[] {
  return NotificationsService.navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * Reads the focused route through the state's own index, so it gives undefined when there is no
 * state.
 */
function topRouteName(): string | undefined {
  const state = NotificationsService.navigatorKey.getRootState();
  return state?.routes[state.index]?.name;
}

function colorOf(testID: string): string {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
}

describe('SplashPage', () => {
  it('shows the app, its description and its credit line', async () => {
    await renderApp(await loadedPreferences());
    expect(screen.getByTestId('splash-title')).toHaveTextContent('Tavirelo');
    expect(
      screen.getByText(
        'Esta app es una guia que te informa, facilitando datos precisos y actualizados en ' +
          'diversos temas. Somos fuente confiable de conocimiento. ¡Bienvenido!',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('splash-credit')).toHaveTextContent(Config.appDev);
  });

  it('opens the home page above itself after 3 seconds', async () => {
    await renderApp(await loadedPreferences());
    // One millisecond short of the delay the splash is still alone; the single millisecond after
    // it brings the home page. Together the two steps pin the exact moment.
    act(() => jest.advanceTimersByTime(splashDelayMs - 1));
    expect(routeNames()).toEqual(['Splash']);

    act(() => jest.advanceTimersByTime(1));
    expect(routeNames()).toEqual(['Splash', 'Home']);
    expect(NotificationsService.navigatorKey.getRootState()?.routes.at(-1)?.params).toEqual({
      title: 'Inicio',
      firstTab: 'categories',
    });
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
  });

  it('puts the home page beneath a page opened while it showed, which stays on top', async () => {
    await renderApp(await loadedPreferences());
    act(() => NotificationsService.navigatorKey.dispatch(StackActions.push('Settings')));
    // Its code loads on first use.
    await screen.findByTestId('settings-page');

    // The full delay is enough here, however much fake time the wait for the settings page has
    // already used up.
    act(() => jest.advanceTimersByTime(splashDelayMs));
    expect(routeNames()).toEqual(['Splash', 'Home', 'Settings']);
    expect(topRouteName()).toBe('Settings');

    // Going back removes Settings and must uncover Home, which proves that the page inserted
    // beneath is a working entry of the stack.
    act(() => NotificationsService.navigatorKey.goBack());
    expect(topRouteName()).toBe('Home');
  });

  // The primary blue is too pale for text on the light page; the dark page takes it as it is.
  it.each<{ stored: Record<string, StoredValue>; chosen: string; text: string }>([
    { stored: {}, chosen: 'the default colour', text: MaterialPalette.blue[800] },
    {
      stored: { [themeValueKey]: 'red', [themeKey]: true },
      chosen: 'red in dark mode',
      text: MaterialPalette.blue.primary,
    },
  ])('draws itself in the default colour with $chosen chosen', async ({ stored, text }) => {
    const preferences = await loadedPreferences(stored);
    await renderApp(preferences);
    const defaultPrimary = MaterialPalette.blue.primary;
    // With red and dark mode stored, the expected text is still the primary blue: the stored mode
    // picks the shade, the stored colour has no say.
    expect(colorOf('splash-title')).toBe(text);
    expect(colorOf('splash-credit')).toBe(text);
    expect(screen.UNSAFE_getByProps({ testID: 'splash-progress' }).props.color).toBe(
      defaultPrimary,
    );
    // The background, unlike the texts, follows the user's theme.
    expect(StyleSheet.flatten(screen.getByTestId('splash-page').props.style).backgroundColor).toBe(
      preferences.getThemeData().colors.background,
    );
  });
});
