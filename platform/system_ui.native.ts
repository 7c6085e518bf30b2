import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { BackHandler } from 'react-native';

import type { SystemUi } from './system_ui';

export const systemUi: SystemUi = {
  hideSystemBars() {
    setStatusBarHidden(true);
    NavigationBar.setHidden(true);
  },
  showSystemBars() {
    setStatusBarHidden(false);
    NavigationBar.setHidden(false);
  },
  followTheme(dark) {
    // The bars lie over the app's own background (edge to edge): their icons take the colour
    // that reads on it, light on a dark theme and dark on a light one. Both libraries name the
    // colour of the icons and buttons, not of the bar ("dark" = dark buttons on a light bar).
    const content = dark ? 'light' : 'dark';
    setStatusBarStyle(content);
    NavigationBar.setStyle(content);
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
