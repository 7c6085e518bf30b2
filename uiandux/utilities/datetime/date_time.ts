import {
  digitsAt,
  isInYearRange,
  isoText,
  utcFieldsOf,
  utcMilliseconds,
  type CalendarFields,
} from './calendar';
import {
  commonFormText,
  SERVICE_FORM,
  SERVICE_FORM_LENGTH,
  textsOutOfServiceForm,
} from './common_forms';
import { readIso8601 } from './iso8601_reader';

export { DateTimeFormatError } from './iso8601_reader';

const LETTER_Z = 90;

const DAY_MS = 86_400_000;

function localMilliseconds(fields: CalendarFields): number {
  // From noon, which every day has: where a summer time starts at midnight (America/Santiago,
  // America/Havana) that day has no 00:00, and some engines (Hermes) move a date set at a
  // midnight that does not exist back to the day before, which the hours set next then keep.
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(fields.year, fields.month - 1, fields.day);
  date.setHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  if (date.getDate() === fields.day && date.getHours() === fields.hour) return date.getTime();
  // A wall time the clocks skip when they are put forward. Engines place it on either side of
  // the change; it is read here with the offset in force before the change, as browsers and
  // node do, which lands as far past the change as the time was past the skipped hour's start.
  const offsetBeforeMinutes = new Date(date.getTime() - DAY_MS).getTimezoneOffset();
  return utcMilliseconds(fields) + offsetBeforeMinutes * 60_000;
}

function localFieldsOf(date: Date): CalendarFields {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
  };
}

/**
 * While `readCheckingDateTimesTogether` runs, the texts of the service's shape that
 * `parseCommonForm` took without their test, to be tested together at the end.
 */
let textsToCheck: string[] | undefined;

/** Whether `text`, taken as it stands, is the value the general reader gives for it. */
function readsAsWritten(text: string): boolean {
  try {
    return readIso8601(text) === text;
  } catch {
    return false;
  }
}

/**
 * The value of `read`, a read of records that can run again, with the test of each date-time
 * in the service's form put off and made for all of them together at the end: one native test
 * for a few hundred date-times costs less than a third of one for each, without a JIT. When one
 * of them fails, or `read` throws, `read` runs again testing each at once, so its value or its
 * failure is always the one it gives without this. Inside another such read it just runs: the
 * outer one tests for both.
 */
export function readCheckingDateTimesTogether<T>(read: () => T): T {
  if (textsToCheck !== undefined) return read();
  const taken: string[] = [];
  textsToCheck = taken;
  let firstRead: { readonly value: T } | undefined;
  try {
    firstRead = { value: read() };
  } catch {
    firstRead = undefined;
  } finally {
    textsToCheck = undefined;
  }
  // February 29 of a leap year is out of the pattern and still read as written.
  if (firstRead !== undefined && textsOutOfServiceForm(taken).every(readsAsWritten)) {
    return firstRead.value;
  }
  return read();
}

/**
 * A point in time with microsecond resolution, either a UTC instant or a local wall-clock time.
 * A local time keeps the fields it was read with and is tied to the device's time zone only
 * when `millisecondsSinceEpoch` is asked for, so it prints back exactly as it came. Years run
 * from 0000 to 9999, so every value prints with a four-digit year and parses back.
 *
 * A value holds nothing but its own ISO 8601 text, the one `toIso8601String` prints, and reads
 * its fields from that text when asked: equal values hold equal texts (so deep equality in
 * tests means `equals`), and a date-time in the form the content service writes is taken as it
 * stands once checked, which keeps reading a list answer cheap. Values are immutable through
 * their readonly state; they are not frozen at run time, since freezing would cost a third of
 * the read time of the thousands of date-times in one list answer.
 */
export class DateTime {
  private constructor(private readonly iso: string) {}

  /**
   * Reads an ISO 8601 date-time: YYYY-MM-DD or YYYYMMDD, then optionally "T" or a blank and a time
   * of hours with optional minutes, seconds and a fraction ("." or ","), all with colons or none,
   * and then optionally "Z" or an offset ±HH, ±HHMM or ±HH:MM. A zone makes the value a UTC
   * instant; without one it is a local time. Fraction digits past the sixth are dropped (the
   * value is truncated to the microsecond). "24:00" is accepted as the start of the next day.
   */
  static parse(text: string): DateTime {
    return DateTime.parseCommonForm(text) ?? new DateTime(readIso8601(text));
  }

  /**
   * The value of a text in one of the forms date-times mostly come in (the service's own, and
   * with seconds, a fraction of up to six digits or none, "T" or a blank, "Z", an offset or no
   * zone), as `parse` gives it; undefined for any other text, including those forms with a field
   * out of range, which `parse` then reads or rejects. Inside `readCheckingDateTimesTogether`
   * a text of the service form's length, "T" and decimal point is taken untested, and tested
   * with the others at the end.
   */
  static readonly parseCommonForm = (text: string): DateTime | undefined => {
    // The service's own form is already the text `toIso8601String` prints; its length, "T" and
    // decimal point spare the other forms a test. They are read by index: without a JIT that is
    // no call, where charCodeAt is one.
    if (text.length === SERVICE_FORM_LENGTH && text[10] === 'T' && text[19] === '.') {
      if (textsToCheck !== undefined) {
        // A store rather than push(): a call for each date-time costs more without a JIT.
        textsToCheck[textsToCheck.length] = text;
        return new DateTime(text);
      }
      if (SERVICE_FORM.test(text)) return new DateTime(text);
    }
    const printed = commonFormText(text);
    return printed === undefined ? undefined : new DateTime(printed);
  };

  /** The instant `milliseconds` after 1970-01-01T00:00:00Z, as a UTC or a local time. */
  static fromMillisecondsSinceEpoch(milliseconds: number, isUtc = false): DateTime {
    const date = new Date(milliseconds);
    if (!Number.isInteger(milliseconds) || Number.isNaN(date.getTime())) {
      throw new RangeError(`${milliseconds} is not a time in milliseconds`);
    }
    const fields = isUtc ? utcFieldsOf(date) : localFieldsOf(date);
    if (!isInYearRange(fields.year)) {
      throw new RangeError(`${milliseconds} falls outside 0000–9999`);
    }
    return new DateTime(isoText(fields, 0, isUtc));
  }

  /** The device clock's current local time (millisecond precision). */
  static now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(Date.now());
  }

  get year(): number {
    return digitsAt(this.iso, 0, 4);
  }

  /** 1–12. */
  get month(): number {
    return digitsAt(this.iso, 5, 2);
  }

  get day(): number {
    return digitsAt(this.iso, 8, 2);
  }

  get hour(): number {
    return digitsAt(this.iso, 11, 2);
  }

  get minute(): number {
    return digitsAt(this.iso, 14, 2);
  }

  get second(): number {
    return digitsAt(this.iso, 17, 2);
  }

  /** 0–999. */
  get millisecond(): number {
    return digitsAt(this.iso, 20, 3);
  }

  /** 0–999: the microseconds within the millisecond. */
  get microsecond(): number {
    // -1 when the text ends after the milliseconds (or with the "Z" there).
    return Math.max(digitsAt(this.iso, 23, 3), 0);
  }

  get isUtc(): boolean {
    return this.iso.charCodeAt(this.iso.length - 1) === LETTER_Z;
  }

  /** Whole milliseconds since the epoch; a local time is read in the device's time zone. */
  get millisecondsSinceEpoch(): number {
    return this.isUtc ? utcMilliseconds(this) : localMilliseconds(this);
  }

  /** YYYY-MM-DDTHH:MM:SS.mmm, six fraction digits when `microsecond` is not 0, "Z" for UTC. */
  toIso8601String(): string {
    return this.iso;
  }

  toString(): string {
    return this.iso;
  }

  /** Same fields and same kind (UTC or local); a UTC and a local value are never equal. */
  equals(other: DateTime): boolean {
    return this.iso === other.iso;
  }
}
