/*
 * Starts the content service and hands back its address and a way to stop it. Options are
 * completed with defaults and checked first, then the seed and media are loaded, and only then
 * does the server listen, so a bad setting or seed file fails before a port is taken. Open
 * sockets, pending timers and the push bridge are shared between the running server and `close`,
 * which needs them to end answers still in progress.
 */
import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';

import { composeApiKey, settingsDefaults } from '../../app/settings/defaults';
import { appOrigin } from './control_access';
import type { Scheduler } from './delivery';
import { FaultRegistry } from './fault_registry';
import { loadMediaLibrary } from './media';
import { serviceUrl } from './origin';
import { PushBridge } from './push_bridge';
import { createRequestHandler } from './request_handler';
import { SeedStore } from './seed_store';

export type ContentServiceOptions = {
  host: string;
  /** 0 picks a free port. */
  port: number;
  apiKey: string;
  /** Enables the fault-injection endpoint for loopback clients. */
  faults: boolean;
  /**
   * Origins of the web app (e.g. "http://127.0.0.1:8081"): the only pages whose requests the
   * test hooks and the push stream answer. Clients that send no Origin (Node, curl) are let in.
   */
  appOrigins: readonly string[];
};

/** Where `npm start` serves the web app unless told otherwise; a browser may call it either. */
export function devServerOrigins(port: number | string): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

export type RunningContentService = {
  /** e.g. http://127.0.0.1:8787 */
  url: string;
  port: number;
  /** Stops listening and ends every open socket, hanging answers and event streams included. */
  close(): Promise<void>;
};

/**
 * Resolved from this module's own directory, so the service can be started from any working
 * directory.
 */
const SEED_DIR = join(__dirname, '..', 'seed');
const ASSETS_DIR = join(__dirname, '..', 'assets');

function defaultOptions(): ContentServiceOptions {
  return {
    host: '127.0.0.1',
    port: 8787,
    apiKey: composeApiKey(
      settingsDefaults.apiKeyHead,
      settingsDefaults.domain,
      settingsDefaults.apiKeyTail,
    ),
    faults: process.env.NODE_ENV !== 'production',
    appOrigins: devServerOrigins(8081),
  };
}

function resolveOptions(options: Partial<ContentServiceOptions>): ContentServiceOptions {
  // Spreading an explicit undefined would overwrite the default, so `{ port: undefined }` has to
  // lose its key to end up with 8787.
  const given = Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined),
  ) as Partial<ContentServiceOptions>;
  const resolved = { ...defaultOptions(), ...given };
  if (!Number.isInteger(resolved.port) || resolved.port < 0 || resolved.port > 65535) {
    throw new Error(
      `Content service port must be an integer from 0 to 65535, not ${resolved.port}`,
    );
  }
  if (resolved.host === '') throw new Error('Content service host must not be empty');
  if (resolved.apiKey === '') throw new Error('Content service API key must not be empty');
  return { ...resolved, appOrigins: resolved.appOrigins.map(appOrigin) };
}

function listen(
  server: ReturnType<typeof createServer>,
  host: string,
  port: number,
): Promise<void> {
  return new Promise((resolve, reject) => {
    // Turns a failed listen, such as a port already in use, into a rejection that names host and
    // port. It is taken off after success, since it could then only reject a settled promise and
    // would swallow a later server error.
    const onError = (error: Error) =>
      reject(new Error(`Content service could not listen on ${host}:${port}: ${error.message}`));
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve();
    });
  });
}

export async function startContentService(
  options: Partial<ContentServiceOptions> = {},
): Promise<RunningContentService> {
  const settings = resolveOptions(options);
  const push = new PushBridge();
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  // Each pending timer stays in the set until it fires, so `close` can cancel those that have not.
  const schedule: Scheduler = (callback, ms) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      callback();
    }, ms);
    timers.add(timer);
  };

  const server = createServer(
    createRequestHandler({
      apiKey: settings.apiKey,
      listenHost: settings.host,
      store: SeedStore.load(SEED_DIR),
      media: loadMediaLibrary(ASSETS_DIR),
      faults: settings.faults ? new FaultRegistry() : undefined,
      push,
      schedule,
      appOrigins: new Set(settings.appOrigins),
    }),
  );
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await listen(server, settings.host, settings.port);
  // Read back from the server because the configured port may be 0; the URL below needs the real
  // one.
  const port = (server.address() as AddressInfo).port;

  let closing: Promise<void> | undefined;
  return {
    url: serviceUrl({ host: settings.host, port }),
    port,
    close() {
      // Repeated calls share the first promise instead of closing a server twice.
      closing ??= new Promise((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        push.closeAll();
        // The callback runs once the open connections have ended, so the sockets destroyed next
        // are what lets this promise resolve while a client still holds one open.
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
      return closing;
    },
  };
}
