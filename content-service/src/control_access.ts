import type { IncomingMessage } from 'node:http';

import { errorAnswer, type Answer } from './answer';
import { isLoopbackAddress, isLoopbackHostname } from './loopback';
import { hostHeaderParts } from './origin';

const LOOPBACK_ONLY_MESSAGE = 'Solo se admite desde esta misma máquina';
const LOOPBACK_HOST_MESSAGE =
  'Solo se admite con el nombre de esta máquina: 127.0.0.1, localhost o [::1]';
const APP_ONLY_MESSAGE = 'Solo se admite desde la propia aplicación';
const JSON_ONLY_MESSAGE = 'El cuerpo debe enviarse como application/json';

/** The origins the test hooks answer besides clients that send none (Node, curl). */
export type AppOrigins = ReadonlySet<string>;

/** The address as a browser writes it in an Origin header; throws when it is not an origin. */
export function appOrigin(address: string): string {
  const url = URL.canParse(address) ? new URL(address) : undefined;
  if (url === undefined || url.origin === 'null' || url.href !== `${url.origin}/`) {
    throw new Error(`"${address}" is not an origin such as http://127.0.0.1:8081`);
  }
  return url.origin;
}

function isJsonContentType(header: string | undefined): boolean {
  return header?.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * Sites a browser names in Sec-Fetch-Site for a request another page started. A browser sends
 * no Origin with a picture's or a frame's GET, but says whose page asked for it.
 */
const FOREIGN_FETCH_SITES: ReadonlySet<string> = new Set(['cross-site', 'same-site']);

/**
 * Why a request may not use the test hooks, or undefined when it may. Being on this machine is
 * not enough, since any page open in a browser here is too: the Host must name loopback (a
 * rebound DNS name does not), an Origin must be the app's own, a request without one must not
 * come from another site's page, and a post must be JSON, which no plain form can send.
 */
export function controlRefusal(
  request: IncomingMessage,
  appOrigins: AppOrigins,
): Answer | undefined {
  if (!isLoopbackAddress(request.socket.remoteAddress)) {
    return errorAnswer(403, LOOPBACK_ONLY_MESSAGE);
  }
  const host = hostHeaderParts(request.headers.host);
  if (host === undefined || !isLoopbackHostname(host.hostname)) {
    return errorAnswer(403, LOOPBACK_HOST_MESSAGE);
  }
  const origin = request.headers.origin;
  if (origin !== undefined && !appOrigins.has(origin)) return errorAnswer(403, APP_ONLY_MESSAGE);
  const fetchSite = request.headers['sec-fetch-site'];
  if (origin === undefined && fetchSite !== undefined && FOREIGN_FETCH_SITES.has(fetchSite)) {
    return errorAnswer(403, APP_ONLY_MESSAGE);
  }
  if (request.method === 'POST' && !isJsonContentType(request.headers['content-type'])) {
    return errorAnswer(415, JSON_ONLY_MESSAGE);
  }
  return undefined;
}

/**
 * What lets the app's own page read a hook's answer: its origin alone, never "*". Only for a
 * request that passed `controlRefusal`.
 */
export function controlCorsHeaders(
  request: IncomingMessage,
  methods: readonly string[],
): Record<string, string> {
  const origin = request.headers.origin;
  if (origin === undefined) return { Vary: 'Origin' };
  return {
    Vary: 'Origin',
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Headers': 'content-type',
    'Access-Control-Allow-Methods': [...methods, 'OPTIONS'].join(', '),
    'Access-Control-Max-Age': '600',
  };
}
