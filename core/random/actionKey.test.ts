/*
 * Checks the form and the random source of action keys, once with real draws and once with fixed
 * bytes.
 */
import * as Crypto from 'expo-crypto';

import { newActionKey } from './actionKey';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newActionKey', () => {
  it('gives a new version 4 UUID on each call', () => {
    const keys = new Set(Array.from({ length: 200 }, newActionKey));
    expect(keys.size).toBe(200);
    for (const key of keys) expect(key).toMatch(UUID_V4);
  });

  it('draws its 16 bytes from the secure random source and sets only the version and variant bits', () => {
    // With all bits set, any cleared bit shows: byte 6 becomes 0x4f and byte 8 becomes 0xbf, and
    // the other digits stay f.
    const spy = jest.spyOn(Crypto, 'getRandomBytes').mockReturnValue(new Uint8Array(16).fill(0xff));
    try {
      expect(newActionKey()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
      expect(spy).toHaveBeenCalledWith(16);
    } finally {
      spy.mockRestore();
    }
  });
});
