import type { TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';

import type { AppRouter } from '@/service/router';

import { rpcShapeCode, UNAUTHORIZED_SHAPE_CODE } from './errors';

/** `refusedToken` is the token the call was made with; undefined when it went without one. */
type Listener = (refusedToken: string | undefined) => void;

let listener: Listener | null = null;

/**
 * The session's reaction to a call the service refused as unauthorised: set once by the
 * session code (the RPC client cannot import it without a cycle). Returns the undo.
 */
export function setUnauthorizedListener(next: Listener | null): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

/**
 * Reports every −32001 answer, of a query, a mutation or a stream, with the token the call
 * was made with: a call made before a new sign-in must not end the new session, and one made
 * without a token tells whether the token went away meanwhile (another tab signed out).
 */
export function unauthorizedLink(getToken: () => string | undefined): TRPCLink<AppRouter> {
  return () =>
    ({ op, next }) =>
      observable((observer) => {
        const sentWith = getToken();
        const subscription = next(op).subscribe({
          next: (value) => observer.next(value),
          error: (error) => {
            if (rpcShapeCode(error) === UNAUTHORIZED_SHAPE_CODE) {
              try {
                listener?.(sentWith);
              } catch (cause) {
                console.warn('[unauthorizedLink] ending the session failed', cause);
              }
            }
            observer.error(error);
          },
          complete: () => observer.complete(),
        });
        return () => subscription.unsubscribe();
      });
}
