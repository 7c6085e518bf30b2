import { parse as parseLossless } from 'lossless-json';

import {
  LONGEST_SAFE_DIGIT_RUN,
  lossyNumberCandidates,
  lossyNumberLexemes,
  type LexemeSpan,
} from './number_lexemes';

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

function parseNatively(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new JsonSyntaxError(error instanceof Error ? error.message : String(error));
  }
}

/**
 * Stands in for one lossy number while JSON.parse reads the rest: a string "\uE000" followed by
 * the number's place in the list. A private-use character no answer is expected to hold; a text
 * that holds it, raw or escaped, is read exactly instead.
 */
const MARK = '\uE000';

function mayHoldMark(text: string): boolean {
  if (text.includes(MARK)) return true;
  // Escapes are rare in answers: the text is searched for the escaped mark only if it has any.
  return text.includes('\\u') && (text.includes('\\uE000') || text.includes('\\ue000'));
}

const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * True when a string may stand where the number stood and the text stays as valid or as broken
 * as it was: the lexeme is a JSON number, and no ":" follows it (a string could be a key).
 */
function isMarkable(text: string, lexeme: string, end: number): boolean {
  if (!JSON_NUMBER.test(lexeme)) return false;
  let next = end;
  while (next < text.length && ' \t\n\r'.includes(text[next])) next++;
  return text[next] !== ':';
}

/** Puts `exact[n]` where JSON.parse left the mark n; `isDone` once every mark was found. */
class MarkReplacer {
  // Fields, not getters: the walk asks at every value it passes.
  isDone = false;
  private found = 0;
  /** No mark is longer: most strings are passed over by their length alone. */
  private readonly longestMark: number;

  constructor(private readonly exact: readonly JsonNumber[]) {
    this.isDone = exact.length === 0;
    this.longestMark = MARK.length + String(Math.max(exact.length - 1, 0)).length;
  }

  /** The exact number for `value` if it is a mark, else undefined. */
  private exactFor(value: JsonValue): JsonNumber | undefined {
    if (typeof value !== 'string' || value.length > this.longestMark) return undefined;
    if (!value.startsWith(MARK)) return undefined;
    this.found++;
    this.isDone = this.found === this.exact.length;
    return this.exact[Number(value.slice(MARK.length))];
  }

  /**
   * The value with its marks replaced; arrays and objects are changed in place, and only where a
   * mark stood. The walk passes most of a large answer, and without a JIT every call and every
   * store counts: plain values are looked at where they stand, only arrays and objects are
   * walked by a call of their own.
   */
  replaceIn(value: JsonValue): JsonValue {
    if (typeof value !== 'object' || value === null) return this.exactFor(value) ?? value;
    if (Array.isArray(value)) {
      for (let index = 0; index < value.length && !this.isDone; index++) {
        const element = value[index];
        if (typeof element === 'object' && element !== null) this.replaceIn(element);
        else {
          const exact = this.exactFor(element);
          if (exact !== undefined) value[index] = exact;
        }
      }
      return value;
    }
    const object = value as JsonObject;
    for (const key in object) {
      if (this.isDone) break;
      const member = object[key];
      if (typeof member === 'object' && member !== null) {
        this.replaceIn(member);
        continue;
      }
      const exact = this.exactFor(member);
      if (exact === undefined) continue;
      // Plain assignment to "__proto__" would set the prototype instead of the own key.
      if (key === '__proto__') Object.defineProperty(object, key, { value: exact });
      else object[key] = exact;
    }
    return object;
  }
}

/**
 * Reads a text that holds lossy numbers: they are replaced by marks, JSON.parse reads the rest,
 * and the exact values take the place of the marks. Undefined when the text cannot be read
 * this way (broken text above all); the caller then reads it otherwise. Every mark must come
 * back as a value of its own, so a span that was not a number of the text (one inside a
 * string) leaves the marked text broken or a mark unfound, and gives undefined too.
 */
function parseWithMarks(text: string, spans: readonly LexemeSpan[]): JsonValue | undefined {
  if (mayHoldMark(text)) return undefined;
  const pieces: string[] = [];
  const lexemes: string[] = [];
  let copied = 0;
  for (const { start, end } of spans) {
    const lexeme = text.slice(start, end);
    if (!isMarkable(text, lexeme, end)) return undefined;
    pieces.push(text.slice(copied, start), `"${MARK}${lexemes.length}"`);
    lexemes.push(lexeme);
    copied = end;
  }
  pieces.push(text.slice(copied));
  let parsed: JsonValue;
  let exact: JsonNumber[];
  try {
    parsed = JSON.parse(pieces.join('')) as JsonValue;
    // Only now, as a syntax error earlier in the text must be the one reported.
    exact = lexemes.map(parseNumberLexeme);
  } catch {
    return undefined;
  }
  const replacer = new MarkReplacer(exact);
  const value = replacer.replaceIn(parsed);
  return replacer.isDone ? value : undefined;
}

/**
 * Reads JSON text, keeping integers apart from other numbers (see `JsonNumber`). The native
 * JSON.parse reads the text; only numbers it would flatten are read apart, so one such
 * number costs little however long the text. Throws a JsonSyntaxError for invalid JSON.
 */
export function decodeJson(text: string): JsonValue {
  const candidates = lossyNumberCandidates(text);
  if (candidates.length === 0) {
    try {
      return JSON.parse(text) as JsonValue;
    } catch {
      // Broken text: which reader reports it depends on the text alone (see below), not on
      // which scan ran first.
    }
  } else {
    const value = parseWithMarks(text, candidates);
    if (value !== undefined) return value;
  }
  // Broken text, or number-like text inside strings. A text with lossy numbers (or a string
  // never closed) has its errors from the exact reader, any other from JSON.parse.
  const spans = lossyNumberLexemes(text);
  if (spans === undefined) return decodeJsonExactly(text);
  if (spans.length === 0) return parseNatively(text);
  return parseWithMarks(text, spans) ?? decodeJsonExactly(text);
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
