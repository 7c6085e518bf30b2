import type { JsonObject } from './json';

/**
 * The body every failure of the service carries, the same shape the app reads: the first item's
 * "msg" is the message it raises, "sessionStatus" is published as it stands.
 */
export function errorEnvelope(messages: readonly string[], sessionStatus: number | null = null) {
  return {
    errors: messages.map((msg) => ({ msg })),
    sessionStatus,
  } satisfies JsonObject;
}
