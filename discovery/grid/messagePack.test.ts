/*
 * Checks `decodeMessagePack` against the MessagePack package, which serves as both the encoder and
 * the reference decoder. Valid values are packed by the package and must decode to an equal
 * result; malformed byte lists must make both decoders throw. Extensions and the largest map are
 * compared with literal expectations instead.
 */
import { decode, encode, ExtData } from '@msgpack/msgpack';

import { decodeMessagePack } from './messagePack';

/**
 * The flag writes bigints as 64-bit integers, so `5n` still takes the 64-bit form; the same flag
 * in `library` reads them back as bigints.
 */
const packed = (value: unknown) => encode(value, { useBigInt64: true });
const library = (bytes: Uint8Array) => decode(bytes, { useBigInt64: true });

describe('decodeMessagePack', () => {
  // Every width of every type the format has, as the package writes them.
  it.each<[string, unknown]>([
    ['nil and booleans', [null, false, true]],
    ['fixints', [0, 127, -1, -32]],
    ['8, 16 and 32-bit integers', [200, -100, 60000, -30000, 4000000000, -2000000000]],
    ['64-bit integers', [18446744073709551615n, -9223372036854775808n, 5n]],
    ['floats', [1.5, -0.25, 1e300]],
    ['strings of each length class', ['', 'あいう', 'x'.repeat(40), 'y'.repeat(300), 'z'.repeat(70000)]],
    ['binary', [new Uint8Array([1, 2, 3]), new Uint8Array(300), new Uint8Array(70000)]],
    ['arrays of each length class', [Array(3).fill(1), Array(20).fill('a'), Array(70000).fill(0)]],
    [
      'maps of each length class',
      { a: 1, ...Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`k${i}`, i])) },
    ],
    ['a cursor', { sessionId: 's1', offset: 20 }],
    ['nesting', { a: [{ b: { c: [null, 'd'] } }] }],
  ])('reads %s as the package does', (_case, value) => {
    const bytes = packed(value);
    expect(decodeMessagePack(bytes)).toEqual(library(bytes));
  });

  // Lengths 1, 2, 4, 8 and 16 have type bytes of their own; 5 needs an 8-bit length field and 300
  // a 16-bit one.
  it.each([1, 2, 4, 8, 16, 5, 300])('reads an extension of %i bytes as its type and data', (length) => {
    const data = new Uint8Array(length).map((_, i) => i);
    expect(decodeMessagePack(packed(new ExtData(7, data)))).toEqual({ type: 7, data });
  });

  // One key more than a 16-bit count can hold (65535), which forces the 32-bit map header.
  it('reads a map with 65536 keys', () => {
    const value = Object.fromEntries(Array.from({ length: 65536 }, (_, i) => [`k${i}`, i]));
    expect(decodeMessagePack(packed(value))).toEqual(value);
  });

  it.each<[string, number[]]>([
    ['an unused type byte', [0xc1]],
    ['a string cut short', [0xa3, 0x61]],
    ['a 64-bit integer cut short', [0xcf, 0, 0, 0]],
    ['a map missing its value', [0x81, 0xa1, 0x61]],
    ['bytes after the value', [0x01, 0x02]],
    ['nothing at all', []],
    ['a map keyed by an array', [0x81, 0x90, 0x01]],
    ['a map keyed by __proto__', [0x81, 0xa9, ...Buffer.from('__proto__'), 0x80]],
  ])('throws on %s, as the package does', (_case, bytes) => {
    const input = new Uint8Array(bytes);
    // Run first to prove that the package rejects these bytes too.
    expect(() => library(input)).toThrow();
    expect(() => decodeMessagePack(input)).toThrow();
  });
});
