import { useQuery } from '@tanstack/react-query';

import { useRpc } from '@/core/rpc';
import type { RouterOutputs } from '@/core/rpc';

/** A resolved short link, or null when the service does not know it. */
export type Share = RouterOutputs['share']['get'];

/** `share.get`; idle without an id. */
export function useShareRecord(shareId: string) {
  const trpc = useRpc();
  return useQuery(trpc.share.get.queryOptions({ shareId }, { enabled: shareId !== '' }));
}
