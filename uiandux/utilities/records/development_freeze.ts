/**
 * Whether records and their lists are frozen: while the app is developed and tested, so that
 * code writing to one fails at once there. A release leaves them as built, as their types are
 * readonly anyway and on the phone's engine freezing costs about a sixth of the read of a list
 * answer.
 */
export const freezesRecords = process.env.NODE_ENV !== 'production';

/** `value` frozen where `freezesRecords`, else as it is. */
export const frozenInDevelopment: <T extends object>(value: T) => Readonly<T> = freezesRecords
  ? Object.freeze
  : (value) => value;
