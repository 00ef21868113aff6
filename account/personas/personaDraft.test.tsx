/*
 * Exercises the draft rules through the mounted hook and the storage module: when a value is
 * written, when it is held back and when the stored text is removed. The hook cases feed values
 * through save, move Jest's fake clock by hand and then look at storage itself, so they check the
 * effect and not the hook's inner state. All cases share one storage and one toast mock, which is
 * why both are reset before each of them.
 */
import { act, renderHook } from '@testing-library/react-native';

import '@/core/i18n';
import { storage } from '@/core/storage';
import { toast } from '@/kit/toast/toast';

import {
  clearPersonaDrafts,
  getPersistedValues,
  getStorageKey,
  usePersonaFormPersistence,
} from './personaDraft';
import type { PersonaFormValues } from './personaFormSchema';

jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn() }));

const SERVICE_VALUES = { nickname: 'Captain', biography: 'Flies a freighter.' };

function mount(persistenceKey: string, base: PersonaFormValues, userId = 'user_a') {
  return renderHook(() => usePersonaFormPersistence(userId, persistenceKey, base));
}

// The fake clock has to be in place before a case mounts the hook, or the delay would run on real
// time and advanceTimersByTime would not move it. Clearing the toast mock keeps an earlier call
// from failing the case that expects none.
beforeEach(() => {
  jest.useFakeTimers();
  clearPersonaDrafts();
  jest.mocked(toast).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the persona draft', () => {
  it('is written 500 ms after the last change, not before', () => {
    const { result } = mount('#create', {});
    act(() => result.current.save({ nickname: 'H' }));
    act(() => jest.advanceTimersByTime(300));
    act(() => result.current.save({ nickname: 'Ha' }));
    // The second save came at 300 ms, so this stops at 799 ms: past 500 ms from the first save,
    // yet 1 ms short of 500 from the second. Nothing stored here proves that each change restarts
    // the wait.
    act(() => jest.advanceTimersByTime(499));
    expect(getPersistedValues('user_a', '#create')).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    expect(getPersistedValues('user_a', '#create')).toEqual({ nickname: 'Ha' });
  });

  it.each([
    ['a new form left empty', '#create', {}, {}],
    ['an edit form left as the service has it', 'persona_1', SERVICE_VALUES, SERVICE_VALUES],
  ])('is not written for %s, so newer service data is never hidden', (_label, key, base, values) => {
    const { result } = mount(key, base);
    act(() => result.current.save(values));
    act(() => jest.advanceTimersByTime(1000));
    // Asks for the raw key, because getPersistedValues also answers undefined for a stored text it
    // cannot read.
    expect(storage.contains(getStorageKey('user_a', key))).toBe(false);
  });

  it('goes away when the values return to the service values', () => {
    const { result } = mount('persona_1', SERVICE_VALUES);
    act(() => result.current.save({ ...SERVICE_VALUES, nickname: 'Cap' }));
    act(() => jest.advanceTimersByTime(500));
    expect(getPersistedValues('user_a', 'persona_1')).toEqual({ ...SERVICE_VALUES, nickname: 'Cap' });
    // Going back to the base values is a change like the others: it waits out the same delay, then
    // removes the stored text instead of replacing it.
    act(() => result.current.save(SERVICE_VALUES));
    act(() => jest.advanceTimersByTime(500));
    expect(getPersistedValues('user_a', 'persona_1')).toBeUndefined();
  });

  it('flushes the pending edit before saying "Draft saved", and when the form goes away', () => {
    const { result, unmount } = mount('#create', {});
    act(() => result.current.save({ nickname: 'Last edit' }));
    act(() => result.current.willLeavePersistenceBoundary());
    // The clock has not moved since the save, so only the flush can have written this.
    expect(getPersistedValues('user_a', '#create')).toEqual({ nickname: 'Last edit' });
    expect(toast).toHaveBeenCalledWith({ title: 'Draft saved', preset: 'done' });

    act(() => result.current.save({ nickname: 'After that' }));
    unmount();
    expect(getPersistedValues('user_a', '#create')).toEqual({ nickname: 'After that' });
  });

  it('says nothing when leaving without a draft, or after the form was sent', () => {
    const { result } = mount('#create', {});
    act(() => result.current.willLeavePersistenceBoundary());
    act(() => result.current.save({ nickname: 'Sent' }));
    act(() => result.current.didSentToServer());
    act(() => jest.advanceTimersByTime(1000));
    // A change that comes in after the send never brings the draft back.
    act(() => result.current.save({ nickname: 'Late' }));
    act(() => jest.advanceTimersByTime(1000));
    act(() => result.current.willLeavePersistenceBoundary());
    expect(toast).not.toHaveBeenCalled();
    expect(storage.contains(getStorageKey('user_a', '#create'))).toBe(false);
  });

  it('belongs to one account and is cleared with the others', () => {
    const { result } = mount('#create', {}, 'user_a');
    act(() => result.current.save({ nickname: 'Mine' }));
    act(() => jest.advanceTimersByTime(500));
    expect(getPersistedValues('user_b', '#create')).toBeUndefined();
    // A key outside the draft prefix shows that clearing picks by prefix and does not empty the
    // storage.
    storage.set('unrelated', 'kept');
    clearPersonaDrafts();
    expect(getPersistedValues('user_a', '#create')).toBeUndefined();
    expect(storage.getString('unrelated')).toBe('kept');
  });

  it('ignores a draft that is not JSON', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    storage.set(getStorageKey('user_a', 'persona_1'), '{nope');
    expect(getPersistedValues('user_a', 'persona_1')).toBeUndefined();
  });
});
