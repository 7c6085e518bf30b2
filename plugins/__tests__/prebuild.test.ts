/*
 * Generates two complete Android projects, one development and one release, and checks the
 * manifest, the Gradle file and the network rules that come out. Both are made once before the
 * tests, each in its own temporary copy of what the config reads, and only the texts needed are
 * kept in memory. The tests then just read those two results, so they can run in any order. The
 * builds differ in their settings on purpose, and several tests compare one with the other.
 */
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { sampleAdMobAppId } from '../android_build_settings';

const repositoryRoot = path.resolve(__dirname, '../..');
const liveAppId = 'ca-app-pub-1234567890123456~1234567890';
/** The release is made from a package of another version than the repository's. */
const releaseVersion = '2.3.4';

/**
 * Holds file contents rather than paths, because the directory is gone by the time a test looks.
 */
type GeneratedProject = {
  manifest: string;
  buildGradle: string;
  networkSecurity: string;
  hasPushFile: boolean;
};

/**
 * Generates the Android project, as `npx expo prebuild -p android` does, in a copy of what the
 * app's config reads, with only the given build settings in the environment.
 */
async function prebuild(
  settings: Record<string, string>,
  version?: string,
): Promise<GeneratedProject> {
  const root = mkdtempSync(path.join(tmpdir(), 'prebuild-'));
  try {
    // Copies, not links: package.json may be rewritten below, and prebuild may change it as well.
    for (const entry of ['app.config.ts', 'app.json', 'package.json', 'plugins', 'assets']) {
      cpSync(path.join(repositoryRoot, entry), path.join(root, entry), { recursive: true });
    }
    // What the config plugins read of the app itself: its settings and its name.
    for (const file of ['app/settings/defaults.ts', 'app/src/values/app_name.ts']) {
      // `cpSync` creates the missing parent directories in the copy.
      cpSync(path.join(repositoryRoot, file), path.join(root, file));
    }
    // Linked because it is large and only read from.
    symlinkSync(path.join(repositoryRoot, 'node_modules'), path.join(root, 'node_modules'));
    if (version !== undefined) {
      const manifest = path.join(root, 'package.json');
      const contents = JSON.parse(readFileSync(manifest, 'utf8')) as Record<string, unknown>;
      // `version` comes last and so replaces the copied one, while the other fields stay.
      writeFileSync(manifest, JSON.stringify({ ...contents, version }));
    }
    // Written for both builds, so its mere presence proves nothing: the development project must
    // still come out without a push file, as its settings do not name one.
    writeFileSync(
      path.join(root, 'google-services.json'),
      JSON.stringify({ project_info: { project_id: 'x' }, client: [] }),
    );
    // Build settings from the shell are left out, or an ANDROID_VERSION_CODE exported there would
    // leak into the development build.
    const inherited: Record<string, string | undefined> = Object.fromEntries(
      Object.entries(process.env).filter(
        ([name]) =>
          !name.startsWith('EXPO_PUBLIC_') &&
          !['APP_VARIANT', 'ADMOB_ANDROID_APP_ID', 'GOOGLE_SERVICES_FILE'].includes(name) &&
          name !== 'ANDROID_VERSION_CODE',
      ),
    );
    // Later entries win: the given settings override what is inherited, and the fixed values
    // override both. NODE_ENV is among them because the test runner sets its own.
    await promisify(execFile)(
      path.join(root, 'node_modules/.bin/expo'),
      ['prebuild', '-p', 'android', '--no-install'],
      {
        cwd: root,
        env: { ...inherited, ...settings, CI: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' },
      },
    );
    const app = path.join(root, 'android/app');
    const read = (file: string) => readFileSync(path.join(app, file), 'utf8');
    // The files are read before `finally` deletes the directory; a file that is missing here
    // throws and fails the setup.
    return {
      manifest: read('src/main/AndroidManifest.xml'),
      buildGradle: read('build.gradle'),
      networkSecurity: read('src/main/res/xml/network_security_config.xml'),
      hasPushFile: existsSync(path.join(app, 'google-services.json')),
    };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

/**
 * Keeps the attribute checks to the opening tag. Without a match the empty string makes them fail
 * with a readable message.
 */
const applicationTag = (manifest: string) => /<application [^>]*>/.exec(manifest)?.[0] ?? '';

/** The main activity's intent filters, each as its text without blanks between the tags. */
function intentFilters(manifest: string): string[] {
  // The lazy match keeps neighbouring filters apart, and dropping the blanks between tags makes
  // the comparison independent of indentation.
  return [...manifest.matchAll(/<intent-filter[^>]*>[\s\S]*?<\/intent-filter>/g)].map((match) =>
    match[0].replace(/>\s+</g, '><'),
  );
}

const schemeFilter =
  '<intent-filter><action android:name="android.intent.action.VIEW"/>' +
  '<category android:name="android.intent.category.DEFAULT"/>' +
  '<category android:name="android.intent.category.BROWSABLE"/>' +
  '<data android:scheme="tavirelo"/></intent-filter>';

/**
 * Filled in by `beforeAll`, so it is undefined while the tests are being declared.
 */
let development: GeneratedProject;
let release: GeneratedProject;

beforeAll(async () => {
  // The two runs share no directory and can go side by side; the results come back in the order of
  // the calls. The development build names a plain-http content service and a web origin, the
  // release neither.
  [development, release] = await Promise.all([
    prebuild({
      EXPO_PUBLIC_CONTENT_BASE_URL: 'http://10.0.2.2:8787',
      EXPO_PUBLIC_WEB_ORIGIN: 'https://tavirelo.example',
    }),
    prebuild(
      {
        APP_VARIANT: 'Release',
        ADMOB_ANDROID_APP_ID: liveAppId,
        GOOGLE_SERVICES_FILE: './google-services.json',
        ANDROID_VERSION_CODE: '42',
      },
      releaseVersion,
    ),
  ]);
}, 120_000);

describe('the generated Android project', () => {
  // The table is built before `beforeAll` has run, so it holds functions that fetch the project
  // later; the values themselves would still be undefined.
  it.each([
    ['development', () => development],
    ['release', () => release],
  ])(
    'of a %s build keeps no backups, names its network rule and keeps the portrait lock on wide screens',
    (_build, project) => {
      const application = applicationTag(project().manifest);

      expect(application).toContain('android:allowBackup="false"');
      expect(application).toContain('android:networkSecurityConfig="@xml/network_security_config"');
      expect(project().manifest).toMatch(
        /<property android:name="android\.window\.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY" android:value="true"\/>/,
      );
      expect(project().manifest).toContain('android:screenOrientation="portrait"');
      // The base rule permits plain http in both builds; the stricter rule for the content service
      // comes on top of it, as a domain rule.
      expect(project().networkSecurity).toContain('<base-config cleartextTrafficPermitted="true">');
    },
  );

  it('reaches the production content service over HTTPS only, and a plain-http demo service as it is', () => {
    // The release was given no content address, so this rule is for the one the app uses by
    // default.
    expect(release.networkSecurity).toMatch(
      /<domain-config cleartextTrafficPermitted="false">\s*<domain includeSubdomains="false">api\.brenvik\.app<\/domain>/,
    );
    expect(development.networkSecurity).not.toContain('<domain-config');
  });

  it("carries the release's own ads app id, push file and version, and the package's version name", () => {
    expect(release.manifest).toContain(`android:value="${liveAppId}"`);
    expect(release.hasPushFile).toBe(true);
    // The line break keeps 42 from matching a longer code such as 420.
    expect(release.buildGradle).toMatch(/versionCode 42\n/);
    // 2.3.4 was written only into the copy's package.json, so finding it here shows where the
    // version name comes from.
    expect(release.buildGradle).toContain(`versionName "${releaseVersion}"`);
    expect(development.manifest).toContain(`android:value="${sampleAdMobAppId}"`);
    expect(development.hasPushFile).toBe(false);
  });

  it('has release tasks refuse the sample ads app id, a missing push file and a missing upload key', () => {
    // Cuts the file down to the guard, so a match elsewhere does not count. If the guard were
    // absent, `indexOf` would give -1, the slice would be the last character and the checks below
    // would fail.
    const guard = development.buildGradle.slice(
      development.buildGradle.indexOf('gradle.taskGraph.whenReady'),
    );

    // The guard is sought in the development project because release tasks can be started there
    // too, with the sample id still in the manifest.
    expect(guard).toContain(
      `file('src/main/AndroidManifest.xml').text.contains('${sampleAdMobAppId}')`,
    );
    expect(guard).toContain("!file('google-services.json').exists()");
    expect(guard).toContain("'TAVIRELO_UPLOAD_STORE_FILE'");
    expect(guard).toMatch(/throw new GradleException/);
  });

  it("opens the web host's https links, verified, and the app scheme, when the build names the host", () => {
    const filters = intentFilters(development.manifest);

    expect(filters).toContain(schemeFilter);
    // The whole filter is compared as text, so a change in the order of its tags or attributes
    // fails this as well.
    expect(filters).toContain(
      '<intent-filter android:autoVerify="true" data-generated="true">' +
        '<action android:name="android.intent.action.VIEW"/>' +
        '<data android:scheme="https" android:host="tavirelo.example" android:pathPrefix="/"/>' +
        '<category android:name="android.intent.category.BROWSABLE"/>' +
        '<category android:name="android.intent.category.DEFAULT"/></intent-filter>',
    );
  });

  it('opens the app scheme alone when the build names no web host', () => {
    const filters = intentFilters(release.manifest);

    expect(filters).toContain(schemeFilter);
    // Looks for https in every filter of the manifest, whatever its host.
    expect(filters.filter((filter) => filter.includes('android:scheme="https"'))).toEqual([]);
  });
});
