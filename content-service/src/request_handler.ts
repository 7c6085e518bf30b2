import type { IncomingMessage, ServerResponse } from 'node:http';

import { errorAnswer, renderAnswer, type Answer } from './answer';
import { apiKeyProblem } from './api_key';
import { answerApiRoute, matchApiRoute } from './api_routes';
import { controlCorsHeaders, controlRefusal, type AppOrigins } from './control_access';
import { CONTROL_METHODS, handleControl, UNKNOWN_PATH_MESSAGE } from './control_routes';
import { deliver, type Scheduler } from './delivery';
import { faultedAnswer } from './fault_effects';
import type { FaultRegistry } from './fault_registry';
import type { FaultRule } from './fault_rule';
import { LIVE_RADIO_PATH, LIVE_RADIO_SOURCE, streamLiveRadio } from './live_radio';
import { isLoopbackAddress } from './loopback';
import { answerMedia, type MediaLibrary } from './media';
import { requestOrigin } from './origin';
import { API_PREFIX, isControlPath, requestPath } from './paths';
import type { PushBridge } from './push_bridge';
import type { SeedStore } from './seed_store';

export type ServiceParts = {
  apiKey: string;
  /** The configured listen host; with the port a request came in on it is the fallback origin. */
  listenHost: string;
  store: SeedStore;
  media: MediaLibrary;
  /** Absent when faults are switched off. */
  faults: FaultRegistry | undefined;
  push: PushBridge;
  schedule: Scheduler;
  /** The web app's origins: the only pages the test hooks answer. */
  appOrigins: AppOrigins;
};

/** The app's endpoints and media answer pages of any origin: a web build may run anywhere. */
const API_CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'x-api-key, x-access-token, content-type',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Max-Age': '600',
};

/** Media and the demo game need no key: image views and web views send no headers. */
function answerGet(request: IncomingMessage, path: string, parts: ServiceParts): Answer {
  // Faults other than a cut turn the live station into its recording's answer.
  const file = parts.media.get(path === LIVE_RADIO_PATH ? LIVE_RADIO_SOURCE : path);
  if (file !== undefined) return answerMedia(file, request.headers.range);
  if (!path.startsWith(API_PREFIX)) return errorAnswer(404, UNKNOWN_PATH_MESSAGE);
  const keyProblem = apiKeyProblem(request.headers['x-api-key'], parts.apiKey);
  if (keyProblem !== undefined) return errorAnswer(401, keyProblem);
  const route = matchApiRoute(path);
  return route === undefined
    ? errorAnswer(404, UNKNOWN_PATH_MESSAGE)
    : answerApiRoute(route, parts.store);
}

async function handle(
  request: IncomingMessage,
  response: ServerResponse,
  parts: ServiceParts,
): Promise<void> {
  const path = requestPath(request.url);
  const listen = { host: parts.listenHost, port: request.socket.localPort ?? 0 };
  const origin = requestOrigin(request.headers.host, listen);
  const send = (answer: Answer, fault?: FaultRule) =>
    deliver(response, renderAnswer(answer, origin), fault, parts.schedule);

  if (isControlPath(path)) {
    const refusal = controlRefusal(request, parts.appOrigins);
    if (refusal !== undefined) {
      send(refusal);
      return;
    }
    const cors = controlCorsHeaders(request, CONTROL_METHODS[path]);
    for (const [name, value] of Object.entries(cors)) response.setHeader(name, value);
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    const answer = await handleControl(request, response, path, parts);
    if (answer !== undefined) send(answer);
    return;
  }
  for (const [name, value] of Object.entries(API_CORS_HEADERS)) response.setHeader(name, value);
  if (request.method === 'OPTIONS') {
    response.writeHead(204).end();
    return;
  }
  if (request.method !== 'GET') {
    send(errorAnswer(405, 'Método no permitido; usa GET', { Allow: 'GET, OPTIONS' }));
    return;
  }
  // Faults are for tests on this machine; a client elsewhere always gets the real answer.
  const fault = isLoopbackAddress(request.socket.remoteAddress)
    ? parts.faults?.take(path)
    : undefined;
  const recording = parts.media.get(LIVE_RADIO_SOURCE);
  if (path === LIVE_RADIO_PATH && recording && (fault === undefined || fault.kind === 'cut')) {
    streamLiveRadio(response, recording.body, parts.schedule, fault?.ms);
    return;
  }
  const answer = answerGet(request, path, parts);
  if (fault === undefined) {
    send(answer);
    return;
  }
  const context = {
    route: matchApiRoute(path),
    store: parts.store,
    origin,
    target: request.url ?? path,
  };
  send(faultedAnswer(fault, answer, context), fault);
}

/** The service's request listener; an unexpected failure answers 500 instead of ending it. */
export function createRequestHandler(parts: ServiceParts) {
  return (request: IncomingMessage, response: ServerResponse): void => {
    handle(request, response, parts).catch((error: unknown) => {
      console.error('Content service failed to answer', request.url, error);
      if (response.headersSent) {
        response.destroy();
        return;
      }
      const answer = renderAnswer(errorAnswer(500, 'Error interno del servicio'), '');
      deliver(response, answer, undefined, parts.schedule);
    });
  };
}
