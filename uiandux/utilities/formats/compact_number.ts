const SIGNIFICANT_DIGITS = 3;

/** The short suffixes of en_US, by power of ten; nothing larger than T exists. */
const SUFFIXES: readonly { readonly exponent: number; readonly suffix: string }[] = [
  { exponent: 12, suffix: 'T' },
  { exponent: 9, suffix: 'B' },
  { exponent: 6, suffix: 'M' },
  { exponent: 3, suffix: 'K' },
];

function stripFractionZeros(text: string): string {
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}

/**
 * Works on the decimal digits of a whole number so that counts beyond 2^53 (bigint) and halves
 * such as 1235 round exactly; binary floating point would turn 1.235 into 1.2349….
 */
function compactWholeDigits(digits: string): string {
  if (digits.length <= SIGNIFICANT_DIGITS) return digits;
  let length = digits.length;
  let significand = Number(digits.slice(0, SIGNIFICANT_DIGITS));
  if (digits[SIGNIFICANT_DIGITS] >= '5') significand += 1;
  if (significand === 10 ** SIGNIFICANT_DIGITS) {
    significand /= 10;
    length += 1;
  }
  const unit = SUFFIXES.find(({ exponent }) => length > exponent);
  if (!unit) return String(significand) + '0'.repeat(length - SIGNIFICANT_DIGITS);
  const wholeDigits = length - unit.exponent;
  const text = String(significand);
  const mantissa =
    wholeDigits >= SIGNIFICANT_DIGITS
      ? text + '0'.repeat(wholeDigits - SIGNIFICANT_DIGITS)
      : stripFractionZeros(`${text.slice(0, wholeDigits)}.${text.slice(wholeDigits)}`);
  return mantissa + unit.suffix;
}

function compactMagnitude(magnitude: number | bigint): string {
  if (typeof magnitude === 'bigint') return compactWholeDigits(magnitude.toString());
  // Above 999 the fraction lies beyond the third significant digit and cannot move the rounding.
  if (magnitude >= 1000 || Number.isInteger(magnitude)) {
    return compactWholeDigits(BigInt(Math.trunc(magnitude)).toString());
  }
  const rounded = Number(magnitude.toPrecision(SIGNIFICANT_DIGITS));
  return rounded >= 1000 ? compactWholeDigits(String(rounded)) : String(rounded);
}

/**
 * Short compact form of en_US: 950, 1K, 1.23K, 15K, 2.5M, 1B, 1T (three significant digits,
 * halves away from zero, trailing zeros dropped). Written by hand because Hermes's `Intl`
 * compact notation is not guaranteed to match the browsers'.
 */
export function compactNumber(n: number | bigint): string {
  if (typeof n === 'number' && !Number.isFinite(n)) {
    throw new RangeError(`compactNumber: not a finite number (${n})`);
  }
  const negative = n < 0;
  const magnitude = typeof n === 'bigint' ? (negative ? -n : n) : Math.abs(n);
  const text = compactMagnitude(magnitude);
  return negative && text !== '0' ? `-${text}` : text;
}
