import {
  type UndefinedInitialDataOptions,
  useQuery,
  useQueryClient,
  type UseQueryResult,
} from '@tanstack/react-query';
import { httpLink, type TRPCClientErrorLike } from '@trpc/client';
import type { TRPCQueryKey } from '@trpc/tanstack-react-query';
import { useCallback } from 'react';

import { queryClient } from '@/core/query/queryClient';
import { createRpcClient, rpc, RPC_URL, useRpc } from '@/core/rpc/client';
import { rpcShapeCode, UNAUTHORIZED_SHAPE_CODE } from '@/core/rpc/errors';
import { modifiedFetch } from '@/core/rpc/modifiedFetch';
import { getToken, useIsTokenSet } from '@/core/storage';
import type { RouterInputs, RouterOutputs } from '@/core/rpc';
import type { AppRouter } from '@/service/router';

import { runViewerChangedEffects } from './sessionEffects';

export type Viewer = RouterOutputs['user']['getViewer'];

export type GenderInterest = NonNullable<Viewer['profile']['genderInterest']>;

export type ViewerPrivileges = RouterOutputs['user']['getViewerPrivileges'];

export type ProfileUpdate = RouterInputs['user']['profile']['update'];

export const VIEWER_STALE_TIME = 600_000;

type RpcError = TRPCClientErrorLike<AppRouter>;

type ViewerQueryResult = UseQueryResult<Viewer, RpcError>;

/** The viewer query: a `Viewer` when signed in, null when known to be signed out, undefined while loading. */
export type CurrentUserResult = Omit<ViewerQueryResult, 'data'> & { data: Viewer | null | undefined };

// An entry made while signed out starts settled as "nobody", dated 0 so that the first fetch
// after a sign-in replaces it; one made with a token waits for the service.
const signedOutInitialData = () => (getToken() ? undefined : null);

export function useCurrentUser(): CurrentUserResult {
  const isTokenSet = useIsTokenSet();
  const trpc = useRpc();
  const query = useQuery(
    trpc.user.getViewer.queryOptions(undefined, {
      enabled: isTokenSet,
      staleTime: VIEWER_STALE_TIME,
      // The cached type is the service's record; null is the client's own "signed out".
      initialData: signedOutInitialData as unknown as () => Viewer,
      initialDataUpdatedAt: 0,
    }),
  );
  return query as CurrentUserResult;
}

/** The account signed in on this copy of the app, once its viewer is known. */
export function currentAccountId(): string | undefined {
  if (!getToken()) return undefined;
  return (queryClient.getQueryData(rpc.user.getViewer.queryKey()) as Viewer | null | undefined)?.id;
}

/** Starts reading the viewer into the cache, unless a fresh one is there. */
export function prefetchViewer(): void {
  void queryClient.prefetchQuery(
    rpc.user.getViewer.queryOptions(undefined, { staleTime: VIEWER_STALE_TIME }),
  );
}

/** The screen's way to mark the cached viewer stale (its unread count, its profile). */
export function useInvalidateViewer() {
  const cache = useQueryClient();
  const trpc = useRpc();
  return useCallback(() => void cache.invalidateQueries(trpc.user.getViewer.pathFilter()), [cache, trpc]);
}

/** True for the service's answer to a call without a valid session. */
export function isUnauthorizedError(error: unknown): boolean {
  return rpcShapeCode(error) === UNAUTHORIZED_SHAPE_CODE;
}

/**
 * Re-reads the viewer with the stored token and returns it; the other reads that depend on
 * who is signed in (joined in `sessionEffects`) are refreshed on the way. Only the viewer's
 * fetch is awaited, and its failure is the caller's.
 */
export async function invalidateCurrentUser(): Promise<Viewer | null | undefined> {
  void queryClient.invalidateQueries(rpc.user.getViewer.pathFilter());
  runViewerChangedEffects();
  return queryClient.fetchQuery(rpc.user.getViewer.queryOptions(undefined, { staleTime: 0 }));
}

/** The viewer the service answers for `token`, asked once, without touching the stored session. */
export async function fetchViewerWithToken(token: string): Promise<Viewer | null> {
  // Its own client: the app's client always sends the stored token.
  const client = createRpcClient({
    http: httpLink({ url: RPC_URL, fetch: modifiedFetch, headers: { Authorization: `Bearer ${token}` } }),
  });
  return (await client.user.getViewer.query()) ?? null;
}

type PrivilegesOptions = Omit<
  UndefinedInitialDataOptions<ViewerPrivileges, RpcError, ViewerPrivileges, TRPCQueryKey>,
  'queryKey' | 'queryFn' | 'queryHash' | 'queryHashFn'
>;

/** What the viewer may do. Until it has loaded, callers allow everything: only an explicit false restricts. */
export function usePrivileges(input?: undefined, options?: PrivilegesOptions) {
  const trpc = useRpc();
  return useQuery(trpc.user.getViewerPrivileges.queryOptions(input, options));
}

/** Marks what the viewer may do stale, after a write that can change it. */
export function invalidateViewerPrivileges(): void {
  void queryClient.invalidateQueries(rpc.user.getViewerPrivileges.pathFilter());
}

/** The same, in the screen's cache. */
export function useInvalidateViewerPrivileges() {
  const cache = useQueryClient();
  const trpc = useRpc();
  return useCallback(
    () => void cache.invalidateQueries(trpc.user.getViewerPrivileges.pathFilter()),
    [cache, trpc],
  );
}
