/*
 * Checks decodeJson and encodeJson first on fixed examples, then on generated texts. The
 * generators build number and string lexemes, join them into JSON texts and damage some of those
 * with a single edit. Such a text goes through both decodeJson and readWhole, and outcomeOf turns
 * each result, value or error, into plain data that can be compared. The last group sets
 * decodeJson directly beside decodeJsonExactly and JSON.parse, and encodes what was read to see
 * that it comes back equal.
 */
import * as fc from 'fast-check';

import {
  decodeJson,
  decodeJsonExactly,
  encodeJson,
  JsonFloat,
  JsonSyntaxError,
  type JsonValue,
} from '@/uiandux/utilities/api/json';

/**
 * The plain reference for decodeJson: a text that holds a lossy number outside its strings (or
 * a string never closed) goes whole through the exact reader, any other through JSON.parse.
 * Every text, valid or broken, must read to the same value or fail with the same error.
 */
function readWhole(text: string): JsonValue {
  // The order of the alternatives matters. A closed string is consumed whole, escapes in pairs,
  // and sets no group, so digits inside it are never seen. A quote reaches the first group only
  // when no closing quote could be matched. Digits are captured with the character after them if
  // it is a point or an exponent letter: "1.5" gives digits "1" and mark ".".
  const token = /"(?:[^"\\]|\\[\s\S])*"|(")|(\d+)([.eE]?)|[^"\d]+/g;
  for (const [, unclosed, digits, mark] of text.matchAll(token)) {
    // Fifteen digits stay below 2^53 (9007199254740992, sixteen digits), so a plain number holds
    // them exactly. From sixteen on the digit count alone cannot tell, and the exact reader
    // decides.
    const lossy = digits !== undefined && (mark !== '' || digits.length > 15);
    if (unclosed !== undefined || lossy) return decodeJsonExactly(text);
  }
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    // Rethrown under the shared error class because the comparison covers the error's name as well
    // as its message.
    throw new JsonSyntaxError((error as Error).message);
  }
}

type Outcome = { value: JsonValue } | { error: string; message: string };

/**
 * Catches the failure instead of letting it escape, so that two readers that both throw can still
 * be compared, by error name and message.
 */
function outcomeOf(read: () => JsonValue): Outcome {
  try {
    return { value: read() };
  } catch (error) {
    return { error: (error as Error).name, message: (error as Error).message };
  }
}

/**
 * The empty string is listed twice so that half of the draws put no blank between tokens.
 */
const blank = fc.constantFrom('', '', ' ', '\n\t ');

/**
 * May start with zeros, which JSON forbids in an integer; the long integers above fourteen digits
 * therefore draw their first digit separately, from 1 to 9.
 */
const digits = (minLength: number, maxLength: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789'), minLength, maxLength });

/** Number lexemes of every kind: short and long integers, fractions, exponents, -0, 1e400. */
const numberLexeme = fc.oneof(
  fc.integer().map(String),
  fc
    .tuple(fc.constantFrom('', '-'), fc.constantFrom(...'123456789'), digits(14, 24))
    .map((parts) => parts.join('')),
  fc
    .tuple(
      fc.constantFrom('', '-'),
      fc.oneof(fc.constant('0'), fc.nat().map(String)),
      fc.option(
        digits(1, 4).map((fraction) => `.${fraction}`),
        { nil: '' },
      ),
      fc.option(
        fc
          .tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(1, 3))
          .map((parts) => parts.join('')),
        { nil: '' },
      ),
    )
    .map((parts) => parts.join('')),
  fc.constantFrom('-0', '0.0', '-0.0', '12.0', '1e3', '9007199254740993', '1e400'),
);

/** String lexemes whose content looks like numbers and structure, with every kind of escape. */
const stringLexeme = fc
  .array(
    fc.constantFrom(
      ...['a', 'ñ', '1', '2', '.', 'e', 'E', '-', ',', ':', '}', ']', '{', '[', ' '],
      ...['\\"', '\\\\', '\\/', '\\n', '\\u0031', '\\u00f1', '\\uE000', '\\ue0001'],
      '\uE000',
    ),
    { maxLength: 8 },
  )
  .map((pieces) => `"${pieces.join('')}"`);

/** JSON texts with blanks between their tokens. */
const { text: jsonText } = fc.letrec<{ text: string }>((tie) => ({
  text: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    numberLexeme,
    stringLexeme,
    fc.constantFrom('true', 'false', 'null'),
    fc
      .array(fc.tuple(blank, tie('text'), blank), { maxLength: 4 })
      .map((items) => `[${items.map((item) => item.join('')).join(',')}]`),
    fc
      .array(fc.tuple(blank, stringLexeme, blank, tie('text'), blank), { maxLength: 4 })
      .map(
        (members) =>
          `{${members.map(([before, key, colon, value, after]) => `${before}${key}${colon}:${value}${after}`).join(',')}}`,
      ),
  ),
}));

/** A text with one character removed, replaced or put in, or cut short. */
const brokenText = fc
  .tuple(
    jsonText,
    fc.nat(),
    fc.constantFrom('remove', 'replace', 'insert', 'cut'),
    fc.constantFrom(...',:"\\1.e-}]{[ x'),
  )
  .map(([text, at, change, character]) => {
    // Ranges from 0 to the text's length, the end included: for "[1]" and 7 it is 7 % 4 = 3, just
    // past the bracket. There "replace" appends the character and "remove" changes nothing, so
    // some of these texts remain valid JSON.
    const index = at % (text.length + 1);
    if (change === 'cut') return text.slice(0, index);
    // An insertion resumes at the index and loses nothing; a removal or replacement resumes one
    // character later.
    const kept = change === 'insert' ? index : index + 1;
    return text.slice(0, index) + (change === 'remove' ? '' : character) + text.slice(kept);
  });

describe('decodeJson', () => {
  // The expected bigints are built from strings, since the number literal 9007199254740993 would
  // already have been rounded to 9007199254740992. A bigint, a JsonFloat and a plain number never
  // compare equal here, so each row checks the kind as well as the value.
  it.each<[string, string, JsonValue]>([
    ['a small integer as a number', '[42, -7, 0]', [42, -7, 0]],
    ['15 digits as a number', '123456789012345', 123456789012345],
    ['16 digits within 2^53 as a number', '9007199254740991', 9007199254740991],
    ['2^53 + 1 as an exact bigint', '9007199254740993', BigInt('9007199254740993')],
    [
      'the int64 extremes as bigints',
      '[9223372036854775807,-9223372036854775808]',
      [BigInt('9223372036854775807'), BigInt('-9223372036854775808')],
    ],
    [
      'an integer beyond int64 still exactly',
      '123456789012345678901234567890',
      BigInt('123456789012345678901234567890'),
    ],
    ['12.0 as a non-integer', '{"views":12.0}', { views: new JsonFloat(12) }],
    [
      '1e3 as a non-integer',
      '[1e3, 1E3, 2e-1]',
      [new JsonFloat(1000), new JsonFloat(1000), new JsonFloat(0.2)],
    ],
    ['3.5 as a non-integer', '3.5', new JsonFloat(3.5)],
    // Where most numbers stand: before a comma, after a colon, a bracket or a sign.
    [
      'the shortest lossy integer between members',
      '{"views":9007199254740993,"likes":1}',
      { views: BigInt('9007199254740993'), likes: 1 },
    ],
    [
      'lossy numbers before commas and closers',
      '{"a":[1.5,2],"b":{"c":1e3},"d":-9007199254740993,"e":[[10000000000000001]],"f":2}',
      {
        a: [new JsonFloat(1.5), 2],
        b: { c: new JsonFloat(1000) },
        d: BigInt('-9007199254740993'),
        e: [[BigInt('10000000000000001')]],
        f: 2,
      },
    ],
  ])('reads %s', (_, text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it.each<[string, string, JsonValue]>([
    [
      'number-like text inside strings',
      '{"a":"3.5","b":"1e3","c":"12345678901234567890","n":7}',
      { a: '3.5', b: '1e3', c: '12345678901234567890', n: 7 },
    ],
    ['an escaped quote before number-like text', '["x\\" 2.5 \\"", 1]', ['x" 2.5 "', 1]],
    // An escaped backslash ends the string: the 1.0 after it is a real number.
    [
      'an escaped backslash just before the closing quote',
      '["a\\\\", 1.0]',
      ['a\\', new JsonFloat(1)],
    ],
    ['three backslashes then a quote', '["a\\\\\\" 1.5", 2]', ['a\\" 1.5', 2]],
    // Number-like text before a comma, where a number could stand, beside real lossy numbers.
    [
      'a fraction inside a string before a lossy number',
      '{"a":"x: 2.5, y","b":1.5}',
      { a: 'x: 2.5, y', b: new JsonFloat(1.5) },
    ],
    [
      'an integer of 16 digits inside a string',
      '["[9007199254740993, ", 9007199254740993]',
      ['[9007199254740993, ', BigInt('9007199254740993')],
    ],
  ])('keeps %s apart from numbers', (_, text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  // The second text differs in holding 3.5, a lossy number, so the rule is checked both with and
  // without one.
  it('lets the last of duplicate keys win, like JSON.parse', () => {
    expect(decodeJson('{"a":1,"b":2,"a":3}')).toEqual({ a: 3, b: 2 });
    expect(decodeJson('{"a":1,"b":2,"a":3.5}')).toEqual({ a: new JsonFloat(3.5), b: 2 });
  });

  it('stores a "__proto__" key as plain data on either path', () => {
    for (const text of ['{"__proto__":{"x":1}}', '{"__proto__":{"x":1.5}}']) {
      const value = decodeJson(text) as Record<string, unknown>;
      // Assigning to "__proto__" in the ordinary way would call the inherited setter: the object's
      // prototype would change and no own key would appear. These two expectations catch both
      // effects.
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value)).toEqual(['__proto__']);
    }
  });

  // Some rows hold a lossy number beside the mistake, such as "[1.5,]", and others do not, such as
  // "[1,]". The last row is well-formed JSON, but 1e400 overflows a double: JSON.parse would give
  // Infinity, while here it must fail.
  it.each([
    '',
    '{',
    '{"a":}',
    '[1,]',
    '[1.5,]',
    "{'a':1}",
    '01',
    '1.',
    '.5',
    'NaN',
    '[1 2]',
    '"unterminated',
    '"raw \u0001 control"',
    '{"a":1.5} trailing',
    '1e400',
  ])('rejects %j with a JsonSyntaxError', (text) => {
    expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
    // The error must also be an instance of SyntaxError, so code that catches what JSON.parse
    // throws catches this too.
    expect(() => decodeJson(text)).toThrow(SyntaxError);
    expect(() => decodeJson(text)).toThrow(/^Invalid JSON: /);
  });
});

describe('encodeJson', () => {
  // A whole JsonFloat needs its ".0": written as "12" it would read back as a plain integer. 1e+21
  // needs none, because the exponent already marks it as a float.
  it.each<[string, JsonValue, string]>([
    [
      'compactly, keys in order',
      { b: [1, true, null], a: { c: 'x' } },
      '{"b":[1,true,null],"a":{"c":"x"}}',
    ],
    ['a whole float with a fraction', new JsonFloat(12), '12.0'],
    ['negative zero as a float', new JsonFloat(-0), '-0.0'],
    ['a large float in exponent form', new JsonFloat(1e21), '1e+21'],
    ['a fraction as it is', new JsonFloat(0.1), '0.1'],
    ['a bigint as digits', BigInt('-9223372036854775808'), '-9223372036854775808'],
    ['strings with escapes', ['"\\\n', 'ñ'], '["\\"\\\\\\n","ñ"]'],
  ])('writes %s', (_, value, expected) => {
    expect(encodeJson(value)).toBe(expected);
  });

  // A fraction is accepted only inside a JsonFloat, and 2 ** 53 is one past the largest safe
  // integer. JSON.stringify would quietly drop the undefined member and write the hole as null;
  // encodeJson must throw instead.
  it.each<[string, unknown]>([
    ['a non-integer number', 3.5],
    ['an unsafe integer number', 2 ** 53],
    ['NaN', NaN],
    ['an infinite float', new JsonFloat(Infinity)],
    ['undefined inside an object', { a: undefined }],
    ['a hole in an array', [1, , 2]],
    ['a function', () => 1],
  ])('refuses %s', (_, value) => {
    expect(() => encodeJson(value as JsonValue)).toThrow(TypeError);
  });

  it('writes back every number kind so that it reads as the same kind', () => {
    const text = '[12.0,1e3,-0.5,9007199254740993,-12,"12.0"]';
    expect(decodeJson(encodeJson(decodeJson(text)))).toEqual(decodeJson(text));
    // The kind survives but the spelling need not: 1e3 comes back as 1000.0, still a float.
    expect(encodeJson(decodeJson(text))).toBe('[12.0,1000.0,-0.5,9007199254740993,-12,"12.0"]');
  });
});

describe('decodeJson against the whole-text readers', () => {
  it.each([
    ['JSON texts', jsonText],
    ['broken texts', brokenText],
  ])('gives the same values and the same errors on %s', (_, texts) => {
    fc.assert(
      fc.property(texts, (text) => {
        // Broken texts must match in their messages too, so a change to how decodeJson reports a
        // mistake shows up here even when it still throws the right class.
        expect(outcomeOf(() => decodeJson(text))).toEqual(outcomeOf(() => readWhole(text)));
      }),
      { numRuns: 500 },
    );
  });
});

describe('fast and exact reading', () => {
  it('agree on any JSON text, and what is read writes back to the same value', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        const value = decodeJson(text);
        expect(value).toEqual(decodeJsonExactly(text));
        // Compares values rather than texts, because encoding may spell a number differently or
        // drop blanks.
        expect(decodeJson(encodeJson(value))).toEqual(value);
      }),
    );
  });

  it('agree on texts whose strings look like numbers, quotes and escapes', () => {
    const tricky = fc.string({
      unit: fc.constantFrom('1', '2', '.', 'e', 'E', '-', '"', '\\', ' ', 'x'),
    });
    // The only numbers are 32-bit integers, at most ten digits long, so no JsonFloat or bigint can
    // arise and the result may be compared with plain JSON.parse below. Adding fractions here
    // would break that comparison.
    const document = fc.dictionary(
      fc.string(),
      fc.oneof(tricky, fc.integer(), fc.array(fc.oneof(tricky, fc.integer()))),
    );
    fc.assert(
      fc.property(document, (object) => {
        const text = JSON.stringify(object);
        expect(decodeJson(text)).toEqual(decodeJsonExactly(text));
        expect(decodeJson(text)).toEqual(JSON.parse(text));
      }),
    );
  });
});
