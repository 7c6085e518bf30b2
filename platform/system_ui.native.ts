import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { BackHandler } from 'react-native';

import type { SystemUi } from './system_ui';

function setNavigationBarVisible(visible: boolean): void {
  // Nothing waits for the bar, and a bar that cannot change is no reason to disturb the user.
  NavigationBar.setVisibilityAsync(visible ? 'visible' : 'hidden').catch(() => undefined);
}

export const systemUi: SystemUi = {
  hideSystemBars() {
    setStatusBarHidden(true);
    setNavigationBarVisible(false);
  },
  showSystemBars() {
    setStatusBarHidden(false);
    setNavigationBarVisible(true);
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
