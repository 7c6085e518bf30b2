/**
 * An object literal or a decoded JSON object, from whichever realm: its prototype, if any, is a
 * root prototype. Arrays, JsonFloat, DateTime and other class instances are not.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  // This realm's Object.prototype first: every decoded record passes here.
  if (prototype === Object.prototype || prototype === null) return true;
  return Object.getPrototypeOf(prototype) === null;
}
