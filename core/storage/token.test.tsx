/*
 * Follows the session token through sign-in, rotation, sign-out, a move from the plain store and
 * the clearing of the main store. Most tests compare three views: `getToken`, the item map of the
 * mocked secure store, and the plain `storage`. Removal from the secure store is asynchronous, so
 * tests wait for pending work before checking that the entry is gone, while `getToken` and the
 * hook must answer at once.
 */
import { act, renderHook } from '@testing-library/react-native';

import { clearMainStorage, clearMainStorageKeepingToken } from './clear';
import { STORAGE_KEYS } from './keys';
import { storage } from './stores';
import { getToken, setToken, useIsTokenSet } from './token';

type SecureStoreMock = typeof import('expo-secure-store') & { __items: Map<string, string> };

/**
 * The same key name is looked up in both stores, which lets a test tell in which of them the token
 * lies.
 */
const KEY = STORAGE_KEYS.authToken;
const secureItems = () => (jest.requireMock('expo-secure-store') as SecureStoreMock).__items;
/**
 * `setImmediate` fires after the promise callbacks already queued, so awaiting this lets pending
 * deletes finish.
 */
const flushPromises = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(async () => {
  clearMainStorage();
  // Clearing also signs out; waiting here keeps a late delete from removing the token that the
  // next test stores.
  await flushPromises();
});

describe('session token', () => {
  it('stores a token in secure storage, never in the plain store', () => {
    setToken('secret-token');

    expect(getToken()).toBe('secret-token');
    expect(secureItems().get(KEY)).toBe('secret-token');
    expect(storage.contains(KEY)).toBe(false);
    // The values are searched as well as the key, so a copy under some other name would be
    // noticed.
    expect(storage.getAllKeys().map((key) => storage.getString(key))).not.toContain('secret-token');
  });

  it.each([
    ['empty text', ''],
    ['undefined', undefined],
    ['null', null],
  ])('%s signs out and removes the stored token', async (_label, value) => {
    setToken('secret-token');
    setToken(value);

    // Checked before any waiting: sign-out must show at once, although the stored entry may go a
    // little later.
    expect(getToken()).toBeUndefined();
    await flushPromises();
    expect(secureItems().has(KEY)).toBe(false);
  });

  it('keeps a token stored while an earlier sign-out delete is still in flight', async () => {
    // The native delete lands later, on another thread; the mock's lands at once.
    const secureStore = jest.requireMock('expo-secure-store') as SecureStoreMock;
    // Only the first delete is slowed. All three `setToken` calls run in one synchronous stretch,
    // so its removal lands after `new` has been set.
    jest.spyOn(secureStore, 'deleteItemAsync').mockImplementationOnce(async (key) => {
      await flushPromises();
      secureItems().delete(key);
    });
    setToken('old');
    setToken('');
    setToken('new');
    await flushPromises();

    // The secure item is checked besides `getToken`, because the stored entry must survive the
    // late delete too.
    expect(secureItems().get(KEY)).toBe('new');
    expect(getToken()).toBe('new');
  });

  it('useIsTokenSet follows sign-in, rotation and sign-out at once', () => {
    const { result } = renderHook(() => useIsTokenSet());
    expect(result.current).toBe(false);

    act(() => setToken('first'));
    expect(result.current).toBe(true);

    // The hook gives true both before and after a rotation, so the new value has to be checked
    // through `getToken`.
    act(() => setToken('rotated'));
    expect(result.current).toBe(true);
    expect(getToken()).toBe('rotated');

    act(() => setToken(''));
    expect(result.current).toBe(false);
  });
});

describe('plain-store token from an older build', () => {
  // A fresh module registry stands for a fresh app launch over stores that already hold data.
  function launch(prepare: (plain: typeof storage, secure: Map<string, string>) => void) {
    // The `!` tells TypeScript that the variable is assigned; `isolateModules` runs its callback
    // synchronously, so it is filled before the return.
    let modules!: { token: typeof import('./token'); plain: typeof storage; secure: Map<string, string> };
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry needs require */
      const plain = (require('./stores') as typeof import('./stores')).storage;
      const secure = (require('expo-secure-store') as SecureStoreMock).__items;
      // The stores must be filled before `./token` is required below, so that the data is already
      // there when the module loads.
      prepare(plain, secure);
      modules = { token: require('./token'), plain, secure };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return modules;
  }

  it('moves the token into secure storage once and drops the plain copy', () => {
    const { token, plain, secure } = launch((plain) => plain.set(KEY, 'legacy-token'));

    expect(token.getToken()).toBe('legacy-token');
    expect(secure.get(KEY)).toBe('legacy-token');
    expect(plain.contains(KEY)).toBe(false);
  });

  // The two values differ so that the result shows which one won: the secure entry, with the plain
  // one discarded.
  it('keeps the secure token and drops a stale plain copy', () => {
    const { token, plain, secure } = launch((plain, secure) => {
      plain.set(KEY, 'stale-token');
      secure.set(KEY, 'current-token');
    });

    expect(token.getToken()).toBe('current-token');
    expect(secure.get(KEY)).toBe('current-token');
    expect(plain.contains(KEY)).toBe(false);
  });

  // An entry holding empty text is present in the map, yet it must read the same as no entry.
  it('reads a blanked secure entry as signed out', () => {
    const { token } = launch((_plain, secure) => secure.set(KEY, ''));

    expect(token.getToken()).toBeUndefined();
  });
});

describe('clearing the main store', () => {
  function fill() {
    setToken('secret-token');
    storage.set(STORAGE_KEYS.language, 'ja');
    storage.set(STORAGE_KEYS.dotSeen, '["tab-chat"]');
  }

  it('clearMainStorage removes every key and the token', async () => {
    fill();
    const { result } = renderHook(() => useIsTokenSet());
    expect(result.current).toBe(true);

    act(() => clearMainStorage());

    expect(result.current).toBe(false);
    expect(getToken()).toBeUndefined();
    // An empty key list covers the language and dot entries that `fill` wrote, not just the token.
    expect(storage.getAllKeys()).toEqual([]);
    await flushPromises();
    expect(secureItems().has(KEY)).toBe(false);
  });

  it('clearMainStorageKeepingToken removes every other key and keeps the session', async () => {
    fill();
    const { result } = renderHook(() => useIsTokenSet());

    // Rendered before the clearing, the hook must still say true afterwards.
    act(() => clearMainStorageKeepingToken());
    await flushPromises();

    expect(result.current).toBe(true);
    expect(getToken()).toBe('secret-token');
    expect(secureItems().get(KEY)).toBe('secret-token');
    expect(storage.getAllKeys()).toEqual([]);
  });

  // With no session to keep, the clearing must not leave an empty token behind as if someone were
  // signed in.
  it('clearMainStorageKeepingToken without a session stores no token', () => {
    storage.set(STORAGE_KEYS.language, 'ja');

    clearMainStorageKeepingToken();

    expect(getToken()).toBeUndefined();
    expect(storage.getAllKeys()).toEqual([]);
  });
});
