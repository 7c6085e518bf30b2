import { encodeJson, type JsonObject } from '@/uiandux/utilities/api/json';

import type { FieldType } from './field_types';
import { isPlainObject } from './plain_object';
import { describeValue, ReadFailure, RecordTypeError } from './record_type_error';

/** Field names in declaration order (the order of the JSON keys) with the type of each. */
export type Schema = { readonly [field: string]: FieldType<unknown, boolean> };

type ValueOf<F> = F extends FieldType<infer T, boolean> ? T : never;

type RequiredFieldOf<S extends Schema> = {
  [K in keyof S]: S[K]['isRequired'] extends true ? K : never;
}[keyof S];

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The record a schema describes: every field optional (empty is undefined) unless required. */
export type RecordValue<S extends Schema> = Simplify<
  { readonly [K in RequiredFieldOf<S>]: ValueOf<S[K]> } & {
    readonly [K in Exclude<keyof S, RequiredFieldOf<S>>]?: ValueOf<S[K]>;
  }
>;

/**
 * A record kind. Records are frozen plain objects holding only their non-empty fields (their
 * date-times are DateTime values), so they can be handed on as React props and navigation
 * params without copying.
 */
export interface RecordDefinition<S extends Schema> {
  readonly name: string;
  /** Reads a decoded JSON object; keys the record does not name are dropped. */
  fromMap(map: unknown): RecordValue<S>;
  /** Every key in declaration order; an empty field is null. */
  toMap(record: RecordValue<S>): JsonObject;
  /** The compact JSON text of `toMap`. */
  toJson(record: RecordValue<S>): string;
  /** Builds a record from field values, with the same checks as a read. */
  create(fields: RecordValue<S>): RecordValue<S>;
}

export type RecordOf<D> = D extends RecordDefinition<infer S> ? RecordValue<S> : never;

interface FieldEntry {
  readonly field: string;
  readonly key: string;
  readonly type: FieldType<unknown, boolean>;
  readonly takenAsIs: FieldType<unknown, boolean>['takenAsIs'];
  // Object.prototype has a member of this name, so a plain lookup could find that instead.
  readonly fieldShadowsPrototype: boolean;
  readonly keyShadowsPrototype: boolean;
}

function valueAt(
  source: Record<string, unknown>,
  name: string,
  shadowsPrototype: boolean,
): unknown {
  if (shadowsPrototype && !Object.prototype.hasOwnProperty.call(source, name)) return undefined;
  return source[name];
}

/**
 * One pass over the fields, from JSON (looked up by key, `read`) or from code (by field name,
 * `accept`). Reads run on every answer, so the loop builds no strings until something fails,
 * and it calls nothing for the plain values `takenAsIs` names: on an engine without a JIT
 * every call counts.
 */
function assemble(
  name: string,
  entries: readonly FieldEntry[],
  source: unknown,
  fromJson: boolean,
): Record<string, unknown> {
  if (!isPlainObject(source)) {
    throw new RecordTypeError(name, '', 'an object', describeValue(source));
  }
  const built: Record<string, unknown> = {};
  for (let index = 0; index < entries.length; index++) {
    const entry = entries[index];
    const lookup = fromJson ? entry.key : entry.field;
    const shadowsPrototype = fromJson ? entry.keyShadowsPrototype : entry.fieldShadowsPrototype;
    const value =
      shadowsPrototype && !Object.prototype.hasOwnProperty.call(source, lookup)
        ? undefined
        : source[lookup];
    const { type, takenAsIs } = entry;
    if (value === undefined || value === null) {
      if (type.isRequired) {
        throw new RecordTypeError(name, `.${lookup}`, type.expected, describeValue(value));
      }
      continue;
    }
    if (
      (takenAsIs === 'string' && typeof value === 'string') ||
      (takenAsIs === 'boolean' && typeof value === 'boolean') ||
      // Zero goes through `read`, which turns -0 into 0.
      (takenAsIs === 'int32' && typeof value === 'number' && (value | 0) === value && value !== 0)
    ) {
      built[entry.field] = value;
      continue;
    }
    try {
      built[entry.field] = fromJson ? type.read(value) : type.accept(value);
    } catch (error) {
      if (!(error instanceof ReadFailure)) throw error;
      throw new RecordTypeError(name, `.${lookup}${error.keyPath}`, error.expected, error.got);
    }
  }
  return Object.freeze(built);
}

export function defineRecord<S extends Schema>(name: string, schema: S): RecordDefinition<S> {
  const entries: readonly FieldEntry[] = Object.keys(schema).map((field) => {
    const type = schema[field];
    const key = type.key ?? field;
    return {
      field,
      key,
      type,
      takenAsIs: type.takenAsIs,
      fieldShadowsPrototype: field in Object.prototype,
      keyShadowsPrototype: key in Object.prototype,
    };
  });

  const toMap = (record: RecordValue<S>): JsonObject => {
    const map: JsonObject = {};
    for (const { field, key, type, fieldShadowsPrototype } of entries) {
      const value = valueAt(record as Record<string, unknown>, field, fieldShadowsPrototype);
      map[key] = value === undefined || value === null ? null : type.write(value);
    }
    return map;
  };

  return Object.freeze({
    name,
    fromMap: (map: unknown) => assemble(name, entries, map, true) as RecordValue<S>,
    toMap,
    toJson: (record: RecordValue<S>) => encodeJson(toMap(record)),
    create: (values: RecordValue<S>) => assemble(name, entries, values, false) as RecordValue<S>,
  });
}
