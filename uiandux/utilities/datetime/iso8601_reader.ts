import {
  daysInMonth,
  digitAt,
  digitsAt,
  isInYearRange,
  isoText,
  utcFieldsOf,
  utcMilliseconds,
} from './calendar';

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

const MILLISECONDS_PER_MINUTE = 60_000;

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
 * The general reader of every accepted ISO 8601 form (see `DateTime.parse`): the text
 * `DateTime.toIso8601String` prints for `text`. Throws a DateTimeFormatError naming the reason.
 */
export function readIso8601(text: string): string {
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
    return isoText(fields, microsecond, isUtc);
  }
  return isoText({ ...read, millisecond }, microsecond, isUtc);
}
