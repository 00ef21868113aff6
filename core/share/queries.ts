import type { inferRouterOutputs } from '@trpc/server';

import { rpcHooks } from '@/core/rpc';
import type { AppRouter } from '@/service/router';

/** A resolved short link, or null when the service does not know it. */
export type Share = inferRouterOutputs<AppRouter>['share']['get'];

/** `share.get`; idle without an id. */
export function useShareRecord(shareId: string) {
  return rpcHooks.share.get.useQuery({ shareId }, { enabled: shareId !== '' });
}
