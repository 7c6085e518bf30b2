/**
 * One command for a newcomer: the demo content service plus the web app pointed at it.
 * Runs until stopped (Ctrl+C, SIGINT or SIGTERM to this script or to the npm that runs it, or
 * the end of that npm), then stops both.
 */
import { spawn } from 'node:child_process';
import { readdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { optionsFromEnv } from '../content-service/src/env_options';
import { devServerOrigins, startContentService } from '../content-service/src/server';
import { bundlerOutputFilter } from './bundler_output';
import { warmWebApp } from './warm_web_app';

/** Time the bundler gets to stop on its own before it is killed. */
const STOP_GRACE_MS = 5000;

/** How often the script looks whether the process that started it is still there. */
const PARENT_CHECK_MS = 1000;

/** Whether the bundler's cache (Expo's default place for it) holds nothing yet. */
async function bundlerCacheIsEmpty(): Promise<boolean> {
  try {
    return (await readdir(join(tmpdir(), 'metro-cache'))).length === 0;
  } catch {
    return true;
  }
}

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
  // Read before the bundler starts filling it.
  const firstStart = await bundlerCacheIsEmpty();

  // The bundler and its workers get a process group of their own, so that a signal sent to this
  // script alone (an IDE's stop button, `kill`) still stops all of them. Without a terminal on
  // its input the bundler does not wait for key presses. It listens on 127.0.0.1 only but calls
  // it "localhost": its lines are passed on with the address this script names.
  const app = spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', appPort], {
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_CONTENT_BASE_URL: process.env.EXPO_PUBLIC_CONTENT_BASE_URL ?? service.url,
      EXPO_OFFLINE: '1',
      // Without it the dev server fetches the desktop debugger from the internet at start.
      EXPO_UNSTABLE_HEADLESS: '1',
      // ...which would also skip its check that the web build's packages are installed.
      EXPO_NO_WEB_SETUP: '0',
      BROWSER: 'none',
      ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}),
    },
  });
  const shown = bundlerOutputFilter();
  createInterface({ input: app.stdout }).on('line', (line) => {
    if (shown(line)) console.log(line.replaceAll('//localhost:', '//127.0.0.1:'));
  });
  const appExited = new Promise<number>((resolve) => {
    app.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
  console.log(
    firstStart
      ? `Bundling the web app for ${appUrl} for the first time: this takes a while, later starts reuse the bundler's cache...`
      : `Bundling the web app for ${appUrl}...`,
  );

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
  // A parent killed outright (an IDE that gives up waiting) sends no signal: this script is
  // handed to another parent then.
  const parent = process.ppid;
  setInterval(() => process.ppid !== parent && void stop(0), PARENT_CHECK_MS).unref();

  warmWebApp(appUrl, warming.signal).then(
    () => console.log(`Tavirelo is ready: open ${appUrl} in a browser.`),
    () => undefined,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
