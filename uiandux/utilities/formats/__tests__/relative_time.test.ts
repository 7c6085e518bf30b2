/*
 * Checks the Spanish phrases against a fixed clock, so that each case depends only on the distance
 * between two instants. The past and future tables place that distance on either side of the
 * clock. The remaining tests cover the accepted date forms, the default clock and inputs that are
 * not finite.
 */
import { relativeTimeEs } from '@/uiandux/utilities/formats';

const NOW = Date.UTC(2024, 5, 15, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('relativeTimeEs', () => {
  // The unit is chosen before the number is rounded, so a phrase can reach the next unit's size:
  // 23.5 hours is still under 24 and rounds to "24 horas", while exactly 24 hours reads "un día".
  // Likewise 364 days is 12.13 months of 30 days and reads "12 meses".
  it.each([
    [0, 'hace un momento'],
    [44.9 * SECOND, 'hace un momento'],
    [45 * SECOND, 'hace un minuto'],
    [89.999 * SECOND, 'hace un minuto'],
    [90 * SECOND, 'hace 2 minutos'],
    [44.4 * MINUTE, 'hace 44 minutos'],
    [44.5 * MINUTE, 'hace 45 minutos'],
    [45 * MINUTE, 'hace una hora'],
    [90 * MINUTE, 'hace 2 horas'],
    [23.5 * HOUR, 'hace 24 horas'],
    [24 * HOUR, 'hace un día'],
    [48 * HOUR, 'hace 2 días'],
    [3 * DAY, 'hace 3 días'],
    [29.5 * DAY, 'hace 30 días'],
    [30 * DAY, 'hace un mes'],
    [60 * DAY, 'hace 2 meses'],
    [364 * DAY, 'hace 12 meses'],
    [365 * DAY, 'hace un año'],
    [729 * DAY, 'hace un año'],
    [730 * DAY, 'hace 2 años'],
    [3.5 * 365 * DAY, 'hace 4 años'],
  ])('%d ms ago reads "%s"', (elapsed, expected) => {
    expect(relativeTimeEs(NOW - elapsed, NOW)).toBe(expected);
  });

  it.each([
    [MINUTE, 'dentro de un minuto'],
    [1, 'dentro de un momento'],
    [3 * HOUR, 'dentro de 3 horas'],
    [400 * DAY, 'dentro de un año'],
  ])('%d ms ahead reads "%s"', (ahead, expected) => {
    expect(relativeTimeEs(NOW + ahead, NOW)).toBe(expected);
  });

  it('reads a Date, epoch milliseconds and a DateTime-like record alike', () => {
    const then = NOW - 3 * DAY;
    const readings = [then, new Date(then), { millisecondsSinceEpoch: then }].map((date) =>
      relativeTimeEs(date, NOW),
    );
    expect(readings).toEqual(['hace 3 días', 'hace 3 días', 'hace 3 días']);
  });

  it('measures from the device clock when no moment is given', () => {
    // The clock is read again inside the call, perhaps a few milliseconds later; rounding to whole
    // minutes absorbs that.
    expect(relativeTimeEs(Date.now() - 15 * MINUTE)).toBe('hace 15 minutos');
  });

  // An invalid Date yields NaN as its time, so it fails the same finite check as the bare number.
  it.each([
    ['an invalid Date', new Date('not a date'), NOW],
    ['NaN milliseconds', Number.NaN, NOW],
    ['an infinite clock', NOW, Number.POSITIVE_INFINITY],
  ])('rejects %s with a RangeError', (_label, date, now) => {
    expect(() => relativeTimeEs(date, now)).toThrow(RangeError);
  });
});
