/** Calendar arithmetic and the printed form shared by the date-time readers and `DateTime`. */

const DIGIT_0 = 48;
const LATEST_YEAR = 9999;

export function digitAt(text: string, index: number): number {
  const digit = text.charCodeAt(index) - DIGIT_0;
  return digit >= 0 && digit <= 9 ? digit : -1;
}

/** The number written by `count` digits at `start`, or -1 when one of them is not a digit. */
export function digitsAt(text: string, start: number, count: number): number {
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

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

export function isInYearRange(year: number): boolean {
  return year >= 0 && year <= LATEST_YEAR;
}

export function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export interface CalendarFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** Calendar fields read as UTC; setUTCFullYear keeps years 0–99 from meaning 1900–1999. */
export function utcMilliseconds(fields: CalendarFields): number {
  const date = new Date(0);
  date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  date.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  return date.getTime();
}

export function utcFieldsOf(date: Date): CalendarFields {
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

/** YYYY-MM-DDTHH:MM:SS.mmm, six fraction digits when `microsecond` is not 0, "Z" for UTC. */
export function isoText(fields: CalendarFields, microsecond: number, isUtc: boolean): string {
  const { year, month, day, hour, minute, second, millisecond } = fields;
  const date = `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
  const time = `${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}`;
  const micro = microsecond === 0 ? '' : pad(microsecond, 3);
  return `${date}T${time}.${pad(millisecond, 3)}${micro}${isUtc ? 'Z' : ''}`;
}
