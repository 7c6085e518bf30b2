/**
 * Runs the browser tests: exports the web build pointed at a fresh demo content service, serves
 * it with an SPA fallback, runs the e2e jest project, and stops everything it started, also when
 * a step fails. Extra arguments go to jest (e.g. a test name filter).
 */
import { runCommand } from '../tools/run_command';
import { startWebApp } from './support/web_app';

async function main(): Promise<number> {
  const app = await startWebApp();
  try {
    // One file at a time: the tests share one content service, whose faults apply to everyone.
    return await runCommand(
      'npx',
      [
        'jest',
        '--selectProjects',
        'e2e',
        '--runInBand',
        '--testTimeout=60000',
        ...process.argv.slice(2),
      ],
      { E2E_APP_URL: app.appUrl, E2E_SERVICE_URL: app.serviceUrl, E2E_EXPORT_DIR: app.exportDir },
    );
  } finally {
    await app.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
