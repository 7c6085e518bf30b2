import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { webPictureCacheName } from '@/platform/picture_cache.types';

import { isContentPicture, writeServiceWorker } from '../service_worker';

/**
 * Has the 32 lowercase hex digits that `hashedName` looks for, so `index-<hash>.js` counts as
 * hashed, while `index.html` does not.
 */
const hash = '0123456789abcdef0123456789abcdef';

/** An export's files, as the bundler and the installable step name them. */
const exported = [
  'index.html',
  `_expo/static/js/web/index-${hash}.js`,
  `_expo/static/js/web/article_pages-${hash}.js`,
  `assets/node_modules/fonts/MaterialIcons.${hash}.ttf`,
  `assets/assets/images/menu.${hash}.png`,
  `assets/uiandux/assets/loader.${hash}.gif`,
  `assets/elements/back-icon.${hash}@2x.png`,
  `icons/maskable-512.${hash}.png`,
  `manifest.${hash}.json`,
  'metadata.json',
];

// The worker is bundled and minified by the real build, which takes seconds when every core is
// busy with other test files.
jest.setTimeout(60_000);

let outDir: string;
beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'export-'));
  for (const file of exported) {
    await mkdir(dirname(join(outDir, file)), { recursive: true });
    await writeFile(join(outDir, file), `content of ${file}`);
  }
});
afterAll(() => rm(outDir, { recursive: true, force: true }));

it('keeps every file the app runs from, checking by name only those whose name is hashed', async () => {
  await writeServiceWorker(outDir);
  const worker = await readFile(join(outDir, 'sw.js'), 'utf8');
  // Relies on the minified form of the precache list: unquoted keys, `url` before `revision`, no
  // spaces. Entries in another form would go unmatched, and the comparison below would fail.
  const kept = Object.fromEntries(
    [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map(
      ([, url, revision]) => [url, revision === 'null' ? 'by name' : 'by content'],
    ),
  );
  // An exact match, so it also proves what is left out: `metadata.json` and the previous-release
  // script, both in `globIgnores`.
  expect(kept).toEqual({
    'index.html': 'by content',
    [`_expo/static/js/web/index-${hash}.js`]: 'by name',
    [`_expo/static/js/web/article_pages-${hash}.js`]: 'by name',
    [`assets/node_modules/fonts/MaterialIcons.${hash}.ttf`]: 'by name',
    [`assets/assets/images/menu.${hash}.png`]: 'by name',
    [`assets/uiandux/assets/loader.${hash}.gif`]: 'by name',
    // A density variant's hash is not at the end of its name.
    [`assets/elements/back-icon.${hash}@2x.png`]: 'by content',
    [`icons/maskable-512.${hash}.png`]: 'by name',
    [`manifest.${hash}.json`]: 'by name',
  });
});

describe('the cache of pictures', () => {
  it.each([
    { what: 'a picture of another origin', destination: 'image', sameOrigin: false, taken: true },
    { what: 'a picture of the app', destination: 'image', sameOrigin: true, taken: false },
    { what: 'an answer of the content service', destination: '', sameOrigin: false, taken: false },
    { what: 'a page of another origin', destination: 'iframe', sameOrigin: false, taken: false },
  ])('$what: taken $taken', ({ destination, sameOrigin, taken }) => {
    expect(isContentPicture({ request: { destination }, sameOrigin })).toBe(taken);
  });

  it('is written into the worker with its route and its entry limit', async () => {
    await writeServiceWorker(outDir);
    const worker = await readFile(join(outDir, 'sw.js'), 'utf8');
    expect(worker).toContain(`"${webPictureCacheName}"`);
    // The number is spelled out here, so changing `webPictureCacheEntries` means changing this
    // too.
    expect(worker).toMatch(/maxEntries:\s*400/);
    // The minifier puts the constant first, so `request.destination === 'image'` appears in the
    // worker this way round.
    expect(worker).toContain('"image"===');
  });
});
