/*
 * Covers the two stored text lists, read announcements and seen dots, which share one tolerant
 * parser. The tests write raw text into the store to see how unreadable data is taken, then check
 * merging, marking and the live hook. `console.warn` is replaced for each test, because whether
 * and how often it fires is part of what is checked.
 */
import { act, renderHook } from '@testing-library/react-native';

import { STORAGE_KEYS } from './keys';
import {
  addReadAnnouncementIds,
  clearReadAnnouncementIds,
  getReadAnnouncementIds,
  markDotSeen,
  removeDotSeen,
  setReadAnnouncementIds,
  useShouldDotVisible,
} from './seenLists';
import { removeAllKeys, storage } from './stores';

let warn: jest.SpyInstance;

beforeEach(() => {
  removeAllKeys(storage);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Restoring drops the recorded calls along with the stub, so the next test counts its warnings
// from zero.
afterEach(() => warn.mockRestore());

describe('addReadAnnouncementIds', () => {
  // The third row shows the order rule: `c, a` plus `a, b, b` gives `c, a, b`. Stored ids keep
  // their places, nothing is sorted, and repeats inside the added ids collapse too.
  it.each([
    { stored: undefined, added: ['a', 'b'], expected: ['a', 'b'] },
    { stored: ['a', 'b'], added: ['b', 'c'], expected: ['a', 'b', 'c'] },
    { stored: ['c', 'a'], added: ['a', 'b', 'b'], expected: ['c', 'a', 'b'] },
    { stored: ['a'], added: [], expected: ['a'] },
  ])('adds $added to $stored', ({ stored, added, expected }) => {
    if (stored) setReadAnnouncementIds(stored);

    addReadAnnouncementIds(added);

    expect(getReadAnnouncementIds()).toEqual(expected);
  });

  it('replaces an unreadable list with the new ids', () => {
    storage.set(STORAGE_KEYS.readAnnouncementIds, '[oops');

    // The damaged text reads as an empty list, so the merge holds just `x` and the write replaces
    // the bad value.
    addReadAnnouncementIds(['x']);

    expect(getReadAnnouncementIds()).toEqual(['x']);
  });

  it('clearReadAnnouncementIds stores an empty list', () => {
    setReadAnnouncementIds(['a']);

    clearReadAnnouncementIds();

    expect(storage.getString(STORAGE_KEYS.readAnnouncementIds)).toBe('[]');
  });
});

describe('stored lists that cannot be read', () => {
  const lists = [
    {
      name: 'read announcement ids',
      key: STORAGE_KEYS.readAnnouncementIds,
      warning: 'Failed to parse read announcement ids',
      read: () => getReadAnnouncementIds(),
    },
    {
      name: 'dot seen keys',
      key: STORAGE_KEYS.dotSeen,
      warning: 'Failed to parse dot seen keys',
      read: () => {
        const { result } = renderHook(() => useShouldDotVisible('tab-chat'));
        // The hook gives only a boolean, so it is turned back into a list: a visible dot means
        // `tab-chat` was not found. Had the bad text been accepted, this would give `['tab-chat']`
        // and fail the empty-list check.
        return result.current ? [] : ['tab-chat'];
      },
    },
  ];

  describe.each(lists)('$name', ({ key, warning, read }) => {
    // The last column says whether a warning is due. Only text that `JSON.parse` rejects warns,
    // and empty text is among it; valid JSON of the wrong shape is dropped silently. One number in
    // a list discards the whole list, `tab-chat` included.
    it.each([
      ['not JSON', '["tab-chat"', true],
      ['empty text', '', true],
      ['an object', '{"ids":["tab-chat"]}', false],
      ['a list holding a number', '["tab-chat",1]', false],
      ['null', 'null', false],
      ['a text', '"tab-chat"', false],
    ])('%s reads as an empty list', (_label, text, warns) => {
      storage.set(key, text);

      expect(read()).toEqual([]);
      if (warns) expect(warn).toHaveBeenCalledWith(warning);
      else expect(warn).not.toHaveBeenCalled();
    });

    it('a missing key reads as an empty list without a warning', () => {
      expect(read()).toEqual([]);
      expect(warn).not.toHaveBeenCalled();
    });
  });
});

describe('red dots', () => {
  it('markDotSeen twice stores the key once', () => {
    markDotSeen('invitation');
    markDotSeen('tab-chat');
    markDotSeen('invitation');

    // The exact text also fixes the order: the second mark of `invitation` neither repeats it nor
    // moves it to the end.
    expect(storage.getString(STORAGE_KEYS.dotSeen)).toBe('["invitation","tab-chat"]');
  });

  it('useShouldDotVisible follows marks and their removal', () => {
    const { result } = renderHook(() => ({
      chat: useShouldDotVisible('tab-chat'),
      profile: useShouldDotVisible('tab-profile'),
    }));
    expect(result.current).toEqual({ chat: true, profile: true });

    // Both hooks read the same stored text, yet only the marked key's dot goes out.
    act(() => markDotSeen('tab-chat'));
    expect(result.current).toEqual({ chat: false, profile: true });

    act(() => removeDotSeen());
    expect(result.current).toEqual({ chat: true, profile: true });
    expect(storage.contains(STORAGE_KEYS.dotSeen)).toBe(false);
  });

  it('warns once for a bad list however often the dot re-renders', () => {
    storage.set(STORAGE_KEYS.dotSeen, '{bad');
    const { rerender } = renderHook(() => useShouldDotVisible('tab-chat'));
    rerender({});
    rerender({});

    // The stored text stays the same over both re-renders, so the memoized parse is not run again.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
