import { isIP } from 'node:net';
import { networkInterfaces } from 'node:os';

import { isLoopbackHostname } from './loopback';

/**
 * Seed records name the service's own media as "{{base}}/media/...". The placeholder is filled
 * in per answer with the origin the client used, so links work on whatever host and port the
 * service runs (an emulator behind `adb reverse`, a browser on localhost, port 0 in tests).
 */
const BASE_PLACEHOLDER = '{{base}}';

export type ListenAddress = { host: string; port: number };

const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '']);
const HOST_HEADER = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/;

/** The host as it goes into a URL: IPv6 in brackets, a wildcard listen address as loopback. */
export function urlHost(host: string): string {
  if (WILDCARD_HOSTS.has(host)) return '127.0.0.1';
  return isIP(host) === 6 ? `[${host}]` : host;
}

export function serviceUrl(listen: ListenAddress): string {
  return `http://${urlHost(listen.host)}:${listen.port}`;
}

/** The host name and port of a well-formed Host header (port 1 to 65535, when given). */
export function hostHeaderParts(
  hostHeader: string | undefined,
): { hostname: string; port?: string } | undefined {
  const match = hostHeader === undefined ? null : HOST_HEADER.exec(hostHeader.trim());
  if (match === null) return undefined;
  const [, hostname, port] = match;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return undefined;
  return { hostname, port };
}

function isLocalInterfaceAddress(hostname: string): boolean {
  const bare = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return Object.values(networkInterfaces()).some((entries) =>
    (entries ?? []).some((entry) => entry.address.toLowerCase() === bare),
  );
}

/**
 * The origin to put in front of media paths for one request. The Host header is only trusted
 * when it names this machine (loopback, the configured listen host, or — when listening on every
 * interface — one of its own addresses); anything else would let a client plant arbitrary links
 * in the answers, so it falls back to the configured URL.
 */
export function requestOrigin(hostHeader: string | undefined, listen: ListenAddress): string {
  const fallback = serviceUrl(listen);
  const parts = hostHeaderParts(hostHeader);
  if (parts === undefined) return fallback;
  const { hostname, port } = parts;
  const trusted =
    isLoopbackHostname(hostname) ||
    hostname.toLowerCase() === urlHost(listen.host).toLowerCase() ||
    (WILDCARD_HOSTS.has(listen.host) && isLocalInterfaceAddress(hostname));
  if (!trusted) return fallback;
  return port === undefined ? `http://${hostname}` : `http://${hostname}:${port}`;
}

export function fillBase(text: string, origin: string): string {
  return text.split(BASE_PLACEHOLDER).join(origin);
}
