/**
 * Where JSON text holds numbers that JSON.parse would flatten: a fraction or an exponent (12.0
 * and 1e3 would become integers) or an integer of more than 15 digits (which may lose digits).
 * Both scans read text only; neither checks that the text is JSON. The first one is quick and
 * exact for valid JSON; the second one, which reads every character outside strings, tells
 * broken text apart.
 */

/** Integers of up to this many digits always fit a double exactly. */
export const LONGEST_SAFE_DIGIT_RUN = 15;

const QUOTE = 34;
const CLOSING_BRACE = 125;
const CLOSING_BRACKET = 93;
const BACKSLASH = 92;
const DIGIT_0 = 48;
const DIGIT_9 = 57;
const POINT = 46;
const LOWER_E = 101;
const UPPER_E = 69;
const PLUS = 43;
const MINUS = 45;
const BLANK = 32;
const TAB = 9;
const LINE_FEED = 10;
const CARRIAGE_RETURN = 13;

function isDigit(code: number): boolean {
  return code >= DIGIT_0 && code <= DIGIT_9;
}

function isNumberPart(code: number): boolean {
  return (
    isDigit(code) ||
    code === POINT ||
    code === LOWER_E ||
    code === UPPER_E ||
    code === MINUS ||
    code === PLUS
  );
}

const COLON = 58;
const COMMA = 44;
const OPENING_BRACKET = 91;

/** Where a lossy number lexeme stands: `text.slice(start, end)`. */
export interface LexemeSpan {
  readonly start: number;
  readonly end: number;
}

function isBlank(code: number): boolean {
  return code === BLANK || code === LINE_FEED || code === CARRIAGE_RETURN || code === TAB;
}

/**
 * The lossy number lexeme ending at `end` past blanks and closing braces and brackets, if one
 * stands where a JSON value may (after ":", "[", "," or at the start, blanks aside). Number
 * characters inside strings may pass ("a: 2.5, b"). The calls are inlined, as this runs for
 * every number of the text.
 */
function lossySpanBefore(text: string, end: number): LexemeSpan | undefined {
  let last = end - 1;
  let code = text.charCodeAt(last);
  while (
    code === BLANK ||
    code === CLOSING_BRACE ||
    code === CLOSING_BRACKET ||
    code === LINE_FEED ||
    code === CARRIAGE_RETURN ||
    code === TAB
  ) {
    last--;
    code = text.charCodeAt(last);
  }
  if (code < DIGIT_0 || code > DIGIT_9) return undefined;
  let start = last;
  let hasMark = false;
  for (;;) {
    code = text.charCodeAt(start - 1);
    if (code === POINT || code === LOWER_E || code === UPPER_E) hasMark = true;
    else if (!((code >= DIGIT_0 && code <= DIGIT_9) || code === MINUS || code === PLUS)) break;
    start--;
  }
  if (!hasMark && last - start < LONGEST_SAFE_DIGIT_RUN) return undefined;
  let before = start - 1;
  while (isBlank(text.charCodeAt(before))) before--;
  code = text.charCodeAt(before);
  const standsAsValue = before < 0 || code === COLON || code === COMMA || code === OPENING_BRACKET;
  return standsAsValue ? { start, end: last + 1 } : undefined;
}

const NO_SPANS: readonly LexemeSpan[] = Object.freeze([]);

/**
 * Every lossy number of valid JSON text, with perhaps some lexemes inside its strings: in JSON
 * a number is followed by a ",", by closing braces and brackets and then a "," or by the end of
 * the text (blanks aside), so the scan jumps from one "," to the next with indexOf and looks
 * back; the rest of the text, strings above all, is never read. A string with number-like text
 * before a "," ("a: 2.5, b") may add a span, and broken text anything: the caller checks what it
 * takes from here.
 */
export function lossyNumberCandidates(text: string): readonly LexemeSpan[] {
  let spans: LexemeSpan[] | undefined;
  // This loop runs for every member of the text, so what most members need is decided here,
  // without a call: a string ends before most commas (perhaps with the objects and arrays it
  // closes), and a short run of digits right after a colon is an integer a double holds. Those
  // first characters are read by index: without a JIT that is no call, where charCodeAt is one.
  for (let comma = text.indexOf(','); comma >= 0; comma = text.indexOf(',', comma + 1)) {
    let last = comma - 1;
    let before = text[last];
    if (before === '"') continue;
    while (before === '}' || before === ']') before = text[--last];
    if (before === '"') continue;
    let code = text.charCodeAt(last);
    if (code >= DIGIT_0 && code <= DIGIT_9) {
      let start = last;
      code = text.charCodeAt(start - 1);
      while (code >= DIGIT_0 && code <= DIGIT_9) code = text.charCodeAt(--start - 1);
      if (code === COLON && last - start < LONGEST_SAFE_DIGIT_RUN) continue;
    } else if (code !== BLANK && code !== LINE_FEED && code !== CARRIAGE_RETURN && code !== TAB) {
      // true, false or null; blanks may stand between a number and the comma.
      continue;
    }
    const span = lossySpanBefore(text, comma);
    if (span !== undefined) (spans ??= []).push(span);
  }
  const last = lossySpanBefore(text, text.length);
  if (last !== undefined) (spans ??= []).push(last);
  return spans ?? NO_SPANS;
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
 * Every lossy number outside the strings of the text, in order, each spanning all the number
 * characters (digits, ".", "e", "E", "+", "-") around it, so that a malformed one ("1.5.2",
 * "--1.5") shows as it is. Undefined when a string is never closed. Strings are skipped with
 * indexOf. In broken JSON anything that starts with a digit outside a string counts, which is
 * what tells the text apart from one JSON.parse may read as it is.
 */
export function lossyNumberLexemes(text: string): LexemeSpan[] | undefined {
  const spans: LexemeSpan[] = [];
  const length = text.length;
  let index = 0;
  while (index < length) {
    const code = text.charCodeAt(index);
    if (code === QUOTE) {
      const closing = closingQuoteIndex(text, index);
      if (closing < 0) return undefined;
      index = closing + 1;
    } else if (isDigit(code)) {
      const runStart = index;
      index++;
      while (isDigit(text.charCodeAt(index))) index++;
      const next = text.charCodeAt(index);
      const lossy =
        next === POINT ||
        next === LOWER_E ||
        next === UPPER_E ||
        index - runStart > LONGEST_SAFE_DIGIT_RUN;
      if (lossy) {
        let start = runStart;
        while (isNumberPart(text.charCodeAt(start - 1))) start--;
        while (isNumberPart(text.charCodeAt(index))) index++;
        spans.push({ start, end: index });
      }
    } else {
      index++;
    }
  }
  return spans;
}
