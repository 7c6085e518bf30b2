import { daysInMonth, digitsAt, isInYearRange, pad } from './calendar';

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

/** The form the content service writes, YYYY-MM-DDTHH:MM:SS.sssZ: already the printed form. */
export const SERVICE_FORM = new RegExp(`^${DATE}T${TIME}\\.\\d{3}Z$`);
export const SERVICE_FORM_LENGTH = 24;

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
/** Where the time ends: what follows is a fraction, a zone or nothing. */
const TIME_END = 19;

function isSign(code: number): boolean {
  return code === PLUS || code === MINUS;
}

/**
 * Where the zone of a text in a common form starts (its length when it has none): "Z", ±HH:MM,
 * ±HHMM and ±HH are told apart by where their sign stands, the only sign of such a text.
 */
function zoneStart(text: string): number {
  const length = text.length;
  if (text.charCodeAt(length - 1) === LETTER_Z) return length - 1;
  if (isSign(text.charCodeAt(length - 6))) return length - 6;
  if (isSign(text.charCodeAt(length - 5))) return length - 5;
  if (isSign(text.charCodeAt(length - 3))) return length - 3;
  return length;
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : `${value}`;
}

const POINT = 46;
const BLANK = 32;

/**
 * The fraction written from `start` (its decimal mark) to `end` as `toIso8601String` prints it:
 * milliseconds, and microseconds when there are any.
 */
function printedFraction(text: string, start: number, end: number): string {
  const digits = end - start - 1;
  if (digits <= 0) return '.000';
  if (digits === 3 && text.charCodeAt(start) === POINT) return text.slice(start, end);
  const given = text.slice(start + 1, end);
  if (digits <= 3) return `.${(given + '00').slice(0, 3)}`;
  const micro = (given + '00').slice(0, 6);
  return micro.endsWith('000') ? `.${micro.slice(0, 3)}` : `.${micro}`;
}

/** Minutes east of UTC written by "Z", ±HH, ±HHMM or ±HH:MM from `start` to the end. */
function offsetMinutes(text: string, start: number): number {
  const length = text.length - start;
  if (length === 1) return 0;
  const minutes =
    digitsAt(text, start + 1, 2) * 60 + (length > 3 ? digitsAt(text, text.length - 2, 2) : 0);
  return text.charCodeAt(start) === MINUS ? -minutes : minutes;
}

/** The day before (-1) or after (1) YYYY-MM-DD, undefined outside the years 0000–9999. */
function adjacentDay(date: string, step: number): string | undefined {
  let year = digitsAt(date, 0, 4);
  let month = digitsAt(date, 5, 2);
  let day = digitsAt(date, 8, 2) + step;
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
  if (!isInYearRange(year)) return undefined;
  return `${pad(year, 4)}-${twoDigits(month)}-${twoDigits(day)}`;
}

/**
 * The text `DateTime.toIso8601String` prints for a date-time in one of the common forms, the
 * same the general reader gives; undefined for any other text, which the general reader then
 * takes or rejects, and for an instant moved by its offset out of the years 0000–9999.
 */
export function commonFormText(text: string): string | undefined {
  // One test, then fixed places: the captures of an exec would cost more than the test itself.
  if (!COMMON_FORM.test(text)) return undefined;
  const zoneAt = zoneStart(text);
  const fraction = printedFraction(text, TIME_END, zoneAt);
  const offset = zoneAt === text.length ? undefined : offsetMinutes(text, zoneAt);
  if (offset === undefined || offset === 0) {
    const dateAndTime =
      text.charCodeAt(10) === BLANK
        ? `${text.slice(0, 10)}T${text.slice(11, TIME_END)}`
        : text.slice(0, TIME_END);
    return `${dateAndTime}${fraction}${offset === undefined ? '' : 'Z'}`;
  }
  // Back to UTC: at most a day either way, as an offset stays within ±23:59.
  let minutes = digitsAt(text, 11, 2) * 60 + digitsAt(text, 14, 2) - offset;
  let day: string | undefined = text.slice(0, 10);
  if (minutes < 0) {
    minutes += MINUTES_PER_DAY;
    day = adjacentDay(day, -1);
  } else if (minutes >= MINUTES_PER_DAY) {
    minutes -= MINUTES_PER_DAY;
    day = adjacentDay(day, 1);
  }
  if (day === undefined) return undefined;
  const clock = `${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;
  return `${day}T${clock}${text.slice(16, TIME_END)}${fraction}Z`;
}
