import { parse as parseLossless } from 'lossless-json';

/**
 * A number written with a fraction or an exponent ("12.0", "1e3", "3.5"). It stays apart from
 * integers even when its value is whole, because records accept only integer lexemes.
 */
export class JsonFloat {
  constructor(readonly value: number) {
    Object.freeze(this);
  }

  /** A number text that reads back as a non-integer: "12.0", "3.5", "1e+21". */
  toString(): string {
    if (Object.is(this.value, -0)) return '-0.0';
    const digits = String(this.value);
    return /[.e]/.test(digits) ? digits : `${digits}.0`;
  }
}

/**
 * An integer lexeme is a `number` while it is a safe integer and a `bigint` beyond that, with
 * no upper bound (range checks belong to whoever reads the value); every other lexeme is a
 * `JsonFloat`.
 */
export type JsonNumber = number | bigint | JsonFloat;

export type JsonObject = { [key: string]: JsonValue };

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;

/** Thrown for text that is not JSON, and for numbers too large for a double (1e400). */
export class JsonSyntaxError extends SyntaxError {
  constructor(detail: string) {
    super(`Invalid JSON: ${detail}`);
    this.name = 'JsonSyntaxError';
  }
}

const LONGEST_SAFE_DIGIT_RUN = 15;

function parseNumberLexeme(lexeme: string): JsonNumber {
  if (/[.eE]/.test(lexeme)) {
    const value = Number(lexeme);
    if (!Number.isFinite(value)) throw new JsonSyntaxError(`number ${lexeme} is out of range`);
    return new JsonFloat(value);
  }
  const digitCount = lexeme.startsWith('-') ? lexeme.length - 1 : lexeme.length;
  if (digitCount <= LONGEST_SAFE_DIGIT_RUN) return Number(lexeme);
  const exact = BigInt(lexeme);
  return exact >= BigInt(Number.MIN_SAFE_INTEGER) && exact <= BigInt(Number.MAX_SAFE_INTEGER)
    ? Number(exact)
    : exact;
}

function lastValueWins(duplicate: { newValue: unknown }): unknown {
  return duplicate.newValue;
}

/** The lexeme-preserving reader; `decodeJson` gives the same result, usually much faster. */
export function decodeJsonExactly(text: string): JsonValue {
  try {
    // Duplicate keys behave as in JSON.parse (the last value wins) so both readers agree.
    return parseLossless(text, null, {
      parseNumber: parseNumberLexeme,
      onDuplicateKey: lastValueWins,
    }) as JsonValue;
  } catch (error) {
    if (error instanceof JsonSyntaxError) throw error;
    throw new JsonSyntaxError(error instanceof Error ? error.message : String(error));
  }
}

const QUOTE = 34;
const BACKSLASH = 92;
const DIGIT_0 = 48;
const DIGIT_9 = 57;
const POINT = 46;
const LOWER_E = 101;
const UPPER_E = 69;

function isDigit(code: number): boolean {
  return code >= DIGIT_0 && code <= DIGIT_9;
}

/** Index of the quote that closes the string opened at `openingQuote`, or -1. */
function closingQuoteIndex(text: string, openingQuote: number): number {
  let quote = text.indexOf('"', openingQuote + 1);
  while (quote > 0 && text.charCodeAt(quote - 1) === BACKSLASH) {
    let before = quote - 2;
    while (text.charCodeAt(before) === BACKSLASH) before--;
    const backslashes = quote - 1 - before;
    if (backslashes % 2 === 0) break;
    quote = text.indexOf('"', quote + 1);
  }
  return quote;
}

/**
 * True when the text, outside its strings, holds a number that JSON.parse would flatten: one
 * with a fraction or an exponent, or an integer of more than 15 digits. Strings are skipped with
 * indexOf, so digits, points and "e"s inside them cost nothing; the scan takes about half the
 * time JSON.parse takes on an HTML-heavy list answer. Broken JSON may give either answer; both
 * readers reject it.
 */
function hasLossyNumber(text: string): boolean {
  const length = text.length;
  let index = 0;
  while (index < length) {
    const code = text.charCodeAt(index);
    if (code === QUOTE) {
      const closing = closingQuoteIndex(text, index);
      if (closing < 0) return true;
      index = closing + 1;
    } else if (isDigit(code)) {
      const start = index;
      index++;
      while (isDigit(text.charCodeAt(index))) index++;
      const next = text.charCodeAt(index);
      if (next === POINT || next === LOWER_E || next === UPPER_E) return true;
      if (index - start > LONGEST_SAFE_DIGIT_RUN) return true;
    } else {
      index++;
    }
  }
  return false;
}

/**
 * Reads JSON text, keeping integers apart from other numbers (see `JsonNumber`). Texts without
 * such numbers go through the native JSON.parse. Throws a JsonSyntaxError for invalid JSON.
 */
export function decodeJson(text: string): JsonValue {
  if (hasLossyNumber(text)) return decodeJsonExactly(text);
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new JsonSyntaxError(error instanceof Error ? error.message : String(error));
  }
}

function encodeNumber(value: number): string {
  // Non-integers must be JsonFloat: a bare number would not tell 3 from 3.0.
  if (!Number.isSafeInteger(value)) {
    throw new TypeError(`Cannot encode the number ${value}: use a JsonFloat or a bigint`);
  }
  return String(value);
}

function encodeFloat(float: JsonFloat): string {
  if (!Number.isFinite(float.value)) throw new TypeError(`Cannot encode the number ${float.value}`);
  return float.toString();
}

function encodeArray(array: JsonValue[]): string {
  // Array.from visits holes too, so a sparse array fails instead of printing "[1,,2]".
  return `[${Array.from(array, (element) => encodeJson(element)).join(',')}]`;
}

function encodeObject(object: JsonObject): string {
  const members = Object.keys(object).map(
    (key) => `${JSON.stringify(key)}:${encodeJson(object[key])}`,
  );
  return `{${members.join(',')}}`;
}

/**
 * Compact JSON text (no blanks), keys in the object's own order (as in JSON.parse, integer-like
 * keys come first). Throws a TypeError for values JSON cannot hold (undefined, NaN, a function)
 * and for plain numbers that are not safe integers.
 */
export function encodeJson(value: JsonValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return encodeNumber(value);
    case 'bigint':
      return value.toString();
    case 'object':
      if (value instanceof JsonFloat) return encodeFloat(value);
      return Array.isArray(value) ? encodeArray(value) : encodeObject(value);
    default:
      throw new TypeError(`Cannot encode a value of type ${typeof value}`);
  }
}
