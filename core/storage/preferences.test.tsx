/*
 * Exercises the preference and feature-flag accessors through the shared `storage`, often writing
 * raw values under their keys to stand for data the accessors did not write themselves. The store
 * is module-level state, so it is emptied before each test, and the missing-key expectations
 * depend on that. Hooks are rendered alone and read through `result.current`; writes that should
 * reach them go inside `act`, so the re-render is done before the next assertion.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getFeatureFlags, setFeatureFlags } from './featureFlags';
import { STORAGE_KEYS } from './keys';
import {
  getIsFirstAppLaunch,
  getRollConfirmationDisabled,
  markFirstAppLaunchComplete,
  setSubscriptionPopupLastShown,
  shouldShowSubscriptionPopup,
  useColorScheme,
  useRollConfirmationDisabled,
} from './preferences';
import { removeAllKeys, storage } from './stores';

beforeEach(() => removeAllKeys(storage));

describe('shouldShowSubscriptionPopup', () => {
  // The cases switch to fake timers themselves, so the real clock is restored here even when an
  // assertion throws.
  afterEach(() => jest.useRealTimers());

  // Local times, so the day boundary is the device's own midnight.
  const shownAt = new Date(2026, 2, 10, 9, 30);

  // The shown time is 9:30 on 10 March 2026, as months count from 0. The last two rows keep the
  // day of the month at 10 and change only the month or the year, so a check of the day alone
  // would fail them.
  it.each([
    ['later the same day', new Date(2026, 2, 10, 23, 59, 59, 999), false],
    ['just after local midnight', new Date(2026, 2, 11, 0, 0, 0, 0), true],
    ['the same day of the next month', new Date(2026, 3, 10, 9, 30), true],
    ['the same date of the next year', new Date(2027, 2, 10, 9, 30), true],
  ])('after showing, %s gives %s', (_label, now, expected) => {
    // The clock must be set before the write, because the setter takes `Date.now()` itself; moving
    // the time afterwards leaves the stored stamp at 9:30.
    jest.useFakeTimers({ now: shownAt });
    setSubscriptionPopupLastShown();

    jest.setSystemTime(now);

    expect(shouldShowSubscriptionPopup()).toBe(expected);
  });

  it.each([
    ['nothing is stored', undefined],
    ['0 is stored', 0],
  ])('shows when %s', (_label, stored) => {
    if (stored !== undefined) storage.set(STORAGE_KEYS.subscriptionPopupLastShown, stored);

    expect(shouldShowSubscriptionPopup()).toBe(true);
  });
});

describe('first app launch', () => {
  it('is first until marked, and only the key’s presence counts', () => {
    expect(getIsFirstAppLaunch()).toBe(true);

    // False is stored on purpose: code that looked at the value would still report a first launch
    // here.
    storage.set(STORAGE_KEYS.firstAppLaunch, false);
    expect(getIsFirstAppLaunch()).toBe(false);

    storage.remove(STORAGE_KEYS.firstAppLaunch);
    markFirstAppLaunchComplete();
    expect(getIsFirstAppLaunch()).toBe(false);
    expect(storage.getBoolean(STORAGE_KEYS.firstAppLaunch)).toBe(true);
  });
});

describe('roll confirmation flag', () => {
  it('is false when missing', () => {
    expect(getRollConfirmationDisabled()).toBe(false);
  });

  it('the hook writes through but does not follow writes made elsewhere', () => {
    const { result, rerender } = renderHook(() => useRollConfirmationDisabled());
    expect(result.current[0]).toBe(false);

    act(() => result.current[1](true));
    expect(result.current[0]).toBe(true);
    expect(getRollConfirmationDisabled()).toBe(true);

    // The store now says false, but the hook shows the copy it took into state, so even a forced
    // re-render keeps true.
    act(() => storage.set(STORAGE_KEYS.rollConfirmationDisabled, false));
    rerender({});
    expect(result.current[0]).toBe(true);
  });
});

describe('useColorScheme', () => {
  // `system` comes back as itself, not folded into undefined, while an unknown text such as
  // `sepia` does become undefined.
  it.each([
    [undefined, undefined],
    ['dark', 'dark'],
    ['system', 'system'],
    ['sepia', undefined],
  ])('stored %s reads as %s', (stored, expected) => {
    if (stored !== undefined) storage.set(STORAGE_KEYS.colorScheme, stored);

    const { result } = renderHook(() => useColorScheme());

    expect(result.current[0]).toBe(expected);
  });

  it('stores, removes and follows writes from elsewhere', () => {
    const { result } = renderHook(() => useColorScheme());

    act(() => result.current[1]('light'));
    expect(storage.getString(STORAGE_KEYS.colorScheme)).toBe('light');
    expect(result.current[0]).toBe('light');

    // This write bypasses the hook's setter, so the new value can only arrive through the hook's
    // binding to the key.
    act(() => storage.set(STORAGE_KEYS.colorScheme, 'dark'));
    expect(result.current[0]).toBe('dark');

    act(() => result.current[1](undefined));
    expect(storage.contains(STORAGE_KEYS.colorScheme)).toBe(false);
    expect(result.current[0]).toBeUndefined();
  });
});

describe('feature flags', () => {
  const DEFAULTS = { ignoreSmartReplyInGeneration: false };

  it.each([
    ['a valid set', '{"ignoreSmartReplyInGeneration":true}', { ignoreSmartReplyInGeneration: true }],
    ['an empty object', '{}', DEFAULTS],
    ['a text instead of a boolean', '{"ignoreSmartReplyInGeneration":"yes"}', DEFAULTS],
    ['text that is not JSON', '{ignoreSmartReplyInGeneration:true', DEFAULTS],
    ['null', 'null', DEFAULTS],
    ['a list', '[true]', DEFAULTS],
    [
      'a set with an unknown key',
      '{"ignoreSmartReplyInGeneration":true,"old":1}',
      { ignoreSmartReplyInGeneration: true },
    ],
  ])('%s reads as the right set', (_label, text, expected) => {
    // The spy both silences the console and proves that malformed flags fall back quietly, unlike
    // the seen lists, which warn about bad JSON.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    storage.set(STORAGE_KEYS.featureFlags, text);

    expect(getFeatureFlags()).toEqual(expected);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('a missing key reads as the defaults', () => {
    expect(getFeatureFlags()).toEqual(DEFAULTS);
  });

  it('stores a set and removes the key when called with nothing', () => {
    setFeatureFlags({ ignoreSmartReplyInGeneration: true });
    expect(getFeatureFlags()).toEqual({ ignoreSmartReplyInGeneration: true });

    setFeatureFlags();
    expect(storage.contains(STORAGE_KEYS.featureFlags)).toBe(false);
    expect(getFeatureFlags()).toEqual(DEFAULTS);
  });
});
