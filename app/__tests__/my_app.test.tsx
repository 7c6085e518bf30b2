/*
 * Renders MyApp through the shared harness and checks what the frame itself does: loading an ad,
 * listening for messages, hosting snack bars and following the theme. The clock is never moved
 * past the splash here, so the splash page is what stands under the frame. Each test loads the
 * preferences first, and those about the theme keep the provider to change it from outside.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { loadedPreferences, renderApp } from '@/app/__tests__/support/app_harness';
import { AppColors } from '@/app/config';
import { systemUi } from '@/platform/system_ui';
import { NotificationsService } from '@/uiandux/utilities/notifications/notifications_service';

afterEach(() => jest.restoreAllMocks());

describe('MyApp', () => {
  it('starts loading the first full-screen ad and listens for push messages', async () => {
    // The spy has to be in place before the render, because the subscription is made while the app
    // mounts.
    const subscribe = jest.spyOn(NotificationsService.messageStream, 'subscribe');
    const { ads } = await renderApp(await loadedPreferences());
    expect(ads.interstitials).toHaveLength(1);
    expect(ads.interstitials[0].status).toBe('loading');
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  it('hosts the snack bars that code without a page shows', async () => {
    await renderApp(await loadedPreferences());
    act(() => NotificationsService.messengerKey.current?.show(<Text>hola</Text>));
    expect(screen.getByText('hola')).toBeOnTheScreen();
  });

  it("gives the system bars' icons the colour of the app's theme as it changes", async () => {
    const followTheme = jest.spyOn(systemUi, 'followTheme');
    const preferences = await loadedPreferences();
    await renderApp(preferences);
    expect(followTheme.mock.calls).toEqual([[false]]);

    act(() => preferences.changeThemeMode());
    // A new colour leaves the brightness as it was: three changes follow the first call, but only
    // two more calls.
    act(() => preferences.setValueColor(AppColors.red));
    act(() => preferences.changeThemeMode());

    expect(followTheme.mock.calls).toEqual([[false], [true], [false]]);
  });

  it('fades from the old theme to the new one when the preferences change', async () => {
    const preferences = await loadedPreferences();
    await renderApp(preferences);
    // Taken before the change, because the cover is painted in the background of the theme being
    // left.
    const light = preferences.getThemeData();
    expect(screen.queryByTestId('theme-fade')).toBeNull();

    act(() => preferences.changeThemeMode());
    const dark = preferences.getThemeData();
    const fade = StyleSheet.flatten(screen.getByTestId('theme-fade').props.style);
    expect(fade).toMatchObject({
      backgroundColor: light.colors.background,
      animationDuration: 200,
    });
    // The navigation and the page take the new theme at once; only the cover above them still has
    // the old colour.
    const navigationTheme = screen.UNSAFE_getByType(NavigationContainer).props.theme;
    expect(navigationTheme.dark).toBe(true);
    expect(navigationTheme.colors.background).toBe(dark.colors.background);
    expect(StyleSheet.flatten(screen.getByTestId('splash-page').props.style).backgroundColor).toBe(
      dark.colors.background,
    );

    // Going back swaps the roles: now dark is the theme being left, so the cover takes its
    // background.
    act(() => preferences.changeThemeMode());
    expect(StyleSheet.flatten(screen.getByTestId('theme-fade').props.style).backgroundColor).toBe(
      dark.colors.background,
    );
  });
});
