import { deleteItemAsync, getItem, setItem } from 'expo-secure-store';

import { STORAGE_KEYS } from './keys';
import { storage } from './stores';
import type { TokenVault } from './tokenVault.types';

const KEY = STORAGE_KEYS.authToken;

// Every request reads the token; the keystore is read once and then kept in memory.
let loaded = false;
let current: string | undefined;

function persist(value: string): boolean {
  try {
    setItem(KEY, value);
    return true;
  } catch (error) {
    console.warn('[tokenVault] Failed to store the session token', error);
    return false;
  }
}

function load(): string | undefined {
  let token: string | undefined;
  try {
    token = getItem(KEY) || undefined;
  } catch (error) {
    console.warn('[tokenVault] Failed to read the session token', error);
  }
  // Older builds kept the token in the plain store: move it over once and drop the plain copy
  // (also when the move fails: the session then lasts until the app quits, never in the clear).
  const plain = storage.getString(KEY);
  if (plain !== undefined) {
    if (!token && plain) {
      persist(plain);
      token = plain;
    }
    storage.remove(KEY);
  }
  return token;
}

export const tokenVault = {
  read: () => {
    if (!loaded) {
      current = load();
      loaded = true;
    }
    return current;
  },
  write: (token) => {
    loaded = true;
    current = token || undefined;
    if (current) {
      persist(current);
      return;
    }
    // There is no synchronous delete: blank the entry now so that a kill before the delete
    // lands still reads as signed out.
    persist('');
    deleteItemAsync(KEY).then(
      () => {
        // A sign-in that happened while the delete was in flight must survive it.
        if (current) persist(current);
      },
      (error: unknown) => console.warn('[tokenVault] Failed to delete the session token', error),
    );
  },
} satisfies TokenVault;
