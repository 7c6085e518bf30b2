import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

import { systemUi } from '@/platform/system_ui';

jest.mock('expo-status-bar', () => ({
  setStatusBarHidden: jest.fn(),
  setStatusBarStyle: jest.fn(),
}));

afterEach(() => jest.clearAllMocks());

type Colour = 'light' | 'dark';

// What each library draws for the style it is given. expo-status-bar: "light" is light icons.
// expo-navigation-bar's native module: `hasLightBackground = style == "dark"`, that is, "dark"
// gives a light bar whose buttons are dark.
const statusIconsFor = (style: Colour): Colour => style;
const navigationButtonsFor = (style: Colour): Colour => {
  const hasLightBackground = style === 'dark';
  return hasLightBackground ? 'dark' : 'light';
};

describe('system bars on Android', () => {
  it.each<[string, boolean, Colour]>([
    ['dark', true, 'light'],
    ['light', false, 'dark'],
  ])(
    'over the %s theme (dark %p) draw %s status icons and navigation buttons',
    (_theme, dark, content) => {
      systemUi.followTheme(dark);

      const [statusStyle] = jest.mocked(setStatusBarStyle).mock.calls[0] as [Colour];
      const [barStyle] = jest.mocked(NavigationBar.setStyle).mock.calls[0] as [Colour];
      expect(statusIconsFor(statusStyle)).toBe(content);
      expect(navigationButtonsFor(barStyle)).toBe(content);
    },
  );

  it('hides and shows both bars with the navigation bar API that replaces visibility', () => {
    systemUi.hideSystemBars();
    systemUi.showSystemBars();

    // Full call lists fix the order as well: true from hiding, then false from showing, once for
    // each bar.
    expect(jest.mocked(setStatusBarHidden).mock.calls).toEqual([[true], [false]]);
    expect(jest.mocked(NavigationBar.setHidden).mock.calls).toEqual([[true], [false]]);
  });
});
