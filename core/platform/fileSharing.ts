import { shareAsync, type SharingOptions } from 'expo-sharing';

/** The system share sheet with a local file; settles when the sheet closes. */
export function shareLocalFile(uri: string, options: SharingOptions): Promise<void> {
  return shareAsync(uri, options);
}
