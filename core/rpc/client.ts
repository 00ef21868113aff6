import { createTRPCClient, httpLink, httpSubscriptionLink, splitLink, type TRPCLink } from '@trpc/client';
import { createTRPCQueryUtils, createTRPCReact } from '@trpc/react-query';

import { config } from '@/core/config';
import { queryClient } from '@/core/query/queryClient';
import { getToken } from '@/core/storage';
import type { AppRouter } from '@/service/router';

import { RpcEventSource } from './eventSource';
import { rpcLoggerLink } from './loggerLink';
import { modifiedFetch } from './modifiedFetch';

export const RPC_URL = `${config.apiBaseUrl}/trpc`;

type TransportOptions = {
  /** The terminating link of queries and mutations; the HTTP link unless a test swaps it. */
  http?: TRPCLink<AppRouter>;
  /** The terminating link of subscriptions. */
  subscription?: TRPCLink<AppRouter>;
};

/** Read per request and per stream opening, so a new token is used from the next call on. */
function storedToken(): string | undefined {
  return getToken() || undefined;
}

export function createRpcLinks(options: TransportOptions = {}): TRPCLink<AppRouter>[] {
  return [
    rpcLoggerLink,
    splitLink({
      condition: (op) => op.type === 'subscription',
      true:
        options.subscription ??
        httpSubscriptionLink({
          url: RPC_URL,
          EventSource: RpcEventSource,
          connectionParams: () => {
            const token = storedToken();
            return token ? { token } : null;
          },
        }),
      false:
        options.http ??
        httpLink({
          url: RPC_URL,
          fetch: modifiedFetch,
          headers: () => {
            const token = storedToken();
            return token ? { Authorization: `Bearer ${token}` } : {};
          },
        }),
    }),
  ];
}

export function createRpcClient(options?: TransportOptions) {
  return createTRPCClient<AppRouter>({ links: createRpcLinks(options) });
}

/** The plain client, usable anywhere. */
export const rpcClient = createRpcClient();

/** Screen bindings over `rpcClient` and the shared query cache. */
export const rpcHooks = createTRPCReact<AppRouter>();

/** Cache utilities over the shared query cache, usable outside screens. */
export const rpcUtils = createTRPCQueryUtils({ queryClient, client: rpcClient });
