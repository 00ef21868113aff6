import { removeAllKeys, storage } from './stores';
import { getToken, getTokenAccount, setToken } from './token';

/** Clears the main store, the session token included wherever it is kept. */
export function clearMainStorage(): void {
  removeAllKeys(storage);
  setToken(undefined);
}

/** Clears the main store but keeps the current session. */
export function clearMainStorageKeepingToken(): void {
  const token = getToken();
  const account = getTokenAccount();
  clearMainStorage();
  if (token) setToken(token, account);
}
