import { timingSafeEqual } from 'node:crypto';

/** Why a request's "x-api-key" is refused, or undefined when it is the expected key. */
export function apiKeyProblem(
  sent: string | string[] | undefined,
  expected: string,
): string | undefined {
  if (sent === undefined || sent === '') return 'Falta la clave de acceso a la API (x-api-key)';
  const given = Buffer.from(Array.isArray(sent) ? sent.join(',') : sent, 'utf8');
  const wanted = Buffer.from(expected, 'utf8');
  // A constant-time comparison, so the key cannot be guessed from answer times.
  const same = given.length === wanted.length && timingSafeEqual(given, wanted);
  return same ? undefined : 'La clave de acceso a la API no es válida';
}
