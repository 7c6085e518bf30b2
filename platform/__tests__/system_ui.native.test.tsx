/*
 * Checks that each systemUi call drives the status bar and the navigation bar together, both for
 * the theme's icon style and for hiding and showing. The two libraries are mocks, and their
 * recorded calls are compared.
 */
import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

import { systemUi } from '@/platform/system_ui';

jest.mock('expo-status-bar', () => ({
  setStatusBarHidden: jest.fn(),
  setStatusBarStyle: jest.fn(),
}));

afterEach(() => jest.clearAllMocks());

describe('system bars on Android', () => {
  it.each([
    // Light icons (the libraries' "light" status bar, "dark" navigation bar) over a dark theme.
    [true, 'light', 'dark'],
    [false, 'dark', 'light'],
  ])('over a dark theme (%p) draw %p status icons on a %p navigation bar', (dark, status, bar) => {
    systemUi.followTheme(dark);

    expect(setStatusBarStyle).toHaveBeenCalledWith(status);
    expect(NavigationBar.setStyle).toHaveBeenCalledWith(bar);
  });

  it('hides and shows both bars with the navigation bar API that replaces visibility', () => {
    systemUi.hideSystemBars();
    systemUi.showSystemBars();

    // Full call lists fix the order as well: true from hiding, then false from showing, once for
    // each bar.
    expect(jest.mocked(setStatusBarHidden).mock.calls).toEqual([[true], [false]]);
    expect(jest.mocked(NavigationBar.setHidden).mock.calls).toEqual([[true], [false]]);
  });
});
