/*
 * Calls the app config as a plain function of a base config, an environment and a project root, so
 * each case passes its own environment object instead of changing `process.env`. The temporary
 * root made before the tests holds one file, google-services.json, which lets the push setting
 * name a file that exists or one that does not. The groups go from whole development and release
 * builds to the reading of single settings. The last group leaves the config aside and runs the
 * release signing rewrite on a piece of Gradle text.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AndroidBuildSettingsError, sampleAdMobAppId } from '../android_build_settings';
import { appConfig } from '../app_config';
import { signReleaseWithUploadKey } from '../with_release_signing';

/**
 * Has the accepted form, 16 digits, "~" and 10 digits, and differs from the sample id, which a
 * release refuses.
 */
const liveAppId = 'ca-app-pub-1234567890123456~1234567890';

let projectRoot: string;

beforeAll(() => {
  // `mkdtempSync` appends random characters, so test runs side by side get a directory each.
  projectRoot = mkdtempSync(path.join(tmpdir(), 'app-config-'));
  // An empty JSON object will do: the cases depend on whether the file is there, not on what it
  // says.
  writeFileSync(path.join(projectRoot, 'google-services.json'), '{}');
});

afterAll(() => rmSync(projectRoot, { recursive: true, force: true }));

/**
 * The config is worked out anew on each call and a refusal is thrown from within it, so the cases
 * that expect one wrap the call in an arrow function.
 */
const configFor = (env: Record<string, string>) =>
  appConfig({ name: 'x', slug: 'x' }, env, projectRoot);

/**
 * A plugin entry is either a bare name or a pair of name and options; both come out as the name,
 * so a case can ask for a plugin whatever its options.
 */
const pluginNames = (env: Record<string, string>) =>
  (configFor(env).plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

describe('a development build', () => {
  it("uses Google's sample ads app id and builds without push when nothing is set", () => {
    const config = configFor({});

    expect(config.android).toMatchObject({ versionCode: 1, googleServicesFile: undefined });
    // The pair itself must match, but `objectContaining` lets the ads plugin carry further
    // options.
    expect(config.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      expect.objectContaining({ androidAppId: sampleAdMobAppId }),
    ]);
    expect(pluginNames({})).not.toContain('@react-native-firebase/messaging');
  });

  it('takes push messaging with its notification icon when the project file is given', () => {
    const config = configFor({ GOOGLE_SERVICES_FILE: './google-services.json' });

    // The options are compared whole here, so adding one to the plugin means adding it to this
    // case too.
    expect(config.plugins).toContainEqual([
      '@react-native-firebase/messaging',
      {
        android: {
          notificationIcon: './assets/android/notification_icon/xxxhdpi.png',
          notificationColor: '#2E6DCD',
        },
      },
    ]);
    expect(pluginNames({ GOOGLE_SERVICES_FILE: './google-services.json' })).toContain(
      '@react-native-firebase/app',
    );
  });

  it('refuses a push project file that does not exist', () => {
    // Given an error object, `toThrow` compares the message; the path must be repeated exactly as
    // it was set.
    expect(() => configFor({ GOOGLE_SERVICES_FILE: './missing.json' })).toThrow(
      new AndroidBuildSettingsError(
        'GOOGLE_SERVICES_FILE names "./missing.json", which does not exist.',
      ),
    );
  });
});

describe('a release build', () => {
  const release = { APP_VARIANT: 'release' };
  const pushFile = { GOOGLE_SERVICES_FILE: './google-services.json' };

  // Each row adds its settings to APP_VARIANT=release. A pattern such as "needs
  // GOOGLE_SERVICES_FILE (" wants that name straight after "needs", so it fails if the ads app id
  // is listed before it as missing too. The blank row shows that " " and "" count as not set: both
  // names must appear, joined by "and".
  it.each<[string, Record<string, string>, RegExp]>([
    ['nothing', {}, /needs ADMOB_ANDROID_APP_ID .* and GOOGLE_SERVICES_FILE/],
    ['no ads app id', pushFile, /needs ADMOB_ANDROID_APP_ID \(/],
    [
      "Google's sample ads app id",
      { ...pushFile, ADMOB_ANDROID_APP_ID: sampleAdMobAppId },
      /ADMOB_ANDROID_APP_ID/,
    ],
    ['no push project file', { ADMOB_ANDROID_APP_ID: liveAppId }, /needs GOOGLE_SERVICES_FILE \(/],
    ['blank values', { ADMOB_ANDROID_APP_ID: ' ', GOOGLE_SERVICES_FILE: '' }, /ADMOB.* and GOOGLE/],
    [
      'no version code, which would ship code 1 again',
      { ...pushFile, ADMOB_ANDROID_APP_ID: liveAppId },
      /needs ANDROID_VERSION_CODE/,
    ],
  ])('stops at config time with %s', (_case, env, message) => {
    // One `toThrow` checks either the class or the message, hence two calls.
    expect(() => configFor({ ...release, ...env })).toThrow(AndroidBuildSettingsError);
    expect(() => configFor({ ...release, ...env })).toThrow(message);
  });

  it('builds with its own ads app id, push and version code', () => {
    const env = {
      ...release,
      ...pushFile,
      ADMOB_ANDROID_APP_ID: liveAppId,
      ANDROID_VERSION_CODE: '42',
    };
    const config = configFor(env);

    // The environment holds the text '42'; the config must hold the number 42.
    expect(config.android).toMatchObject({
      versionCode: 42,
      googleServicesFile: './google-services.json',
    });
    expect(config.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      expect.objectContaining({ androidAppId: liveAppId }),
    ]);
    expect(pluginNames(env)).toContain('@react-native-firebase/messaging');
  });
});

describe('APP_VARIANT', () => {
  const releaseSettings = {
    GOOGLE_SERVICES_FILE: './google-services.json',
    ADMOB_ANDROID_APP_ID: liveAppId,
    ANDROID_VERSION_CODE: '7',
  };

  // Letter case and surrounding blanks must not matter, or " release " would miss the release
  // checks.
  it.each(['release', 'Release', 'RELEASE', ' release '])(
    'reads "%s" as a release, with its checks',
    (variant) => {
      // With nothing else set the release checks must fire; with all the settings given, the same
      // spelling must build.
      expect(() => configFor({ APP_VARIANT: variant })).toThrow(/A release build/);
      expect(configFor({ ...releaseSettings, APP_VARIANT: variant }).android?.versionCode).toBe(7);
    },
  );

  // An empty value counts as unset, as when a build script passes on a variable that has no value.
  it.each(['development', 'Development', ''])('reads "%s" as a development build', (variant) => {
    expect(configFor({ APP_VARIANT: variant }).android?.versionCode).toBe(1);
  });

  // If a misspelt "relase" fell back to development, the build would succeed without the release
  // checks.
  it.each(['relase', 'production', 'prod'])(
    'refuses "%s" rather than build for development',
    (variant) => {
      expect(() => configFor({ APP_VARIANT: variant })).toThrow(
        `APP_VARIANT must be "release" or "development" (or unset), got "${variant}"`,
      );
    },
  );
});

describe('ADMOB_ANDROID_APP_ID', () => {
  // The ad unit id has "/" where an app id has "~" and gets a message of its own. The digit rows
  // miss by one: 15 digits instead of 16 before the "~", and 11 instead of 10 after it.
  it.each<[string, string, RegExp]>([
    ['an ad unit id', 'ca-app-pub-1234567890123456/1234567890', /That is an ad unit id/],
    ['too few digits', 'ca-app-pub-123456789012345~1234567890', /must have the form/],
    ['too many digits after "~"', 'ca-app-pub-1234567890123456~12345678901', /must have the form/],
    ['no prefix', '1234567890123456~1234567890', /must have the form/],
    ['a space inside', 'ca-app-pub-1234567890123456 ~1234567890', /must have the form/],
  ])('refuses %s, in any build', (_case, appId, message) => {
    // The release run also lacks the push file and version code, yet the message about the id's
    // form must still come out.
    for (const variant of [{}, { APP_VARIANT: 'release' }] as Record<string, string>[]) {
      expect(() => configFor({ ...variant, ADMOB_ANDROID_APP_ID: appId })).toThrow(message);
    }
  });

  it('takes an id of the right form', () => {
    expect(configFor({ ADMOB_ANDROID_APP_ID: liveAppId }).plugins).toContainEqual([
      'react-native-google-mobile-ads',
      expect.objectContaining({ androidAppId: liveAppId }),
    ]);
  });
});

describe('ANDROID_VERSION_CODE', () => {
  // "1e3" is 1000 to `Number`, so converting alone would not refuse it. "2100000001" is one past
  // the upper bound, and "0" one below the lower.
  it.each(['0', '-3', '1.5', '1e3', 'abc', '2100000001'])('refuses "%s"', (code) => {
    expect(() => configFor({ ANDROID_VERSION_CODE: code })).toThrow(
      `ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000, got "${code}"`,
    );
  });

  it('takes the highest code the store accepts', () => {
    expect(configFor({ ANDROID_VERSION_CODE: '2100000000' }).android?.versionCode).toBe(2100000000);
  });
});

// The debug signing line stands twice in the template, under the debug and the release build type,
// and only the second may change. `toContain` compares exact text, so the indentation below
// matters.
describe('release signing', () => {
  // The signing part of the template's app/build.gradle.
  const template = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            keyAlias 'androiddebugkey'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

  it('signs the release build type with the upload key and leaves debug builds alone', () => {
    const signed = signReleaseWithUploadKey(template);

    // In the template two comment lines stand between "release {" and the signing line; here they
    // directly follow each other, so the rewrite has to drop those comments.
    expect(signed).toContain(`        release {
            signingConfig signingConfigs.release
            minifyEnabled enableMinifyInReleaseBuilds`);
    expect(signed).toContain(`        debug {
            signingConfig signingConfigs.debug`);
    // The key's path is looked up as a Gradle property during the build, so it is not written into
    // the generated file.
    expect(signed).toContain("storeFile file(findProperty('TAVIRELO_UPLOAD_STORE_FILE'))");
    // A release task without the key fails, naming what is missing.
    expect(signed).toMatch(/gradle\.taskGraph\.whenReady[\s\S]*throw new GradleException/);
  });

  it('changes a file only once', () => {
    const signed = signReleaseWithUploadKey(template);
    // The rewrite can meet its own output, so a second pass must return the text unchanged, not
    // add a second signing block or fail for want of the debug line.
    expect(signReleaseWithUploadKey(signed)).toBe(signed);
  });

  it('fails on a template it does not know rather than sign with the debug key', () => {
    // Returning the text untouched would hide that nothing had been signed, so an unknown layout
    // has to throw.
    expect(() => signReleaseWithUploadKey('android {\n}\n')).toThrow(/no debug-signed release/);
  });
});
