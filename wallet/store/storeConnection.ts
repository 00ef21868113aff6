import { storeBilling } from './storeBilling';
import { StoreBillingError, StoreErrorCode, type StoreBilling } from './storeBilling.types';

let connecting: Promise<void> | null = null;

/**
 * Opens the store connection once per run and lets every caller wait for it; a failed
 * attempt is forgotten, so the next caller tries again.
 */
export function ensureStoreConnection(billing: StoreBilling = storeBilling): Promise<void> {
  connecting ??= billing.initConnection().then((ok) => {
    if (!ok) throw new StoreBillingError(StoreErrorCode.NotPrepared, 'The store connection was refused');
  });
  const attempt = connecting;
  attempt.catch(() => {
    if (connecting === attempt) connecting = null;
  });
  return attempt;
}

/** For tests: forget the connection. */
export function resetStoreConnection(): void {
  connecting = null;
}
