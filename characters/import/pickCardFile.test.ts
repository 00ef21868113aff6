/*
 * Follows a picked file through `handleDocumentImport` with both the system picker and the file
 * reader mocked, so no real file is touched. The picker's answer decides whether the reader is
 * called at all, and the size is tested both before and after the read.
 */
import * as DocumentPicker from 'expo-document-picker';

import { CardFileTooLargeError, handleDocumentImport, MAX_CARD_FILE_BYTES } from './pickCardFile';
import { readPickedFile } from './readPickedFile';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('./readPickedFile', () => ({ readPickedFile: jest.fn() }));

const pick = jest.mocked(DocumentPicker.getDocumentAsync);
const read = jest.mocked(readPickedFile);

/**
 * Without an argument `size` is undefined, as from a picker that reports none.
 */
const asset = (size?: number) => ({ uri: 'file:///cache/card.png', name: 'card.png', size, lastModified: 0 });

beforeEach(() => {
  // Clears recorded calls as well as answers, which the `not.toHaveBeenCalled` checks depend on.
  pick.mockReset();
  read.mockReset();
});

describe('picking a card file', () => {
  it('offers PNG, JSON and any file, unread, and answers null when cancelled', async () => {
    pick.mockResolvedValue({ canceled: true, assets: null });
    expect(await handleDocumentImport()).toBeNull();
    expect(pick).toHaveBeenCalledWith({
      type: ['image/png', 'application/json', '*/*'],
      copyToCacheDirectory: true,
      multiple: false,
      base64: false,
    });
    expect(read).not.toHaveBeenCalled();
  });

  it('reads the first file whole', async () => {
    pick.mockResolvedValue({ canceled: false, assets: [asset(3)] });
    read.mockResolvedValue(Uint8Array.of(1, 2, 3));
    expect(await handleDocumentImport()).toEqual({ file: Uint8Array.of(1, 2, 3), fileName: 'card.png' });
  });

  it('refuses a file over 20 MB before reading it', async () => {
    // One byte over, 20,971,521; exactly 20,971,520 would still be accepted.
    pick.mockResolvedValue({ canceled: false, assets: [asset(MAX_CARD_FILE_BYTES + 1)] });
    await expect(handleDocumentImport()).rejects.toBeInstanceOf(CardFileTooLargeError);
    expect(read).not.toHaveBeenCalled();
  });

  it('refuses a file of unknown size that turns out over 20 MB', async () => {
    pick.mockResolvedValue({ canceled: false, assets: [asset(undefined)] });
    // With no reported size the first check is passed over, so the length of the bytes read is
    // what refuses the file.
    read.mockResolvedValue(new Uint8Array(MAX_CARD_FILE_BYTES + 1));
    await expect(handleDocumentImport()).rejects.toBeInstanceOf(CardFileTooLargeError);
  });

  it('passes a failed read on', async () => {
    pick.mockResolvedValue({ canceled: false, assets: [asset(10)] });
    // `handleDocumentImport` catches nothing, so the reader's own error reaches the caller
    // unchanged.
    read.mockRejectedValue(new Error('Permission denied'));
    await expect(handleDocumentImport()).rejects.toThrow('Permission denied');
  });
});
