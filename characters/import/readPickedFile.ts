import type { DocumentPickerAsset } from 'expo-document-picker';

import { readFileBytes } from '@/core/platform/deviceFiles';

/** The picked file's bytes, from the copy the picker left in the cache directory. */
export async function readPickedFile(asset: DocumentPickerAsset): Promise<Uint8Array> {
  return readFileBytes(asset.uri);
}
