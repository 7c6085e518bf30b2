import type { JsonValue } from '@/uiandux/utilities/api/json';
import {
  DateTime,
  DateTimeFormatError,
  readCheckingDateTimesTogether,
} from '@/uiandux/utilities/datetime/date_time';

import type { RecordDefinition, RecordValue, Schema } from './define_record';
import { frozenInDevelopment } from './development_freeze';
import { ReadFailure } from './record_type_error';

/**
 * How one field of a record is read from JSON, checked when given in code, and written back.
 * `read` and `accept` receive a value that is neither undefined nor null and throw a
 * `ReadFailure` for anything else than the field's own type: nothing is ever converted.
 */
export interface FieldType<T, IsRequired extends boolean = false> {
  /** What the field holds, for messages: "an integer". */
  readonly expected: string;
  /** The JSON key, when it is not the field's own name. */
  readonly key?: string;
  /** An absent or null value fails the read instead of leaving the field empty. */
  readonly isRequired: IsRequired;
  /**
   * Values of this kind are what `read` and `accept` would return unchanged, so a record read
   * stores them without the call; "int32": integer numbers within 32 bits.
   */
  readonly takenAsIs?: 'string' | 'boolean' | 'int32';
  /**
   * Reads a string in the forms this field's values mostly come in, as `read` would, and gives
   * undefined for any other string, which `read` then takes or rejects: a record read calls it
   * alone where `read` would make a chain of calls.
   */
  readonly readString?: (json: string) => T | undefined;
  read(json: unknown): T;
  accept(value: unknown): T;
  write(value: T): JsonValue;
}

/** Integer fields hold a `number` while the value is a safe integer and a `bigint` beyond. */
export type Int64 = number | bigint;

function exactly<T extends string | boolean>(
  expected: string,
  jsonType: 'string' | 'boolean',
): FieldType<T> {
  const check = (value: unknown): T => {
    if (typeof value === jsonType) return value as T;
    throw ReadFailure.of(expected, value);
  };
  return {
    expected,
    isRequired: false,
    takenAsIs: jsonType,
    read: check,
    accept: check,
    write: (value) => value,
  };
}

export const text = exactly<string>('a string', 'string');

export const boolean = exactly<boolean>('a boolean', 'boolean');

const INT64_MIN = BigInt('-9223372036854775808');
const INT64_MAX = BigInt('9223372036854775807');
const SAFE_MIN = BigInt(Number.MIN_SAFE_INTEGER);
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

function toInt64(value: unknown): Int64 {
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) return value === 0 ? 0 : value; // -0 counts as 0
    if (Number.isInteger(value)) {
      // Only code or a reader other than decodeJson hands over whole numbers this large.
      throw ReadFailure.of('an exact integer (a bigint beyond 2^53)', value);
    }
  } else if (typeof value === 'bigint') {
    if (value < INT64_MIN || value > INT64_MAX) throw ReadFailure.of('a 64-bit integer', value);
    return value >= SAFE_MIN && value <= SAFE_MAX ? Number(value) : value;
  }
  throw ReadFailure.of('an integer', value);
}

/**
 * Only integer lexemes within signed 64 bits: 12.0 and 1e3 arrive as JsonFloat and fail, and so
 * does 9223372036854775808.
 */
export const integer: FieldType<Int64> = {
  expected: 'an integer',
  isRequired: false,
  takenAsIs: 'int32',
  read: toInt64,
  accept: toInt64,
  write: (value) => value,
};

export const dateTime: FieldType<DateTime> = {
  expected: 'an ISO 8601 date-time string',
  isRequired: false,
  readString: DateTime.parseCommonForm,
  read(json) {
    if (typeof json !== 'string') throw ReadFailure.of('an ISO 8601 date-time string', json);
    try {
      return DateTime.parse(json);
    } catch (error) {
      if (error instanceof DateTimeFormatError) throw ReadFailure.of('an ISO 8601 date-time', json);
      throw error;
    }
  },
  accept(value) {
    if (value instanceof DateTime) return value;
    throw ReadFailure.of('a DateTime', value);
  },
  write: (value) => value.toIso8601String(),
};

/**
 * A nested record, read from a JSON object by the record's own definition; the enclosing record
 * reports its errors under the field's key.
 */
export function record<S extends Schema>(
  definition: RecordDefinition<S>,
): FieldType<RecordValue<S>> {
  return {
    expected: 'an object',
    isRequired: false,
    read: definition.fromMap,
    accept: (value) => definition.create(value as RecordValue<S>),
    write: (value) => definition.toMap(value),
  };
}

/** A list of records, read from a JSON array whose every element is an object. */
export function listOf<S extends Schema>(
  definition: RecordDefinition<S>,
): FieldType<readonly RecordValue<S>[]> {
  const expected = 'an array of objects';
  const each = (items: unknown, build: (item: unknown) => RecordValue<S>) => {
    if (!Array.isArray(items)) throw ReadFailure.of(expected, items);
    const list = new Array<RecordValue<S>>(items.length);
    for (let index = 0; index < items.length; index++) {
      try {
        list[index] = build(items[index]);
      } catch (error) {
        // The segment is built only now: lists of answers run to thousands of elements.
        throw ReadFailure.under(`[${index}]`, error);
      }
    }
    return frozenInDevelopment(list);
  };
  const create = (item: unknown) => definition.create(item as RecordValue<S>);
  return {
    expected,
    isRequired: false,
    // A list answer holds thousands of date-times: they are tested together.
    read: (json) => readCheckingDateTimesTogether(() => each(json, definition.fromMap)),
    accept: (value) => each(value, create),
    write: (list) => list.map((item) => definition.toMap(item)),
  };
}

/** The field must be present and not null, in JSON and in code. */
export function required<T>(type: FieldType<T>): FieldType<T, true> {
  return { ...type, isRequired: true };
}

/** The field is stored under another JSON key than its own name. */
export function jsonKey<T, IsRequired extends boolean>(
  key: string,
  type: FieldType<T, IsRequired>,
): FieldType<T, IsRequired> {
  return { ...type, key };
}
