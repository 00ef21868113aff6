import type { RouterInputs } from '@/core/rpc';

/** A way to sign in; also the `provider` of the sign-in events and the last part of the button text keys. */
export type AuthProvider = 'google' | 'apple' | 'line' | 'token';

/** The two shapes `user.authorize` takes; it answers with the new session token. */
/** @public */
export type AuthorizeInput = RouterInputs['user']['authorize'];

/** How a provider's own steps ended, when they did not fail. */
export type FlowOutcome<T> = { kind: 'completed'; value: T } | { kind: 'cancelled' };

export const completed = <T>(value: T): FlowOutcome<T> => ({ kind: 'completed', value });
export const CANCELLED: FlowOutcome<never> = { kind: 'cancelled' };
