/**
 * One command for a newcomer: the demo content service plus the web app pointed at it.
 * Runs until stopped (Ctrl+C, SIGINT or SIGTERM to this script), then stops both.
 */
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

import { optionsFromEnv } from '../content-service/src/env_options';
import { devServerOrigins, startContentService } from '../content-service/src/server';
import { warmWebApp } from './warm_web_app';

/** Time the bundler gets to stop on its own before it is killed. */
const STOP_GRACE_MS = 5000;

/** Sends a signal to every process of a group; a group that is gone already is fine. */
function signalGroup(leader: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-leader, signal);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
  }
}

async function main(): Promise<void> {
  const host = process.env.CONTENT_SERVICE_HOST ?? '127.0.0.1';
  const port = Number(process.env.CONTENT_SERVICE_PORT ?? 8787);
  const appPort = process.env.APP_PORT ?? '8081';
  const appUrl = `http://127.0.0.1:${appPort}`;
  const appOrigins = optionsFromEnv(process.env).appOrigins ?? devServerOrigins(appPort);
  const service = await startContentService({ host, port, appOrigins });
  console.log(`Content service on ${service.url}`);

  // The bundler and its workers get a process group of their own, so that a signal sent to this
  // script alone (an IDE's stop button, `kill`) still stops all of them. Without a terminal on
  // its input the bundler does not wait for key presses. It listens on 127.0.0.1 only but calls
  // it "localhost" in its banner: its lines are passed on with the address this script names.
  const app = spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', appPort], {
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_CONTENT_BASE_URL: process.env.EXPO_PUBLIC_CONTENT_BASE_URL ?? service.url,
      EXPO_OFFLINE: '1',
      BROWSER: 'none',
      ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}),
    },
  });
  createInterface({ input: app.stdout }).on('line', (line) => {
    console.log(line.replaceAll('//localhost:', '//127.0.0.1:'));
  });
  const appExited = new Promise<number>((resolve) => {
    app.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
  console.log(`Bundling the web app for ${appUrl} (the first start takes a while)...`);

  const warming = new AbortController();
  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    warming.abort();
    if (app.pid !== undefined) {
      signalGroup(app.pid, 'SIGTERM');
      const killer = setTimeout(() => signalGroup(app.pid!, 'SIGKILL'), STOP_GRACE_MS);
      await appExited;
      clearTimeout(killer);
      // Workers that outlived the bundler would keep its port.
      signalGroup(app.pid, 'SIGKILL');
    }
    await service.close();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  process.on('SIGHUP', () => void stop(0));
  void appExited.then((code) => stop(code));

  warmWebApp(appUrl, warming.signal).then(
    () => console.log(`Tavirelo is ready: open ${appUrl} in a browser.`),
    () => undefined,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
