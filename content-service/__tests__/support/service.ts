import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import { composeApiKey, settingsDefaults } from '../../../app/settings/defaults';

export const API_KEY = composeApiKey(
  settingsDefaults.apiKeyHead,
  settingsDefaults.domain,
  settingsDefaults.apiKeyTail,
);
export const API = '/apps/contents/vendrasolmiro/';

/** A GET of one of the app's endpoints with the headers the app sends. */
export function getApi(baseUrl: string, tail: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${baseUrl}${API}${tail}`, {
    redirect: 'manual',
    ...init,
    headers: { 'x-api-key': API_KEY, 'x-access-token': '', ...init.headers },
  });
}

export async function getJson<T = Record<string, unknown>>(
  baseUrl: string,
  tail: string,
): Promise<T> {
  const response = await getApi(baseUrl, tail);
  if (response.status !== 200) throw new Error(`${tail} answered ${response.status}`);
  return (await response.json()) as T;
}

export type RawAnswer = { status: number; headers: IncomingHttpHeaders; body: string };

/**
 * A request whose target goes out byte for byte as given; fetch would normalise "/../" away
 * before the service ever saw it.
 */
export function rawRequest(
  baseUrl: string,
  target: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawAnswer> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { hostname, port, path: target, method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

export const envelopeOf = (msg: string) => ({ errors: [{ msg }], sessionStatus: null });

/** The content type the test hooks insist on for a posted body. */
export const JSON_BODY = { 'content-type': 'application/json' } as const;
