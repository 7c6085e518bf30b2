/*
 * Turns a request to a test hook into an answer for the caller to send. `handleControl` wraps
 * `dispatch`, which chooses the hook by path; fault requests go on to `handleFaults` and its
 * shared registry, push requests to the bridge. A body that cannot be used surfaces as a thrown
 * error, which `handleControl` maps to a 400 or 413.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { errorAnswer, jsonAnswer, type Answer } from './answer';
import type { FaultRegistry } from './fault_registry';
import { parseFaultRule } from './fault_rule';
import { InvalidInput, PayloadTooLarge } from './invalid_input';
import type { JsonValue } from './json';
import { FAULTS_PATH, PUSH_PATH, PUSH_STREAM_PATH } from './paths';
import { parsePushMessage, TOO_MANY_STREAMS_MESSAGE, type PushBridge } from './push_bridge';
import { readJsonBody } from './request_body';

export type ControlDeps = {
  /** Absent when faults are switched off: the fault endpoint then does not exist. */
  faults: FaultRegistry | undefined;
  push: PushBridge;
};

export const UNKNOWN_PATH_MESSAGE = 'Ruta no encontrada';

/** The methods each test hook answers; preflights list them too. */
export const CONTROL_METHODS: Record<string, string[]> = {
  [FAULTS_PATH]: ['GET', 'POST', 'DELETE'],
  [PUSH_PATH]: ['POST'],
  [PUSH_STREAM_PATH]: ['GET'],
};

function methodNotAllowed(path: string): Answer {
  // The table leaves OPTIONS out, so it is added here: the fault path gives "GET, POST, DELETE,
  // OPTIONS".
  const allowed = [...CONTROL_METHODS[path], 'OPTIONS'].join(', ');
  return errorAnswer(405, `Método no permitido; usa ${allowed}`, { Allow: allowed });
}

async function handleFaults(request: IncomingMessage, faults: FaultRegistry): Promise<Answer> {
  // A function, not a value, so that DELETE lists the rules after the reset and answers total 0.
  const listing = (): JsonValue => {
    const rules = faults.list();
    return { total: rules.length, data: rules };
  };
  switch (request.method) {
    case 'GET':
      return jsonAnswer(200, listing());
    case 'POST': {
      // Parsing comes before `add`, so a refused rule leaves the registry unchanged.
      const rule = parseFaultRule(await readJsonBody(request));
      faults.add(rule);
      return jsonAnswer(201, rule);
    }
    case 'DELETE':
      faults.reset();
      return jsonAnswer(200, listing());
    default:
      return methodNotAllowed(FAULTS_PATH);
  }
}

async function dispatch(
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
  deps: ControlDeps,
): Promise<Answer | undefined> {
  if (path === FAULTS_PATH) {
    // Tested before the method, so with faults off even a PUT gets 404, not 405.
    if (deps.faults === undefined) return errorAnswer(404, UNKNOWN_PATH_MESSAGE);
    return handleFaults(request, deps.faults);
  }
  // `path` must be a key of `CONTROL_METHODS`; for any other the lookup is undefined and this line
  // throws.
  if (!CONTROL_METHODS[path].includes(request.method ?? '')) return methodNotAllowed(path);
  if (path === PUSH_STREAM_PATH) {
    if (!deps.push.hasRoom()) return errorAnswer(503, TOO_MANY_STREAMS_MESSAGE);
    deps.push.open(response);
    return undefined;
  }
  const delivered = deps.push.publish(parsePushMessage(await readJsonBody(request)));
  return jsonAnswer(200, { delivered });
}

/**
 * The test hooks: fault injection and the push bridge, for requests that passed the hooks'
 * access check. They need no API key, and yield nothing when they took the response over (an
 * event stream).
 */
export async function handleControl(
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
  deps: ControlDeps,
): Promise<Answer | undefined> {
  try {
    // Without `await` here, a rejection from `dispatch` would skip the catch below.
    return await dispatch(request, response, path, deps);
  } catch (error) {
    if (error instanceof InvalidInput) return errorAnswer(400, error.message);
    if (error instanceof PayloadTooLarge) return errorAnswer(413, error.message);
    throw error;
  }
}
