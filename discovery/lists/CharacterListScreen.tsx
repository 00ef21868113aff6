/*
 * Opens a character list by the id in the route. The following list's id selects a translated
 * title and a feed of its own; other ids use the 'list' feed, with name and description taken from
 * the fetched header.
 */
import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { FeedDescription, FeedScreenFrame } from '@/discovery/feeds/FeedScreenFrame';
import { FOLLOWING_LIST_ID, useCharacterListHeader } from '@/characters';

/** A curated list, or the built-in list of characters by the users the viewer follows. */
export function CharacterListScreen() {
  const { characterListId = '' } = useLocalSearchParams<{ characterListId?: string }>();
  const { t } = useTranslation();
  const isFollowing = characterListId === FOLLOWING_LIST_ID;
  // Called before the branch because hooks cannot be conditional; the flag is false for the
  // following list and for a missing id.
  const header = useCharacterListHeader(characterListId, !isFollowing && characterListId !== '');

  if (isFollowing) {
    return (
      <FeedScreenFrame
        testID="character-list-screen"
        title={t('discover.list.following.title')}
        feed="following"
      />
    );
  }
  const description = header.data?.description;
  return (
    <FeedScreenFrame
      testID="character-list-screen"
      title={header.data?.name ?? ''}
      feed="list"
      listId={characterListId}
      ListHeaderComponent={description ? <FeedDescription text={description} /> : undefined}
    />
  );
}
