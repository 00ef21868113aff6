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

/** The built-in list of characters by the users the viewer follows; not a server list. */
export const FOLLOWING_LIST_ID = 'following';

/** A curated list's title and description: its first page, read apart from the grid's pages. */
export function useCharacterListHeader(listId: string, enabled: boolean) {
  return rpcHooks.characterList.listCharacters.useQuery({ listId, limit: 20 }, { enabled });
}

export function usePublicProfile(userId: string) {
  return rpcHooks.user.getPublicProfile.useQuery({ userId }, { enabled: userId !== '' });
}

export function useFollowingStatus(userId: string) {
  return rpcHooks.user.getFollowingStatus.useQuery({ userId }, { enabled: userId !== '' });
}

export function useCreatorStats(userId: string) {
  return rpcHooks.user.getCreatorStats.useQuery({ userId }, { enabled: userId !== '' });
}
