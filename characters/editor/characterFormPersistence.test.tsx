/*
 * Drives the character editor's autosave hook with a fake clock and checks what ends up in the
 * storage slot and which toast is shown. A typical case mounts the hook, passes values through
 * save or directSave inside act, advances the timers, then reads the slot back. One group makes
 * storage refuse writes of the draft, which separates what is stored from what is only held in
 * memory. Storage and the toast mock outlive a single case, so both are reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import '@/core/i18n';
import { endLocalSession } from '@/core/session/signOut';
import '@/characters/signOut';
import { QLStorage, storage } from '@/core/storage';
import { toast } from '@/kit/toast/toast';
import en from '@/locales/en.json';

import {
  calculateTotalDetailsLength,
  clearCharacterDrafts,
  getPersistedForm,
  getStorageKey,
  useFormPersistence,
  type EditorFormValues,
} from './characterFormPersistence';

// Jest hoists these calls above the imports, so the hook receives the mocked toast too and the
// cases can count its calls.
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn() }));
jest.mock('@/account/support/supportChat', () => ({ supportChat: { resetSession: jest.fn() } }));
jest.mock('@/core/analytics/ampli', () => ({ ampli: { reset: jest.fn() } }));

const SERVICE: EditorFormValues = {
  name: 'Luna',
  avatarUrl: 'https://a/luna.png',
  visibility: 'PUBLIC',
  description: 'Librarian',
  tagIds: [],
  details: { v3CharacterPersonality: 'Calm', exampleConversation: 'Hi', introMessage: 'Hello' },
};
const UPDATED_AT = '2026-12-01T10:00:00.000Z';

/**
 * basedOn defaults to null, the value for a character not made yet; edit cases pass the updatedAt
 * that the slot should carry.
 */
function mount(key: string, base: EditorFormValues, basedOn: string | null = null, userId = 'user_a') {
  return renderHook(() => useFormPersistence(userId, key, base, basedOn));
}

beforeEach(() => {
  // The fake clock has to be in place before a case mounts the hook, or the autosave delay would
  // run in real time and advanceTimersByTime would not move it.
  jest.useFakeTimers();
  clearCharacterDrafts();
  jest.mocked(toast).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the autosave', () => {
  it('writes 500 ms after the last change, with the save it was made from', () => {
    const { result } = mount('character_x', SERVICE, UPDATED_AT);
    act(() => result.current.save({ ...SERVICE, name: 'L' }));
    act(() => jest.advanceTimersByTime(300));
    act(() => result.current.save({ ...SERVICE, name: 'Lu' }));
    // The clock now stands at 799 ms. A timer left from the first save would have fired at 500 and
    // filled the slot, so the empty read shows that the second save restarted the wait. One more
    // millisecond reaches 300 + 500 = 800.
    act(() => jest.advanceTimersByTime(499));
    expect(getPersistedForm('user_a', 'character_x')).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    expect(getPersistedForm('user_a', 'character_x')).toEqual({
      values: { ...SERVICE, name: 'Lu' },
      basedOn: UPDATED_AT,
    });
  });

  // Sameness is judged by comparableText, which drops empty texts and empty lists. In the third
  // row both forms come out as {"visibility":"PUBLIC","details":{}}, so typing and erasing is no
  // edit.
  it.each([
    ['an edit form left as the service has it', 'character_x', SERVICE, SERVICE],
    ['a new form left empty', '#create', { visibility: 'PUBLIC' }, { visibility: 'PUBLIC' }],
    [
      'a new form typed into and emptied again',
      '#create',
      { visibility: 'PUBLIC' },
      { visibility: 'PUBLIC', name: '', tagIds: [], details: { introMessage: '' } },
    ],
  ] as [string, string, EditorFormValues, EditorFormValues][])(
    'stores nothing for %s',
    (_label, key, base, values) => {
      const { result } = mount(key, base);
      act(() => result.current.save(values));
      act(() => jest.advanceTimersByTime(1000));
      // Asks storage for the key itself, because getPersistedForm would also give undefined for a
      // slot that exists but cannot be read.
      expect(storage.contains(getStorageKey('user_a', key))).toBe(false);
    },
  );

  it('removes the slot when the values return to the opening ones', () => {
    const { result } = mount('character_x', SERVICE, UPDATED_AT);
    // The braces keep directSave's boolean from becoming the return value of the act callback.
    act(() => {
      result.current.directSave({ ...SERVICE, name: 'Other' });
    });
    expect(getPersistedForm('user_a', 'character_x')).toBeDefined();
    act(() => {
      result.current.directSave(SERVICE);
    });
    expect(getPersistedForm('user_a', 'character_x')).toBeUndefined();
  });

  it('flushes a pending write when the form goes away, and then says so', () => {
    const { result, unmount } = mount('#create', { visibility: 'PUBLIC' });
    act(() => result.current.save({ visibility: 'PUBLIC', name: 'Rin' }));
    act(() => result.current.willLeavePersistenceBoundary());
    // No time has been advanced since save, so the values can have reached the slot only through
    // the flush. The toast is checked before unmount for the same reason: it has to come from
    // leaving the boundary.
    expect(getPersistedForm('user_a', '#create')?.values).toEqual({ visibility: 'PUBLIC', name: 'Rin' });
    expect(toast).toHaveBeenCalledWith({ title: 'Automatically Saved', preset: 'done' });
    unmount();
  });

  it('deletes the slot once sent and writes nothing after, nor says it saved', () => {
    const { result } = mount('#create', { visibility: 'PUBLIC' });
    act(() => {
      result.current.directSave({ visibility: 'PUBLIC', name: 'Rin' });
    });
    // Leaves a write pending, so that didSentToServer has both a stored slot to delete and a timer
    // to silence. The direct save and the leave that follow are two more chances to write the form
    // back.
    act(() => result.current.save({ visibility: 'PUBLIC', name: 'Rin 2' }));
    act(() => result.current.didSentToServer());
    act(() => jest.advanceTimersByTime(1000));
    act(() => {
      result.current.directSave({ visibility: 'PUBLIC', name: 'Rin 3' });
    });
    act(() => result.current.willLeavePersistenceBoundary());
    expect(storage.contains(getStorageKey('user_a', '#create'))).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('reads a slot that is not JSON as none', () => {
    storage.set(getStorageKey('user_a', '#create'), '{oops');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(getPersistedForm('user_a', '#create')).toBeUndefined();
  });
});

describe('a full storage', () => {
  const NOT_KEPT = { title: en['form.draft.not-kept'], preset: 'error' };
  const SAVED = { title: 'Automatically Saved', preset: 'done' };
  const KEY = getStorageKey('user_a', '#create');
  // Kept outside the cases so that afterEach can lift the refusal even when an expectation fails
  // before the case does so itself.
  let refuse: jest.SpyInstance | undefined;

  /** The store refuses every write of the draft, as a browser's full local storage does. */
  function fillStorage() {
    // The real method is taken before the spy replaces it; calling storage.set inside the mock
    // would call the mock again without end. Binding keeps its this.
    const set = storage.set.bind(storage);
    refuse = jest.spyOn(storage, 'set').mockImplementation((key, value) => {
      if (key !== KEY) return set(key, value);
      const error = new Error("Failed to execute 'setItem' on 'Storage': the quota has been exceeded.");
      error.name = 'QuotaExceededError';
      throw error;
    });
  }
  const freeStorage = () => refuse?.mockRestore();

  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => {
    freeStorage();
    jest.mocked(console.warn).mockRestore();
  });

  it('says a failed write once, keeps the values in memory and never calls them saved', () => {
    const { result } = mount('#create', { visibility: 'PUBLIC' });
    act(() => {
      result.current.directSave({ visibility: 'PUBLIC', name: 'Rin' });
    });
    // Whatever the successful first save showed must not count towards the single failure toast
    // expected below.
    jest.mocked(toast).mockClear();
    fillStorage();
    act(() => result.current.save({ visibility: 'PUBLIC', name: 'Rin 2' }));
    act(() => jest.advanceTimersByTime(500));
    act(() => result.current.save({ visibility: 'PUBLIC', name: 'Rin 3' }));
    act(() => jest.advanceTimersByTime(500));
    // Two autosaves have failed by now, Rin 2 and Rin 3, yet only the first is announced; typing
    // on against a full store does not repeat the message.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(NOT_KEPT);
    // The store keeps the older draft; the form opened again in this run finds the newest.
    expect(JSON.parse(storage.getString(KEY)!).values.name).toBe('Rin');
    expect(getPersistedForm('user_a', '#create')?.values.name).toBe('Rin 3');

    jest.mocked(toast).mockClear();
    act(() => result.current.willLeavePersistenceBoundary());
    expect(toast).toHaveBeenCalledWith(NOT_KEPT);
    expect(toast).not.toHaveBeenCalledWith(SAVED);
  });

  it('tries again at the next change and says saved once a write went through', () => {
    const { result } = mount('#create', { visibility: 'PUBLIC' });
    fillStorage();
    act(() => result.current.save({ visibility: 'PUBLIC', name: 'Rin' }));
    act(() => jest.advanceTimersByTime(500));
    freeStorage();
    // The same values again: the store does not hold them yet, so they are written.
    act(() => result.current.save({ visibility: 'PUBLIC', name: 'Rin' }));
    act(() => jest.advanceTimersByTime(500));
    // Reads storage directly, since getPersistedForm could answer from the copy in memory and
    // would not prove that the second write went through.
    expect(JSON.parse(storage.getString(KEY)!).values.name).toBe('Rin');
    jest.mocked(toast).mockClear();
    act(() => result.current.willLeavePersistenceBoundary());
    expect(toast).toHaveBeenCalledWith(SAVED);
    expect(toast).not.toHaveBeenCalledWith(NOT_KEPT);
  });

  it('takes values back to the kept ones for kept, with nothing newer left in memory', () => {
    const { result } = mount('#create', { visibility: 'PUBLIC' });
    act(() => {
      result.current.directSave({ visibility: 'PUBLIC', name: 'Rin' });
    });
    fillStorage();
    act(() => result.current.save({ visibility: 'PUBLIC', name: 'Rin 2' }));
    act(() => jest.advanceTimersByTime(500));
    // Storage still refuses writes here, but the slot already holds Rin from the direct save, so
    // returning to it needs no write to count as kept.
    act(() => result.current.save({ visibility: 'PUBLIC', name: 'Rin' }));
    act(() => jest.advanceTimersByTime(500));
    // Had the refused Rin 2 stayed in memory, this read would return it instead of the stored
    // value.
    expect(getPersistedForm('user_a', '#create')?.values.name).toBe('Rin');
    jest.mocked(toast).mockClear();
    act(() => result.current.willLeavePersistenceBoundary());
    // Comparing the whole call list also rules out a failure toast beside the saved one.
    expect(jest.mocked(toast).mock.calls).toEqual([[SAVED]]);
  });

  it('answers a direct save with whether it was kept, and says every refusal', () => {
    const { result } = mount('#create', { visibility: 'PUBLIC' });
    fillStorage();
    let kept: boolean[] = [];
    act(() => {
      kept = [
        result.current.directSave({ visibility: 'PUBLIC', name: 'Rin' }),
        result.current.directSave({ visibility: 'PUBLIC', name: 'Rin' }),
      ];
    });
    // The second call has the same values as the first and is still attempted and announced. A
    // direct save reports each refusal, unlike the autosave, which says it once.
    expect(kept).toEqual([false, false]);
    expect(toast).toHaveBeenCalledTimes(2);
    freeStorage();
    act(() => {
      kept = [result.current.directSave({ visibility: 'PUBLIC', name: 'Rin' })];
    });
    expect(kept).toEqual([true]);
    expect(getPersistedForm('user_a', '#create')?.values.name).toBe('Rin');
  });

  it('flushed as the form goes, says the failure and not saved', () => {
    const { result, unmount } = mount('#create', { visibility: 'PUBLIC' });
    fillStorage();
    act(() => result.current.save({ visibility: 'PUBLIC', name: 'Rin' }));
    act(() => result.current.willLeavePersistenceBoundary());
    unmount();
    // The write was still pending, so leaving makes the first attempt and it fails. The exact list
    // shows that unmounting adds no second message.
    expect(jest.mocked(toast).mock.calls).toEqual([[NOT_KEPT]]);
    // The copy in memory outlives the unmounted hook, so a form opened again in the same run still
    // finds the edits.
    expect(getPersistedForm('user_a', '#create')?.values.name).toBe('Rin');
  });

  it('holds nothing in memory past sign-out', () => {
    const { result } = mount('#create', { visibility: 'PUBLIC' });
    fillStorage();
    act(() => {
      result.current.directSave({ visibility: 'PUBLIC', name: 'Secret' });
    });
    // The refused write left nothing in storage, so the name can be held only in memory, and
    // clearing the stored keys alone would not be enough to make the next read undefined.
    endLocalSession();
    expect(getPersistedForm('user_a', '#create')).toBeUndefined();
  });
});

describe('sign-out', () => {
  it('removes every form slot and hand-off draft of the device, and nothing else', () => {
    const { result } = mount('#create', { visibility: 'PUBLIC' });
    act(() => {
      result.current.directSave({ visibility: 'PUBLIC', name: 'Secret' });
    });
    QLStorage.characterDraft.set('draft1', { name: 'Imported' });
    // A setting of the device rather than of an account; it would be lost if sign-out emptied
    // storage instead of removing the draft keys.
    storage.set('quillochat-color-scheme', 'dark');
    endLocalSession();
    expect(storage.contains(getStorageKey('user_a', '#create'))).toBe(false);
    expect(QLStorage.characterDraft.get('draft1')).toBeNull();
    expect(storage.getString('quillochat-color-scheme')).toBe('dark');
  });
});

describe('calculateTotalDetailsLength', () => {
  it('counts 16-bit units and absent texts as 0', () => {
    // The emoji takes two 16-bit units, and a and b one each, which makes 4; counting code points
    // would give 3.
    expect(calculateTotalDetailsLength({ introMessage: '😀ab', exampleConversation: undefined })).toBe(4);
    expect(calculateTotalDetailsLength(undefined)).toBe(0);
  });
});
