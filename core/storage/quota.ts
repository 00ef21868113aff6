import { storage } from './stores';

/** True for a write the store refused for want of room (a browser's quota, a full disk). */
export function isStorageFullError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  const code = (error as { code?: unknown }).code;
  if (code === 22 || code === 1014 || code === 'ENOSPC') return true;
  return /quota|no space left|disk is full|disk full/i.test(error.message);
}

/**
 * True when a refused write of `length` characters is the store's fault rather than the value's:
 * what the store already holds is more than the value would take, so freeing room would let it in.
 */
export function isStoreFullerThan(length: number): boolean {
  // The store's own figure counts what shares its room (on web the whole local storage).
  if (storage.byteSize >= length) return true;
  let held = 0;
  for (const key of storage.getAllKeys()) {
    held += key.length + (storage.getString(key)?.length ?? 0);
    if (held >= length) return true;
  }
  return false;
}
