import { TRPCClientError, type TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';

import { getToken, getTokenAccount } from '@/core/storage/token';
import type { AppRouter } from '@/service/router';

// A session is one account signed in on this copy of the app. Its number moves on whenever the
// account changes (a sign-in as someone else, here or in another tab), so a write composed under
// one account can be told from one of the next.

/** Who a session is: nobody, a token whose account is not known yet, or an account id. */
export const VISITOR = '-visitor';
export const UNKNOWN_ACCOUNT = '-unknown';

/** The owner a stored token and its account make. */
export const ownerOf = (token: string | undefined, account: string | undefined): string =>
  token ? (account ?? UNKNOWN_ACCOUNT) : VISITOR;

let generation = 0;
// As stored when the app starts: the saved reads are restored for this owner only.
let owner: string = ownerOf(getToken(), getTokenAccount());
const listeners = new Set<() => void>();

export function currentSessionGeneration(): number {
  return generation;
}

/** The session of this copy of the app as it has taken it in (not what another tab just stored). */
export function currentSessionOwner(): string {
  return owner;
}

/** The session's account became known (or went: a sign-out); its screens go on. */
export function setSessionOwner(next: string): void {
  owner = next;
}

/** A new account's session begins; screens and clients of the previous one are done. */
export function beginSessionGeneration(next: string): void {
  owner = next;
  generation += 1;
  for (const listener of [...listeners]) listener();
}

export function subscribeSessionGeneration(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Why a write may not go out now, or null; set by the session code (it knows the accounts). */
type WriteCheck = (composedIn: number | undefined) => string | null;

let check: WriteCheck | null = null;

export function setSessionWriteCheck(next: WriteCheck | null): () => void {
  check = next;
  return () => {
    if (check === next) check = null;
  };
}

/**
 * Refuses, without sending it, a mutation of a session that has ended: one made by a client of an
 * earlier session (`composedIn`), or any while the stored token is another account's and this copy
 * has not yet taken that in. Queries and streams go on: their answers land in the new cache.
 */
export function sessionGuardLink(composedIn?: number): TRPCLink<AppRouter> {
  return () =>
    ({ op, next }) => {
      if (op.type !== 'mutation') return next(op);
      const refusal = check?.(composedIn) ?? null;
      if (refusal === null) return next(op);
      return observable((observer) => {
        console.warn(`[sessionGuard] ${op.path} not sent: ${refusal}`);
        observer.error(new TRPCClientError(refusal));
      });
    };
}
