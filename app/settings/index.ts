import { settingsDefaults } from '@/app/settings/defaults';

/**
 * The build settings as the running app sees them. Each getter reads its EXPO_PUBLIC_* variable
 * when called; the accesses are written out literally because Expo inlines only literal
 * `process.env.EXPO_PUBLIC_X` reads into the bundle. An unset or empty variable means the default.
 */
export const settings = {
  get domain(): string {
    return textOr(process.env.EXPO_PUBLIC_DOMAIN, settingsDefaults.domain);
  },
  get apiKeyHead(): string {
    return textOr(process.env.EXPO_PUBLIC_API_KEY_HEAD, settingsDefaults.apiKeyHead);
  },
  get apiKeyTail(): string {
    return textOr(process.env.EXPO_PUBLIC_API_KEY_TAIL, settingsDefaults.apiKeyTail);
  },
  /** Origin of a development content service; empty in a production build. */
  get contentBaseUrl(): string {
    return textOr(process.env.EXPO_PUBLIC_CONTENT_BASE_URL, settingsDefaults.contentBaseUrl);
  },
  /** Origin of the content service: the development one when set, else "https://api." + domain. */
  get contentOrigin(): string {
    const developmentOrigin = this.contentBaseUrl.replace(/\/+$/, '');
    return developmentOrigin === '' ? `https://api.${this.domain}` : developmentOrigin;
  },
  get company(): string {
    return textOr(process.env.EXPO_PUBLIC_COMPANY, settingsDefaults.company);
  },
  get imagePrefix(): string {
    return textOr(process.env.EXPO_PUBLIC_IMAGE_PREFIX, settingsDefaults.imagePrefix);
  },
  get appDev(): string {
    return textOr(process.env.EXPO_PUBLIC_APP_DEV, settingsDefaults.appDev);
  },
  get pushApiKey(): string {
    return textOr(process.env.EXPO_PUBLIC_PUSH_API_KEY, settingsDefaults.pushApiKey);
  },
  get pushAppId(): string {
    return textOr(process.env.EXPO_PUBLIC_PUSH_APP_ID, settingsDefaults.pushAppId);
  },
  get pushMessagingSenderId(): string {
    return textOr(
      process.env.EXPO_PUBLIC_PUSH_MESSAGING_SENDER_ID,
      settingsDefaults.pushMessagingSenderId,
    );
  },
  get pushProjectId(): string {
    return textOr(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, settingsDefaults.pushProjectId);
  },
  get pushStorageBucket(): string {
    return textOr(process.env.EXPO_PUBLIC_PUSH_STORAGE_BUCKET, settingsDefaults.pushStorageBucket);
  },
  get bannerId(): string {
    return textOr(process.env.EXPO_PUBLIC_BANNER_ID, settingsDefaults.bannerId);
  },
  get interstitialId(): string {
    return textOr(process.env.EXPO_PUBLIC_INTERSTITIAL_ID, settingsDefaults.interstitialId);
  },
  get nativeId(): string {
    return textOr(process.env.EXPO_PUBLIC_NATIVE_ID, settingsDefaults.nativeId);
  },
  get storeWebHost(): string {
    return textOr(process.env.EXPO_PUBLIC_STORE_WEB_HOST, settingsDefaults.storeWebHost);
  },
  get webOrigin(): string {
    return textOr(process.env.EXPO_PUBLIC_WEB_ORIGIN, settingsDefaults.webOrigin);
  },
  get shareAppText(): string {
    return textOr(process.env.EXPO_PUBLIC_SHARE_APP_TEXT, settingsDefaults.shareAppText);
  },
  get consentTestDeviceId(): string {
    return textOr(
      process.env.EXPO_PUBLIC_CONSENT_TEST_DEVICE_ID,
      settingsDefaults.consentTestDeviceId,
    );
  },
  /** The raw comma list; `Config.appOthers` checks the names. */
  get appOthers(): string {
    return textOr(process.env.EXPO_PUBLIC_APP_OTHERS, settingsDefaults.appOthers);
  },
  get httpTimeoutMs(): number {
    return millisecondsOr(
      'EXPO_PUBLIC_HTTP_TIMEOUT_MS',
      process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS,
      settingsDefaults.httpTimeoutMs,
    );
  },
  get httpDeadlineMs(): number {
    return millisecondsOr(
      'EXPO_PUBLIC_HTTP_DEADLINE_MS',
      process.env.EXPO_PUBLIC_HTTP_DEADLINE_MS,
      settingsDefaults.httpDeadlineMs,
    );
  },
  get httpMaxJsonBytes(): number {
    return bytesOr(
      'EXPO_PUBLIC_HTTP_MAX_JSON_BYTES',
      process.env.EXPO_PUBLIC_HTTP_MAX_JSON_BYTES,
      settingsDefaults.httpMaxJsonBytes,
    );
  },
  get httpMaxBodyBytes(): number {
    return bytesOr(
      'EXPO_PUBLIC_HTTP_MAX_BODY_BYTES',
      process.env.EXPO_PUBLIC_HTTP_MAX_BODY_BYTES,
      settingsDefaults.httpMaxBodyBytes,
    );
  },
};

function textOr(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** Timers fire at once when given more than this. */
const longestTimerMs = 2 ** 31 - 1;

function bytesOr(name: string, value: string | undefined, fallback: number): number {
  return wholeNumberOr(name, value, fallback, { unit: 'bytes', largest: Number.MAX_SAFE_INTEGER });
}

function millisecondsOr(name: string, value: string | undefined, fallback: number): number {
  return wholeNumberOr(name, value, fallback, { unit: 'milliseconds', largest: longestTimerMs });
}

/**
 * A mistyped limit must not silently turn into "no limit" or an instant failure: anything but
 * a whole number from 1 to `largest` stops the app with a message naming the variable.
 */
function wholeNumberOr(
  name: string,
  value: string | undefined,
  fallback: number,
  { unit, largest }: { unit: string; largest: number },
): number {
  if (value === undefined || value === '') return fallback;
  const number = /^\s*[1-9][0-9]*\s*$/.test(value) ? Number(value) : NaN;
  if (!(number <= largest)) {
    throw new Error(
      `${name} must be a whole number of ${unit} from 1 to ${largest}, got "${value}"`,
    );
  }
  return number;
}
