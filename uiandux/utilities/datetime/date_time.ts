/** Thrown by `DateTime.parse` for text that is not one of the accepted ISO 8601 forms. */
export class DateTimeFormatError extends Error {
  constructor(
    readonly text: string,
    reason: string,
  ) {
    super(`${JSON.stringify(text)} is not an ISO 8601 date-time: ${reason}`);
    this.name = 'DateTimeFormatError';
  }
}

const HYPHEN = 45;
const COLON = 58;
const POINT = 46;
const COMMA = 44;
const PLUS = 43;
const LETTER_T = 84;
const LETTER_Z = 90;
const BLANK = 32;
const DIGIT_0 = 48;

const MILLISECONDS_PER_MINUTE = 60_000;
const LATEST_YEAR = 9999;

function digitAt(text: string, index: number): number {
  const digit = text.charCodeAt(index) - DIGIT_0;
  return digit >= 0 && digit <= 9 ? digit : -1;
}

/** The number written by `count` digits at `start`, or -1 when one of them is not a digit. */
function digitsAt(text: string, start: number, count: number): number {
  let value = 0;
  for (let index = start; index < start + count; index++) {
    const digit = digitAt(text, index);
    if (digit < 0) return -1;
    value = value * 10 + digit;
  }
  return value;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function isInYearRange(year: number): boolean {
  return year >= 0 && year <= LATEST_YEAR;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

interface CalendarFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** Calendar fields read as UTC; setUTCFullYear keeps years 0–99 from meaning 1900–1999. */
function utcMilliseconds(fields: CalendarFields): number {
  const date = new Date(0);
  date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  date.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  return date.getTime();
}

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

function utcFieldsOf(date: Date): CalendarFields {
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
    millisecond: date.getUTCMilliseconds(),
  };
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

/** A cursor over one ISO 8601 text that collects its fields; every step advances or throws. */
class Iso8601Reader {
  private index = 0;
  year = 0;
  month = 0;
  day = 0;
  hour = 0;
  minute = 0;
  second = 0;
  /** Microseconds within the second. */
  fraction = 0;
  /** Minutes east of UTC; undefined for a local time. */
  offset: number | undefined = undefined;

  private constructor(private readonly text: string) {}

  static read(text: string): Iso8601Reader {
    const reader = new Iso8601Reader(text);
    reader.readDate();
    if (!reader.atEnd()) reader.readTime();
    if (!reader.atEnd()) reader.readZone();
    if (!reader.atEnd()) reader.fail(`unexpected text at position ${reader.index}`);
    return reader;
  }

  fail(reason: string): never {
    throw new DateTimeFormatError(this.text, reason);
  }

  private atEnd(): boolean {
    return this.index === this.text.length;
  }

  /** Consumes the character `code` when it comes next. */
  private skip(code: number): boolean {
    if (this.text.charCodeAt(this.index) !== code) return false;
    this.index++;
    return true;
  }

  private nextIsDigit(): boolean {
    return digitAt(this.text, this.index) >= 0;
  }

  private digits(count: number, what: string): number {
    const value = digitsAt(this.text, this.index, count);
    if (value < 0) this.fail(`expected ${what}`);
    this.index += count;
    return value;
  }

  /** Up to six digits as microseconds; digits past the sixth are read and dropped. */
  private fractionDigits(): number {
    if (!this.nextIsDigit()) this.fail('expected digits after the decimal mark');
    let microseconds = 0;
    for (let scale = 100_000; this.nextIsDigit(); this.index++, scale /= 10) {
      if (scale >= 1) microseconds += digitAt(this.text, this.index) * scale;
    }
    return microseconds;
  }

  /** Whether another time field follows, consuming its colon in the extended form. */
  private nextTimeField(colons: boolean): boolean {
    return colons ? this.skip(COLON) : this.nextIsDigit();
  }

  private readDate(): void {
    const year = this.digits(4, 'a four-digit year');
    const hyphens = this.skip(HYPHEN);
    const month = this.digits(2, 'a two-digit month');
    if (hyphens && !this.skip(HYPHEN)) this.fail('expected "-" before the day');
    const day = this.digits(2, 'a two-digit day');
    if (month < 1 || month > 12) this.fail(`month ${month} is out of range`);
    if (day < 1 || day > daysInMonth(year, month)) this.fail(`day ${day} is not in month ${month}`);
    this.year = year;
    this.month = month;
    this.day = day;
  }

  private readTime(): void {
    if (!this.skip(LETTER_T) && !this.skip(BLANK))
      this.fail('expected "T" or a blank after the date');
    const hour = this.digits(2, 'two-digit hours');
    const colons = this.text.charCodeAt(this.index) === COLON;
    if (this.nextTimeField(colons)) {
      this.minute = this.digits(2, 'two-digit minutes');
      if (this.nextTimeField(colons)) {
        this.second = this.digits(2, 'two-digit seconds');
        if (this.skip(POINT) || this.skip(COMMA)) this.fraction = this.fractionDigits();
      }
    }
    const { minute, second, fraction } = this;
    const endOfDay = hour === 24 && minute === 0 && second === 0 && fraction === 0;
    if (hour > 23 && !endOfDay) this.fail(`hour ${hour} is out of range`);
    if (minute > 59) this.fail(`minute ${minute} is out of range`);
    if (second > 59) this.fail(`second ${second} is out of range`);
    this.hour = hour;
  }

  private readZone(): void {
    if (this.skip(LETTER_Z)) {
      this.offset = 0;
      return;
    }
    const sign = this.skip(PLUS) ? 1 : this.skip(HYPHEN) ? -1 : 0;
    if (sign === 0) return;
    const hours = this.digits(2, 'two-digit offset hours');
    const colon = this.skip(COLON);
    const minutes = colon || this.nextIsDigit() ? this.digits(2, 'two-digit offset minutes') : 0;
    if (hours > 23 || minutes > 59) this.fail('the offset is out of range');
    this.offset = sign * (hours * 60 + minutes);
  }
}

/**
 * The form the content service writes, YYYY-MM-DDTHH:MM:SS.sssZ, with every field in range: days
 * 29 and 30 in every month but February, 31 in the long months. February 29 is left to the
 * general reader, which knows leap years. One native test instead of a read per character: an
 * answer holds thousands of date-times, and without a JIT every call counts.
 */
const SERVICE_FORM =
  /^\d{4}-(?:(?:0[1-9]|1[0-2])-(?:0[1-9]|1\d|2[0-8])|(?:0[13-9]|1[0-2])-(?:29|30)|(?:0[13578]|1[02])-31)T(?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d\.\d{3}Z$/;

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
    // The service's own form is already the text `toIso8601String` prints; any other text,
    // including that form with a field out of range, goes to the general reader, which gives
    // the error.
    return SERVICE_FORM.test(text) ? new DateTime(text) : DateTime.parseAnyForm(text);
  }

  private static parseAnyForm(text: string): DateTime {
    const read = Iso8601Reader.read(text);
    const { hour, offset, fraction } = read;
    const isUtc = offset !== undefined;
    const millisecond = Math.floor(fraction / 1000);
    const microsecond = fraction % 1000;
    if (hour === 24 || (offset !== undefined && offset !== 0)) {
      // Plain calendar arithmetic, whatever the zone: on to the next day, or back to UTC.
      const shift = (offset ?? 0) * MILLISECONDS_PER_MINUTE;
      const fields = utcFieldsOf(new Date(utcMilliseconds({ ...read, millisecond }) - shift));
      if (!isInYearRange(fields.year)) read.fail('the year falls outside 0000–9999');
      return DateTime.of(fields, microsecond, isUtc);
    }
    return DateTime.of({ ...read, millisecond }, microsecond, isUtc);
  }

  /** YYYY-MM-DDTHH:MM:SS.mmm, six fraction digits when `microsecond` is not 0, "Z" for UTC. */
  private static of(fields: CalendarFields, microsecond: number, isUtc: boolean): DateTime {
    const { year, month, day, hour, minute, second, millisecond } = fields;
    const date = `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
    const time = `${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}`;
    const micro = microsecond === 0 ? '' : pad(microsecond, 3);
    return new DateTime(`${date}T${time}.${pad(millisecond, 3)}${micro}${isUtc ? 'Z' : ''}`);
  }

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
    return DateTime.of(fields, 0, isUtc);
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
