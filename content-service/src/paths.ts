/** Where the app's own endpoints live: "/apps/" + app type + "/" + slug + "/". */
export const API_PREFIX = '/apps/contents/vendrasolmiro/';
export const MEDIA_PREFIX = '/media/';
export const FAULTS_PATH = '/__faults';
export const PUSH_PATH = '/__push';
export const PUSH_STREAM_PATH = '/__push/stream';

/** Paths of the test hooks; faults never apply to them, so a test can always reset. */
export function isControlPath(path: string): boolean {
  return path === FAULTS_PATH || path === PUSH_PATH || path === PUSH_STREAM_PATH;
}

/**
 * The request target's path exactly as sent, without query or fragment. It is deliberately not
 * decoded or normalised: routes and media names are compared against it as plain strings, so
 * "%2e%2e" or "/../" can only ever miss.
 */
export function requestPath(rawUrl: string | undefined): string {
  const url = rawUrl ?? '/';
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}
