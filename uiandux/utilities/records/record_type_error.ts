import { DateTime } from '@/uiandux/utilities/datetime/date_time';
import { JsonFloat } from '@/uiandux/utilities/api/json';

import { isPlainObject } from './plain_object';

const LONGEST_QUOTED_TEXT = 40;

/** A short, readable account of a value for error messages: 3.0, "abc", an array. */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(
        value.length > LONGEST_QUOTED_TEXT ? `${value.slice(0, LONGEST_QUOTED_TEXT)}…` : value,
      );
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    case 'object':
      if (value instanceof JsonFloat) return value.toString();
      if (value instanceof DateTime) return `the date-time ${value.toIso8601String()}`;
      if (Array.isArray(value)) return 'an array';
      return isPlainObject(value) ? 'an object' : `a ${value.constructor.name}`;
    default:
      return `a ${typeof value}`;
  }
}

/**
 * The one error of a failed record read (or of `create` given a wrong value). The message names
 * the record, the key path and what was expected: "ContentResponse.data[3].views: expected an
 * integer, got 3.0".
 */
export class RecordTypeError extends TypeError {
  constructor(
    readonly recordName: string,
    /** From the record to the offending value, "" when it is the record itself: ".data[3].views". */
    readonly keyPath: string,
    readonly expected: string,
    readonly got: string,
  ) {
    super(`${recordName}${keyPath}: expected ${expected}, got ${got}`);
    this.name = 'RecordTypeError';
  }
}

/**
 * A mismatch found below a record's own keys, on its way up to the record that reports it;
 * `keyPath` is relative to the value the field type was given.
 */
export class ReadFailure extends Error {
  constructor(
    readonly keyPath: string,
    readonly expected: string,
    readonly got: string,
  ) {
    super(`${keyPath}: expected ${expected}, got ${got}`);
    this.name = 'ReadFailure';
  }

  static of(expected: string, value: unknown): ReadFailure {
    return new ReadFailure('', expected, describeValue(value));
  }

  /** Carries an error from a nested record (or element) one step further up, under `segment`. */
  static under(segment: string, error: unknown): unknown {
    if (error instanceof RecordTypeError || error instanceof ReadFailure) {
      return new ReadFailure(segment + error.keyPath, error.expected, error.got);
    }
    return error;
  }
}
