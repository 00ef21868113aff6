// Base64 and UTF-8 decoding written out here, so the phone (which may lack a text decoder) and the
// browser decode a card file the same way: the WHATWG way, which the browser's own decoder, used
// for long texts where there is one, also follows.

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
// The value of each character code in the alphabet, 255 for every other 16-bit code.
const BASE64_VALUES = new Uint8Array(65536).fill(255);
for (let i = 0; i < BASE64_ALPHABET.length; i += 1) BASE64_VALUES[BASE64_ALPHABET.charCodeAt(i)] = i;

const isAsciiWhitespace = (code: number) =>
  // Tab, line feed, form feed, carriage return and space, as the HTML standard counts them.
  code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0c || code === 0x0d;

const EQUALS = 0x3d;

/**
 * Forgiving base64: white space ignored, the closing "=" signs optional. Throws on anything else.
 * Takes the text, or its bytes when it is ASCII (a card's text runs to megabytes, and making a
 * string of it first costs more than the decoding).
 */
export function decodeBase64(text: string | Uint8Array): Uint8Array {
  const data = withoutWhitespace(text);
  let size = data.length;
  if (size % 4 === 0 && size > 0 && data[size - 1] === EQUALS) size -= data[size - 2] === EQUALS ? 2 : 1;
  if (size % 4 === 1) throw new Error('Invalid base64: the text has a wrong length');
  const out = new Uint8Array(Math.floor((size * 3) / 4));
  const valueAt = (i: number) => BASE64_VALUES[data[i]!]!;
  const fail = (from: number): never => {
    let i = from;
    while (valueAt(i) !== 255) i += 1;
    throw new Error(`Invalid base64: unexpected character at position ${i}`);
  };
  // Four characters make three bytes; a value over 63 in the group means a character that is not base64.
  const whole = size - (size % 4);
  let length = 0;
  for (let i = 0; i < whole; i += 4) {
    const a = BASE64_VALUES[data[i]!]!;
    const b = BASE64_VALUES[data[i + 1]!]!;
    const c = BASE64_VALUES[data[i + 2]!]!;
    const d = BASE64_VALUES[data[i + 3]!]!;
    if ((a | b | c | d) > 63) fail(i);
    out[length] = (a << 2) | (b >> 4);
    out[length + 1] = ((b & 15) << 4) | (c >> 2);
    out[length + 2] = ((c & 3) << 6) | d;
    length += 3;
  }
  // Two or three characters left: one or two bytes, the unused low bits dropped.
  const rest = size - whole;
  if (rest > 0) {
    const a = valueAt(whole);
    const b = valueAt(whole + 1);
    const c = rest === 3 ? valueAt(whole + 2) : 0;
    if ((a | b | c) > 63) fail(whole);
    out[length] = (a << 2) | (b >> 4);
    length += 1;
    if (rest === 3) {
      out[length] = ((b & 15) << 4) | (c >> 2);
      length += 1;
    }
  }
  return out.subarray(0, length);
}

/** The character codes of the text without its ASCII white space. */
function withoutWhitespace(text: string | Uint8Array): Uint8Array | Uint16Array {
  if (typeof text !== 'string') {
    let first = 0;
    while (first < text.length && !isAsciiWhitespace(text[first]!)) first += 1;
    if (first === text.length) return text;
    const data = new Uint8Array(text.length);
    data.set(text.subarray(0, first));
    let size = first;
    for (let i = first; i < text.length; i += 1) if (!isAsciiWhitespace(text[i]!)) data[size++] = text[i]!;
    return data.subarray(0, size);
  }
  const data = new Uint16Array(text.length);
  let size = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (!isAsciiWhitespace(code)) data[size++] = code;
  }
  return data.subarray(0, size);
}

/** Whether every byte is below 0x80. */
export function isAscii(bytes: Uint8Array): boolean {
  for (let i = 0; i < bytes.length; i += 1) if (bytes[i]! >= 0x80) return false;
  return true;
}

/**
 * UTF-8 by the WHATWG Encoding standard: a leading byte order mark is skipped, and each
 * malformed sequence becomes U+FFFD (or, when `fatal`, throws).
 */
export function decodeUtf8(bytes: Uint8Array, fatal = false): string {
  if (!fatal && platformDecoder && bytes.length > PLATFORM_DECODER_FROM) return platformDecoder.decode(bytes);
  return decodeUtf8WrittenOut(bytes, fatal);
}

// The platform's decoder makes a long text several times faster; a short one is not worth the call.
const PLATFORM_DECODER_FROM = 4096;
const platformDecoder = typeof TextDecoder === 'function' ? new TextDecoder('utf-8') : null;

/** `decodeUtf8` without the platform's decoder, as on a phone without one. */
export function decodeUtf8WrittenOut(bytes: Uint8Array, fatal = false): string {
  const text = decode(bytes, fatal);
  if (text === null) throw new TypeError('The encoded data was not valid UTF-8');
  return text;
}

/** The bytes as strict UTF-8, or null when they are not UTF-8; never throws. */
export function tryDecodeUtf8(bytes: Uint8Array): string | null {
  return decode(bytes, true);
}

// Code units are gathered in a fixed buffer and turned into text a block at a time: a card's
// text runs to megabytes, and a growing array of numbers costs several times the bytes.
const BLOCK = 8192;

/** The text of up to BLOCK character codes. */
const fromCodes = (codes: Uint8Array | Uint16Array): string =>
  String.fromCharCode.apply(null, codes as unknown as number[]);

function decode(bytes: Uint8Array, strict: boolean): string | null {
  const parts: string[] = [];
  const units = new Uint16Array(BLOCK + 1);
  let length = 0;
  const flush = () => {
    parts.push(fromCodes(units.subarray(0, length)));
    length = 0;
  };

  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    if (length >= BLOCK) flush();
    const first = bytes[i]!;
    if (first < 0x80) {
      units[length++] = first;
      i += 1;
      // The rest of an ASCII run, in a tight loop.
      while (i < bytes.length && length < BLOCK && bytes[i]! < 0x80) units[length++] = bytes[i++]!;
      continue;
    }
    let needed: number;
    let codePoint: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (first >= 0xc2 && first <= 0xdf) {
      needed = 1;
      codePoint = first & 0x1f;
    } else if (first >= 0xe0 && first <= 0xef) {
      needed = 2;
      codePoint = first & 0x0f;
      if (first === 0xe0) lower = 0xa0;
      if (first === 0xed) upper = 0x9f;
    } else if (first >= 0xf0 && first <= 0xf4) {
      needed = 3;
      codePoint = first & 0x07;
      if (first === 0xf0) lower = 0x90;
      if (first === 0xf4) upper = 0x8f;
    } else {
      if (strict) return null;
      units[length++] = 0xfffd;
      i += 1;
      continue;
    }
    let j = i + 1;
    let ok = true;
    for (let k = 0; k < needed; k += 1, j += 1) {
      const next = bytes[j];
      if (next === undefined || next < lower || next > upper) {
        ok = false;
        break;
      }
      codePoint = (codePoint << 6) | (next & 0x3f);
      lower = 0x80;
      upper = 0xbf;
    }
    if (!ok) {
      // The bytes read so far are one malformed sequence; the byte that broke it starts anew.
      if (strict) return null;
      units[length++] = 0xfffd;
      i = j;
      continue;
    }
    if (codePoint > 0xffff) {
      const v = codePoint - 0x10000;
      units[length++] = 0xd800 + (v >> 10);
      units[length++] = 0xdc00 + (v & 0x3ff);
    } else units[length++] = codePoint;
    i = j;
  }
  flush();
  return parts.join('');
}

/** One character per byte, with the byte's value as its code. */
export function latin1(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += BLOCK) parts.push(fromCodes(bytes.subarray(i, i + BLOCK)));
  return parts.join('');
}
