/**
 * The production web export (`expo export -p web`) with the settings the web build is measured
 * and tested with, made installable (manifest, icons, service worker); further arguments go to
 * `expo export`, e.g. `-- --output-dir build`.
 */
import { runCommand } from '../e2e/support/web_app';
import { addInstallableApp, exportOutputDir } from './pwa/add_pwa';
import { webTreeShakingEnv } from './web_export_env';

const args = process.argv.slice(2);
runCommand('npx', ['expo', 'export', '-p', 'web', ...args], webTreeShakingEnv)
  .then(async (code) => {
    if (code === 0) await addInstallableApp(exportOutputDir(args));
    process.exitCode = code;
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
