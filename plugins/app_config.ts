import type { ConfigContext, ExpoConfig } from 'expo/config';

import { androidBuildSettings, type AndroidBuildEnv } from './android_build_settings';
import { withNotificationIcon } from './with_notification_icon';
import { withReleaseSigning } from './with_release_signing';

/**
 * Google's public sample iOS app id. The app ships for Android only, but the ads plugin wants an
 * iOS id at every config read (and warns about a crash on iOS without one).
 */
const sampleAdMobIosAppId = 'ca-app-pub-3940256099942544~1458002511';

/** The colour of the icon's gradient: the notification icon's tint and the launcher's layer. */
const brandColor = '#2E6DCD';

/** The notification icon, one white-on-transparent picture per density. */
const notificationIcon = { iconFolder: './assets/android/notification_icon', color: brandColor };

// The messaging plugin names the icon in the manifest; the picture itself comes from
// `withNotificationIcon`, which makes every density of it.
const messagingPlugin: [string, object] = [
  '@react-native-firebase/messaging',
  {
    android: {
      notificationIcon: `${notificationIcon.iconFolder}/xxxhdpi.png`,
      notificationColor: notificationIcon.color,
    },
  },
];

/** The app's Expo config for the build settings in `env` (README, "Building for Android"). */
export function appConfig(
  config: ConfigContext['config'],
  env: AndroidBuildEnv,
  projectRoot: string,
): ExpoConfig {
  const android = androidBuildSettings(env, projectRoot);
  const withConfigPlugins = (expo: ExpoConfig) =>
    withReleaseSigning(withNotificationIcon(expo, notificationIcon));
  return withConfigPlugins({
    ...config,
    name: 'Tavirelo',
    slug: 'vendrasolmiro',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon/icon.png',
    userInterfaceStyle: 'automatic',
    android: {
      package: 'com.brenvik.tavirelo',
      versionCode: android.versionCode,
      // Older launchers draw the icon as it is: the one without the black corners.
      icon: './assets/android/icon_rounded.png',
      adaptiveIcon: {
        foregroundImage: './assets/android/adaptive_foreground.png',
        backgroundImage: './assets/android/adaptive_background.png',
        monochromeImage: './assets/android/adaptive_foreground.png',
      },
      googleServicesFile: android.googleServicesFile,
      // Asked at run time from Android 13 on; a permission the manifest lacks is never granted.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // The template asks for drawing over other apps, for shared storage and for vibration;
      // this app does none of them (shared pictures go through the app's own files, and
      // notifications vibrate through the system's channel settings).
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-asset',
      'expo-font',
      'expo-image',
      'expo-video',
      'expo-sharing',
      'expo-status-bar',
      [
        'expo-splash-screen',
        {
          // Android 12 and later cut the launch image to a circle of 192 of its 288 dp: a
          // rounded square 150 wide keeps inside it.
          image: './assets/android/icon_rounded.png',
          imageWidth: 150,
          resizeMode: 'contain',
          backgroundColor: '#FFFFFF',
          dark: { image: './assets/android/icon_rounded.png', backgroundColor: '#121212' },
        },
      ],
      // A radio plays on with the screen off; it never records, so no microphone permission.
      ['expo-audio', { enableBackgroundPlayback: true, recordAudioAndroid: false }],
      [
        'react-native-google-mobile-ads',
        { androidAppId: android.adMobAppId, iosAppId: sampleAdMobIosAppId },
      ],
      ...(android.googleServicesFile ? ['@react-native-firebase/app', messagingPlugin] : []),
    ],
  });
}
