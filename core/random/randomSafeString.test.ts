/*
 * Checks the length, alphabet and source of the random strings, then the encoder alone against
 * known values and the platform's Base64.
 */
import * as Crypto from 'expo-crypto';

import { randomSafeString, toUrlSafeBase64 } from './randomSafeString';

describe('randomSafeString', () => {
  // Without padding the length is ceil(4 × bytes / 3): 16 bytes give 21.33, rounded up to 22.
  it.each([
    [24, 32],
    [16, 22],
    [12, 16],
  ])('%i bytes give %i URL-safe characters', (bytes, length) => {
    for (let run = 0; run < 50; run++) {
      const value = randomSafeString(bytes);
      expect(value).toHaveLength(length);
      expect(value).toMatch(/^[A-Za-z0-9_-]+$/);
    }
  });

  it('gives a different string on each call', () => {
    expect(randomSafeString(24)).not.toBe(randomSafeString(24));
  });

  it('draws its bytes from the secure random source', () => {
    // These 24 bits split into the 6-bit groups 62, 63, 62, 63, the two places where the URL-safe
    // alphabet differs from the standard one.
    const spy = jest.spyOn(Crypto, 'getRandomBytes').mockReturnValue(new Uint8Array([0xfb, 0xff, 0xbf]));
    try {
      // Standard Base64 of these bytes is "+/+/".
      expect(randomSafeString(3)).toBe('-_-_');
      expect(spy).toHaveBeenCalledWith(3);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('toUrlSafeBase64', () => {
  const bytes = (...values: number[]) => new Uint8Array(values);

  // The rows cover both leftover branches. For 0xff alone the groups are 63 and 48 (the last two
  // bits shifted up by four), which gives "_w".
  it.each([
    ['no bytes', bytes(), ''],
    ['one byte, padding dropped', bytes(0xff), '_w'],
    ['two bytes, padding dropped', bytes(0xfb, 0xff), '-_8'],
    ['three bytes', bytes(0x4d, 0x61, 0x6e), 'TWFu'],
    ['"+" and "/" replaced', bytes(0xfb, 0xef, 0xbe, 0xff), '----_w'],
  ])('%s', (_label, input, expected) => {
    expect(toUrlSafeBase64(input)).toBe(expected);
  });

  it('matches the platform Base64 with the URL-safe substitutions', () => {
    // 37 is odd, so the 256 inputs take each byte value once. 256 is 85 × 3 + 1, so the one-byte
    // ending is covered too.
    const input = new Uint8Array(256).map((_, i) => (i * 37 + 11) & 255);
    const standard = Buffer.from(input).toString('base64');
    expect(toUrlSafeBase64(input)).toBe(standard.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, ''));
  });
});
