import { useSyncExternalStore } from 'react';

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

/** Stores a non-empty token; an empty or missing one signs the token out. */
export function setToken(token?: string | null): void {
  tokenVault.write(token || undefined);
  for (const listener of [...listeners]) listener();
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
