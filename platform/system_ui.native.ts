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
    // that reads on it, light on a dark theme and dark on a light one.
    setStatusBarStyle(dark ? 'light' : 'dark');
    NavigationBar.setStyle(dark ? 'dark' : 'light');
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
