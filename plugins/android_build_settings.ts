import { existsSync } from 'node:fs';
import path from 'node:path';

/** Google's public sample app id: ads load test creatives only. Never for a release. */
export const sampleAdMobAppId = 'ca-app-pub-3940256099942544~3347511713';

/** The highest version code Google Play accepts. */
const maxVersionCode = 2100000000;

/**
 * The environment the generated Android project is shaped by (README, "Building for Android"):
 * APP_VARIANT ("release" for a build that goes to the store, "development" or unset for one
 * that does not), ADMOB_ANDROID_APP_ID, GOOGLE_SERVICES_FILE and ANDROID_VERSION_CODE.
 */
export type AndroidBuildEnv = Readonly<Record<string, string | undefined>>;

export type AndroidBuildSettings = {
  release: boolean;
  adMobAppId: string;
  /** Absent in a development build without push messaging. */
  googleServicesFile: string | undefined;
  versionCode: number;
};

/** A release cannot be built from these settings; the message says what to set. */
export class AndroidBuildSettingsError extends Error {
  override name = 'AndroidBuildSettingsError';
}

const nonEmpty = (value: string | undefined) =>
  value === undefined || value.trim() === '' ? undefined : value.trim();

/**
 * The form of a mobile-ads application id. The ads SDK stops the app at every launch with an id
 * of any other form, so a wrong one must fail the build instead.
 */
const adMobAppIdForm = /^ca-app-pub-[0-9]{16}~[0-9]{10}$/;

function adMobAppIdOf(value: string | undefined): string | undefined {
  if (value === undefined || adMobAppIdForm.test(value)) return value;
  const unitHint = value.includes('/')
    ? ' That is an ad unit id (with "/"); the app id has "~" where the unit id has "/".'
    : '';
  throw new AndroidBuildSettingsError(
    `ADMOB_ANDROID_APP_ID must have the form ca-app-pub-<16 digits>~<10 digits>, got "${value}".${unitHint}`,
  );
}

/** A misspelt variant must not quietly give a development build in place of a release. */
function isRelease(value: string | undefined): boolean {
  const variant = value?.toLowerCase();
  if (variant === undefined || variant === 'development') return false;
  if (variant === 'release') return true;
  throw new AndroidBuildSettingsError(
    `APP_VARIANT must be "release" or "development" (or unset), got "${value}"`,
  );
}

function versionCodeOf(value: string | undefined, release: boolean): number {
  if (value === undefined && release) {
    throw new AndroidBuildSettingsError(
      'A release build (APP_VARIANT=release) needs ANDROID_VERSION_CODE, higher than that of the last upload.',
    );
  }
  if (value === undefined) return 1;
  const code = /^[1-9][0-9]*$/.test(value) ? Number(value) : NaN;
  if (!(code <= maxVersionCode)) {
    throw new AndroidBuildSettingsError(
      `ANDROID_VERSION_CODE must be a whole number from 1 to ${maxVersionCode}, got "${value}"`,
    );
  }
  return code;
}

/**
 * Reads the Android build settings. A release must name its own ads app id and the push
 * platform's project file: without them it would ship Google's sample ads id beside the live
 * units of the content service, and a push that starts the app would find no native app. So a
 * release without them stops here, at config time, before any native project is made.
 */
export function androidBuildSettings(
  env: AndroidBuildEnv,
  projectRoot: string,
): AndroidBuildSettings {
  const release = isRelease(nonEmpty(env.APP_VARIANT));
  const adMobAppId = adMobAppIdOf(nonEmpty(env.ADMOB_ANDROID_APP_ID));
  const googleServicesFile = nonEmpty(env.GOOGLE_SERVICES_FILE);
  if (release) {
    const missing = [
      adMobAppId === undefined || adMobAppId === sampleAdMobAppId
        ? "ADMOB_ANDROID_APP_ID (the app's own mobile-ads app id, not Google's sample)"
        : undefined,
      googleServicesFile === undefined
        ? "GOOGLE_SERVICES_FILE (the path of the push platform's google-services.json)"
        : undefined,
    ].filter((name) => name !== undefined);
    if (missing.length > 0) {
      throw new AndroidBuildSettingsError(
        `A release build (APP_VARIANT=release) needs ${missing.join(' and ')}.`,
      );
    }
  }
  const versionCode = versionCodeOf(nonEmpty(env.ANDROID_VERSION_CODE), release);
  if (
    googleServicesFile !== undefined &&
    !existsSync(path.resolve(projectRoot, googleServicesFile))
  ) {
    throw new AndroidBuildSettingsError(
      `GOOGLE_SERVICES_FILE names "${googleServicesFile}", which does not exist.`,
    );
  }
  return {
    release,
    adMobAppId: adMobAppId ?? sampleAdMobAppId,
    googleServicesFile,
    versionCode,
  };
}
