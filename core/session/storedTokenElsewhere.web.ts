import { getToken, storage, STORAGE_KEYS } from '@/core/storage';

import type { WatchStoredTokenElsewhere } from './storedTokenElsewhere.types';

// The web store keeps each key in localStorage under its store's id and a backslash.
const TOKEN_ITEM = `${storage.id}\\${STORAGE_KEYS.authToken}`;

/**
 * The browser: the tabs of one origin share the token in localStorage, and each tab hears the
 * others' writes as `storage` events (a clear of the whole store names no key).
 */
export const watchStoredTokenElsewhere: WatchStoredTokenElsewhere = (onChange) => {
  if (typeof window === 'undefined') return () => {};
  const onStorage = (event: StorageEvent) => {
    if (event.key !== null && (event.key !== TOKEN_ITEM || event.oldValue === event.newValue)) return;
    onChange(getToken());
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};
