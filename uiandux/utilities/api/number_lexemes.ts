/**
 * Where JSON text holds numbers that JSON.parse would flatten: a fraction or an exponent (12.0
 * and 1e3 would become integers) or an integer of more than 15 digits (which may lose digits).
 * Both scans read text only; neither checks that the text is JSON.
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

/**
 * Looks back from `end`, past blanks and closing braces and brackets, for a lossy number
 * ending there. Number characters inside strings can give true ("a 2.5, b"). The calls are
 * inlined, as this runs for every number of the text.
 */
function isLossyNumberBefore(text: string, end: number): boolean {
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
  if (code < DIGIT_0 || code > DIGIT_9) return false;
  let start = last;
  for (;;) {
    code = text.charCodeAt(start - 1);
    if (code === POINT || code === LOWER_E || code === UPPER_E) return true;
    const isPart = (code >= DIGIT_0 && code <= DIGIT_9) || code === MINUS || code === PLUS;
    if (!isPart) break;
    start--;
  }
  return last - start >= LONGEST_SAFE_DIGIT_RUN;
}

/**
 * False when valid JSON text surely holds no lossy number, true when it may. In JSON, a number
 * is followed by a ",", by closing braces and brackets and then a "," or by the end of the
 * text (blanks aside), so the scan jumps from one "," to the next with indexOf and looks back;
 * the rest of the text, strings above all, is never read. Numbers inside strings ("a 2.5,
 * b") may answer true; `lossyNumberLexemes` then tells them apart.
 */
export function mayHoldLossyNumber(text: string): boolean {
  for (let comma = text.indexOf(','); comma >= 0; comma = text.indexOf(',', comma + 1)) {
    // Mostly a quote stands before: decided here, without a call, as this loop runs for every
    // member of the text.
    if (text[comma - 1] !== '"' && isLossyNumberBefore(text, comma)) return true;
  }
  return isLossyNumberBefore(text, text.length);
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

/** Where a lossy number lexeme stands: `text.slice(start, end)`. */
export interface LexemeSpan {
  readonly start: number;
  readonly end: number;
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
