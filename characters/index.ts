export { CharacterItem } from './cards/CharacterItem';
export { CharacterNewCard } from './cards/CharacterNewCard';
export type { CharacterSummary, CharacterTag } from './records/types';
export {
  CHARACTER_LIST_CACHE_MS,
  CHARACTER_SEARCH_PAGE_SIZE,
  DISCOVER_FOLLOWING_INPUT,
  findCachedCharacter,
  FOLLOWING_LIST_ID,
  invalidateCharacterLists,
  MY_CHARACTERS_PAGE_SIZE,
  myCharactersInput,
  SIMILAR_CACHE_MS,
  useCharacter,
  useCharacterListHeader,
  useCharacterRanking,
  useCharacterSearch,
  useDiscoverCharacterPrefetch,
  useDiscoverLists,
  useFeedCharacterPages,
  useFetchCharacterFresh,
  useFollowingCharacters,
  useInvalidateFollowingFeed,
  useListCharacterPages,
  useMyCharacters,
  useRefreshCharacterSearch,
  useSimilarCharacters,
  useTags,
} from './records/queries';
export {
  DELETE_REFRESH_DELAY_MS,
  useCreateCharacterMutation,
  useDeleteCharacterMutation,
  useGenerateCharacterMutation,
  useIsTogglingLike,
  useLikeCharacterMutation,
  useUnlikeCharacterMutation,
  useUpdateCharacterMutation,
} from './records/mutations';
export { COMMENT_PAGE_SIZE, useCharacterComments } from './comments/queries';
export { useCreateCommentMutation, useDeleteCommentMutation } from './comments/mutations';
export { ELIGIBLE_PAGE_SIZE, useEligibleCharacters } from './featured/queries';
export { useFeaturingRequestMutation } from './featured/mutations';
