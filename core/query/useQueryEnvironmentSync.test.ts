/*
 * Checks that the hook turns app state changes into the focus state of the query cache and drops
 * its subscription on unmount. AppState is mocked so that the tests can keep the handler and call
 * it themselves.
 */
import { focusManager } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useQueryEnvironmentSync } from './useQueryEnvironmentSync';

describe('useQueryEnvironmentSync', () => {
  let onChange: ((state: AppStateStatus) => void) | undefined;
  const remove = jest.fn();

  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as (state: AppStateStatus) => void;
      return { remove };
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Clears the forced value, so focusManager goes back to its own detection and no state leaks
    // into later tests.
    focusManager.setFocused(undefined);
  });

  it.each([
    ['background', false],
    ['inactive', false],
    ['active', true],
  ] as const)('app state %s makes the cache focused: %s', (state, focused) => {
    renderHook(() => useQueryEnvironmentSync());
    onChange!(state);
    expect(focusManager.isFocused()).toBe(focused);
  });

  it('stops following the app state when unmounted', () => {
    const { unmount } = renderHook(() => useQueryEnvironmentSync());
    unmount();
    expect(remove).toHaveBeenCalled();
  });
});
