import { daysInMonth, isInYearRange, pad } from './calendar';

/**
 * The shapes date-times mostly come in, checked by one native test each instead of a read per
 * character: an answer holds thousands of date-times, and without a JIT every call counts. Each
 * pattern takes only texts whose every field is in range, so that whatever it takes reads as the
 * general reader reads it; days 29 and 30 in every month but February, 31 in the long months.
 * February 29 and the hour 24:00 are left to the general reader, which knows leap years and the
 * day after.
 */
const DATE =
  '\\d{4}-(?:(?:0[1-9]|1[0-2])-(?:0[1-9]|1\\d|2[0-8])|(?:0[13-9]|1[0-2])-(?:29|30)|(?:0[13578]|1[02])-31)';
const TIME = '(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d';

const SERVICE_FORM_BODY = `${DATE}T${TIME}\\.\\d{3}Z`;
/** The form the content service writes, YYYY-MM-DDTHH:MM:SS.sssZ: already the printed form. */
export const SERVICE_FORM = new RegExp(`^${SERVICE_FORM_BODY}$`);
export const SERVICE_FORM_LENGTH = 24;

/**
 * Texts in the service's form, one per line. A test's own cost is many times that of the
 * characters it reads (about 250 ns against 5 ns for each without a JIT), so the date-times of
 * a list are best tested a few hundred at a time.
 */
const SERVICE_FORM_LINES = new RegExp(`^${SERVICE_FORM_BODY}(?:\\n${SERVICE_FORM_BODY})*$`);
/** Enough to spread a test's own cost thin, few enough to keep each test's work small. */
const TEXTS_PER_TEST = 256;

function haveServiceFormLength(texts: readonly string[]): boolean {
  // A loop rather than `every`: a call for each text would cost more than the test saves.
  for (let index = 0; index < texts.length; index++) {
    if (texts[index].length !== SERVICE_FORM_LENGTH) return false;
  }
  return true;
}

/**
 * The texts of `texts` that are not in the service's form, in order. As the form has a fixed
 * length and no line break, texts of that length joined by line breaks match the lines'
 * pattern only if each of them is in the form.
 */
export function textsOutOfServiceForm(texts: readonly string[]): string[] {
  const outOfForm: string[] = [];
  for (let start = 0; start < texts.length; start += TEXTS_PER_TEST) {
    const some = texts.slice(start, start + TEXTS_PER_TEST);
    if (haveServiceFormLength(some) && SERVICE_FORM_LINES.test(some.join('\n'))) continue;
    for (const text of some) if (!SERVICE_FORM.test(text)) outOfForm.push(text);
  }
  return outOfForm;
}

/**
 * Date and time with seconds, "T" or a blank between them, a fraction of up to six digits ("."
 * or ",") or none, and "Z", an offset ±HH, ±HHMM or ±HH:MM, or no zone (a local time).
 */
const COMMON_FORM = new RegExp(
  `^${DATE}[T ]${TIME}(?:[.,]\\d{1,6})?(?:Z|[+-](?:[01]\\d|2[0-3])(?::?[0-5]\\d)?)?$`,
);

const MINUTES_PER_DAY = 1440;
const MINUS = 45;
const PLUS = 43;
const LETTER_Z = 90;
const LETTER_T = 84;
/** Where the time ends: what follows is a fraction, a zone or nothing. */
const TIME_END = 19;

/**
 * Where the zone of a text in a common form starts (its length when it has none): "Z", ±HH:MM,
 * ±HHMM and ±HH are told apart by where their sign stands, the only sign of such a text.
 */
function zoneStart(text: string): number {
  const length = text.length;
  if (text.charCodeAt(length - 1) === LETTER_Z) return length - 1;
  // Inline sign tests: this runs for every date-time with an offset.
  let code = text.charCodeAt(length - 6);
  if (code === PLUS || code === MINUS) return length - 6;
  code = text.charCodeAt(length - 5);
  if (code === PLUS || code === MINUS) return length - 5;
  code = text.charCodeAt(length - 3);
  return code === PLUS || code === MINUS ? length - 3 : length;
}

/** "00" to "59", looked up rather than printed: the hours, minutes and dates an offset moves. */
const TWO_DIGITS = Array.from({ length: 60 }, (_, value) => String(value).padStart(2, '0'));

const POINT = 46;
const ZERO = 48;

/** Zeros that make a fraction of fewer digits three or six digits long. */
const ZEROS = ['', '0', '00', '000'];

/**
 * The fraction written from `start` (its decimal mark) to `end` as `toIso8601String` prints it:
 * milliseconds, and microseconds when there are any.
 */
function printedFraction(text: string, start: number, end: number): string {
  const digits = end - start - 1;
  if (digits <= 0) return '.000';
  if (digits === 3 && text.charCodeAt(start) === POINT) return text.slice(start, end);
  if (digits <= 3) return `.${text.slice(start + 1, end)}${ZEROS[3 - digits]}`;
  if (holdsMicroseconds(text, start, end)) {
    return `.${text.slice(start + 1, end)}${ZEROS[6 - digits]}`;
  }
  return `.${text.slice(start + 1, start + 4)}`;
}

/** Whether a fraction of more than three digits, its mark at `start`, has any past the third. */
function holdsMicroseconds(text: string, start: number, end: number): boolean {
  for (let index = start + 4; index < end; index++) {
    if (text.charCodeAt(index) !== ZERO) return true;
  }
  return false;
}

const COMMA = 44;

/**
 * The date, time and fraction of a text in a common form with a "T" and a decimal point or no
 * fraction, its fraction ending at `end`, as `toIso8601String` prints them: the written digits
 * stay and zeros make them milliseconds or microseconds. One slice and one join, where building
 * the parts would take a string for each.
 */
function printedWithPoint(text: string, end: number): string {
  const digits = end - TIME_END - 1;
  if (digits < 0) return `${text.slice(0, TIME_END)}.000`;
  if (digits <= 3) return text.slice(0, end) + ZEROS[3 - digits];
  if (holdsMicroseconds(text, TIME_END, end)) return text.slice(0, end) + ZEROS[6 - digits];
  return text.slice(0, TIME_END + 4);
}

/**
 * Whether the fraction from the decimal mark at `TIME_END` to `end` prints as it is written:
 * a point and three digits, or six that hold microseconds.
 */
function isFractionPrintedAsWritten(text: string, end: number): boolean {
  if (text.charCodeAt(TIME_END) !== POINT) return false;
  const digits = end - TIME_END - 1;
  if (digits === 3) return true;
  if (digits !== 6) return false;
  return (
    text.charCodeAt(end - 1) !== ZERO ||
    text.charCodeAt(end - 2) !== ZERO ||
    text.charCodeAt(end - 3) !== ZERO
  );
}

const DIGIT_0 = 48;

/** The two digits at `index`, which the pattern has checked. */
function twoDigitsAt(text: string, index: number): number {
  return (text.charCodeAt(index) - DIGIT_0) * 10 + text.charCodeAt(index + 1) - DIGIT_0;
}

/**
 * Minutes since midnight of the time of a text in a common form with an offset at `zoneAt`
 * (±HH, ±HHMM or ±HH:MM), moved back to UTC: below 0 on the day before, from a day's minutes on
 * on the day after. The digits are read here rather than by `twoDigitsAt`, as this runs for
 * every date-time with an offset.
 */
function utcMinutes(text: string, zoneAt: number): number {
  const length = text.length;
  const hours = (text.charCodeAt(11) - DIGIT_0) * 10 + text.charCodeAt(12) - DIGIT_0;
  const local = hours * 60 + (text.charCodeAt(14) - DIGIT_0) * 10 + text.charCodeAt(15) - DIGIT_0;
  let offset =
    ((text.charCodeAt(zoneAt + 1) - DIGIT_0) * 10 + text.charCodeAt(zoneAt + 2) - DIGIT_0) * 60;
  if (length - zoneAt > 3) {
    offset += (text.charCodeAt(length - 2) - DIGIT_0) * 10 + text.charCodeAt(length - 1) - DIGIT_0;
  }
  return text.charCodeAt(zoneAt) === MINUS ? local + offset : local - offset;
}

/** The day before (-1) or after (1) YYYY-MM-DD, undefined outside the years 0000–9999. */
function adjacentDay(date: string, step: number): string | undefined {
  const writtenYear = twoDigitsAt(date, 0) * 100 + twoDigitsAt(date, 2);
  let year = writtenYear;
  let month = twoDigitsAt(date, 5);
  let day = twoDigitsAt(date, 8) + step;
  if (day < 1) {
    month--;
    if (month < 1) {
      month = 12;
      year--;
    }
    day = daysInMonth(year, month);
  } else if (day > daysInMonth(year, month)) {
    day = 1;
    month++;
    if (month > 12) {
      month = 1;
      year++;
    }
  }
  if (year === writtenYear) return `${date.slice(0, 5)}${TWO_DIGITS[month]}-${TWO_DIGITS[day]}`;
  return isInYearRange(year)
    ? `${pad(year, 4)}-${TWO_DIGITS[month]}-${TWO_DIGITS[day]}`
    : undefined;
}

/** ":SS.000" for every second, looked up rather than built: a time without a fraction. */
const SECONDS_WITHOUT_FRACTION = TWO_DIGITS.map((seconds) => `:${seconds}.000`);

/**
 * "HH:MM" for every minute of a day, looked up rather than printed: each date-time with an
 * offset needs one, and one string costs less than the three it would be built from.
 */
const HOURS_AND_MINUTES = Array.from(
  { length: MINUTES_PER_DAY },
  (_, minute) => `${TWO_DIGITS[(minute / 60) | 0]}:${TWO_DIGITS[minute % 60]}`,
);

/**
 * The text `DateTime.toIso8601String` prints for a date-time in one of the common forms, the
 * same the general reader gives; undefined for any other text, which the general reader then
 * takes or rejects, and for an instant moved by its offset out of the years 0000–9999.
 */
export function commonFormText(text: string): string | undefined {
  // One test, then fixed places: the captures of an exec would cost more than the test itself.
  if (!COMMON_FORM.test(text)) return undefined;
  const zoneAt = zoneStart(text);
  const zoneLength = text.length - zoneAt;
  // Taken from the text as far as it prints as written: fewer strings to build and to collect.
  const asWritten = isFractionPrintedAsWritten(text, zoneAt);
  const separatorIsT = text.charCodeAt(10) === LETTER_T;
  if (zoneLength <= 1) {
    // Without an offset the text is printed as far as it goes ("Z" included), zeros aside.
    if (asWritten) return separatorIsT ? text : `${text.slice(0, 10)}T${text.slice(11)}`;
    if (separatorIsT && text.charCodeAt(TIME_END) !== COMMA) {
      const printed = printedWithPoint(text, zoneAt);
      return zoneLength === 0 ? printed : `${printed}Z`;
    }
    const dateAndTime = separatorIsT
      ? text.slice(0, TIME_END)
      : `${text.slice(0, 10)}T${text.slice(11, TIME_END)}`;
    const fraction = printedFraction(text, TIME_END, zoneAt);
    return zoneLength === 0 ? dateAndTime + fraction : `${dateAndTime}${fraction}Z`;
  }
  // Back to UTC (an offset of zero too, which changes nothing): at most a day either way, as
  // an offset stays within ±23:59.
  let minutes = utcMinutes(text, zoneAt);
  let secondsAndFraction: string;
  if (asWritten) secondsAndFraction = text.slice(16, zoneAt);
  else if (zoneAt === TIME_END)
    secondsAndFraction = SECONDS_WITHOUT_FRACTION[twoDigitsAt(text, 17)];
  else secondsAndFraction = text.slice(16, TIME_END) + printedFraction(text, TIME_END, zoneAt);
  let day: string | undefined;
  if (minutes < 0) {
    minutes += MINUTES_PER_DAY;
    day = adjacentDay(text.slice(0, 10), -1);
  } else if (minutes >= MINUTES_PER_DAY) {
    minutes -= MINUTES_PER_DAY;
    day = adjacentDay(text.slice(0, 10), 1);
  } else {
    // The same day: its text and the "T" after it come as written.
    const prefix = separatorIsT ? text.slice(0, 11) : `${text.slice(0, 10)}T`;
    return `${prefix}${HOURS_AND_MINUTES[minutes]}${secondsAndFraction}Z`;
  }
  if (day === undefined) return undefined;
  return `${day}T${HOURS_AND_MINUTES[minutes]}${secondsAndFraction}Z`;
}
