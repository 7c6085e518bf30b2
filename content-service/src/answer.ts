import type { OutgoingHttpHeaders } from 'node:http';

import { errorEnvelope } from './error_envelope';
import type { JsonValue } from './json';
import { fillBase } from './origin';

/** A JSON answer is kept as a value until it is sent, so that faults can still reshape it. */
export type JsonAnswer = {
  kind: 'json';
  status: number;
  body: JsonValue;
  headers?: OutgoingHttpHeaders;
};
export type BytesAnswer = {
  kind: 'bytes';
  status: number;
  body: Buffer;
  headers: OutgoingHttpHeaders;
};
export type Answer = JsonAnswer | BytesAnswer;

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export function jsonAnswer(
  status: number,
  body: JsonValue,
  headers?: OutgoingHttpHeaders,
): JsonAnswer {
  return { kind: 'json', status, body, headers };
}

export function errorAnswer(
  status: number,
  message: string,
  headers?: OutgoingHttpHeaders,
): JsonAnswer {
  return jsonAnswer(status, errorEnvelope([message]), headers);
}

/** Serialises a JSON answer, filling in the service's own origin wherever the seed names it. */
export function renderAnswer(answer: Answer, origin: string): BytesAnswer {
  if (answer.kind === 'bytes') return answer;
  return {
    kind: 'bytes',
    status: answer.status,
    body: Buffer.from(fillBase(JSON.stringify(answer.body), origin), 'utf8'),
    headers: {
      'Content-Type': JSON_CONTENT_TYPE,
      // Views and shares change with every fetch; a cached answer would hide that.
      'Cache-Control': 'no-store',
      ...answer.headers,
    },
  };
}
