import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from '@/platform/launch_screen.types';

export type { LaunchScreen } from '@/platform/launch_screen.types';

/** Android: the launch screen of the splash-screen library (Android 12's splash screen API). */
export const launchScreen: LaunchScreen = {
  // Without an activity (a push that starts the app in the background) there is none to hold.
  hold: () => void SplashScreen.preventAutoHideAsync().catch(() => undefined),
  release: () => SplashScreen.hide(),
};
