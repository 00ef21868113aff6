import { rpcHooks } from '@/core/rpc';

import type { RankingType } from './ranking/rankingTypes';

export { useFeedPages, CHARACTER_LIST_CACHE_MS } from './grid/useFeedPages';

/** The discover tab's following row reads exactly this, so the home tab's prefetch lands in its entry. */
export const DISCOVER_FOLLOWING_INPUT = { feed: 'following', limit: 20 } as const;

/** Every tag, in display order. */
export function useTags() {
  return rpcHooks.tag.list.useQuery();
}

/** One ranking period, whole (no pages). */
export function useCharacterRanking(feed: RankingType) {
  return rpcHooks.character.listRanking.useQuery({ feed });
}
