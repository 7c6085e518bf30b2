/*
 * Runs `preloadFrameChunk` on a temporary export folder, made anew for each case, that holds an
 * index page and empty chunk files. A case first chooses which chunks exist, then reads the page
 * back from disk to see whether it gained the preload link or stayed untouched.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { preloadFrameChunk } from '../frame_preload';

const page =
  '<html><head><title>Tavirelo</title></head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script>' +
  '</body></html>';
const frame = 'after_splash-fedcba9876543210fedcba9876543210.js';

describe('the preload of the frame chunk', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'tavirelo-preload-'));
    await mkdir(join(dir, '_expo/static/js/web'), { recursive: true });
    await writeFile(join(dir, 'index.html'), page);
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  // The files are empty, so only their names can tell one chunk from another.
  const chunk = (name: string) => writeFile(join(dir, '_expo/static/js/web', name), '');

  it('is in the head of the page, naming the one frame chunk of the export', async () => {
    await chunk(frame);
    await chunk('article_pages-00112233445566778899aabbccddeeff.js');

    await preloadFrameChunk(dir);

    const html = await readFile(join(dir, 'index.html'), 'utf8');
    const head = html.slice(0, html.indexOf('</head>'));
    // The global match collects every preload link in the head, so a duplicate or one for
    // `article_pages` fails too.
    expect(head.match(/<link rel="preload"[^>]*>/g)).toEqual([
      `<link rel="preload" as="script" href="/_expo/static/js/web/${frame}" />`,
    ]);
    expect(html.slice(html.indexOf('</head>'))).toBe(page.slice(page.indexOf('</head>')));
  });

  it.each([
    { case: 'none', chunks: [] },
    { case: 'two', chunks: [frame, 'after_splash-00000000000000000000000000000000.js'] },
  ])('fails an export with $case frame chunks, leaving its page', async ({ chunks }) => {
    for (const name of chunks) await chunk(name);

    await expect(preloadFrameChunk(dir)).rejects.toThrow('frame chunks, not one');
    // Comparing the whole page after the rejection catches a write made before the chunks were
    // counted.
    await expect(readFile(join(dir, 'index.html'), 'utf8')).resolves.toBe(page);
  });
});
