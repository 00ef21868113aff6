import * as DocumentPicker from 'expo-document-picker';

import { readPickedFile } from './readPickedFile';

/** Files larger than this are refused before they are read: a card is a picture or a short text. */
export const MAX_CARD_FILE_BYTES = 20 * 1024 * 1024;
export const MAX_CARD_FILE_MEGABYTES = MAX_CARD_FILE_BYTES / (1024 * 1024);

export class CardFileTooLargeError extends Error {
  constructor() {
    super(`The file is larger than ${MAX_CARD_FILE_MEGABYTES} MB`);
    this.name = 'CardFileTooLargeError';
  }
}

export type PickedCardFile = { file: Uint8Array; fileName: string };

/** One file from the system picker, read whole; null when the user cancels. */
export async function handleDocumentImport(): Promise<PickedCardFile | null> {
  const picked = await DocumentPicker.getDocumentAsync({
    type: ['image/png', 'application/json', '*/*'],
    copyToCacheDirectory: true,
    multiple: false,
    // On web the picker would otherwise read the whole file into a data URL before the size is known.
    base64: false,
  });
  const asset = picked.canceled ? undefined : picked.assets[0];
  if (!asset) return null;
  if (asset.size !== undefined && asset.size > MAX_CARD_FILE_BYTES) throw new CardFileTooLargeError();
  const file = await readPickedFile(asset);
  // Some pickers give no size; the read itself is checked then.
  if (file.length > MAX_CARD_FILE_BYTES) throw new CardFileTooLargeError();
  return { file, fileName: asset.name };
}
