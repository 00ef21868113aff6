/*
 * Drives the tap handler with hand-made taps and a fake navigation that writes each move into one
 * list, so the order of going home and pushing a path can be checked together. Analytics is mocked
 * and console.warn is silenced, while the path check and the token storage are not mocked here. A
 * new handler is made before each test, because a handler remembers the keys it has seen.
 */
import { ampli } from '@/core/analytics/ampli';
import { setToken } from '@/core/storage';

import { createTapHandler, type TapNavigation } from './notificationTaps';
import type { NotificationTap } from './notificationsDevice.types';

jest.mock('@/core/analytics/ampli', () => ({ ampli: { notificationOpened: jest.fn() } }));

/**
 * The key decides whether two taps count as one, so a test that needs two separate taps must pass
 * two keys.
 */
const tap = (key: string, data: Record<string, unknown>): NotificationTap => ({ key, data, raw: { key } });

let moves: string[];
let handle: ReturnType<typeof createTapHandler>;
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  moves = [];
  const navigation: TapNavigation = {
    backToHome: () => moves.push('home'),
    push: (path) => moves.push(path),
  };
  handle = createTapHandler(navigation);
  setToken('session');
});
afterEach(() => jest.restoreAllMocks());

describe('notification taps', () => {
  it('go back to home, open the path and count the open', () => {
    handle(tap('a', { url: '/character/character_1', analyticsNotificationType: 'new_comment' }));
    expect(moves).toEqual(['home', '/character/character_1']);
    expect(ampli.notificationOpened).toHaveBeenCalledWith({ notification_type: 'new_comment' });
  });

  it('handle a tap delivered twice once, and a later tap again', () => {
    const launch = tap('a', { url: '/chat/chat_1', analyticsNotificationType: 'reply' });
    handle(launch);
    handle(launch);
    handle(tap('b', { url: '/profile/notification', analyticsNotificationType: 'reply' }));
    expect(moves).toEqual(['home', '/chat/chat_1', 'home', '/profile/notification']);
    expect(ampli.notificationOpened).toHaveBeenCalledTimes(2);
  });

  // safeInAppPath turns each of these into '/', so the handler closes the screens down to home and
  // skips the push. The number shows that a value that is not a string ends the same way.
  it.each(['https://evil.example/x', '//evil.example', '/login?redirect=//evil', '/support/debug', 42])(
    'open only home for the outside path %j',
    (url) => {
      handle(tap('a', { url, analyticsNotificationType: 'promo' }));
      expect(moves).toEqual(['home']);
    },
  );

  it('count the daily reminder and open nothing', () => {
    // Without a url the handler returns after counting, before it touches navigation.
    handle(tap('r', { analyticsNotificationType: 'daily_bonus_reminder' }));
    expect(moves).toEqual([]);
    expect(ampli.notificationOpened).toHaveBeenCalledWith({ notification_type: 'daily_bonus_reminder' });
  });

  it('open nothing while signed out, but still count the open', () => {
    // The token is looked up after the analytics call, which is why the open still counts.
    setToken(undefined);
    handle(tap('a', { url: '/chat/chat_1', analyticsNotificationType: 'reply' }));
    expect(moves).toEqual([]);
    expect(ampli.notificationOpened).toHaveBeenCalled();
  });

  it('warn about a tap without a notification type and still open its path', () => {
    handle(tap('a', { url: '/chats' }));
    expect(console.warn).toHaveBeenCalledWith(
      '[useNotificationNavigation] notificationType is null',
      expect.any(String),
    );
    expect(moves).toEqual(['home', '/chats']);
  });

  it('ignore a response without a notification', () => {
    handle(null);
    expect(moves).toEqual([]);
    expect(ampli.notificationOpened).not.toHaveBeenCalled();
  });
});
