import { rpcHooks } from '@/core/rpc';

/** Every tag, in display order. */
export function useTags() {
  return rpcHooks.tag.list.useQuery();
}
