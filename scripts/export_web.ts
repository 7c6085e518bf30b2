/**
 * The production web export (`expo export -p web`) with the settings the web build is measured
 * and tested with, its page asking for the frame's chunk at once, made installable (manifest,
 * icons, service worker); further arguments go to `expo export`, e.g. `-- --output-dir build`.
 */
import { runCommand } from '../tools/run_command';
import { webTreeShakingEnv } from '../tools/web_export_env';
import { preloadFrameChunk } from './frame_preload';
import { addInstallableApp, exportOutputDir } from './pwa/add_pwa';

const args = process.argv.slice(2);
runCommand('npx', ['expo', 'export', '-p', 'web', ...args], webTreeShakingEnv)
  .then(async (code) => {
    process.exitCode = code;
    if (code !== 0) return;
    const outDir = exportOutputDir(args);
    await preloadFrameChunk(outDir);
    const { count, size } = await addInstallableApp(outDir);
    console.log(
      `Installable: the service worker keeps ${count} files (${(size / 1e6).toFixed(1)} MB)`,
    );
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
