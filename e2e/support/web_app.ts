/**
 * The web build served against a fresh demo content service, as the browser tests and the
 * browser benchmarks use it: the export is pointed at the service's address, so the service
 * listens on a port picked before the export runs. One process exports once: every later
 * `startWebApp` serves the same export against a new service on the same port.
 */
import { rmSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startContentService, type RunningContentService } from '../../content-service/src/server';
import { preferredPort } from '../../tools/free_port';
import { preloadFrameChunk } from '../../scripts/frame_preload';
import { runCommandQuietly } from '../../tools/run_command';
import { webTreeShakingEnv } from '../../tools/web_export_env';
import { startStaticServer, type RunningStaticServer } from './static_server';

export type RunningWebApp = {
  /** Where the exported app is served, e.g. http://127.0.0.1:41234 */
  appUrl: string;
  /** The demo content service the app talks to; its fault endpoint is on. */
  serviceUrl: string;
  /** The export's folder, as `expo export` wrote it. */
  exportDir: string;
  /** Stops both servers (the export stays for the next `startWebApp` of this process). */
  close(): Promise<void>;
};

type WebExport = {
  outDir: string;
  servicePort: number;
  /** Where the export is served: the one page origin the service's test hooks answer. */
  appPort: number;
  /** The service that held the port during the export, for the first caller to use. */
  firstService?: RunningContentService;
};

const exports = new Map<string, Promise<WebExport>>();

/**
 * The demo service's port in the browser tests' builds, while it is free: the same settings from
 * run to run let the bundler's cache serve a repeated export.
 */
const PREFERRED_SERVICE_PORT = 18787;
/** The app's own port likewise: the build names its origin in the links it shares. */
const PREFERRED_APP_PORT = 18788;

function serviceOptions(host: string, port: number, appPort: number) {
  return { host, port, faults: true, appOrigins: [`http://${host}:${appPort}`] };
}

/** Exports the web build pointed at a service on `host` and a port picked now. */
async function exportWebApp(host: string): Promise<WebExport> {
  const servicePort = await preferredPort(PREFERRED_SERVICE_PORT, host);
  const appPort = await preferredPort(PREFERRED_APP_PORT, host);
  // Listening while the export runs, so that no other run takes the port meanwhile.
  const service = await startContentService(serviceOptions(host, servicePort, appPort));
  const outDir = await mkdtemp(join(tmpdir(), 'tavirelo-web-'));
  process.once('exit', () => rmSync(outDir, { recursive: true, force: true }));
  // No --clear: metro.config.js keys the bundler's cache on the EXPO_PUBLIC_* values. Its list
  // of every exported file is shown only when the export fails.
  const exported = await runCommandQuietly(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', outDir],
    {
      ...webTreeShakingEnv,
      EXPO_PUBLIC_CONTENT_BASE_URL: `http://${host}:${servicePort}`,
      // The optional sections the browser tests reach besides the radio.
      EXPO_PUBLIC_APP_OTHERS: 'radios,games,texts',
      // Shared links name the page where the tests serve the app, so that they open there.
      EXPO_PUBLIC_WEB_ORIGIN: `http://${host}:${appPort}`,
      EXPO_OFFLINE: '1',
      CI: '1',
    },
  ).catch(async (error: unknown) => {
    await service.close();
    throw error;
  });
  if (exported !== 0) {
    await service.close();
    throw new Error(`The web export failed with exit code ${exported}`);
  }
  await preloadFrameChunk(outDir).catch(async (error: unknown) => {
    await service.close();
    throw error;
  });
  return { outDir, servicePort, appPort, firstService: service };
}

function sharedExport(host: string): Promise<WebExport> {
  let made = exports.get(host);
  if (!made) {
    made = exportWebApp(host);
    // A failed export is not kept: the next caller tries again.
    made.catch(() => exports.delete(host));
    exports.set(host, made);
  }
  return made;
}

/**
 * Serves this process's web export (made at the first call) against a new content service, with
 * an SPA fallback. Everything started so far is stopped again when a step fails.
 */
export async function startWebApp(host = '127.0.0.1'): Promise<RunningWebApp> {
  const made = await sharedExport(host);
  let service: RunningContentService | undefined = made.firstService;
  made.firstService = undefined;
  let web: RunningStaticServer | undefined;
  const close = async () => {
    await web?.close();
    await service?.close();
  };
  try {
    service ??= await startContentService(serviceOptions(host, made.servicePort, made.appPort));
    web = await startStaticServer(made.outDir, host, made.appPort);
    return { appUrl: web.url, serviceUrl: service.url, exportDir: made.outDir, close };
  } catch (error) {
    await close();
    throw error;
  }
}
