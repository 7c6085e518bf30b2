/* Mocks of the native-only libraries for component tests under jest-expo. */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Reanimated 4 needs its worklets runtime mocked before its own mock loads.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The library's mock is an ES module: its default export is the module to use.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Icon fonts count as loaded, so icons render at once instead of after a state update.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
  useFonts: () => [true, null],
}));

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    replace: jest.fn(),
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    setActiveForLockScreen: jest.fn(),
    updateLockScreenMetadata: jest.fn(),
    clearLockScreenControls: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    remove: jest.fn(),
    playing: false,
    isLoaded: false,
  })),
  useAudioPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn(), seekTo: jest.fn() })),
  useAudioPlayerStatus: jest.fn(() => ({ playing: false, isLoaded: false, currentTime: 0 })),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    VideoView: View,
    useVideoPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn(), replace: jest.fn() })),
  };
});

jest.mock('react-native-google-mobile-ads', () => {
  // Outside the EEA: ads allowed, no privacy options to offer.
  const consentInfo = {
    status: 'NOT_REQUIRED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    isConsentFormAvailable: false,
  };
  return {
    __esModule: true,
    AdsConsent: {
      requestInfoUpdate: jest.fn(async () => consentInfo),
      loadAndShowConsentFormIfRequired: jest.fn(async () => consentInfo),
      getConsentInfo: jest.fn(async () => consentInfo),
      showPrivacyOptionsForm: jest.fn(async () => consentInfo),
    },
    AdsConsentDebugGeography: { DISABLED: 0, EEA: 1, NOT_EEA: 2, REGULATED_US_STATE: 3, OTHER: 4 },
    AdsConsentPrivacyOptionsRequirementStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
    },
    default: () => ({ initialize: jest.fn(async () => []) }),
    BannerAd: () => null,
    GAMBannerAd: () => null,
    BannerAdSize: { BANNER: 'BANNER', FULL_BANNER: 'FULL_BANNER', LARGE_BANNER: 'LARGE_BANNER' },
    InterstitialAd: { createForAdRequest: jest.fn() },
    NativeAd: { createForAdRequest: jest.fn() },
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
  };
});

jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApp: jest.fn(),
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(async () => ({})),
}));

jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  getMessaging: jest.fn(() => ({})),
}));

jest.mock('expo-navigation-bar', () => ({
  NavigationBar: { setHidden: jest.fn(), setStyle: jest.fn() },
}));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});

jest.mock('expo-in-app-updates', () => ({
  checkForUpdate: jest.fn(async () => ({ updateAvailable: false })),
  startUpdate: jest.fn(async () => false),
  addUpdateListener: jest.fn(() => () => undefined),
}));

// jest-expo's ImageLoader mock is callback-style; React Native 0.85 awaits a Promise.
jest.mock('react-native/Libraries/Image/Image', () => {
  const Image = jest.requireActual('react-native/Libraries/Image/Image');
  Image.getSize = jest.fn(async () => ({ width: 100, height: 100 }));
  Image.prefetch = jest.fn(async () => true);
  return Image;
});

// The native-module mock reports React Native 1000.0. Libraries that branch on the version must
// see the real one: the drawer layout leaves the deprecated InteractionManager alone from 0.82 on
// (and would warn at every import otherwise).
{
  const { Platform } = require('react-native') as typeof import('react-native');
  const [major, minor, patch] = (
    require('react-native/package.json') as { version: string }
  ).version
    .split('.')
    .map(Number);
  Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });
}

// The reader's own lists live in memory under test: no test writes the device's folders.
jest.mock('@/platform/library_storage', () => {
  const { FakeAnswerStorage } = jest.requireActual<
    typeof import('@/platform/testing/fake_answer_storage')
  >('@/platform/testing/fake_answer_storage');
  return { libraryStorage: new FakeAnswerStorage() };
});
