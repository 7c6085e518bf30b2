import type { ConfigContext, ExpoConfig } from 'expo/config';

/** Google's public sample app id: ads load test creatives until a real id is set. */
const sampleAdMobAppId = 'ca-app-pub-3940256099942544~3347511713';
/**
 * Google's public sample iOS app id. The app ships for Android only, but the ads plugin wants an
 * iOS id at every config read (and warns about a crash on iOS without one).
 */
const sampleAdMobIosAppId = 'ca-app-pub-3940256099942544~1458002511';

// The push platform's Android project file; without it an Android build has no push messaging.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE || undefined;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tavirelo',
  slug: 'vendrasolmiro',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon/icon.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.brenvik.tavirelo',
    googleServicesFile,
    // Asked at run time from Android 13 on; a permission the manifest lacks is never granted.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The template asks for drawing over other apps and for shared storage; this app does
    // neither (shared pictures go through the app's own files).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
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
    // A radio plays on with the screen off; it never records, so no microphone permission.
    ['expo-audio', { enableBackgroundPlayback: true, recordAudioAndroid: false }],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: process.env.ADMOB_ANDROID_APP_ID || sampleAdMobAppId,
        iosAppId: sampleAdMobIosAppId,
      },
    ],
    ...(googleServicesFile
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : []),
  ],
});
