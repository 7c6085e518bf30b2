/**
 * The production web export (`expo export -p web`) with the settings the web build is measured
 * and tested with; further arguments go to `expo export`, e.g. `-- --output-dir build`.
 */
import { runCommand } from '../tools/run_command';
import { webTreeShakingEnv } from '../tools/web_export_env';

runCommand('npx', ['expo', 'export', '-p', 'web', ...process.argv.slice(2)], webTreeShakingEnv)
  .then((code) => (process.exitCode = code))
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
