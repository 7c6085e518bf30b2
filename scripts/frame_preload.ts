/**
 * The exported page asks for the frame's chunk (app/after_splash.ts) as soon as its head is read,
 * beside the entry script, instead of when the entry script has come and run: on a slow link the
 * chunk is what the home page waits for, and the link would otherwise idle while the entry runs.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** Where the export keeps its scripts, from the site's root. */
const scriptFolder = '_expo/static/js/web';
const frameChunk = /^after_splash-[0-9a-f]{32}\.js$/;

/** `html` with a preload of the script at `scriptPath` (from the site's root) in its head. */
export function withScriptPreload(html: string, scriptPath: string): string {
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error('The exported page has no </head>');
  const link = `<link rel="preload" as="script" href="/${scriptPath}" />`;
  return html.slice(0, at) + link + html.slice(at);
}

/** Adds the frame chunk's preload to the page of the export in `outDir`. */
export async function preloadFrameChunk(outDir: string): Promise<void> {
  const chunks = (await readdir(join(outDir, scriptFolder))).filter((name) =>
    frameChunk.test(name),
  );
  if (chunks.length !== 1) {
    throw new Error(`The export has ${chunks.length} frame chunks, not one`);
  }
  const page = join(outDir, 'index.html');
  await writeFile(
    page,
    withScriptPreload(await readFile(page, 'utf8'), `${scriptFolder}/${chunks[0]}`),
  );
}
