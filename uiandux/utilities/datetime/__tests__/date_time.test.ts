/*
 * Pins down how DateTime reads ISO 8601 text, prints it back and turns it into an instant. Tables
 * pair a text with its printed form or its rejection, and a property test holds DateTime.parse to
 * whatever readIso8601 answers for thousands of generated texts. Results that depend on the local
 * zone are computed in child processes started with a chosen TZ and come back as JSON. The
 * remaining tests build values from text, milliseconds or the clock and compare their fields,
 * instants and equality.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import * as fc from 'fast-check';

import { DateTime, DateTimeFormatError } from '@/uiandux/utilities/datetime/date_time';
import { readIso8601 } from '@/uiandux/utilities/datetime/iso8601_reader';

describe('DateTime.parse', () => {
  // A text without a zone stays local, so its printed form has no "Z". Fraction digits past the
  // sixth are cut, not rounded: .1234569 gives .123456. 24:00 is midnight of the following day, so
  // on 2024-02-29 it gives 2024-03-01.
  it.each([
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['20240305', '2024-03-05T00:00:00.000'],
    ['2024-03-05T10', '2024-03-05T10:00:00.000'],
    ['2024-03-05 10:15', '2024-03-05T10:15:00.000'],
    ['2024-03-05T10:15:30', '2024-03-05T10:15:30.000'],
    ['20240305T101530', '2024-03-05T10:15:30.000'],
    ['20240305T1015', '2024-03-05T10:15:00.000'],
    ['2024-03-05T10:15:30.5', '2024-03-05T10:15:30.500'],
    ['2024-03-05T10:15:30,123456', '2024-03-05T10:15:30.123456'],
    ['2024-03-05T10:15:30.1234569', '2024-03-05T10:15:30.123456'],
    ['2024-02-29T24:00', '2024-03-01T00:00:00.000'],
    ['0000-01-01', '0000-01-01T00:00:00.000'],
  ])('reads %j as the local time %s', (text, printed) => {
    // The printed text is compared rather than the instant, because the instant of a local time
    // would change with the zone the tests run in.
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(false);
    expect(value.toIso8601String()).toBe(printed);
  });

  // An offset is applied and then forgotten: the value is in UTC and prints with "Z", even for
  // +00:00 or -00. For 00:30 at +01:00 on January 1, subtracting the hour gives 23:30 on December
  // 31 of the year before, with the microseconds untouched.
  it.each([
    ['2024-03-05T10:15:30Z', '2024-03-05T10:15:30.000Z'],
    ['2024-03-05T10:15:30.000001Z', '2024-03-05T10:15:30.000001Z'],
    ['2024-03-05T10:15:30+00:00', '2024-03-05T10:15:30.000Z'],
    ['2024-03-05T10:15:30-00', '2024-03-05T10:15:30.000Z'],
    ['2024-03-05T10:15:30+02', '2024-03-05T08:15:30.000Z'],
    ['2024-03-05T10:15:30+0230', '2024-03-05T07:45:30.000Z'],
    ['2024-03-05T10:15:30.25-05:00', '2024-03-05T15:15:30.250Z'],
    ['2024-03-05T23:30-01:00', '2024-03-06T00:30:00.000Z'],
    ['2024-01-01T00:30:00.123456+01:00', '2023-12-31T23:30:00.123456Z'],
    ['20240305T1015Z', '2024-03-05T10:15:00.000Z'],
  ])('reads %j as the UTC instant %s', (text, printed) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(true);
    expect(value.toIso8601String()).toBe(printed);
  });

  // Separators go all or none within the date and within the time, so 2024-0305 and 10:1530 both
  // fail. The two rows at the ends of the year range are valid as written and fail only once moved
  // to UTC: 00:30 at +01:00 on 0000-01-01 falls on the day before year 0000.
  it.each([
    ['', 'empty'],
    ['2024', 'a year alone'],
    ['+002024-03-05', 'a signed year'],
    ['2024-3-05', 'a one-digit month'],
    ['2024-03-5', 'a one-digit day'],
    ['2024-0305', 'a hyphen before the month only'],
    ['202403-05', 'a hyphen before the day only'],
    ['2024-13-01', 'month 13'],
    ['2024-00-10', 'month 0'],
    ['2023-02-29', 'February 29 outside a leap year'],
    ['2024-04-31', 'April 31'],
    ['2024-03-00', 'day 0'],
    ['2024-03-05T', 'a "T" without a time'],
    ['2024-03-05T1', 'one-digit hours'],
    ['2024-03-05t10:15', 'a lower-case "t"'],
    ['2024-03-05T25:00', 'hour 25'],
    ['2024-03-05T24:01', 'a minute past 24:00'],
    ['2024-03-05T24:00:00.001', 'a fraction past 24:00'],
    ['2024-03-05T10:60', 'minute 60'],
    ['2024-03-05T10:15:60', 'second 60'],
    ['2024-03-05T10:1530', 'colons for minutes only'],
    ['2024-03-05T1015:30', 'a colon for seconds only'],
    ['2024-03-05T10.5', 'a fraction of an hour'],
    ['2024-03-05T10:15:30.', 'a decimal mark without digits'],
    ['2024-03-05Z', 'a zone without a time'],
    ['2024-03-05T10:15:30 Z', 'a blank before the zone'],
    ['2024-03-05T10:15:30z', 'a lower-case "z"'],
    ['2024-03-05T10:15:30+5', 'a one-digit offset'],
    ['2024-03-05T10:15:30+02:3', 'one-digit offset minutes'],
    ['2024-03-05T10:15:30+24:00', 'offset hour 24'],
    ['2024-03-05T10:15:30+02:60', 'offset minute 60'],
    ['2024-03-05T10:15:30Zjunk', 'text after the zone'],
    [' 2024-03-05', 'a leading blank'],
    ['0000-01-01T00:30+01:00', 'an instant before year 0000'],
    ['9999-12-31T23:30-01:00', 'an instant after year 9999'],
    ['2024-03-05T10:15:30.000Z\n', 'a trailing line break'],
  ])('rejects %j (%s)', (text) => {
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
  });

  // The third column is the expected reason, undefined for a text that must be accepted. Day 29 of
  // February depends on the full leap rule: 2000 divides by 400 and has it, 1900 divides by 100
  // only and does not.
  it.each([
    ['2024-02-29T10:15:30.000Z', 'February 29 of a leap year', undefined],
    ['2000-02-29T10:15:30.000Z', 'February 29 of a leap century', undefined],
    ['2024-04-30T10:15:30.000Z', 'the last day of April', undefined],
    ['2024-01-31T10:15:30.000Z', 'the last day of January', undefined],
    ['2024-12-31T23:59:59.999Z', 'the last instant of a year', undefined],
    ['2023-02-29T10:15:30.000Z', 'February 29 outside a leap year', 'day 29 is not in month 2'],
    ['1900-02-29T10:15:30.000Z', 'February 29 of a common century', 'day 29 is not in month 2'],
    ['2024-02-30T10:15:30.000Z', 'February 30', 'day 30 is not in month 2'],
    ['2024-04-31T10:15:30.000Z', 'April 31', 'day 31 is not in month 4'],
    ['2024-11-31T10:15:30.000Z', 'November 31', 'day 31 is not in month 11'],
  ])(
    'reads the service form %j (%s) as the text it prints, or names the day',
    (text, _, reason) => {
      // The service form is already the printed form, so an accepted text must come back character
      // for character.
      if (reason === undefined) {
        expect(DateTime.parse(text).toIso8601String()).toBe(text);
      } else {
        expect(() => DateTime.parse(text)).toThrow(
          `${JSON.stringify(text)} is not an ISO 8601 date-time: ${reason}`,
        );
      }
    },
  );

  it('names the text and the reason in its error', () => {
    expect(() => DateTime.parse('2024-02-30')).toThrow(
      '"2024-02-30" is not an ISO 8601 date-time: day 30 is not in month 2',
    );
  });

  it('reads the common forms as the general reader does, and rejects what it rejects alike', () => {
    // Numbers from 0 to `largest`, padded with zeros. The limits passed below lie past the legal
    // ones (month 13, day 39, hour 29, minute 69), so that rejections are compared as well as
    // readings.
    const field = (largest: number, width: number) =>
      fc.nat(largest).map((value) => String(value).padStart(width, '0'));
    // Month ends, leap days and the first and last years, where the arithmetic is easy to get wrong.
    const year = fc.oneof(
      fc.constantFrom('0000', '9999', '2024', '2023', '1900', '2000'),
      field(9999, 4),
    );
    const day = fc.oneof(fc.constantFrom('01', '28', '29', '30', '31'), field(39, 2));
    // Also used for the hours of an offset, so 24, which is allowed as a time only at 24:00 and
    // never as an offset, turns up in both places.
    const hour = fc.oneof(fc.constantFrom('00', '23', '24'), field(29, 2));
    // Lengths run from 0 to 7: a bare decimal mark must be rejected, and a seventh digit is one
    // more than COMMON_FORM takes. Listing "0" twice makes zeros likelier, and those decide
    // whether a fraction prints three or six digits.
    const fraction = fc.option(
      fc.tuple(
        fc.constantFrom('.', ','),
        fc.string({ unit: fc.constantFrom('0', '0', '5', '9'), minLength: 0, maxLength: 7 }),
      ),
      { nil: undefined },
    );
    // Colon and minutes are chosen independently, so besides +02, +0230 and +02:30 this also
    // yields "+02:", a shape COMMON_FORM does not match.
    const zone = fc.oneof(
      fc.constantFrom('', 'Z', '+00:00', '-00', '+0000'),
      fc
        .tuple(
          fc.constantFrom('+', '-'),
          hour,
          fc.constantFrom('', ':'),
          fc.option(field(69, 2), { nil: '' }),
        )
        .map((parts) => parts.join('')),
    );
    // The last part is an optional flaw, a position and a replacement character, which turns a
    // well-formed text into a near miss.
    const commonForm = fc
      .tuple(
        fc.tuple(year, field(13, 2), day).map((date) => date.join('-')),
        fc.constantFrom('T', ' '),
        fc.tuple(hour, field(69, 2), field(69, 2)).map((time) => time.join(':')),
        fraction.map((mark) => (mark === undefined ? '' : mark.join(''))),
        zone,
        fc.option(fc.tuple(fc.nat(), fc.constantFrom('x', '-', ' ', '+', '.', ':', 'Z', '')), {
          nil: undefined,
        }),
      )
      .map(([date, separator, time, decimals, offset, flaw]) => {
        const text = `${date}${separator}${time}${decimals}${offset}`;
        if (flaw === undefined) return text;
        // The remainder brings any position inside the text. For 2024-03-05T10:15:30Z, 20
        // characters long, 45 becomes 5: "x" then gives 2024-x3-05T10:15:30Z, and the empty
        // replacement drops the character, giving 2024-3-05T10:15:30Z.
        const at = flaw[0] % text.length;
        return text.slice(0, at) + flaw[1] + text.slice(at + 1);
      });
    // Turns an error into text, so that a rejection can be compared like a result. Both readers
    // must therefore fail with the same error name and the same message, not merely both fail.
    const outcome = (read: () => string) => {
      try {
        return read();
      } catch (error) {
        return `${(error as Error).name}: ${(error as Error).message}`;
      }
    };
    fc.assert(
      fc.property(commonForm, (text) => {
        expect(outcome(() => DateTime.parse(text).toIso8601String())).toBe(
          outcome(() => readIso8601(text)),
        );
      }),
      { numRuns: 3000 },
    );
  });

  // In commonFormText, 00:15 at +0030 is 15 - 30 = -15 minutes; adding 1440 gives 1425, or 23:45,
  // on the day before March 1, which is February 29 in 2024. 23:00 at -02 is 1380 + 120 = 1500;
  // less 1440 that is 60, or 01:00 on the next day, here in the next year.
  it.each([
    ['2024-03-05T10:15:30.0055Z', '2024-03-05T10:15:30.005500Z'],
    ['2024-03-05T10:15:30.1230Z', '2024-03-05T10:15:30.123Z'],
    ['2024-03-05 10:15:30Z', '2024-03-05T10:15:30.000Z'],
    ['2024-03-05T10:15:30,5', '2024-03-05T10:15:30.500'],
    ['2024-03-05T23:30:00.5-01:00', '2024-03-06T00:30:00.500Z'],
    ['2024-03-01T00:15:00+0030', '2024-02-29T23:45:00.000Z'],
    ['2023-12-31T23:00:00-02', '2024-01-01T01:00:00.000Z'],
    ['2024-02-28T23:00:00-01:00', '2024-02-29T00:00:00.000Z'],
  ])('reads the common form %j as %s', (text, printed) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(printed);
  });
});

/**
 * Runs `body` (which returns a JSON value) in a fresh Node process set to `zone`: the test
 * process's own zone (often UTC) cannot tell a local time from a UTC one.
 */
function inTimeZone(zone: string, body: string): unknown {
  // `body` is pasted into a function of its own, so it has to `return` its result, and it sees
  // only DateTime and what it requires itself.
  const script = `const { DateTime } = require('@/uiandux/utilities/datetime/date_time');
    process.stdout.write(JSON.stringify((() => { ${body} })()));`;
  // The zone is set in the child's environment before it starts. The working directory is the
  // folder above uiandux, from which tsx and the "@/" paths are resolved. A child that exits with
  // an error makes this call throw, which fails the test.
  const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: path.resolve(__dirname, '../../../..'),
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

describe('local wall times in Madrid (UTC+1, summer UTC+2)', () => {
  it('are placed in the zone only for millisecondsSinceEpoch, and print back as read', () => {
    const results = inTimeZone(
      'Europe/Madrid',
      `return [
        DateTime.parse('2024-01-15T10:00:00.250').millisecondsSinceEpoch,
        DateTime.parse('2024-07-15T10:00').millisecondsSinceEpoch,
        DateTime.parse('2024-07-15T10:00Z').millisecondsSinceEpoch,
        DateTime.parse('2024-03-31T02:30:00').toIso8601String(),
        DateTime.fromMillisecondsSinceEpoch(${Date.UTC(2024, 6, 15, 8, 0)}).toIso8601String(),
      ];`,
    );
    // 10:00 is 09:00 UTC in January and 08:00 UTC in July, while the text with "Z" is not shifted.
    // The last value, made without asking for UTC, prints 08:00 UTC as the local 10:00.
    expect(results).toEqual([
      Date.UTC(2024, 0, 15, 9, 0, 0, 250),
      Date.UTC(2024, 6, 15, 8, 0),
      Date.UTC(2024, 6, 15, 10, 0),
      // Madrid skips from 02:00 to 03:00 that night; the wall time still prints unchanged.
      '2024-03-31T02:30:00.000',
      '2024-07-15T10:00:00.000',
    ]);
  });
});

describe('local wall times on days whose midnight does not exist', () => {
  // After the change Santiago is at UTC-3 and Havana at UTC-4, so 10:00 is 13:00 and 14:00 UTC.
  // The skipped 00:30 is read at Santiago's earlier UTC-4, hence 04:30 UTC.
  it.each([
    // Summer time starts at 00:00 there: the clocks go from 23:59:59 straight to 01:00.
    ['America/Santiago', '2024-09-08T10:00:00', Date.UTC(2024, 8, 8, 13)],
    ['America/Havana', '2024-03-10T10:00:00', Date.UTC(2024, 2, 10, 14)],
    // Skipped by the clocks: read with the offset before the change, so 01:30 of the new time.
    ['America/Santiago', '2024-09-08T00:30:00', Date.UTC(2024, 8, 8, 4, 30)],
  ])('in %s read %s on its own day', (zone, text, instant) => {
    // The second argument of relativeTimeEs is a moment three hours after the expected instant, so
    // the answer does not depend on when the test runs.
    const [milliseconds, ago] = inTimeZone(
      zone,
      `const { relativeTimeEs } = require('@/uiandux/utilities/formats/relative_time');
      const value = DateTime.parse('${text}');
      return [value.millisecondsSinceEpoch, relativeTimeEs(value, ${instant} + 3 * 3600e3)];`,
    ) as [number, string];
    expect(milliseconds).toBe(instant);
    expect(ago).toBe('hace 3 horas');
  });
});

describe('DateTime values', () => {
  // Expected values for years 1 and 50 come from parsing a string, as Date.UTC would take them for
  // 1901 and 1950. Microseconds do not count towards the result: .000999 adds nothing.
  it.each([
    ['1970-01-01T00:00:01Z', 1000],
    ['1969-12-31T23:59:59.999Z', -1],
    ['0001-01-01T00:00:00Z', new Date('0001-01-01T00:00:00.000Z').getTime()],
    ['0050-06-01T12:00:00.000999Z', new Date('0050-06-01T12:00:00.000Z').getTime()],
  ])('give whole milliseconds since the epoch for %s', (text, milliseconds) => {
    expect(DateTime.parse(text).millisecondsSinceEpoch).toBe(milliseconds);
  });

  // `microsecond` is only what is left after the milliseconds, 456 here and not 123456.
  it('split the fraction into milliseconds and microseconds', () => {
    const value = DateTime.parse('2024-03-05T10:15:30.123456Z');
    expect([value.millisecond, value.microsecond]).toEqual([123, 456]);
  });

  const fieldsOf = (value: DateTime) => [
    value.year,
    value.month,
    value.day,
    value.hour,
    value.minute,
    value.second,
    value.millisecond,
    value.microsecond,
    value.isUtc,
  ];

  // Fields are those of the UTC time once an offset is applied: 10:15 at -05:00 has hour 15.
  // Months count from 1, unlike those of Date.
  it.each([
    ['2024-03-05T10:15:30.123Z', [2024, 3, 5, 10, 15, 30, 123, 0, true]],
    ['0007-12-31T23:59:59.999Z', [7, 12, 31, 23, 59, 59, 999, 0, true]],
    ['2024-03-05T10:15:30.000001Z', [2024, 3, 5, 10, 15, 30, 0, 1, true]],
    ['2024-03-05T10:15:30.123456', [2024, 3, 5, 10, 15, 30, 123, 456, false]],
    ['2024-03-05T10:15:30.25-05:00', [2024, 3, 5, 15, 15, 30, 250, 0, true]],
    ['20240305', [2024, 3, 5, 0, 0, 0, 0, 0, false]],
  ])('read from %j have the fields %j', (text, fields) => {
    expect(fieldsOf(DateTime.parse(text))).toEqual(fields);
  });

  it.each([
    [Date.UTC(2024, 2, 5, 10, 15, 30, 123), true],
    [Date.UTC(1, 0, 1), true],
    [Date.UTC(2024, 2, 5, 10, 15, 30, 123), false],
  ])('made from %d milliseconds (UTC %s) read back the same instant', (milliseconds, isUtc) => {
    const value = DateTime.fromMillisecondsSinceEpoch(milliseconds, isUtc);
    expect(value.isUtc).toBe(isUtc);
    expect(value.millisecondsSinceEpoch).toBe(milliseconds);
    // toEqual compares the state the objects hold, so a value made from milliseconds must match
    // one read from its own text, even after its instant and text have been asked for.
    expect(DateTime.parse(value.toIso8601String())).toEqual(value);
  });

  // Equality covers the instant to the microsecond and whether the value is UTC. 12:00+02:00
  // equals 10:00Z because the offset is not kept, but 10:00 without a zone never equals 10:00Z,
  // even where local time is UTC.
  it.each([
    ['2024-03-05T10:00Z', '2024-03-05T12:00+02:00', true],
    ['2024-03-05T10:00:00.000001Z', '2024-03-05T10:00:00.000001Z', true],
    ['2024-03-05T10:00Z', '2024-03-05T10:00', false],
    ['2024-03-05T10:00:00.000001Z', '2024-03-05T10:00:00.000002Z', false],
    ['2024-03-05T10:00:00.000Z', '2024-03-05T10:00Z', true],
    ['2024-03-05T10:00:00.000Z', '2024-03-05T10:00:00.001Z', false],
    ['2024-03-05T10:00:00.000Z', '2024-03-05T10:00:00.000', false],
  ])('compare %s and %s: equal %s, deeply too', (left, right, equal) => {
    const [a, b] = [DateTime.parse(left), DateTime.parse(right)];
    expect(a.equals(b)).toBe(equal);
    // Records holding date-times are compared deeply, in tests above all.
    if (equal) expect(a).toEqual(b);
    else expect(a).not.toEqual(b);
  });

  it('come from milliseconds as UTC when asked', () => {
    expect(DateTime.fromMillisecondsSinceEpoch(-1, true).toIso8601String()).toBe(
      '1969-12-31T23:59:59.999Z',
    );
  });

  // A fraction, NaN, one millisecond past the largest time a Date can hold, and the first instant
  // of year 10000, which a Date can hold but the four-digit year cannot.
  it.each([1.5, NaN, 8.64e15 + 1, Date.UTC(10000, 0, 1)])(
    'refuse %d milliseconds',
    (milliseconds) => {
      expect(() => DateTime.fromMillisecondsSinceEpoch(milliseconds, true)).toThrow(RangeError);
    },
  );

  it('read the clock as a local time', () => {
    const before = Date.now();
    const now = DateTime.now();
    const after = Date.now();
    // The bounds below are inclusive, since all three clock readings may fall within the same
    // millisecond.
    expect(now.isUtc).toBe(false);
    expect(now.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(now.millisecondsSinceEpoch).toBeLessThanOrEqual(after);
  });
});
