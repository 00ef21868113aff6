import {
  createMMKV,
  useMMKVBoolean,
  useMMKVListener,
  useMMKVNumber,
  useMMKVString,
  type MMKV,
} from 'react-native-mmkv';

import { DEVICE_BOUND_STORAGE_ID } from './keys';

export type KeyValueStore = MMKV;

/** The main store. On native the session token is not in here (see tokenVault). */
export const storage: KeyValueStore = createMMKV();

/** Per-device markers that outlive sign-out and user switches. */
export const deviceBoundStorage: KeyValueStore = createMMKV({ id: DEVICE_BOUND_STORAGE_ID });

/**
 * Removes every key one by one. `clearAll` is avoided because the web build reports its
 * removals under the prefixed localStorage names, so screens bound to a key would not re-render.
 */
export function removeAllKeys(store: KeyValueStore): void {
  for (const key of store.getAllKeys()) {
    store.remove(key);
  }
}

// Bindings: [value or undefined, setter]; a write from anywhere re-renders every reader.
// The session token is not reachable this way; use useIsTokenSet.

export function useStoredString(key: string, store: KeyValueStore = storage) {
  return useMMKVString(key, store);
}

export function useStoredNumber(key: string, store: KeyValueStore = storage) {
  return useMMKVNumber(key, store);
}

export function useStoredBoolean(key: string, store: KeyValueStore = storage) {
  return useMMKVBoolean(key, store);
}

/** Calls `listener` with the key of every change in `store`. */
export function useStorageListener(listener: (key: string) => void, store: KeyValueStore = storage): void {
  useMMKVListener(listener, store);
}
