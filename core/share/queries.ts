import { rpcHooks } from '@/core/rpc';
import type { RouterOutputs } from '@/core/rpc';

/** A resolved short link, or null when the service does not know it. */
export type Share = RouterOutputs['share']['get'];

/** `share.get`; idle without an id. */
export function useShareRecord(shareId: string) {
  return rpcHooks.share.get.useQuery({ shareId }, { enabled: shareId !== '' });
}
