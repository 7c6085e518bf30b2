const REPLACEMENT = 0xfffd;
const BYTE_ORDER_MARK = 0xfeff;
/** Code units handed to String.fromCharCode at once, well below any engine's argument limit. */
const CHUNK = 8192;

/**
 * UTF-8 as the WHATWG Encoding standard decodes it (what TextDecoder does): each ill-formed
 * sequence becomes one U+FFFD, and a byte-order mark at the start is dropped.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  const parts: string[] = [];
  const emit = (codePoint: number) => {
    if (codePoint > 0xffff) {
      const offset = codePoint - 0x10000;
      units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
    } else {
      units.push(codePoint);
    }
    if (units.length >= CHUNK) {
      parts.push(String.fromCharCode(...units));
      units.length = 0;
    }
  };
  let needed = 0;
  let seen = 0;
  let codePoint = 0;
  let lower = 0x80;
  let upper = 0xbf;
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i]!;
    if (needed === 0) {
      if (byte <= 0x7f) {
        emit(byte);
      } else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        codePoint = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        codePoint = byte & 0xf;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        codePoint = byte & 0x7;
      } else {
        emit(REPLACEMENT);
      }
      continue;
    }
    if (byte < lower || byte > upper) {
      // The sequence ends before this byte, which then starts afresh.
      needed = seen = codePoint = 0;
      lower = 0x80;
      upper = 0xbf;
      emit(REPLACEMENT);
      i--;
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    codePoint = (codePoint << 6) | (byte & 0x3f);
    seen++;
    if (seen === needed) {
      emit(codePoint);
      needed = seen = codePoint = 0;
    }
  }
  if (needed !== 0) emit(REPLACEMENT);
  if (units.length > 0) parts.push(String.fromCharCode(...units));
  const text = parts.join('');
  return text.charCodeAt(0) === BYTE_ORDER_MARK ? text.slice(1) : text;
}

type Decode = (bytes: Uint8Array) => string;

let decode: Decode | undefined;

/**
 * The text of a UTF-8 body. The engine's TextDecoder is made at the first body, not when this
 * module loads: the runtime that provides it on Android is not sure to have run by then, and an
 * engine without one still reads every answer, through the decoder above.
 */
export function utf8Text(bytes: Uint8Array): string {
  decode ??= engineDecoder() ?? decodeUtf8;
  return decode(bytes);
}

function engineDecoder(): Decode | undefined {
  if (typeof TextDecoder !== 'function') return undefined;
  try {
    const decoder = new TextDecoder();
    return (bytes) => decoder.decode(bytes);
  } catch {
    return undefined;
  }
}
