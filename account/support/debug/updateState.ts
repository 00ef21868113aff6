import * as Updates from 'expo-updates';

/** The over-the-air update facility's own state record; follows it live. */
export function useUpdateState(): unknown {
  return Updates.useUpdates();
}
