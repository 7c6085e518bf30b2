import * as fc from 'fast-check';

import {
  decodeJson,
  JsonFloat,
  type JsonObject,
  type JsonValue,
} from '@/uiandux/utilities/api/json';
import { RecordTypeError, type RecordDefinition, type Schema } from '@/uiandux/utilities/records';

import { RECORD_KINDS } from './support/record_kinds';

type AnyRecord = RecordDefinition<Schema>;

/** Any JSON value in the reader's own representation (integers, JsonFloat, bigint). */
const jsonValue = fc.json().map((text) => decodeJson(text));

/**
 * Reads `map`; a failure must be a RecordTypeError, and a record must come back equal after a
 * trip through its JSON text.
 */
function checkRead(definition: AnyRecord, map: JsonValue): void {
  let record: ReturnType<AnyRecord['fromMap']>;
  try {
    record = definition.fromMap(map);
  } catch (error) {
    expect(error).toBeInstanceOf(RecordTypeError);
    return;
  }
  expect(definition.fromMap(decodeJson(definition.toJson(record)))).toEqual(record);
}

/** One change to a valid answer: a key (possibly inside a nested value) replaced or removed. */
function mutated(text: string): fc.Arbitrary<JsonObject> {
  const paths = keyPaths(decodeJson(text));
  return fc
    .tuple(fc.constantFrom(...paths), fc.option(jsonValue, { nil: undefined }))
    .map(([keyPath, value]) => withValueAt(decodeJson(text) as JsonObject, keyPath, value));
}

/** Every key path of a map, nested objects and list elements included. */
function keyPaths(value: JsonValue, prefix: (string | number)[] = []): (string | number)[][] {
  if (Array.isArray(value)) {
    return value.flatMap((element, index) => keyPaths(element, [...prefix, index]));
  }
  if (value === null || typeof value !== 'object' || value instanceof JsonFloat) return [];
  const own = Object.keys(value).flatMap((key) => [
    [...prefix, key],
    ...keyPaths(value[key], [...prefix, key]),
  ]);
  return [...own, [...prefix, 'unnamedKey']];
}

function withValueAt(
  map: JsonObject,
  keyPath: (string | number)[],
  value: JsonValue | undefined,
): JsonObject {
  let parent: JsonValue = map;
  for (const step of keyPath.slice(0, -1)) parent = (parent as JsonObject)[step];
  const last = keyPath[keyPath.length - 1];
  if (value === undefined) delete (parent as JsonObject)[last];
  else (parent as JsonObject)[last] = value;
  return map;
}

describe.each(
  RECORD_KINDS.map(([definition, text]) => [definition.name, definition, text] as const),
)('%s', (_, definition, text) => {
  it('reads any JSON value into a record or a RecordTypeError', () => {
    fc.assert(fc.property(jsonValue, (value) => checkRead(definition, value)));
  });

  it('reads any one-key change of a valid answer into a record or a RecordTypeError', () => {
    fc.assert(fc.property(mutated(text), (map) => checkRead(definition, map)));
  });
});
