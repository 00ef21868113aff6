import { createMMKV } from 'react-native-mmkv';
import { useMMKVString } from 'react-native-mmkv';

// Temporary: replaced by the full key-value module.
export const storage = createMMKV();

export function useColorScheme(): [string | undefined, (value: string | undefined) => void] {
  const [value, setValue] = useMMKVString('quillochat-color-scheme', storage);
  return [value, setValue];
}
