export { CharacterItem } from './cards/CharacterItem';
export { CharacterNewCard } from './cards/CharacterNewCard';
export type { CharacterSummary, CharacterTag } from './records/types';
export {
  FOLLOWING_LIST_ID,
  useCharacterListHeader,
  useCharacterRanking,
  useCharacterSearch,
  useDiscoverCharacterPrefetch,
  useDiscoverLists,
  useFeedCharacterPages,
  useFollowingCharacters,
  useInvalidateFollowingFeed,
  useListCharacterPages,
  useMyCharacters,
  useRefreshCharacterSearch,
  useTags,
} from './records/queries';
