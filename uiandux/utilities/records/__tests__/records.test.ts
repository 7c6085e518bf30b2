/*
 * Drives `defineRecord` through small record kinds declared here and checks what goes in against
 * what comes out: reads from decoded JSON, writes back to JSON text, and `create` from field
 * values. No kind is given a quick reader, so its own reads take the full pass over the fields.
 * Failures are compared down to the path and wording of their message. Two property tests compare
 * a whole read with a simpler one, made by the field type alone or one element at a time, so that
 * shortcuts cannot change a result.
 */
import { runInNewContext } from 'node:vm';

import * as fc from 'fast-check';

import { decodeJson, JsonFloat } from '@/uiandux/utilities/api/json';
import { DateTime } from '@/uiandux/utilities/datetime/date_time';
import {
  boolean,
  dateTime,
  defineRecord,
  integer,
  jsonKey,
  listOf,
  record,
  RecordTypeError,
  required,
  text,
} from '@/uiandux/utilities/records';

/**
 * Neither field is required, so `{}` is a valid Tag; the list cases below use it as an element
 * that reads.
 */
const Tag = defineRecord('Tag', { name: text, weight: integer });

/**
 * Only `tags` is required. The declaration order matters: it is the order of the written keys and
 * decides which of several wrong fields is told first.
 */
const Shelf = defineRecord('Shelf', {
  id: jsonKey('_id', text),
  open: boolean,
  main: record(Tag),
  tags: required(listOf(Tag)),
  at: dateTime,
});

/**
 * Hands back the failure itself, so a test can look at its parts. An error of another kind is
 * thrown on, and a read that succeeds throws too, so neither passes for the expected failure.
 */
function failureOf(read: () => unknown): RecordTypeError {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordTypeError) return error;
    throw error;
  }
  throw new Error('the read did not fail');
}

describe('defineRecord', () => {
  it('reads fields by their JSON key and writes every key back in order', () => {
    const shelf = Shelf.fromMap(decodeJson('{"tags":[],"_id":"s1","extra":1}'));
    // The unnamed key `extra` is gone, and the absent fields come back as null only when written.
    expect(shelf).toEqual({ id: 's1', tags: [] });
    expect(Shelf.toJson(shelf)).toBe('{"_id":"s1","open":null,"main":null,"tags":[],"at":null}');
  });

  describe('with fields named like members of Object.prototype', () => {
    // A plain lookup of `constructor` on `{}` finds the inherited function, which is no text, and
    // the read would fail. Such names are looked up as own properties only.
    const Odd = defineRecord('Odd', { constructor: text, toString: integer });

    it('leaves them empty when their keys are absent', () => {
      const odd = Odd.fromMap({});
      // The keys are listed because `toEqual` takes a key holding undefined for an absent one.
      expect(Object.keys(odd)).toEqual([]);
      expect(Odd.toJson(odd)).toBe('{"constructor":null,"toString":null}');
    });

    it('reads their own keys like any other', () => {
      expect(Odd.fromMap(decodeJson('{"constructor":"c","toString":3}'))).toEqual({
        constructor: 'c',
        toString: 3,
      });
    });
  });

  // Neither object has this realm's `Object.prototype` as its prototype, so a test for that
  // prototype alone would turn both away.
  it.each<[string, unknown]>([
    ['an object of another realm', runInNewContext('({ name: "n" })')],
    ['an object without a prototype', Object.assign(Object.create(null), { name: 'n' })],
  ])('reads %s', (_, map) => {
    expect(Tag.fromMap(map)).toEqual({ name: 'n' });
  });

  // These are objects to `typeof` as well. As Tag requires nothing, one let through could become
  // an empty record instead of a failure.
  it.each<[string, unknown, string]>([
    ['a JsonFloat', new JsonFloat(1), '1.0'],
    ['a DateTime', DateTime.parse('2024-03-05'), 'the date-time 2024-03-05T00:00:00.000'],
    ['a Map', new Map(), 'a Map'],
    ['a Date', new Date(0), 'a Date'],
  ])('does not take %s for a map', (_, value, got) => {
    expect(() => Tag.fromMap(value)).toThrow(`Tag: expected an object, got ${got}`);
  });

  // Freezing an object does not reach what it holds, so the record, its list and its nested record
  // are checked separately.
  it('gives frozen records, lists and nested records', () => {
    const shelf = Shelf.fromMap(decodeJson('{"main":{"name":"a"},"tags":[{"weight":1}]}'));
    expect(Object.isFrozen(shelf)).toBe(true);
    expect(Object.isFrozen(shelf.tags)).toBe(true);
    expect(Object.isFrozen(shelf.main)).toBe(true);
  });

  // A path is put together from the inside out: the inner Tag reports `.weight`, the path reaching
  // Shelf is `[1].weight`, and Shelf puts `.tags` in front and its own name in place of Tag's.
  it.each<[string, unknown, string]>([
    [
      'a list that is not an array',
      { tags: {} },
      'Shelf.tags: expected an array of objects, got an object',
    ],
    ['a required list that is absent', {}, 'Shelf.tags: expected an array of objects, got nothing'],
    [
      'a required list that is null',
      { tags: null },
      'Shelf.tags: expected an array of objects, got null',
    ],
    [
      'an element that is not an object',
      { tags: [{}, 'x'] },
      'Shelf.tags[1]: expected an object, got "x"',
    ],
    [
      'an element that is an array',
      { tags: [[]] },
      'Shelf.tags[0]: expected an object, got an array',
    ],
    [
      'a field deep in a list',
      { tags: [{}, { weight: new JsonFloat(2) }] },
      'Shelf.tags[1].weight: expected an integer, got 2.0',
    ],
    [
      'a field of a nested record',
      { tags: [], main: { name: 5 } },
      'Shelf.main.name: expected a string, got 5',
    ],
    [
      'a renamed key, by its JSON name',
      { tags: [], _id: true },
      'Shelf._id: expected a string, got true',
    ],
    [
      'a long text, shortened',
      { tags: [], open: 'x'.repeat(60) },
      `Shelf.open: expected a boolean, got "${'x'.repeat(40)}…"`,
    ],
    ['the record itself', [], 'Shelf: expected an object, got an array'],
  ])('names the path of %s', (_, map, message) => {
    const error = failureOf(() => Shelf.fromMap(map));
    expect(error).toBeInstanceOf(TypeError);
    expect(error.message).toBe(message);
  });

  it('stores strings, booleans, integers and date-times exactly as their field types read them', () => {
    const Plain = defineRecord('Plain', {
      name: text,
      open: boolean,
      weight: integer,
      at: dateTime,
    });
    const fields = [
      ['name', text],
      ['open', boolean],
      ['weight', integer],
      ['at', dateTime],
    ] as const;
    // The numbers sit at the edges of the 32-bit shortcut, which takes a value that `| 0` leaves
    // unchanged. 2 ** 31 - 1 stays itself and is stored directly; 2 ** 31 turns into -(2 ** 31)
    // and 2 ** 32 into 0, so both go to the type's `read`. So does -0, which must be stored as 0.
    const value = fc.oneof(
      fc.integer(),
      fc.constantFrom(-0, 2 ** 31, -(2 ** 31), 2 ** 31 - 1, 2 ** 32, 2 ** 53, 1.5),
      fc.double(),
      fc.bigInt(),
      fc.string(),
      fc.boolean(),
      fc.constantFrom(
        '2024-03-05T10:15:30.123Z',
        '2024-03-05 10:15:30,5+02:00',
        '2024-02-29T10:15:30Z',
        '2024-04-31T10:15:30.123Z',
        '2024-03-05',
      ),
      fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
    );
    // Failures shrink to one word because their messages differ: the record's names a path, the
    // bare type's cannot.
    const outcome = (read: () => unknown) => {
      try {
        return { value: read() };
      } catch {
        return 'fails';
      }
    };
    fc.assert(
      fc.property(value, (json) => {
        for (const [field, type] of fields) {
          // One field at a time is enough of a map, since Plain requires none.
          const stored = outcome(() => Plain.fromMap({ [field]: json })[field]);
          expect(stored).toEqual(outcome(() => type.read(json)));
        }
      }),
    );
  });

  it('exposes the parts of a failure', () => {
    // The weight is a text, so `got` carries its quotes; the path starts at the dot, without the
    // record name.
    const error = failureOf(() => Shelf.fromMap({ tags: [{ weight: '1' }] }));
    expect(error).toMatchObject({
      recordName: 'Shelf',
      keyPath: '.tags[0].weight',
      expected: 'an integer',
      got: '"1"',
    });
  });
});

describe('create', () => {
  it('builds a frozen record from field values, nested ones included', () => {
    const at = DateTime.parse('2024-03-05T10:00Z');
    // `at` is a DateTime here: only a read from JSON takes a date-time as text.
    const shelf = Shelf.create({ id: 's', tags: [{ name: 'a' }], main: { weight: 2 }, at });
    expect(shelf).toEqual({ id: 's', tags: [{ name: 'a' }], main: { weight: 2 }, at });
    expect(Object.isFrozen(shelf.tags[0])).toBe(true);
  });

  it('drops fields given as undefined', () => {
    // `toEqual` would not notice an `id` left in as undefined, so the keys themselves are
    // compared.
    expect(Object.keys(Shelf.create({ id: undefined, tags: [] }))).toEqual(['tags']);
  });

  it('keeps integers as numbers while they are safe', () => {
    expect(Tag.create({ weight: BigInt(5) }).weight).toBe(5);
    // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992. It is built
    // from a text because a number literal would be rounded before `BigInt` saw it.
    expect(Tag.create({ weight: BigInt('9007199254740993') }).weight).toBe(
      BigInt('9007199254740993'),
    );
  });

  // `create` looks fields up by their names in code, so a wrong `id` is told as `Shelf.id`, where
  // a read says `Shelf._id`.
  it.each<[string, unknown, string]>([
    [
      'a fractional integer',
      { tags: [{ weight: 1.5 }] },
      'Shelf.tags[0].weight: expected an integer, got 1.5',
    ],
    [
      'an inexact whole number',
      { tags: [{ weight: 2 ** 60 }] },
      'Shelf.tags[0].weight: expected an exact integer (a bigint beyond 2^53), got 1152921504606847000',
    ],
    [
      'a date-time as text',
      { tags: [], at: '2024-03-05' },
      'Shelf.at: expected a DateTime, got "2024-03-05"',
    ],
    ['the field name, not the JSON key', { tags: [], id: 1 }, 'Shelf.id: expected a string, got 1'],
    ['a missing required list', {}, 'Shelf.tags: expected an array of objects, got nothing'],
  ])('checks values like a read: %s', (_, fields, message) => {
    // The cast lets through values that the parameter type forbids.
    expect(() => Shelf.create(fields as Parameters<typeof Shelf.create>[0])).toThrow(message);
  });
});

describe('a list of records with date-times', () => {
  const Place = defineRecord('Place', { name: text, at: dateTime });
  // Date-times sit both in the stamp and in its nested place, so a failure may be told as `.at`
  // or, one level deeper, as `.from.at`.
  const Stamp = defineRecord('Stamp', { at: dateTime, from: record(Place), weight: integer });
  const Sheet = defineRecord('Sheet', { stamps: listOf(Stamp) });

  /** The outcome of the same read made element by element, none of them inside a list. */
  function elementByElement(stamps: readonly unknown[]): unknown {
    const read: unknown[] = [];
    for (const [index, stamp] of stamps.entries()) {
      try {
        read.push(Stamp.fromMap(stamp));
      } catch (error) {
        if (!(error instanceof RecordTypeError)) throw error;
        const { keyPath, expected, got } = error;
        // Stops at the first failure and words it as the list read should: a wrong place date in
        // the fourth stamp has the path `.from.at` and becomes `Sheet.stamps[3].from.at`.
        return { failure: `Sheet.stamps[${index}]${keyPath}: expected ${expected}, got ${got}` };
      }
    }
    return { value: { stamps: read } };
  }

  function outcome(read: () => unknown): unknown {
    try {
      return { value: read() };
    } catch (error) {
      return { failure: error instanceof Error ? error.message : String(error) };
    }
  }

  // Texts of the service form's length, with its "T" and its decimal point: in the form, out of
  // its pattern and still read (a leap day, the start of the next day), and wrong.
  const inServiceForm = fc
    .date({ min: new Date('0000-01-01'), max: new Date('9999-12-31'), noInvalidDate: true })
    .map((date) => date.toISOString());
  const readAt = fc.oneof(
    { weight: 30, arbitrary: inServiceForm },
    {
      weight: 1,
      arbitrary: fc.constantFrom('2024-02-29T10:15:30.123Z', '2024-03-05T24:00:00.000Z'),
    },
  );
  // The wrong texts keep the form's length and fail on their content: a 29 February outside a leap
  // year, a month 13, and a colon among the digits, the character right after "9", which a digit
  // test without an upper bound would take.
  const anyAt = fc.oneof(
    { weight: 30, arbitrary: readAt },
    {
      weight: 1,
      arbitrary: fc.constantFrom(
        '2023-02-29T10:15:30.123Z',
        '2024-13-05T10:15:30.123Z',
        '2024-03-05T10:15:30.12:Z',
      ),
    },
  );
  /** Lists that read, and lists with failures here and there, date-times or not. */
  const stamps = fc.boolean().chain((reads) => {
    // Half of the lists are built to read. In the others a stamp fails about 7 times in 100, from
    // two date-times at 1 in 31 each and a weight at 1 in 101, so a list of hundreds hardly ever
    // reads to its end.
    const at = reads ? readAt : anyAt;
    const weight = reads
      ? fc.constant(1)
      : fc.oneof({ weight: 100, arbitrary: fc.constant(1) }, fc.constant('1'));
    const stamp = fc.record({ at, from: fc.record({ name: fc.constant('p'), at }), weight });
    // Without `size: 'max'` fast-check would keep the arrays far shorter than `maxLength` allows.
    return fc.array(stamp, { maxLength: 600, size: 'max' });
  });

  it('reads as its elements read one by one, the first failure included', () => {
    fc.assert(
      fc.property(stamps, (list) => {
        expect(outcome(() => Sheet.fromMap({ stamps: list }))).toEqual(elementByElement(list));
      }),
    );
  });

  it.each<[string, (index: number) => string]>([
    ['the first of several hundred', () => '2024-13-05T10:15:30.123Z'],
    ['one far down the list', (index) => (index === 520 ? '2024-13-05T10:15:30.123Z' : '')],
  ])('tells a wrong date-time in the service form, %s', (_, wrongAt) => {
    // In the first case all 600 date-times are wrong and index 0 must be told; in the second only
    // index 520 is.
    const stamps = Array.from({ length: 600 }, (__, index) => ({
      at: wrongAt(index) || '2024-03-05T10:15:30.123Z',
    }));
    expect(outcome(() => Sheet.fromMap({ stamps }))).toEqual(elementByElement(stamps));
  });

  it('tells a failure of a list inside a list by its place in both', () => {
    const Book = defineRecord('Book', { sheets: listOf(Sheet), at: dateTime });
    // The third sheet is wrong too, but the second comes first and is the one told. Its empty
    // stamp is valid and still counts, so the bad date is at `stamps[1]`.
    const sheets = [
      { stamps: [{ at: '2024-03-05T10:15:30.123Z' }] },
      { stamps: [{}, { at: '2024-03-32T10:15:30.123Z' }] },
      { stamps: [{ weight: '2' }] },
    ];
    expect(() => Book.fromMap({ sheets, at: '2024-03-05T10:15:30.123Z' })).toThrow(
      'Book.sheets[1].stamps[1].at: expected an ISO 8601 date-time, got "2024-03-32T10:15:30.123Z"',
    );
    // The same kinds must read normally after a failure. The inner and outer date-times differ, so
    // that a mix-up between the levels would show.
    const book = Book.fromMap({ sheets: sheets.slice(0, 1), at: '2024-02-29T00:00:00.000Z' });
    expect(book.sheets?.[0].stamps?.[0].at).toEqual(DateTime.parse('2024-03-05T10:15:30.123Z'));
    expect(book.at?.toIso8601String()).toBe('2024-02-29T00:00:00.000Z');
  });
});
