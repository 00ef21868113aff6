import type { Operation, TRPCLink } from '@trpc/client';

import { newActionKey } from '@/core/random/actionKey';
import type { AppRouter } from '@/service/router';

/** The request header that names a write's user action; the service answers a repeat once. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/**
 * What a caller puts in a call's context to name its action itself, when the action may be sent
 * again after the app forgot it (a reload during a paid wait): `{ context: withActionKey(key) }`.
 */
export function withActionKey(key: string): { idempotencyKey: string } {
  return { idempotencyKey: key };
}

function actionKeyOf(op: Pick<Operation, 'context'>): string | undefined {
  const key = op.context.idempotencyKey;
  return typeof key === 'string' && key !== '' ? key : undefined;
}

/**
 * Gives every mutation a key of its own unless its caller named one. One call is one user action;
 * a request the network stack sends again by itself after a lost answer (Chromium, OkHttp) carries
 * the same header, so the service does the write once.
 */
export function idempotencyKeyLink(): TRPCLink<AppRouter> {
  return () =>
    ({ op, next }) =>
      next(
        op.type === 'mutation' && !actionKeyOf(op)
          ? { ...op, context: { ...op.context, ...withActionKey(newActionKey()) } }
          : op,
      );
}

/** The header of a call's key, for the HTTP link; none for a call without one. */
export function idempotencyHeaders(op: Pick<Operation, 'context'>): Record<string, string> {
  const key = actionKeyOf(op);
  return key ? { [IDEMPOTENCY_KEY_HEADER]: key } : {};
}
