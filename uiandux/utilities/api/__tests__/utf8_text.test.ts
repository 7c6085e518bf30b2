/*
 * Holds decodeUtf8 to the results of the engine's own TextDecoder, on chosen byte sequences and on
 * random ones, and checks how utf8Text picks its decoder. The utf8Text tests alter the global
 * TextDecoder, so they load a fresh copy of the module in isolation and put the global back
 * afterwards.
 */
import * as fc from 'fast-check';

import { decodeUtf8 } from '@/uiandux/utilities/api/utf8_text';

/**
 * Made before any test removes or spies on the global, so it stays usable and is not counted as a
 * construction. With default options it drops a leading byte-order mark and replaces malformed
 * bytes with U+FFFD.
 */
const engine = new TextDecoder();

describe('decodeUtf8', () => {
  // The malformed rows fix how many U+FFFD come out: the cut pair e2 82 gives one before "ñ",
  // while the surrogate ed a0 80 gives three.
  it.each<[string, number[]]>([
    ['plain ASCII', [0x7b, 0x22, 0x61, 0x22, 0x7d]],
    ['two, three and four bytes', [0xc3, 0xb1, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x8e, 0xb5]],
    ['a byte-order mark at the start', [0xef, 0xbb, 0xbf, 0x61]],
    ['a byte-order mark later on', [0x61, 0xef, 0xbb, 0xbf]],
    ['an overlong form', [0xc0, 0x80, 0x61]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80, 0x61]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a sequence cut by a new one', [0xe2, 0x82, 0xc3, 0xb1]],
    ['a sequence cut at the end', [0x61, 0xf0, 0x9f, 0x8e]],
    ['a lone continuation byte', [0x80, 0xbf, 0x61]],
    ['bytes that never start one', [0xf8, 0xff, 0xfe]],
  ])('reads %s as TextDecoder does', (_case, bytes) => {
    const input = Uint8Array.from(bytes);
    expect(decodeUtf8(input)).toBe(engine.decode(input));
  });

  it('reads any bytes as TextDecoder does, long ones too', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 20_000 }), (bytes) => {
        expect(decodeUtf8(bytes)).toBe(engine.decode(bytes));
      }),
      { numRuns: 300 },
    );
  });

  it('reads any text written as UTF-8 back unchanged', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 3000 }), (text) => {
        // A leading U+FEFF would be encoded as a byte-order mark and dropped on reading, so the
        // text could not come back unchanged.
        const withoutMark = text.replace(/^\uFEFF/, '');
        expect(decodeUtf8(new TextEncoder().encode(withoutMark))).toBe(withoutMark);
      }),
    );
  });
});

describe('utf8Text', () => {
  const bytes = new TextEncoder().encode('{"titulo":"Café ☕"}');

  it('loads and reads an answer on an engine without TextDecoder', () => {
    const engineDecoder = globalThis.TextDecoder;
    // @ts-expect-error: the global is taken away, as an engine without it has none.
    delete globalThis.TextDecoder;
    // The global must return even when an expectation fails, or later tests would run without it.
    try {
      jest.isolateModules(() => {
        const { utf8Text } =
          require('@/uiandux/utilities/api/utf8_text') as typeof import('@/uiandux/utilities/api/utf8_text');
        expect(utf8Text(bytes)).toBe('{"titulo":"Café ☕"}');
      });
    } finally {
      globalThis.TextDecoder = engineDecoder;
    }
  });

  it("uses the engine's TextDecoder that is there at the first answer, made once", () => {
    const made = jest.spyOn(globalThis, 'TextDecoder');
    try {
      jest.isolateModules(() => {
        const { utf8Text } =
          require('@/uiandux/utilities/api/utf8_text') as typeof import('@/uiandux/utilities/api/utf8_text');
        expect(made).not.toHaveBeenCalled();
        expect([utf8Text(bytes), utf8Text(bytes)]).toEqual([
          engine.decode(bytes),
          engine.decode(bytes),
        ]);
        // Two reads share one decoder, and none was made while the module loaded.
        expect(made).toHaveBeenCalledTimes(1);
      });
    } finally {
      made.mockRestore();
    }
  });
});
