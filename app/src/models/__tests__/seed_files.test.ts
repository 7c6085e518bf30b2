/*
 * Reads each record of nine JSON seed files through its definition, writes it back with `toJson`
 * and compares the decoded result with the original. The two are not compared literally:
 * `expectedWriting` first reshapes the original after what was written, so a key that the
 * definition leaves out does not fail the test.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  AppInfo,
  Blog,
  Category,
  Content,
  Games,
  Images,
  NotificationsModel,
  Radios,
  Texts,
} from '@/app/src/models';
import {
  decodeJson,
  JsonFloat,
  type JsonObject,
  type JsonValue,
} from '@/uiandux/utilities/api/json';
import { DateTime } from '@/uiandux/utilities/datetime/date_time';
import type { RecordDefinition, Schema } from '@/uiandux/utilities/records';

/**
 * Four levels up from `app/src/models/__tests__` is the folder that holds `app`, so
 * `content-service` must sit beside it.
 */
const SEED_FOLDER = path.resolve(__dirname, '../../../../content-service/seed');

function seed(file: string): JsonValue {
  return decodeJson(readFileSync(path.join(SEED_FOLDER, file), 'utf8'));
}

function isJsonObject(value: JsonValue): value is JsonObject {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof JsonFloat)
  );
}

const DATE_KEYS = new Set(['createdAt', 'updatedAt']);

/**
 * What a record should write for `original`: the keys it names (null when absent), nested
 * values alike, and date-times in their normalised form.
 */
function expectedWriting(original: JsonValue, written: JsonValue): JsonValue {
  if (Array.isArray(written) && Array.isArray(original)) {
    return written.map((element, index) => expectedWriting(original[index], element));
  }
  // With a scalar or null written, the original must match as it stands, so an object that came
  // back as null still fails.
  if (!isJsonObject(written)) return original;
  const source = original as JsonObject;
  const expected: JsonObject = {};
  for (const key of Object.keys(written)) {
    // A seed of `{"title":"a"}` written as `{"title":"a","img":null}` passes, because the absent
    // `img` is expected as null.
    const value = source[key] ?? null;
    expected[key] =
      DATE_KEYS.has(key) && typeof value === 'string'
        ? DateTime.parse(value).toIso8601String()
        : expectedWriting(value, written[key]);
  }
  return expected;
}

describe.each<[string, RecordDefinition<Schema>]>([
  ['appinfo.json', AppInfo],
  ['categories.json', Category],
  ['contents.json', Content],
  ['blogs.json', Blog],
  ['texts.json', Texts],
  ['images.json', Images],
  ['radios.json', Radios],
  ['games.json', Games],
  ['notifications.json', NotificationsModel],
])('the seed file %s', (file, definition) => {
  // Runs while tests are being collected, since `it.each` needs the items before any test starts.
  const content = seed(file);
  const items = Array.isArray(content) ? content : [content];

  it('holds records', () => {
    expect(items.length).toBeGreaterThan(0);
  });

  it.each(items.map((item, index) => [index, item] as const))(
    'reads item %d and writes it back equal',
    (_, item) => {
      const written = decodeJson(definition.toJson(definition.fromMap(item)));
      expect(written).toEqual(expectedWriting(item, written));
    },
  );
});
