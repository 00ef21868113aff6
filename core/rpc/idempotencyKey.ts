import type { Operation, TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';

import { newActionKey } from '@/core/random/actionKey';
import type { AppRouter } from '@/service/router';

import { isDefiniteAnswer } from './definiteAnswer';

/** The request header that names a write's user action; the service answers a repeat once. */
const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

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

/** One key order, no absent fields, amounts as text: equal inputs give equal text. */
export function actionInputText(input: unknown): string {
  const sorted = (value: unknown): unknown => {
    if (typeof value === 'bigint') return `${value}n`;
    if (Array.isArray(value)) return value.map(sorted);
    if (value && typeof value === 'object' && !(value instanceof Date)) {
      return Object.fromEntries(
        Object.keys(value)
          .sort()
          .map((name) => [name, sorted((value as Record<string, unknown>)[name])]),
      );
    }
    return value;
  };
  return JSON.stringify(sorted(input)) ?? 'undefined';
}

/** The most unanswered actions a form remembers; the oldest is forgotten first. */
const MAX_UNANSWERED = 16;

/**
 * The keys of one form's writes. A write keeps its key until the service has answered it: a
 * success, or a refusal of its own. When the answer is lost (no answer, a 5xx), the same input sent
 * again is the same action and goes with the same key, so the service does it once; any other
 * input is a new action with a new key.
 */
export type ActionKeys = {
  /** The key to send `input` with now. */
  begin(input: unknown): string;
  /** The call of `key` ended; `answered` when its outcome is known. */
  settle(key: string, answered: boolean): void;
};

export function createActionKeys(): ActionKeys {
  // In sending order; a key under way is never handed out twice: a second tap while the first
  // is still out is a second action (two equal chat messages are two messages).
  const actions: { text: string; key: string; sending: boolean }[] = [];
  return {
    begin(input) {
      const text = actionInputText(input);
      const unanswered = actions.find((action) => !action.sending && action.text === text);
      if (unanswered) {
        unanswered.sending = true;
        return unanswered.key;
      }
      const key = newActionKey();
      actions.push({ text, key, sending: true });
      if (actions.length > MAX_UNANSWERED) {
        const oldest = actions.findIndex((action) => !action.sending);
        if (oldest >= 0) actions.splice(oldest, 1);
      }
      return key;
    },
    settle(key, answered) {
      const at = actions.findIndex((action) => action.key === key);
      if (at < 0) return;
      if (answered) actions.splice(at, 1);
      else actions[at]!.sending = false;
    },
  };
}

/** The context a mutation hook passes so that its calls take their keys from `keys`. */
export function withActionKeys(keys: ActionKeys): { actionKeys: ActionKeys } {
  return { actionKeys: keys };
}

function actionKeysOf(op: Pick<Operation, 'context'>): ActionKeys | undefined {
  const keys = op.context.actionKeys as Partial<ActionKeys> | undefined;
  return typeof keys?.begin === 'function' && typeof keys.settle === 'function'
    ? (keys as ActionKeys)
    : undefined;
}

/**
 * Gives every mutation its key: the one its caller named, else one from the caller's form keys
 * (kept across a lost answer), else a key of its own. A request the network stack sends again by
 * itself after a lost answer (Chromium, OkHttp) carries the same header, so the service does the
 * write once.
 */
export function idempotencyKeyLink(): TRPCLink<AppRouter> {
  return () =>
    ({ op, next }) => {
      if (op.type !== 'mutation' || actionKeyOf(op)) return next(op);
      const keys = actionKeysOf(op);
      if (!keys) return next({ ...op, context: { ...op.context, ...withActionKey(newActionKey()) } });
      return observable((observer) => {
        const key = keys.begin(op.input);
        let settled = false;
        const settle = (answered: boolean) => {
          if (settled) return;
          settled = true;
          keys.settle(key, answered);
        };
        const subscription = next({ ...op, context: { ...op.context, ...withActionKey(key) } }).subscribe({
          next: (value) => {
            settle(true);
            observer.next(value);
          },
          error: (error) => {
            settle(isDefiniteAnswer(error));
            observer.error(error);
          },
          complete: () => observer.complete(),
        });
        return () => {
          // Given up before an answer (an abort): the outcome is unknown.
          settle(false);
          subscription.unsubscribe();
        };
      });
    };
}

/** The header of a call's key, for the HTTP link; none for a call without one. */
export function idempotencyHeaders(op: Pick<Operation, 'context'>): Record<string, string> {
  const key = actionKeyOf(op);
  return key ? { [IDEMPOTENCY_KEY_HEADER]: key } : {};
}
