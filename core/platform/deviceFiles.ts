import { File, Paths } from 'expo-file-system';

/** Downloads into the cache folder under `fileName`, over an earlier copy; the local URI. */
export async function downloadToCache(url: string, fileName: string): Promise<string> {
  const target = new File(Paths.cache, fileName);
  const file = await File.downloadFileAsync(url, target, { idempotent: true });
  return file.uri;
}

/** The bytes of a file on the device. */
export function readFileBytes(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}
