/*
 * Runs the real `expo prebuild` in a temporary project and looks at the intent filters in the
 * manifest it writes, so the result is checked as Android would get it. Each run builds its own
 * project and removes it before the manifest text is examined. The last cases need no generated
 * project and call the plugin directly.
 */
import { execFile } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { withAppLinks } from '../with_app_links';

const run = promisify(execFile);
const repositoryRoot = path.resolve(__dirname, '..', '..');

/**
 * The Android manifest that `expo prebuild` writes for the app with `env`, in a copy of the
 * project's config beside the project's own code and packages.
 */
async function prebuiltManifest(env: Record<string, string>): Promise<string> {
  const project = mkdtempSync(path.join(tmpdir(), 'app-links-'));
  try {
    // What is only read is linked, which spares copying node_modules. The config files are copied,
    // since prebuild may rewrite package.json and must not touch the repository's.
    for (const shared of ['node_modules', 'app', 'plugins', 'assets']) {
      symlinkSync(path.join(repositoryRoot, shared), path.join(project, shared));
    }
    for (const own of ['package.json', 'app.json', 'app.config.ts', 'tsconfig.json']) {
      copyFileSync(path.join(repositoryRoot, own), path.join(project, own));
    }
    // `env` is spread last, so it wins over the shell: an empty EXPO_PUBLIC_WEB_ORIGIN hides one
    // set there. A failing command rejects and fails the test, with the directory still removed.
    await run('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
      cwd: project,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    });
    return readFileSync(path.join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  } finally {
    // Removing the tree deletes the links, not the directories they point to.
    rmSync(project, { recursive: true, force: true });
  }
}

/** The main activity's intent filters, each as its text without blanks between the tags. */
function intentFilters(manifest: string): string[] {
  // The lazy match ends at the first closing tag, so neighbouring filters stay apart. Indentation
  // is dropped, but the order of tags and attributes still counts in the comparisons.
  return [...manifest.matchAll(/<intent-filter[^>]*>[\s\S]*?<\/intent-filter>/g)].map((match) =>
    match[0].replace(/>\s+</g, '><'),
  );
}

const schemeFilter =
  '<intent-filter><action android:name="android.intent.action.VIEW"/>' +
  '<category android:name="android.intent.category.DEFAULT"/>' +
  '<category android:name="android.intent.category.BROWSABLE"/>' +
  '<data android:scheme="tavirelo"/></intent-filter>';

describe('the links that open the app on Android', () => {
  // Prebuild can outlast the test runner's default limit, hence the two minutes.
  it('verifies the web host for its https links and takes the app scheme', async () => {
    const filters = intentFilters(
      await prebuiltManifest({ EXPO_PUBLIC_WEB_ORIGIN: 'https://tavirelo.example' }),
    );

    expect(filters).toContain(schemeFilter);
    expect(filters).toContain(
      '<intent-filter android:autoVerify="true" data-generated="true">' +
        '<action android:name="android.intent.action.VIEW"/>' +
        '<data android:scheme="https" android:host="tavirelo.example" android:pathPrefix="/"/>' +
        '<category android:name="android.intent.category.BROWSABLE"/>' +
        '<category android:name="android.intent.category.DEFAULT"/></intent-filter>',
    );
  }, 120_000);

  it('takes the app scheme alone when the build names no web origin', async () => {
    const filters = intentFilters(await prebuiltManifest({ EXPO_PUBLIC_WEB_ORIGIN: '' }));

    expect(filters).toContain(schemeFilter);
    expect(filters.filter((filter) => filter.includes('android:scheme="https"'))).toEqual([]);
  }, 120_000);

  it.each(['http://127.0.0.1:18788', 'tavirelo.example'])(
    'opens no web links for the web origin %j, which Android cannot verify',
    (origin) => {
      const config = withAppLinks({ name: 'x', slug: 'x' }, { EXPO_PUBLIC_WEB_ORIGIN: origin });
      expect(config.scheme).toBe('tavirelo');
      expect(config.android?.intentFilters).toEqual([]);
    },
  );
});
