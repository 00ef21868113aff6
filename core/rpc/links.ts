import { httpLink, httpSubscriptionLink, splitLink, type TRPCLink } from '@trpc/client';

import type { AppRouter } from '@/service/router';

import { idempotencyHeaders, idempotencyKeyLink } from './idempotencyKey';
import { rpcLoggerLink } from './loggerLink';
import { sessionGuardLink } from './sessionGuard';
import { unauthorizedLink } from './unauthorizedLink';

type EventSourceClass = NonNullable<Parameters<typeof httpSubscriptionLink>[0]['EventSource']>;

/**
 * What the client's chain needs from the app. Kept as arguments so the same chain runs
 * against the local service under plain Node, where the device stores cannot load.
 */
export type RpcLinkOptions = {
  /** The RPC endpoint, `apiBaseUrl` + `/trpc`. */
  url: string;
  /** The stored session token; read per request and per stream opening. */
  getToken: () => string | undefined;
  /** The HTTP function of queries and mutations (`modifiedFetch`). */
  fetch: NonNullable<Parameters<typeof httpLink>[0]['fetch']>;
  EventSource: EventSourceClass;
  /** The terminating link of queries and mutations, when a caller swaps it. */
  http?: TRPCLink<AppRouter>;
  /** The terminating link of subscriptions, when a caller swaps it. */
  subscription?: TRPCLink<AppRouter>;
  /** The session a screen client was made for; its writes stop when that session ends. */
  sessionGeneration?: number;
};

/**
 * The logger first, then the watch for refused sessions, then the refusal of writes of an ended
 * session, then each mutation's action key, then
 * subscriptions over server-sent events and the rest over HTTP.
 */
export function createRpcLinks(options: RpcLinkOptions): TRPCLink<AppRouter>[] {
  const { url, getToken } = options;
  return [
    rpcLoggerLink,
    unauthorizedLink(getToken),
    sessionGuardLink(options.sessionGeneration),
    idempotencyKeyLink(),
    splitLink({
      condition: (op) => op.type === 'subscription',
      true:
        options.subscription ??
        httpSubscriptionLink({
          url,
          EventSource: options.EventSource,
          connectionParams: () => {
            const token = getToken();
            return token ? { token } : null;
          },
        }),
      false:
        options.http ??
        httpLink({
          url,
          fetch: options.fetch,
          headers: ({ op }) => {
            const token = getToken();
            return { ...(token ? { Authorization: `Bearer ${token}` } : {}), ...idempotencyHeaders(op) };
          },
        }),
    }),
  ];
}
