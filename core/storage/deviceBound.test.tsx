/*
 * Exercises the device-bound values against the storage objects themselves, checking both what the
 * accessors return and which store and key a value lands in. Hooks are rendered twice where a
 * write by one has to show in another reader or a later mount. Both stores are emptied before each
 * test, since a leftover version or mark would change the next result.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  clearDeviceBoundStorage,
  getStoreReview20MessagesRequested,
  getStoreReviewFirstLogin,
  onboardingVersionKey,
  setStoreReview20MessagesRequested,
  setStoreReviewFirstLogin,
  useLastAdViewedAt,
  useOnboarding,
} from './deviceBound';
import { DEVICE_BOUND_KEYS, STORAGE_KEYS } from './keys';
import { deviceBoundStorage, removeAllKeys, storage } from './stores';

beforeEach(() => {
  removeAllKeys(storage);
  clearDeviceBoundStorage();
});

describe('useOnboarding', () => {
  // With `latestVersion` 1, a missing value counts as -1, so -1 < 1 and 0 < 1 show the onboarding,
  // while 1 < 1 and 2 < 1 do not.
  it.each([
    ['nothing', undefined, true],
    ['version 0', 0, true],
    ['version 1', 1, false],
    ['version 2', 2, false],
  ])('chat with %s stored starts visible: %s', (_label, stored, visible) => {
    if (stored !== undefined) deviceBoundStorage.set(onboardingVersionKey('chat'), stored);

    const { result } = renderHook(() => useOnboarding('chat'));

    expect(result.current[0]).toBe(visible);
  });

  it('handleShown stores the latest version and hides it, also for the next screen', () => {
    const { result } = renderHook(() => useOnboarding('chat'));

    act(() => result.current[1]());

    expect(result.current[0]).toBe(false);
    // The key is spelled out so that a changed prefix, which would show seen onboardings again,
    // fails here.
    expect(deviceBoundStorage.getNumber('quillochat-onboarding-version::chat')).toBe(1);
    expect(renderHook(() => useOnboarding('chat')).result.current[0]).toBe(false);
  });
});

describe('store review marks', () => {
  it.each([
    [
      '20 messages',
      getStoreReview20MessagesRequested,
      setStoreReview20MessagesRequested,
      DEVICE_BOUND_KEYS.storeReview20MessagesRequested,
    ],
    [
      'first login',
      getStoreReviewFirstLogin,
      setStoreReviewFirstLogin,
      DEVICE_BOUND_KEYS.storeReviewFirstLogin,
    ],
  ])('%s lives in the device-bound store', (_label, get, set, key) => {
    expect(get()).toBeUndefined();

    set(true);

    expect(get()).toBe(true);
    expect(deviceBoundStorage.getBoolean(key)).toBe(true);
    // An empty main store proves the mark was not written there, where `clearMainStorage` would
    // remove it.
    expect(storage.getAllKeys()).toEqual([]);
  });
});

describe('last rewarded ad', () => {
  it('every reader follows a write', () => {
    const first = renderHook(() => useLastAdViewedAt());
    const second = renderHook(() => useLastAdViewedAt());

    act(() => first.result.current[1](1_700_000_000_000));

    expect(second.result.current[0]).toBe(1_700_000_000_000);
  });
});

describe('clearDeviceBoundStorage', () => {
  it('removes every device-bound key, re-renders its readers and leaves the main store alone', () => {
    setStoreReviewFirstLogin(true);
    deviceBoundStorage.set(onboardingVersionKey('chat'), 1);
    deviceBoundStorage.set(DEVICE_BOUND_KEYS.lastAdViewedAt, 1_700_000_000_000);
    storage.set(STORAGE_KEYS.language, 'ko');
    // Mounted before the clearing, so the undefined below comes from a re-render and not from a
    // first read.
    const ad = renderHook(() => useLastAdViewedAt());

    act(() => clearDeviceBoundStorage());

    expect(deviceBoundStorage.getAllKeys()).toEqual([]);
    expect(ad.result.current[0]).toBeUndefined();
    expect(storage.getString(STORAGE_KEYS.language)).toBe('ko');
  });
});
