/*
 * Tests two pieces of the support screen that need no rendering. The tap gate is a pure function,
 * so the tests feed it made-up times in milliseconds and look at which taps open the debug screen.
 * The chat data goes to a recorder in place of the real chat, and the tests compare the calls it
 * noted.
 */
import type { Viewer } from '@/core/session/queries';

import { pushSupportChatData } from './supportChatData';
import type { SupportChat } from './supportChat.types';
import { INITIAL_VERSION_TAP_STATE, nextVersionTap, type VersionTapState } from './versionTapGate';

describe('the version tap gate', () => {
  function tapAt(times: number[]): boolean[] {
    // Carried from tap to tap here, since `nextVersionTap` returns a new state and keeps nothing
    // itself.
    let state: VersionTapState = INITIAL_VERSION_TAP_STATE;
    return times.map((now) => {
      const next = nextVersionTap(state, now);
      state = next.state;
      return next.openDebug;
    });
  }
  const quick = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i * 500);

  it('opens the debug screen on the eleventh quick tap, and again eleven taps later', () => {
    // The tenth tap leaves the count at 10, the eleventh opens and sets it to 0, and taps 12 to 22
    // repeat that. Positions start at 1, so the 0 given to other taps can be filtered out.
    const opened = tapAt(quick(22));
    expect(opened.map((open, i) => (open ? i + 1 : 0)).filter(Boolean)).toEqual([11, 22]);
  });

  it('starts again at 1 after a pause of 10 s or more', () => {
    // Ten quick taps, then a run of eleven that begins 10 s after the last of them.
    const times = [...quick(10), 4500 + 10_000, ...quick(10, 15_000)];
    const opened = tapAt(times);
    // The tap at 14,500 ms counts as 1, so the last of the 21 taps is the one that opens. Had the
    // pause not reset the run, index 10 would have opened.
    expect(opened.indexOf(true)).toBe(times.length - 1);
    expect(opened.filter(Boolean)).toHaveLength(1);
  });

  it('counts a pause just under 10 s as quick', () => {
    // The gap is measured from the previous tap, not the first, so this run may span 99,990 ms.
    const times = Array.from({ length: 11 }, (_, i) => i * 9_999);
    expect(tapAt(times)[10]).toBe(true);
  });
});

describe('the support chat data', () => {
  function recorder() {
    const calls: string[] = [];
    // Any method read from the proxy becomes a function that notes its name and arguments, so a
    // single list shows the order across different methods.
    const chat = new Proxy({} as SupportChat, {
      get:
        (_target, name: string) =>
        (...args: string[]) =>
          void calls.push(`${name}(${args.join(', ')})`),
    });
    return { chat, calls };
  }
  const VERSION = { version: '1.2.3', buildNumber: '45' };
  const VIEWER = {
    id: 'user_1',
    displayName: 'Aoi',
    email: 'aoi@example.com',
    avatarUrl: 'https://media.example/aoi.png',
  } as Viewer;

  it('sends the app, then the user, in order', () => {
    const { chat, calls } = recorder();
    pushSupportChatData(
      chat,
      { ...VERSION, updateId: 'u-1', channel: 'production' },
      'QuilloChat/1.2.3',
      VIEWER,
    );
    expect(calls).toEqual([
      'setSessionString(platform, android)',
      'setSessionString(version, 1.2.3)',
      'setSessionString(build_number, 45)',
      'setSessionString(update_id, u-1)',
      'setSessionString(channel, production)',
      'setSessionString(user_agent, QuilloChat/1.2.3)',
      'setUserEmail(aoi@example.com)',
      'setUserNickname(Aoi)',
      'setUserAvatar(https://media.example/aoi.png)',
      'setSessionString(user_id, user_1)',
      'setSessionString(platform, android)',
    ]);
  });

  it('leaves out what the user has not got, and sends empty update fields', () => {
    const { chat, calls } = recorder();
    pushSupportChatData(chat, VERSION, 'ua', { ...VIEWER, email: null, avatarUrl: null });
    expect(calls).toContain('setSessionString(update_id, )');
    expect(calls.some((call) => call.startsWith('setUserEmail') || call.startsWith('setUserAvatar'))).toBe(
      false,
    );
    expect(calls).toContain('setUserNickname(Aoi)');
  });

  it('sends only the app without a viewer', () => {
    const { chat, calls } = recorder();
    pushSupportChatData(chat, VERSION, 'ua', null);
    // The six are platform, version, build number, update id, channel and user agent.
    expect(calls).toHaveLength(6);
  });
});
