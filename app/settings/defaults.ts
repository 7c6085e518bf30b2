/**
 * Google's public test ad units. They serve test ads only, so a click on them is never counted
 * as traffic: development builds request these whatever units the content service names.
 */
export const googleTestAdUnits = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  native: 'ca-app-pub-3940256099942544/2247696110',
} as const;

/**
 * Build settings and their defaults. Every value can be replaced at build time by the
 * EXPO_PUBLIC_* variable named beside it (see README). Plain values only: the demo content
 * service imports this file too, so that both sides agree on the API key by default.
 */
export const settingsDefaults = {
  /** EXPO_PUBLIC_DOMAIN: the content service's host is this domain with "api." in front. */
  domain: 'brenvik.app',
  /** EXPO_PUBLIC_API_KEY_HEAD: the 33-character first piece of the API key. */
  apiKeyHead: 'P3m43aDnPKM3PH7ZxNC6jG9Yf9Km7SRWV',
  /** EXPO_PUBLIC_API_KEY_TAIL: the 4-character last piece of the API key. */
  apiKeyTail: 'hfYT',
  /** EXPO_PUBLIC_CONTENT_BASE_URL: replaces "https://api." + domain (development). */
  contentBaseUrl: '',
  /** EXPO_PUBLIC_COMPANY: the maker's company name. */
  company: 'Brenvik',
  /** EXPO_PUBLIC_IMAGE_PREFIX: first part of the file names of images saved for sharing. */
  imagePrefix: 'tavirelo',
  /** EXPO_PUBLIC_APP_DEV: the credit line naming who made the application. */
  appDev: 'Desarrollado por Brenvik',
  /** EXPO_PUBLIC_PUSH_API_KEY: the push platform's 39-character API key of the application. */
  pushApiKey: 'AIzaSyTavireloDemoPushKeyNotReal-000000',
  /** EXPO_PUBLIC_PUSH_APP_ID: the push platform's application id. */
  pushAppId: '1:000000000000:android:0000000000000000000000',
  /** EXPO_PUBLIC_PUSH_MESSAGING_SENDER_ID: the push platform's messaging sender id. */
  pushMessagingSenderId: '000000000000',
  /** EXPO_PUBLIC_PUSH_PROJECT_ID: the push platform's project id. */
  pushProjectId: 'tavirelo-demo',
  /** EXPO_PUBLIC_PUSH_STORAGE_BUCKET: the push platform project's storage bucket. */
  pushStorageBucket: 'tavirelo-demo.appspot.com',
  /** EXPO_PUBLIC_BANNER_ID: banner ad unit until the app-info record names one (a test unit). */
  bannerId: googleTestAdUnits.banner,
  /** EXPO_PUBLIC_INTERSTITIAL_ID: interstitial ad unit until the app-info record names one. */
  interstitialId: googleTestAdUnits.interstitial,
  /** EXPO_PUBLIC_NATIVE_ID: native ad unit until the app-info record names one. */
  nativeId: googleTestAdUnits.native,
  /** EXPO_PUBLIC_STORE_WEB_HOST: host of the app store's web site, for store links. */
  storeWebHost: 'play.google.com',
  /**
   * EXPO_PUBLIC_WEB_ORIGIN: the web app's public origin (`https://host`), which shared links
   * and the phone's app links name; empty: a shared page carries the store link instead.
   */
  webOrigin: '',
  /** EXPO_PUBLIC_SHARE_APP_TEXT: the invitation placed in front of a shared store link. */
  shareAppText: 'Descarga Tavirelo y descubre contenidos nuevos cada día: ',
  /**
   * EXPO_PUBLIC_CONSENT_TEST_DEVICE_ID: in a development build, the hashed id of a device that
   * the ad consent tool then takes as one in the EEA, so that its form can be tried there.
   */
  consentTestDeviceId: '',
  /** EXPO_PUBLIC_APP_OTHERS: comma-separated optional sections shown by this build. */
  appOthers: 'radios',
  /** EXPO_PUBLIC_HTTP_TIMEOUT_MS: time-out of each phase of a request to the content service. */
  httpTimeoutMs: 15000,
  /** EXPO_PUBLIC_HTTP_DEADLINE_MS: longest a whole request may take, however its body trickles. */
  httpDeadlineMs: 60000,
  /**
   * EXPO_PUBLIC_HTTP_MAX_JSON_BYTES: largest JSON answer a request may read (8 MiB: room for an
   * article of a few megabytes, some four hundred times the largest real answer); a longer one
   * fails as no answer instead of filling the phone's memory with what it decodes into.
   */
  httpMaxJsonBytes: 8388608,
  /**
   * EXPO_PUBLIC_HTTP_MAX_BODY_BYTES: largest picture (or other file) a request may read
   * (32 MiB); a longer one fails as no answer instead of filling the phone's memory.
   */
  httpMaxBodyBytes: 33554432,
} as const;

/** The API key the service expects: head, the domain's first label, tail. */
export function composeApiKey(head: string, domain: string, tail: string): string {
  return head + domain.split('.')[0] + tail;
}
