import type { ConfigContext, ExpoConfig } from 'expo/config';

import { settingsDefaults } from '../app/settings/defaults';

import { androidBuildSettings, type AndroidBuildEnv } from './android_build_settings';
import { withNetworkSecurity } from './with_network_security';
import { withNotificationIcon } from './with_notification_icon';
import { withPortraitOnWideScreens } from './with_portrait_on_wide_screens';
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

/**
 * The content service's host when it is reached over HTTPS: the build's development service
 * when one is named, else "api." + the service domain.
 */
function contentServiceHttpsHosts(env: AndroidBuildEnv): string[] {
  const domain = env.EXPO_PUBLIC_DOMAIN?.trim() || settingsDefaults.domain;
  const origin = new URL(env.EXPO_PUBLIC_CONTENT_BASE_URL?.trim() || `https://api.${domain}`);
  return origin.protocol === 'https:' ? [origin.hostname] : [];
}

/** The app's Expo config for the build settings in `env` (README, "Building for Android"). */
export function appConfig(
  config: ConfigContext['config'],
  env: AndroidBuildEnv,
  projectRoot: string,
): ExpoConfig {
  const android = androidBuildSettings(env, projectRoot);
  const withConfigPlugins = (expo: ExpoConfig) =>
    withPortraitOnWideScreens(
      withNetworkSecurity(withReleaseSigning(withNotificationIcon(expo, notificationIcon)), {
        httpsOnlyHosts: contentServiceHttpsHosts(env),
      }),
    );
  // No `version` here: Expo takes package.json's, which then is the store's version name.
  return withConfigPlugins({
    ...config,
    name: 'Tavirelo',
    slug: 'vendrasolmiro',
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
      // The app keeps nothing worth restoring but its theme, and a restored copy of the push
      // platform's installation id is refused by its back end on the new phone: no pushes there.
      allowBackup: false,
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
