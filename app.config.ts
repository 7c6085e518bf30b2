import type { ConfigContext, ExpoConfig } from 'expo/config';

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
    ['expo-audio', { enableBackgroundPlayback: true }],
  ],
});
