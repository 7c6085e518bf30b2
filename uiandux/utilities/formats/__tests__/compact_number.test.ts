/*
 * Checks the compact form at the places where it changes shape: a new suffix, a rounding carry, a
 * sign or an input that is not finite.
 */
import { compactNumber } from '@/uiandux/utilities/formats';

describe('compactNumber', () => {
  // Halves round up on the decimal digits: 1235 keeps 123, sees the 5 and becomes 1.24K. A carry
  // can change the suffix: 999500 rounds 999 up to 1000, so it reads 1M and not 1000K.
  it.each<[number | bigint, string]>([
    [0, '0'],
    [7, '7'],
    [950, '950'],
    [999, '999'],
    [1000, '1K'],
    [1234, '1.23K'],
    [1235, '1.24K'],
    [1995, '2K'],
    [15000, '15K'],
    [15500, '15.5K'],
    [123456, '123K'],
    [999499, '999K'],
    [999500, '1M'],
    [2500000, '2.5M'],
    [1e9, '1B'],
    [1e12, '1T'],
    [1.5e15, '1500T'],
    [9007199254740993n, '9010T'],
    [1234n, '1.23K'],
    [1234.9, '1.23K'],
    [12.345, '12.3'],
    [999.7, '1K'],
  ])('%p reads %s', (n, expected) => {
    expect(compactNumber(n)).toBe(expected);
  });

  it.each<[number | bigint, string]>([
    [-950, '-950'],
    [-1235, '-1.24K'],
    [-2500000n, '-2.5M'],
    [-0, '0'],
  ])('keeps the sign of %p: %s', (n, expected) => {
    expect(compactNumber(n)).toBe(expected);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'rejects %p with a RangeError',
    (n) => {
      expect(() => compactNumber(n)).toThrow(RangeError);
    },
  );
});
