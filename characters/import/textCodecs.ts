// Base64 and UTF-8 decoding written out here rather than taken from the platform, so the phone
// and the browser decode a card file the same way.

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUES = new Map([...BASE64_ALPHABET].map((char, index) => [char, index]));
// ASCII white space as the HTML standard counts it: tab, line feed, form feed, carriage return, space.
const ASCII_WHITESPACE = /[\t\n\f\r ]/g;

/** Forgiving base64: white space ignored, the closing "=" signs optional. Throws on anything else. */
export function decodeBase64(text: string): Uint8Array {
  let data = text.replace(ASCII_WHITESPACE, '');
  if (data.length % 4 === 0) data = data.replace(/={1,2}$/, '');
  if (data.length % 4 === 1) throw new Error('Invalid base64: the text has a wrong length');
  const out = new Uint8Array(Math.floor((data.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let length = 0;
  for (let i = 0; i < data.length; i += 1) {
    const value = BASE64_VALUES.get(data[i]!);
    if (value === undefined) throw new Error(`Invalid base64: unexpected character at position ${i}`);
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[length] = (buffer >> bits) & 0xff;
      length += 1;
    }
    buffer &= 0xff;
  }
  return out.subarray(0, length);
}

/**
 * UTF-8 by the WHATWG Encoding standard: a leading byte order mark is skipped, and each
 * malformed sequence becomes U+FFFD (or, when `fatal`, throws).
 */
export function decodeUtf8(bytes: Uint8Array, fatal = false): string {
  const parts: string[] = [];
  let units: number[] = [];
  const push = (codePoint: number) => {
    if (codePoint > 0xffff) {
      const v = codePoint - 0x10000;
      units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
    } else units.push(codePoint);
    if (units.length >= 8192) {
      parts.push(String.fromCharCode(...units));
      units = [];
    }
  };
  const malformed = () => {
    if (fatal) throw new TypeError('The encoded data was not valid UTF-8');
    push(0xfffd);
  };

  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const first = bytes[i]!;
    if (first < 0x80) {
      push(first);
      i += 1;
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
      malformed();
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
      malformed();
      i = j;
      continue;
    }
    push(codePoint);
    i = j;
  }
  parts.push(String.fromCharCode(...units));
  return parts.join('');
}

/** One character per byte, with the byte's value as its code. */
export function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return out;
}
