/**
 * One command for a newcomer: the demo content service plus the web app pointed at it.
 * Runs until interrupted, then stops both.
 */
import { spawn } from 'node:child_process';

import { startContentService } from '../content-service/src/server';

async function main(): Promise<void> {
  const host = process.env.CONTENT_SERVICE_HOST ?? '127.0.0.1';
  const port = Number(process.env.CONTENT_SERVICE_PORT ?? 8787);
  const appPort = process.env.APP_PORT ?? '8081';
  const service = await startContentService({ host, port });
  console.log(`Content service on ${service.url}`);

  const app = spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', appPort], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_CONTENT_BASE_URL: process.env.EXPO_PUBLIC_CONTENT_BASE_URL ?? service.url,
      EXPO_OFFLINE: '1',
      BROWSER: 'none',
    },
  });
  console.log(`Open http://127.0.0.1:${appPort} in a browser once the bundler is ready.`);

  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    app.kill('SIGINT');
    await service.close();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  app.on('exit', (code) => void stop(code ?? 0));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
