import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

/** Asks to add pictures to the photo library; whether the user allows it. */
export async function requestPhotoLibraryWrite(): Promise<boolean> {
  const permission = await requestPermissionsAsync(true, ['photo']);
  return permission.status === 'granted';
}

/** Adds a local picture to the photo library. */
export function saveToPhotoLibrary(uri: string): Promise<void> {
  return saveToLibraryAsync(uri);
}
