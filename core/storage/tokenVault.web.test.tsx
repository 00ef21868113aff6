/*
 * Checks that setting, emptying and clearing the session token shows alike in the main store, in
 * getToken and in the hook. The tests share one store, so it is cleared before each of them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { clearMainStorage, clearMainStorageKeepingToken } from './clear';
import { STORAGE_KEYS } from './keys';
import { storage } from './stores';
import { getToken, setToken, useIsTokenSet } from './token';

// The browser build keeps the token in the main store; run the token code over that adapter.
jest.mock('./tokenVault', () => jest.requireActual('./tokenVault.web'));

const KEY = STORAGE_KEYS.authToken;

beforeEach(() => clearMainStorage());

describe('session token on web', () => {
  it.each([
    ['empty text', ''],
    ['undefined', undefined],
  ])('%s removes the key from the main store', (_label, value) => {
    // Storing a token first makes its later absence proof of a removal.
    setToken('secret-token');
    expect(storage.getString(KEY)).toBe('secret-token');

    setToken(value);
    // The web vault reads a stored empty text as undefined, so getToken alone could not tell a
    // blanked key from a removed one.
    expect(storage.contains(KEY)).toBe(false);
    expect(getToken()).toBeUndefined();
  });

  it('clearing the main store signs out; keeping the token puts it back', () => {
    setToken('secret-token');
    storage.set(STORAGE_KEYS.language, 'ja');
    const { result } = renderHook(() => useIsTokenSet());

    act(() => clearMainStorageKeepingToken());
    expect(result.current).toBe(true);
    expect(storage.getAllKeys()).toEqual([KEY]);

    act(() => clearMainStorage());
    expect(result.current).toBe(false);
    expect(storage.getAllKeys()).toEqual([]);
  });
});
