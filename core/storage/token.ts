import { useSyncExternalStore } from 'react';

import { STORAGE_KEYS } from './keys';
import { storage } from './stores';
import { tokenVault } from './tokenVault';

// The secure store has no change events, so every token write goes through here and is announced.
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The session token, or undefined when signed out. */
export function getToken(): string | undefined {
  return tokenVault.read();
}

/** The account the stored token belongs to, when the one who stored it knew. */
export function getTokenAccount(): string | undefined {
  return getToken() ? storage.getString(STORAGE_KEYS.authAccount) || undefined : undefined;
}

/**
 * Stores a non-empty token, with the account it belongs to when known (a rotation passes the
 * current one on); an empty or missing token signs the token out. The account is written first:
 * another tab hears the token change and reads the account beside it.
 */
export function setToken(token?: string | null, accountId?: string): void {
  if (token && accountId) storage.set(STORAGE_KEYS.authAccount, accountId);
  else storage.remove(STORAGE_KEYS.authAccount);
  tokenVault.write(token || undefined);
  for (const listener of [...listeners]) listener();
}

/** Names the account of the stored token, once learned from the service's viewer. */
export function setTokenAccount(accountId: string): void {
  if (getToken()) storage.set(STORAGE_KEYS.authAccount, accountId);
}

/** Calls `listener` after every token write of this copy of the app; returns the undo. */
export function onTokenWritten(listener: () => void): () => void {
  return subscribe(listener);
}

/** Re-renders the token's readers after another copy of the app (a browser tab) changed it. */
export function announceTokenChange(): void {
  for (const listener of [...listeners]) listener();
}

/** True while a token is stored; re-renders at once on sign-in, rotation and sign-out. */
export function useIsTokenSet(): boolean {
  return useSyncExternalStore(subscribe, isTokenSet, isTokenSet);
}

function isTokenSet(): boolean {
  return Boolean(getToken());
}
