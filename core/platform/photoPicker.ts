import * as ImagePicker from 'expo-image-picker';

import type { MediaUploadFile } from '@/core/media/uploadImvaraMedia';

/**
 * A picture from the photo library, read into memory for the upload; null when cancelled. With
 * `square`, the phone lets the user crop it square (the browser hands over the file as it is).
 */
export async function pickLibraryPicture({ square }: { square: boolean }): Promise<MediaUploadFile | null> {
  const picked = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: square,
    ...(square ? { aspect: [1, 1] as [number, number] } : {}),
    quality: 1,
  });
  const asset = picked.canceled ? undefined : picked.assets[0];
  if (!asset) return null;
  // The browser hands over the file itself; the phone gives a local URI to read.
  const blob: MediaUploadFile = asset.file ?? (await (await fetch(asset.uri)).blob());
  if (asset.fileName && !blob.name) Object.defineProperty(blob, 'name', { value: asset.fileName });
  return blob;
}
