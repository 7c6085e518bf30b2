/*
 * Checks that the quick readers give the same results as the plain schema reads they stand in for.
 * One test runs the generator and compares its output with the checked-in file, and another spies
 * on one reader to show it is really used. The tables then send maps and JSON texts through each
 * definition twice, with and without its quick reader, and compare what comes out: the record and
 * its key order, or the failure message. The last test gives a definition a reader whose signature
 * belongs to another schema and expects it to stay unused.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { AppInfo, Category, Content, ContentResponse } from '@/app/src/models';
import { quickReaders } from '@/app/src/models/quick_readers';
import { decodeJson, JsonFloat } from '@/uiandux/utilities/api/json';
import { defineRecord, type RecordDefinition, type Schema } from '@/uiandux/utilities/records';

/** The same kind read by the full read alone. */
function fullReadOf<S extends Schema>(definition: RecordDefinition<S>): RecordDefinition<S> {
  // Leaving out the third argument is what drops the quick reader. Only the outer kind loses it:
  // the schema is passed on unchanged, nested definitions included.
  return defineRecord(definition.name, definition.schema);
}

/** The keys of a record and of the records in it, in their order. */
function keyOrder(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(keyOrder);
  // Leaves and class instances such as JsonFloat have no key order to compare, so they count as
  // null. The null test must come before `.constructor`, which would throw on null.
  if (typeof value !== 'object' || value === null || value.constructor !== Object) return null;
  // Pairs in an array, because toEqual ignores the key order of objects but not the order of
  // arrays. { total: 1, data: [] } becomes [['total', null], ['data', []]].
  return Object.entries(value).map(([key, field]) => [key, keyOrder(field)]);
}

/** The record with its keys in order, or the failure message, of a read. */
function outcome(read: () => unknown): unknown {
  try {
    const record = read();
    // The keys also show a field that is present but undefined, which toEqual alone treats like a
    // missing one.
    return { record, keys: keyOrder(record) };
  } catch (error) {
    return { failure: error instanceof Error ? error.message : String(error) };
  }
}

const category = {
  _id: 'c1',
  title: 'Móviles',
  description: 'Guías',
  views: 12,
  img: 'https://ejemplo.org/c.png',
  createdAt: '2024-03-05T10:20:30.123Z',
  updatedAt: '2024-03-06T10:20:30.123Z',
};

/**
 * Has every field of Content, in schema order and with the plain types the reader takes. The rows
 * below copy it and change one thing, so each shows the effect of that change alone.
 */
const article = {
  _id: 'a1',
  category,
  title: 'Título',
  description: 'Descripción',
  introduction: '<p>Hola</p>',
  content: '<p>Texto</p>',
  views: 345,
  likes: 6,
  img: 'https://ejemplo.org/a.jpg',
  createdAt: '2024-03-05T10:20:30.123Z',
  updatedAt: '2024-03-07T01:02:03.456Z',
};

describe('the generated quick readers', () => {
  it('are what the generator writes from the models as they are now', () => {
    // In a process of its own: the formatter it uses loads modules in a way jest does not.
    const root = path.join(__dirname, '../../../..');
    // A child that exits with an error makes this call throw, which fails the test. The working
    // directory matters because Node resolves `tsx` from it.
    const written = execFileSync(
      process.execPath,
      ['--import', 'tsx', path.join(root, 'scripts/generate_quick_readers.ts'), '--print'],
      { cwd: root, encoding: 'utf8' },
    );
    expect(readFileSync(path.join(root, 'app/src/models/quick_readers.ts'), 'utf8')).toBe(written);
  });

  it('take a map in the common form', () => {
    // The spy replaces `read` on the shared object, so it is seen only if the definition looks the
    // method up there at the time of the call.
    const read = jest.spyOn(quickReaders.Content, 'read');
    try {
      const record = Content.fromMap(article);
      // Equal records alone would not show which path was taken. A reader that declined would have
      // returned undefined here.
      expect(read).toHaveReturnedWith(record);
      expect(record).toEqual(fullReadOf(Content).fromMap(article));
      // The reader returns an ordinary object literal, so the freezing has to happen after it, in
      // the definition.
      expect(Object.isFrozen(record)).toBe(true);
    } finally {
      // In a finally, so a failed expectation does not leave the spy in place for the tests that
      // follow.
      read.mockRestore();
    }
  });

  // Every row must read as the full read reads it: the same record, its keys in the same
  // order, or the same failure.
  it.each<[string, Record<string, unknown>]>([
    ['a map in the common form', article],
    ['a key the record does not name', { ...article, rating: 4 }],
    ['keys in another order', Object.fromEntries(Object.entries(article).reverse())],
    ['an absent field', { ...article, img: undefined }],
    ['a null field', { ...article, introduction: null }],
    ['an absent nested record', { ...article, category: undefined }],
    [
      'a nested record with a field of another type',
      { ...article, category: { ...category, title: 5 } },
    ],
    ['a nested record that is not an object', { ...article, category: 'c1' }],
    ['a string field holding a number', { ...article, title: 7 }],
    ['an integer of -0', { ...article, views: -0 }],
    ['an integer beyond 32 bits', { ...article, views: 2 ** 40 }],
    ['an integer a double cannot hold', { ...article, likes: 2n ** 60n }],
    ['an integer beyond 64 bits', { ...article, likes: 2n ** 70n }],
    ['a whole number written with a fraction', { ...article, views: new JsonFloat(12) }],
    ['a fraction from code', { ...article, views: 1.5 }],
    ['a date-time with an offset', { ...article, createdAt: '2024-03-05T23:20:30+02:00' }],
    ['a date-time only the general reader knows', { ...article, createdAt: '2024-02-29T24:00' }],
    ['a date-time out of range', { ...article, updatedAt: '2024-02-30T10:20:30Z' }],
    ['a date-time that is not a string', { ...article, createdAt: 20240305 }],
  ])('read %s as the full read does', (_, map) => {
    expect(outcome(() => Content.fromMap(map))).toEqual(
      outcome(() => fullReadOf(Content).fromMap(map)),
    );
  });

  it.each<[string, RecordDefinition<Schema>, string]>([
    [
      'a list answer',
      ContentResponse,
      JSON.stringify({ total: 2, data: [article, { ...article, _id: 'a2' }] }),
    ],
    ['a list with one element off the common form', ContentResponse, '{"data":[{"_id":"a"},{}]}'],
    ['a list with a failing element', ContentResponse, '{"data":[{"_id":"a"},{"title":1}]}'],
    [
      'a map of booleans and date-times',
      AppInfo,
      '{"_id":"i","banneractive":true,"createdAt":"2024-03-05T10:20:30.123Z"}',
    ],
  ])('read %s as the full read does', (_, definition, text) => {
    // The text is decoded once for each side, so neither read can see an object the other has
    // handled.
    expect(outcome(() => definition.fromMap(decodeJson(text)))).toEqual(
      outcome(() => fullReadOf(definition).fromMap(decodeJson(text))),
    );
  });

  it('are not used for a schema other than the one they were written for', () => {
    const read = jest.fn(() => ({ wrong: true }));
    // The signature is the one for Category without `rank`. A reader accepted by name alone would
    // answer { wrong: true }.
    const Changed = defineRecord(
      'Category',
      { ...Category.schema, rank: Category.schema.views },
      { signature: quickReaders.Category.signature, read },
    );
    expect(Changed.fromMap({ ...category, rank: 1 })).toEqual({
      ...Category.fromMap(category),
      rank: 1,
    });
    expect(read).not.toHaveBeenCalled();
  });
});
