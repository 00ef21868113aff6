/*
 * Checks when `useTrackPageView` sends a page view and with which values. The router hooks are
 * mocked, so a test sets a location with `at`, renders or re-renders the hook, and reads the calls
 * that reached the mocked `ampli.pageView`.
 */
import { renderHook } from '@testing-library/react-native';
import { usePathname, useSegments } from 'expo-router';

import { ampli } from './ampli';
import { useTrackPageView } from './useTrackPageView';

// Both router hooks are plain mocks, so no navigation tree is needed.
jest.mock('expo-router', () => ({ usePathname: jest.fn(), useSegments: jest.fn() }));
jest.mock('./ampli', () => ({ ampli: { pageView: jest.fn() } }));

const pageView = ampli.pageView as jest.Mock;

/**
 * Changes only what the next render will read; the hook notices nothing until `rerender` is
 * called.
 */
function at(pathname: string, segments: string[]) {
  (usePathname as jest.Mock).mockReturnValue(pathname);
  // A fresh array each render, as the router gives.
  (useSegments as jest.Mock).mockImplementation(() => [...segments]);
}

// Clears the recorded calls, which the tests count from zero.
beforeEach(() => jest.clearAllMocks());

describe('useTrackPageView', () => {
  it('sends one page view per change of path, none for a re-render', () => {
    at('/chat/chat_1', ['(app)', 'chat', '[chatId]']);
    const { rerender } = renderHook(() => useTrackPageView());
    // The segments are a new array here but join to the same route string, so the effect doesn't
    // run again.
    rerender({});
    at('/', ['(tabs)']);
    rerender({});
    at('/chat/chat_1', ['(app)', 'chat', '[chatId]']);
    rerender({});
    expect(pageView.mock.calls).toEqual([
      [{ pathname: '/chat/chat_1', route: '/(app)/chat/[chatId]' }],
      [{ pathname: '/', route: '/(tabs)' }],
      [{ pathname: '/chat/chat_1', route: '/(app)/chat/[chatId]' }],
    ]);
  });

  it('sends again when only the matched route changes', () => {
    at('/character/search', ['character', '[characterId]']);
    const { rerender } = renderHook(() => useTrackPageView());
    // The path stays equal while the route goes from `/character/[characterId]` to
    // `/character/search`, which is enough for a second event.
    at('/character/search', ['character', 'search']);
    rerender({});
    expect(pageView).toHaveBeenLastCalledWith({ pathname: '/character/search', route: '/character/search' });
    expect(pageView).toHaveBeenCalledTimes(2);
  });

  it('sends nothing while the path is empty', () => {
    at('', []);
    renderHook(() => useTrackPageView());
    expect(pageView).not.toHaveBeenCalled();
  });
});
