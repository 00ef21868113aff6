import * as ImagePicker from 'expo-image-picker';

import type { MediaUploadFile } from '@/core/media/uploadImvaraMedia';

/**
 * A picture from the photo library, cropped square on the phone (the browser hands over the
 * file as it is), read into memory for the upload; null when cancelled.
 */
export async function pickAvatarPicture(): Promise<MediaUploadFile | null> {
  const picked = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
  });
  const asset = picked.canceled ? undefined : picked.assets[0];
  if (!asset) return null;
  const blob: MediaUploadFile = asset.file ?? (await (await fetch(asset.uri)).blob());
  if (asset.fileName && !blob.name) Object.defineProperty(blob, 'name', { value: asset.fileName });
  return blob;
}
