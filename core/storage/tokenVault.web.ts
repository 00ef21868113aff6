import { STORAGE_KEYS } from './keys';
import { storage } from './stores';
import type { TokenVault } from './tokenVault.types';

// Browsers have no secure store; the token stays in the main store (localStorage).
export const tokenVault: TokenVault = {
  read: () => storage.getString(STORAGE_KEYS.authToken) || undefined,
  write: (token) => {
    if (token) storage.set(STORAGE_KEYS.authToken, token);
    else storage.remove(STORAGE_KEYS.authToken);
  },
};
