import type { ServerResponse } from 'node:http';

import type { BytesAnswer } from './answer';
import type { FaultRule } from './fault_rule';

/** Runs a callback later; the service cancels whatever is pending when it closes. */
export type Scheduler = (callback: () => void, ms: number) => void;

function send(response: ServerResponse, answer: BytesAnswer): void {
  if (response.destroyed) return;
  response.writeHead(answer.status, { ...answer.headers, 'Content-Length': answer.body.length });
  response.end(answer.body);
}

/**
 * Sends an answer, or misbehaves while sending it as the fault says. A hanging or stalled
 * answer keeps its socket open; the service's close() ends those sockets. A cut one ends its
 * socket itself.
 */
export function deliver(
  response: ServerResponse,
  answer: BytesAnswer,
  fault: FaultRule | undefined,
  schedule: Scheduler,
): void {
  switch (fault?.kind) {
    case 'hang':
      return;
    case 'delay':
      schedule(() => send(response, answer), fault.ms ?? 0);
      return;
    case 'stall':
      // The full length is announced, so the client keeps waiting for the rest.
      response.writeHead(answer.status, {
        ...answer.headers,
        'Content-Length': answer.body.length,
      });
      response.write(answer.body.subarray(0, Math.floor(answer.body.length / 2)));
      return;
    case 'cut':
      // Half the body at once, then the connection breaks, as a network that goes away does.
      response.writeHead(answer.status, {
        ...answer.headers,
        'Content-Length': answer.body.length,
      });
      response.write(answer.body.subarray(0, Math.floor(answer.body.length / 2)));
      schedule(() => response.destroy(), fault.ms ?? 0);
      return;
    default:
      send(response, answer);
  }
}
