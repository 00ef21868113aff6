import { createTRPCClient } from '@trpc/client';
import { createTRPCContext, createTRPCOptionsProxy } from '@trpc/tanstack-react-query';

import { config } from '@/core/config';
import { queryClient } from '@/core/query/queryClient';
import { getToken } from '@/core/storage';
import type { AppRouter } from '@/service/router';

import { RpcEventSource } from './eventSource';
import { createRpcLinks, type RpcLinkOptions } from './links';
import { modifiedFetch } from './modifiedFetch';

export const RPC_URL = `${config.apiBaseUrl}/trpc`;

type TransportOptions = Pick<RpcLinkOptions, 'http' | 'subscription' | 'sessionGeneration'>;

/** Read per request and per stream opening, so a new token is used from the next call on. */
function storedToken(): string | undefined {
  return getToken() || undefined;
}

export function createRpcClient(options?: TransportOptions) {
  return createTRPCClient<AppRouter>({
    links: createRpcLinks({
      url: RPC_URL,
      getToken: storedToken,
      fetch: modifiedFetch,
      EventSource: RpcEventSource,
      ...options,
    }),
  });
}

/** The plain client, usable anywhere. */
export const rpcClient = createRpcClient();

/**
 * Query and mutation options for screens, over the client of their session (set by
 * `RpcProvider`): a write of a screen drawn for an earlier account is refused by that client.
 */
export const {
  TRPCProvider: RpcProvider,
  useTRPC: useRpc,
  useTRPCClient: useRpcClient,
} = createTRPCContext<AppRouter>();

/**
 * The same options outside React, over `rpcClient` and the shared cache. Keys and filters are
 * the same from either.
 */
export const rpc = createTRPCOptionsProxy<AppRouter>({ client: rpcClient, queryClient });
