import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { getConfig } from 'expo/config';

import { writeAppIcons } from './app_icons';
import { writeHashedFile } from './hashed_file';
import { withAppLinks } from './page_tags';
import { type ServiceWorkerReport, writeServiceWorker } from './service_worker';
import { splashColours } from './splash_colours';
import { webManifest } from './web_manifest';

const repositoryRoot = resolve(__dirname, '..', '..');

/**
 * Turns a production web export into an installable app: icons and a manifest beside the page,
 * the page linking them, and the service worker, written last so that it keeps the page as
 * changed here and every file beside it.
 */
export async function addInstallableApp(
  outDir: string,
  projectRoot = repositoryRoot,
): Promise<ServiceWorkerReport> {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  if (!exp.icon) throw new Error('The app config names no icon to install the web app with');
  const colours = splashColours();
  const icons = await writeAppIcons(resolve(projectRoot, exp.icon), outDir, colours.background);
  const manifest = webManifest({ name: exp.name, orientation: exp.orientation, colours, icons });
  const manifestPath = await writeHashedFile(
    outDir,
    'manifest',
    'json',
    `${JSON.stringify(manifest, null, 2)}\n`,
  );
  const page = join(outDir, 'index.html');
  const tabIcon = icons.find((icon) => icon.purpose === 'any');
  if (!tabIcon) throw new Error('No plain icon was written');
  const html = withAppLinks(await readFile(page, 'utf8'), {
    manifest: manifestPath,
    icon: tabIcon.src,
    themeColour: colours.theme,
  });
  await writeFile(page, html);
  const report = await writeServiceWorker(outDir);
  for (const warning of report.warnings) console.warn(`Service worker: ${warning}`);
  return report;
}

/** The folder `expo export` writes to, from its arguments. */
export function exportOutputDir(args: readonly string[]): string {
  for (let index = 0; index < args.length; index++) {
    const arg = args[index];
    if (arg === '--output-dir') return args[index + 1] ?? 'dist';
    if (arg.startsWith('--output-dir=')) return arg.slice('--output-dir='.length);
  }
  return 'dist';
}
