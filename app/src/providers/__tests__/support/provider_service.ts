import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import { Config } from '@/app/config';
import { createFaultClient, type FaultClient } from '@/content-service/src/fault_client';
import { startContentService, type RunningContentService } from '@/content-service/src/server';
import { startLocalServer, type LocalServer } from '@/platform/testing/local_server';
import { ApiServices } from '@/uiandux/utilities/api/api_services';
import { LocalStorage } from '@/uiandux/utilities/localstorage/local_storage';

import type { ChangeNotifier } from '../../change_notifier';

/** The path of every app endpoint, up to and including the slug. */
export const appPath = '/apps/contents/vendrasolmiro/';

type Held = { request: IncomingMessage; response: ServerResponse };

/**
 * The demo content service, reached through a gateway on 127.0.0.1 that passes every request on
 * unless the test told it to answer a path itself (answers the service cannot be made to give)
 * or to hold a request until the test releases it.
 */
export type ProviderService = {
  faults: FaultClient;
  /** The next request of `path` (after the slug) gets `body` with status 200 from the gateway. */
  answerOnce(path: string, body: string): void;
  /** Holds the next request of `path`; `release` passes it on to the service. */
  holdNext(path: string): { release(): void };
  /** The JSON body the service itself answers for `path`, read without the app's client. */
  raw(path: string): Promise<unknown>;
};

/** The `_id`s of a seed file of the demo service, in file order. */
export function seedIds(file: string): string[] {
  const text = readFileSync(join(__dirname, '../../../../../content-service/seed', file), 'utf8');
  return (JSON.parse(text) as { _id: string }[]).map((record) => record._id);
}

/**
 * Starts the service and the gateway before the file's tests and points the app's endpoints and
 * client at the gateway; providers must be constructed only inside tests.
 */
export function withProviderService(): ProviderService {
  let service: RunningContentService;
  let gateway: LocalServer;
  const answers = new Map<string, string>();
  const holds = new Map<string, (held: Held) => void>();
  let faultClient: FaultClient;
  const faults: FaultClient = {
    inject: (rule) => faultClient.inject(rule),
    reset: () => faultClient.reset(),
  };

  const pass = async ({ request, response }: Held) => {
    try {
      const answer = await fetch(service.url + request.url, {
        headers: { 'x-api-key': String(request.headers['x-api-key'] ?? '') },
        redirect: 'manual',
      });
      response.writeHead(answer.status, {
        'content-type': answer.headers.get('content-type') ?? 'application/octet-stream',
      });
      response.end(Buffer.from(await answer.arrayBuffer()));
    } catch {
      response.destroy();
    }
  };

  beforeAll(async () => {
    service = await startContentService({ port: 0 });
    faultClient = createFaultClient(service.url);
    gateway = await startLocalServer((request, response) => {
      const path = (request.url ?? '').slice(appPath.length);
      const body = answers.get(path);
      const hold = holds.get(path);
      if (body !== undefined) {
        answers.delete(path);
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(body);
      } else if (hold) {
        holds.delete(path);
        hold({ request, response });
      } else {
        void pass({ request, response });
      }
    });
    process.env.EXPO_PUBLIC_CONTENT_BASE_URL = gateway.url;
    await LocalStorage.configurePrefs();
    await ApiServices.configureDio(Config.apiKey);
  });

  afterEach(async () => {
    answers.clear();
    await faults.reset();
  });

  afterAll(async () => {
    await gateway.close();
    await service.close();
  });

  return {
    faults,
    answerOnce(path, body) {
      answers.set(path, body);
    },
    holdNext(path) {
      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => (release = resolve));
      holds.set(path, (held) => void released.then(() => pass(held)));
      return { release };
    },
    async raw(path) {
      const answer = await fetch(service.url + appPath + path, {
        headers: { 'x-api-key': Config.apiKey },
      });
      return answer.json();
    },
  };
}

/** Resolves at the first notification after which `condition` holds. */
export function whenNotified(provider: ChangeNotifier, condition: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const unsubscribe = provider.subscribe(() => {
      if (!condition()) return;
      unsubscribe();
      resolve();
    });
  });
}

/**
 * Constructs a provider and waits until the fetches its constructor started (the named methods)
 * have ended, so that what the test does next is all that moves the provider.
 */
export async function constructSettled<P extends ChangeNotifier>(
  type: { prototype: P },
  startedBy: readonly string[],
  create: () => P,
): Promise<P> {
  const prototype = type.prototype as unknown as Record<string, () => Promise<unknown>>;
  const spies = startedBy.map((method) => jest.spyOn(prototype, method));
  try {
    const provider = create();
    const started = spies.flatMap((spy) => spy.mock.results.map((result) => result.value));
    expect(started).toHaveLength(startedBy.length);
    await Promise.allSettled(started);
    return provider;
  } finally {
    for (const spy of spies) spy.mockRestore();
  }
}
