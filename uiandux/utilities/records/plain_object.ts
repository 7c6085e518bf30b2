/**
 * An object literal or a decoded JSON object, from whichever realm: its prototype, if any, is a
 * root prototype. Arrays, JsonFloat, DateTime and other class instances are not.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === null || Object.getPrototypeOf(prototype) === null;
}
