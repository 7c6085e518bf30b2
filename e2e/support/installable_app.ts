/**
 * The browser tests' web export made installable (manifest, icons, service worker) in a copy of
 * its own, so that no other test's page ever runs under a service worker.
 */
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addInstallableApp } from '../../scripts/pwa/add_pwa';

export type InstallableCopy = { dir: string; remove(): Promise<void> };

/**
 * Copies the export in `exportDir`, lets `change` alter the copy as a rebuilt app would differ,
 * then adds what makes it installable, as the production export does.
 */
export async function installableCopy(
  exportDir: string,
  change: (dir: string) => Promise<void> = async () => {},
): Promise<InstallableCopy> {
  const dir = await mkdtemp(join(tmpdir(), 'tavirelo-installable-'));
  const remove = () => rm(dir, { recursive: true, force: true });
  try {
    await cp(exportDir, dir, { recursive: true });
    await change(dir);
    await addInstallableApp(dir);
    return { dir, remove };
  } catch (error) {
    await remove();
    throw error;
  }
}

/** The export folder that e2e/run.ts made, for a test that makes its own copy of it. */
export function e2eExportDir(): string {
  const dir = process.env.E2E_EXPORT_DIR;
  if (!dir)
    throw new Error('Run the browser tests through `npm run test:e2e` (it exports the app).');
  return dir;
}
