/**
 * The web build served against a fresh demo content service, as the browser tests and the
 * browser benchmarks use it: the export is pointed at the service's address, so the service
 * listens on a port picked before the export runs.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startContentService, type RunningContentService } from '../../content-service/src/server';
import { freePort } from '../../scripts/free_port';
import { startStaticServer, type RunningStaticServer } from './static_server';

/** Runs a command with the output shown, resolving with its exit code. */
export function runCommand(
  command: string,
  args: string[],
  env: Readonly<Record<string, string>> = {},
): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Production web exports are tree-shaken (only the exports the app imports are bundled). Web
 * only: the Android build has not been verified with it.
 */
export const webTreeShakingEnv: Readonly<Record<string, string>> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export type RunningWebApp = {
  /** Where the exported app is served, e.g. http://127.0.0.1:41234 */
  appUrl: string;
  /** The demo content service the app talks to; its fault endpoint is on. */
  serviceUrl: string;
  /** Stops both servers and removes the export. */
  close(): Promise<void>;
};

/**
 * Exports the web build against a new content service and serves it (with an SPA fallback).
 * Everything started so far is stopped again when a step fails.
 */
export async function startWebApp(host = '127.0.0.1'): Promise<RunningWebApp> {
  const servicePort = await freePort(host);
  const outDir = await mkdtemp(join(tmpdir(), 'tavirelo-web-'));
  let service: RunningContentService | undefined;
  let web: RunningStaticServer | undefined;
  const close = async () => {
    await web?.close();
    await service?.close();
    await rm(outDir, { recursive: true, force: true });
  };
  try {
    // --clear: the bundler's cache keeps the service address inlined by an earlier export.
    const exported = await runCommand(
      'npx',
      ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir],
      {
        ...webTreeShakingEnv,
        EXPO_PUBLIC_CONTENT_BASE_URL: `http://${host}:${servicePort}`,
        EXPO_OFFLINE: '1',
        CI: '1',
      },
    );
    if (exported !== 0) throw new Error(`The web export failed with exit code ${exported}`);
    service = await startContentService({ host, port: servicePort, faults: true });
    web = await startStaticServer(outDir, host);
    return { appUrl: web.url, serviceUrl: service.url, close };
  } catch (error) {
    await close();
    throw error;
  }
}
