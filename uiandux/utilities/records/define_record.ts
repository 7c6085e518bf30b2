import { digest } from '@/uiandux/utilities/api/digest';
import { encodeJson, type JsonObject } from '@/uiandux/utilities/api/json';

import type { FieldType } from './field_types';
import { freezesRecords, frozenInDevelopment } from './development_freeze';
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
 * A record kind. Records are readonly plain objects holding only their non-empty fields (their
 * date-times are DateTime values), so they can be handed on as React props and navigation
 * params without copying; they are frozen outside a release (see `freezesRecords`).
 */
export interface RecordDefinition<S extends Schema> {
  readonly name: string;
  /** The fields, as the definition was given them. */
  readonly schema: S;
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

/**
 * What a written-out reader of one record kind (see `QuickReader`) is handed by the kind's
 * definition, by field index.
 */
export interface QuickReadFields {
  /** The type's `readString` for fields that have one; a reader that takes nothing for others. */
  readonly strings: readonly ((json: string) => unknown)[];
  /** The type's `read`, which throws for a value it does not take. */
  readonly reads: readonly ((json: unknown) => unknown)[];
}

/**
 * A reader of one record kind written out with its keys in the code, generated from the schema
 * (scripts/generate_quick_readers.ts): engines read and build objects of fixed keys several
 * times faster than by keys held in variables, and without a JIT most of a list answer's read
 * is that. It takes a plain object whose every field is present, not null and in the form a
 * full read stores without a call to its type or with its `readString`, and that its other
 * fields' types read without a failure, and gives the record the full read would give, not yet
 * frozen; for any other it gives undefined, and the full read takes over (and tells the failure).
 */
export interface QuickReader {
  /** `quickReadSignature` of the schema it was written for: a reader for another is not used. */
  readonly signature: string;
  read(source: Readonly<Record<string, unknown>>, fields: QuickReadFields): object | undefined;
}

/** How a read stores a value of the right JSON type without calling its field type. */
const CALLS_TYPE = 0;
const STRING = 1;
const BOOLEAN = 2;
const INT32 = 3;
const READS_STRING = 4;

type Shortcut =
  typeof CALLS_TYPE | typeof STRING | typeof BOOLEAN | typeof INT32 | typeof READS_STRING;

function shortcutOf(type: FieldType<unknown, boolean>, fromJson: boolean): Shortcut {
  switch (type.takenAsIs) {
    case 'string':
      return STRING;
    case 'boolean':
      return BOOLEAN;
    case 'int32':
      return INT32;
    default:
      // Only JSON holds a date-time as a string; code must hand over the value itself.
      return fromJson && type.readString !== undefined ? READS_STRING : CALLS_TYPE;
  }
}

/**
 * The fields of a record seen from one side: JSON (looked up by key, `read`) or code (by field
 * name, `accept`), as arrays a read walks by index.
 */
interface FieldTable {
  readonly fromJson: boolean;
  readonly fields: readonly string[];
  readonly lookups: readonly string[];
  readonly types: readonly FieldType<unknown, boolean>[];
  readonly shortcuts: readonly Shortcut[];
  /** For `READS_STRING` fields, their type's `readString`. */
  readonly stringReaders: readonly (((json: string) => unknown) | undefined)[];
  // Object.prototype has a member of this name, so a plain lookup could find that instead.
  readonly shadowsPrototype: readonly boolean[];
  readonly anyShadowsPrototype: boolean;
}

function fieldTable(schema: Schema, fromJson: boolean): FieldTable {
  const fields = Object.keys(schema);
  const types = fields.map((field) => schema[field]);
  const lookups = fromJson ? fields.map((field, index) => types[index].key ?? field) : fields;
  const shortcuts = types.map((type) => shortcutOf(type, fromJson));
  const shadowsPrototype = lookups.map((lookup) => lookup in Object.prototype);
  return {
    fromJson,
    fields,
    lookups,
    types,
    shortcuts,
    stringReaders: types.map((type, index) =>
      shortcuts[index] === READS_STRING ? type.readString : undefined,
    ),
    shadowsPrototype,
    anyShadowsPrototype: shadowsPrototype.includes(true),
  };
}

/** How a quick reader takes one field: its JSON key, its name, and what it checks. */
export interface QuickField {
  readonly key: string;
  readonly field: string;
  /** "byType": any present value, handed to the type. */
  readonly takes: 'string' | 'boolean' | 'int32' | 'readString' | 'byType';
}

const TAKES: readonly QuickField['takes'][] = [
  'byType',
  'string',
  'boolean',
  'int32',
  'readString',
];

/**
 * The fields as a quick reader takes them, in declaration order. Undefined for a schema a quick
 * reader cannot take: one with a key or name that Object.prototype also has, as a written-out
 * lookup would find that member when the key is absent (and "__proto__" in an object literal
 * sets the prototype).
 */
export function quickFieldsOf(schema: Schema): readonly QuickField[] | undefined {
  return quickFieldsOfTable(fieldTable(schema, true));
}

function quickFieldsOfTable(table: FieldTable): readonly QuickField[] | undefined {
  if (table.anyShadowsPrototype || table.fields.some((field) => field in Object.prototype)) {
    return undefined;
  }
  return table.fields.map((field, index) => ({
    key: table.lookups[index],
    field,
    takes: TAKES[table.shortcuts[index]],
  }));
}

/**
 * A digest of what a quick reader of a schema must know of it (`quickFieldsOf`); undefined for
 * a schema no quick reader takes.
 */
export function quickReadSignature(schema: Schema): string | undefined {
  return signatureOfTable(fieldTable(schema, true));
}

function signatureOfTable(table: FieldTable): string | undefined {
  const fields = quickFieldsOfTable(table);
  return (
    fields && digest(JSON.stringify(fields.map(({ key, field, takes }) => [key, field, takes])))
  );
}

function valueAt(
  source: Record<string, unknown>,
  name: string,
  shadowsPrototype: boolean,
): unknown {
  if (shadowsPrototype && !Object.prototype.hasOwnProperty.call(source, name)) return undefined;
  return source[name];
}

/** A present value that no shortcut took, read (or checked) by its field type. */
function readByType(name: string, table: FieldTable, index: number, value: unknown): unknown {
  const type = table.types[index];
  try {
    return table.fromJson ? type.read(value) : type.accept(value);
  } catch (error) {
    // A nested record reports its own failures; they are told here from this record.
    if (!(error instanceof ReadFailure || error instanceof RecordTypeError)) throw error;
    const keyPath = `.${table.lookups[index]}${error.keyPath}`;
    throw new RecordTypeError(name, keyPath, error.expected, error.got);
  }
}

/**
 * One pass over the fields of `table`. Reads run on every answer, so the loop builds no strings
 * until something fails, and for the plain values `takenAsIs` names and the strings `readString`
 * takes it calls at most one function: on an engine without a JIT every call and every property
 * access counts, so the rest lives in `readByType`.
 */
function assemble(name: string, table: FieldTable, source: unknown): Record<string, unknown> {
  if (!isPlainObject(source)) {
    throw new RecordTypeError(name, '', 'an object', describeValue(source));
  }
  const { fields, lookups, shortcuts, stringReaders, anyShadowsPrototype } = table;
  const built: Record<string, unknown> = {};
  for (let index = 0; index < lookups.length; index++) {
    const lookup = lookups[index];
    const value = anyShadowsPrototype
      ? valueAt(source, lookup, table.shadowsPrototype[index])
      : source[lookup];
    if (value === undefined || value === null) {
      const type = table.types[index];
      if (type.isRequired) {
        throw new RecordTypeError(name, `.${lookup}`, type.expected, describeValue(value));
      }
      continue;
    }
    const shortcut = shortcuts[index];
    let stored: unknown;
    if (shortcut === STRING) {
      if (typeof value === 'string') stored = value;
    } else if (shortcut === READS_STRING) {
      if (typeof value === 'string') stored = stringReaders[index]?.(value);
    } else if (shortcut === INT32) {
      // Zero goes through `read`, which turns -0 into 0.
      if (typeof value === 'number' && (value | 0) === value && value !== 0) stored = value;
    } else if (shortcut === BOOLEAN) {
      if (typeof value === 'boolean') stored = value;
    }
    built[fields[index]] = stored === undefined ? readByType(name, table, index, value) : stored;
  }
  return frozenInDevelopment(built);
}

const takesNoString = (): undefined => undefined;

// Held here: looked up on the global object, they would cost a lookup each at every record.
const { getPrototypeOf } = Object;
const objectPrototype = Object.prototype;

/**
 * `fromMap` through `quick`, with the full read for the maps it does not take; undefined when
 * there is no quick reader or it was written for another schema (the generated readers are out
 * of date: their test says so).
 */
function quickFromMap(
  name: string,
  fromJson: FieldTable,
  quick: QuickReader | undefined,
): ((map: unknown) => object) | undefined {
  if (quick === undefined || quick.signature !== signatureOfTable(fromJson)) return undefined;
  const fields: QuickReadFields = {
    strings: fromJson.stringReaders.map((reader) => reader ?? takesNoString),
    reads: fromJson.types.map((type) => type.read),
  };
  // Decoded JSON objects have this realm's Object.prototype; other maps go the full way. One
  // closure for each case rather than a test at each read: this runs for every record.
  if (freezesRecords) {
    return (map) => {
      const record =
        typeof map === 'object' &&
        map !== null &&
        getPrototypeOf(map) === objectPrototype &&
        quick.read(map as Record<string, unknown>, fields);
      return record ? Object.freeze(record) : assemble(name, fromJson, map);
    };
  }
  return (map) =>
    (typeof map === 'object' &&
      map !== null &&
      getPrototypeOf(map) === objectPrototype &&
      quick.read(map as Record<string, unknown>, fields)) ||
    assemble(name, fromJson, map);
}

/**
 * A record kind named `name` (in failure messages) with the fields of `schema`; `quick` is its
 * generated quick reader, if it has one.
 */
export function defineRecord<S extends Schema>(
  name: string,
  schema: S,
  quick?: QuickReader,
): RecordDefinition<S> {
  const fromJson = fieldTable(schema, true);
  const fromCode = fieldTable(schema, false);
  const quickRead = quickFromMap(name, fromJson, quick);

  const toMap = (record: RecordValue<S>): JsonObject => {
    const map: JsonObject = {};
    const { fields, types, shadowsPrototype } = fromCode;
    for (let index = 0; index < fields.length; index++) {
      const value = valueAt(
        record as Record<string, unknown>,
        fields[index],
        shadowsPrototype[index],
      );
      map[fromJson.lookups[index]] =
        value === undefined || value === null ? null : types[index].write(value);
    }
    return map;
  };

  return Object.freeze({
    name,
    schema,
    fromMap: (quickRead ?? ((map: unknown) => assemble(name, fromJson, map))) as (
      map: unknown,
    ) => RecordValue<S>,
    toMap,
    toJson: (record: RecordValue<S>) => encodeJson(toMap(record)),
    create: (values: RecordValue<S>) => assemble(name, fromCode, values) as RecordValue<S>,
  });
}
