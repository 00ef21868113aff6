/*
 * Covers notifications below the level of the screen, in four parts: the text of each kind, the
 * target of a tap, the row component and the mark-as-read hook. The first two call the pure
 * functions with records built by the helpers. The row is rendered with a mocked router and error
 * reporter, so a press can be followed to either one. The hook runs alone with a send function
 * whose answers each test controls.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { createInstance } from 'i18next';

import { enTranslation } from '@/core/i18n/resources';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { deferred } from '@/testing';

import { notificationMessage, notificationTap } from './notificationContent';
import { NotificationItemComponent } from './NotificationItem';
import type { UserNotification } from './records';
import { useMarkNotificationsRead } from './useMarkNotificationsRead';

/**
 * The mock prefix matters: Jest lifts jest.mock above the other statements and lets its factory
 * refer to outside variables only when their names start that way.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/core/telemetry/errorReporting', () => ({ errorReporter: { captureMessage: jest.fn() } }));

/**
 * Builds details with just a name filled in; a test overrides the fields its kind reads.
 */
const details = (over: Partial<UserNotification['details']> = {}): UserNotification['details'] => ({
  userAvatarUrl: null,
  userDisplayName: 'Ren',
  previewContent: null,
  characterId: null,
  rebateAmount: null,
  ...over,
});

/**
 * Defaults to an unread follow without a reference, which has a text but no target. An override of
 * details replaces the whole object, so tests pass it through the details helper.
 */
const notification = (over: Partial<UserNotification> = {}): UserNotification => ({
  id: 'notification_1',
  type: 'USER_FOLLOW',
  createdAt: '2026-12-29T10:00:00.000Z',
  readAt: null,
  primaryRefId: null,
  details: details(),
  ...over,
});

describe('the text of each kind', () => {
  // A real i18next instance with the app's English texts, so a missing key or a misnamed value
  // shows up in the sentence.
  const i18n = createInstance();
  // With both separators off, a key such as notification.user-follow.message is looked up whole
  // instead of being split at its dots. With escaping off, the <b> in a preview comes out as
  // typed.
  beforeAll(() =>
    i18n.init({
      lng: 'en',
      resources: { en: { translation: enTranslation } },
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
    }),
  );
  // Joins the two halves as the row does: the key and values from notificationMessage go straight
  // into the translation.
  const text = (n: UserNotification) => {
    const { key, values } = notificationMessage(n);
    return i18n.t(key, values);
  };

  it.each([
    // Other people's text stands in an isolate of its own (FSI … PDI).
    ['USER_FOLLOW', details(), '👤', '\u2068Ren\u2069 followed you'],
    ['CHARACTER_LIKE', details(), '❤️', '\u2068Ren\u2069 liked your character'],
    [
      'CHARACTER_COMMENT',
      details({ previewContent: '<b>so</b> kind' }),
      '💬',
      '\u2068Ren\u2069 commented: \u2068<b>so</b> kind\u2069',
    ],
    // No preview: the text still reads, with nothing after the colon.
    ['CHARACTER_COMMENT_REPLY', details(), '↩️', '\u2068Ren\u2069 replied: '],
    // A right-to-left override in a name ends with the name.
    ['USER_FOLLOW', details({ userDisplayName: 'Ren\u202E' }), '👤', '\u2068Ren\u202E\u2069 followed you'],
    [
      'CHARACTER_USAGE_REBATE_RECEIVED',
      details({ rebateAmount: '12.50' }),
      '💰',
      "Your amazing contributions just paid off! You've earned 12.50 diamonds from our 1% creator rebate program. Keep being awesome!",
    ],
    ['SOMETHING_NEW', details(), '📢', 'You have a new notification'],
  ])('%s', (type, rowDetails, emoji, expected) => {
    const row = notification({ type, details: rowDetails });
    expect(notificationMessage(row).emoji).toBe(emoji);
    expect(text(row)).toBe(expected);
  });

  // The amount may be a string such as '12.50' or a number such as 7; neither is reformatted on
  // its way into the sentence.
  it('puts a numeric rebate in as it is', () => {
    expect(
      text(notification({ type: 'CHARACTER_USAGE_REBATE_RECEIVED', details: details({ rebateAmount: 7 }) })),
    ).toContain('earned 7 diamonds');
  });
});

describe('where a tap leads', () => {
  // Follows and likes take their id from primaryRefId, comments and replies from
  // details.characterId, and a rebate needs no id because its path is fixed.
  it.each([
    ['USER_FOLLOW', { primaryRefId: 'user_ren12' }, '/creator/user_ren12'],
    ['CHARACTER_LIKE', { primaryRefId: 'character_luna01' }, '/character/character_luna01'],
    [
      'CHARACTER_COMMENT',
      { details: details({ characterId: 'character_kai02' }) },
      '/character/character_kai02',
    ],
    [
      'CHARACTER_COMMENT_REPLY',
      { details: details({ characterId: 'character_kai02' }) },
      '/character/character_kai02',
    ],
    ['CHARACTER_USAGE_REBATE_RECEIVED', {}, '/transaction'],
  ])('%s opens %s', (type, over, path) => {
    expect(notificationTap(notification({ type, ...over }))).toEqual({ kind: 'open', path });
  });

  // A null or empty id gives 'none', not 'refused': a record that names no target is normal and
  // must not be reported.
  it.each([
    ['USER_FOLLOW', { primaryRefId: null }],
    ['USER_FOLLOW', { primaryRefId: '' }],
    ['CHARACTER_LIKE', { primaryRefId: null }],
    // The comment kinds use the character of the details, not the reference.
    ['CHARACTER_COMMENT', { primaryRefId: 'character_luna01' }],
    ['CHARACTER_COMMENT_REPLY', { details: details({ characterId: '' }) }],
    ['SOMETHING_NEW', { primaryRefId: 'character_luna01' }],
  ])('%s without its id does nothing', (type, over) => {
    expect(notificationTap(notification({ type, ...over }))).toEqual({ kind: 'none' });
  });

  // Ids that could lead elsewhere if pasted into a path: parent segments, extra segments, queries,
  // fragments, percent-encoding, full addresses and control characters. The rest break the form of
  // an id: nothing after the prefix, a space, a 65-character suffix, a capital letter. None is
  // empty, so each has to end as 'refused' rather than 'none'.
  const HOSTILE = [
    '../support/debug',
    '..',
    'character_luna01/../../support/debug',
    'character_luna01?redirect=https://evil.test',
    'character_luna01#x',
    'character_luna01/edit',
    '%2e%2e%2fsupport%2fdebug',
    'https://evil.test/character_luna01',
    '//evil.test',
    'javascript:alert(1)',
    'character_',
    'character_luna 01',
    'character_luna01\u0000',
    `character_${'a'.repeat(65)}`,
    'Character_luna01',
  ];

  it.each(HOSTILE)('a like naming %j is refused', (id) => {
    expect(notificationTap(notification({ type: 'CHARACTER_LIKE', primaryRefId: id })).kind).toBe('refused');
  });

  // The same strings with the prefix swapped, so they fail for their form and not merely for being
  // the wrong kind: 'character_luna01/edit' becomes 'user_luna01/edit'. The second replacement
  // handles the capitalised entry, which the first one does not match.
  it.each(HOSTILE.map((id) => id.replace(/character/g, 'user').replace(/Character/g, 'User')))(
    'a follow naming %j is refused',
    (id) => {
      expect(notificationTap(notification({ type: 'USER_FOLLOW', primaryRefId: id })).kind).toBe('refused');
    },
  );

  // The id goes into details, since that is where the comment kinds look; primaryRefId stays null.
  it.each(HOSTILE)('a comment on %j is refused', (id) => {
    const row = notification({ type: 'CHARACTER_COMMENT', details: details({ characterId: id }) });
    expect(notificationTap(row).kind).toBe('refused');
  });

  // These ids are well formed, and only the kind is wrong: a like needs a character and a follow
  // needs a user.
  it.each([
    ['CHARACTER_LIKE', 'user_ren12'],
    ['USER_FOLLOW', 'character_luna01'],
  ])('%s naming an id of another kind (%s) is refused', (type, id) => {
    expect(notificationTap(notification({ type, primaryRefId: id })).kind).toBe('refused');
  });
});

describe('a tap on a row', () => {
  // Both mocks are shared by the tests of this file, so a call left from an earlier test would
  // spoil the checks that nothing was called.
  beforeEach(() => {
    mockPush.mockClear();
    jest.mocked(errorReporter.captureMessage).mockClear();
  });

  it('opens the target it checked', () => {
    render(
      <NotificationItemComponent
        notification={notification({ type: 'CHARACTER_LIKE', primaryRefId: 'character_luna01' })}
      />,
    );
    fireEvent.press(screen.getByTestId('notification-row-notification_1'));
    expect(mockPush).toHaveBeenCalledWith('/character/character_luna01');
  });

  // The refusal has to be visible in telemetry: the message contains 'refused' and the extra data
  // names the notification.
  it('goes nowhere for a hostile id, and reports it', () => {
    // The row also warns on the console here; the spy keeps that out of the test output and is
    // restored at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <NotificationItemComponent
        notification={notification({ type: 'CHARACTER_LIKE', primaryRefId: '../support/debug' })}
      />,
    );
    fireEvent.press(screen.getByTestId('notification-row-notification_1'));
    expect(mockPush).not.toHaveBeenCalled();
    expect(errorReporter.captureMessage).toHaveBeenCalledWith(
      expect.stringContaining('refused'),
      expect.objectContaining({ extra: expect.objectContaining({ notificationId: 'notification_1' }) }),
    );
    warn.mockRestore();
  });

  // An unknown kind gives 'none', which must neither navigate nor count as a refusal.
  it('does nothing, quietly, for a kind without a target', () => {
    render(<NotificationItemComponent notification={notification({ type: 'SOMETHING_NEW' })} />);
    fireEvent.press(screen.getByTestId('notification-row-notification_1'));
    expect(mockPush).not.toHaveBeenCalled();
    expect(errorReporter.captureMessage).not.toHaveBeenCalled();
  });

  it('draws the square mascot without an avatar, the round avatar with one, and the dot while unread', () => {
    const { rerender } = render(<NotificationItemComponent notification={notification()} />);
    expect(screen.getByTestId('notification-avatar-mascot').props.style).toMatchObject({ borderRadius: 0 });
    expect(screen.getByTestId('notification-unread-dot')).toBeTruthy();
    rerender(
      <NotificationItemComponent
        notification={notification({
          readAt: '2026-12-29T11:00:00Z',
          details: details({ userAvatarUrl: 'https://media.test/a.png' }),
        })}
      />,
    );
    // Half of the 48-point picture gives 24, a full circle; the mascot above keeps radius 0.
    expect(screen.getByTestId('notification-avatar').props.style).toMatchObject({ borderRadius: 24 });
    expect(screen.queryByTestId('notification-unread-dot')).toBeNull();
  });
});

// The hook looks only at the first row and remembers two things between renders: whether a request
// is running and which id was sent last. These tests change the list step by step and compare the
// ids sent so far.
describe('the mark-as-read rule', () => {
  const row = (id: string, readAt: string | null = null) => ({ id, readAt });

  type Rows = { id: string; readAt: string | null }[];
  // Mounts the hook with a list and returns the controls for a test. Each change passes a new
  // array, and that new identity is what makes the hook's effect run again.
  function setup(initial: Rows) {
    const sent: string[] = [];
    // Read at the moment of each send, so setAnswer affects later requests and leaves a running
    // one alone.
    let answer = () => Promise.resolve<unknown>(undefined);
    const send = jest.fn((id: string) => {
      // Noted before the answer settles, so failed and pending requests count as sent too.
      sent.push(id);
      return answer();
    });
    const hook = renderHook(({ items }: { items: Rows }) => useMarkNotificationsRead(items, send), {
      initialProps: { items: initial },
    });
    return {
      sent,
      setAnswer: (next: () => Promise<unknown>) => {
        answer = next;
      },
      change: (items: Rows) => hook.rerender({ items }),
    };
  }

  it('sends the newest unread id once the first page is there, and nothing for an empty list', async () => {
    const rule = setup([]);
    expect(rule.sent).toEqual([]);
    // The async act also lets the resolved promise run its handlers, which clears the in-flight
    // mark before the next step.
    await act(async () => rule.change([row('n3'), row('n2'), row('n1')]));
    expect(rule.sent).toEqual(['n3']);
  });

  // n2 and n1 are unread, but the first row decides; adding n0 at the bottom changes nothing.
  it('sends nothing when the newest is read, though older ones are not', async () => {
    const rule = setup([row('n3', '2026-12-29T10:00:00Z'), row('n2'), row('n1')]);
    await act(async () => rule.change([row('n3', '2026-12-29T10:00:00Z'), row('n2'), row('n1'), row('n0')]));
    expect(rule.sent).toEqual([]);
  });

  it('sends each newest id once while a slow service keeps answering it unread', async () => {
    const rule = setup([row('n3'), row('n2')]);
    // Lets the first request settle, so what blocks the repeats below is the remembered id and not
    // a running request.
    await act(async () => {});
    // The refresh after the mark, a further page, a pull to refresh: still unread each time.
    for (let i = 0; i < 3; i++) await act(async () => rule.change([row('n3'), row('n2'), row(`old${i}`)]));
    expect(rule.sent).toEqual(['n3']);
    // A newer notification on top is sent in its turn.
    await act(async () => rule.change([row('n4'), row('n3'), row('n2')]));
    // n4 differs from the remembered n3, so it goes out although n3 is still unread.
    expect(rule.sent).toEqual(['n3', 'n4']);
  });

  it('sends nothing while a request runs, and nothing again right after a failure', async () => {
    const rule = setup([]);
    const pending = deferred<unknown>();
    rule.setAnswer(() => pending.promise);
    await act(async () => rule.change([row('n3')]));
    // n4 arrives while n3 is pending. The effect returns early without remembering n4, so it can
    // still be sent later.
    await act(async () => rule.change([row('n4'), row('n3')]));
    expect(rule.sent).toEqual(['n3']);

    await act(async () => pending.reject(new Error('offline')));
    // The failure resets refs, which cause no render, so the effect does not run and n4 waits for
    // the next change of the list.
    expect(rule.sent).toEqual(['n3']);
    // The next change of the list tries again.
    rule.setAnswer(() => Promise.resolve());
    await act(async () => rule.change([row('n4'), row('n3'), row('n2')]));
    expect(rule.sent).toEqual(['n3', 'n4']);
  });

  // The first n3 fails and is forgotten, so the second change sends it again. That one succeeds
  // and stays remembered, so the third change adds nothing: two sends in total.
  it('tries the same id again after it failed', async () => {
    const rule = setup([]);
    rule.setAnswer(() => Promise.reject(new Error('offline')));
    await act(async () => rule.change([row('n3')]));
    rule.setAnswer(() => Promise.resolve());
    await act(async () => rule.change([row('n3'), row('n2')]));
    await act(async () => rule.change([row('n3'), row('n2'), row('n1')]));
    expect(rule.sent).toEqual(['n3', 'n3']);
  });
});
