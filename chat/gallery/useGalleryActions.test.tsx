/*
 * Exercises the hook against mocked file operations, so nothing is downloaded or shared. Deferred
 * promises hold a save and a share open, which lets a test read the busy marks midway and settle
 * each operation separately. Action lists are requested again after a state change, because a list
 * is a snapshot of the flags at the time it was built.
 */
import { act, renderHook } from '@testing-library/react-native';

import { imageFiles } from '@/core/media/imageFiles';
import type { GalleryAction } from './types';
import { useGalleryActions } from './useGalleryActions';

jest.mock('@/core/media/imageFiles', () => ({
  imageFiles: { downloadImage: jest.fn(), shareImage: jest.fn() },
}));

const save = imageFiles.downloadImage as jest.Mock;
const share = imageFiles.shareImage as jest.Mock;

/**
 * A promise that the test settles by hand. The executor runs synchronously, so both functions are
 * assigned before the return, which the `!` assertions rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const pill = (actions: GalleryAction[], id: string) => actions.find((action) => action.id === id)!;

beforeEach(() => {
  // Drops the calls recorded by earlier tests; the `not.toHaveBeenCalled` checks depend on it.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('useGalleryActions', () => {
  it('gives Share, Save and then the custom pills, each bound to the image', () => {
    const remove: GalleryAction = {
      id: 'remove',
      label: 'Remove',
      icon: 'trash-outline',
      onPress: jest.fn(),
    };
    const { result } = renderHook(() => useGalleryActions({ customActions: [remove] }));
    const actions = result.current.getDefaultActions('https://m/a.png');
    expect(actions.map((action) => action.id)).toEqual(['share', 'save', 'remove']);
    act(() => pill(actions, 'save').onPress());
    expect(save).toHaveBeenCalledWith('https://m/a.png');
    const { result: saveOnly } = renderHook(() => useGalleryActions({ enableShare: false }));
    expect(saveOnly.current.getDefaultActions('u').map((action) => action.id)).toEqual(['save']);
  });

  it('marks every image’s Save busy while one save runs; a share runs beside it', async () => {
    const saving = deferred();
    const sharing = deferred();
    save.mockReturnValueOnce(saving.promise);
    share.mockReturnValueOnce(sharing.promise);
    const { result } = renderHook(() => useGalleryActions());
    // `void` keeps this act synchronous. The handler sets its flag before its first await, so the
    // busy state is visible while the save is still pending.
    act(() => void result.current.handleSaveImage('https://m/a.png'));
    act(() => void result.current.handleShareImage('https://m/b.png'));
    // A third URL, neither the one being saved nor the one being shared, shows that the marks are
    // not tied to an image.
    const other = result.current.getDefaultActions('https://m/c.png');
    expect(pill(other, 'save')).toMatchObject({ loading: true, disabled: true });
    expect(pill(other, 'share')).toMatchObject({ loading: true, disabled: true });

    // The async act also flushes the handler's `finally`, so the flag can be read straight
    // afterwards.
    await act(async () => saving.resolve());
    expect(result.current.isSaving).toBe(false);
    expect(result.current.isSharing).toBe(true);
    await act(async () => sharing.reject(new Error('cancelled')));
    expect(result.current.isSharing).toBe(false);
  });

  it('a save that failed (already told to the user) only logs and frees the pill', async () => {
    save.mockRejectedValueOnce(new Error('download failed'));
    const { result } = renderHook(() => useGalleryActions());
    // The mocked download rejects, yet this await must resolve: an error leaking out of the
    // handler would fail the test here.
    await act(() => result.current.handleSaveImage('https://m/a.png'));
    expect(console.log).toHaveBeenCalledWith('Failed to save image:', expect.any(Error));
    expect(pill(result.current.getDefaultActions('u'), 'save').loading).toBe(false);
  });

  it('does nothing without a URL', async () => {
    const { result } = renderHook(() => useGalleryActions());
    await act(() => result.current.handleSaveImage(''));
    await act(() => result.current.handleShareImage(''));
    expect(save).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });
});
