import { createHash } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

/**
 * Writes `content` under `outDir` as `<stem>.<md5 of content>.<extension>` and returns that path
 * relative to `outDir`, in the URL form (forward slashes). A changed file gets a new name, so a
 * browser or service worker never mistakes an old copy for it.
 */
export async function writeHashedFile(
  outDir: string,
  stem: string,
  extension: string,
  content: Buffer | string,
): Promise<string> {
  const hash = createHash('md5').update(content).digest('hex');
  const relative = `${stem}.${hash}.${extension}`;
  const file = join(outDir, ...relative.split('/'));
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, content);
  return relative;
}
