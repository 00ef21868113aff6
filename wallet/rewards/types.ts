import type { RouterOutputs } from '@/core/rpc';

/** The reply of `store.rewards.list`. */
export type StoreRewards = RouterOutputs['store']['rewards']['list'];
