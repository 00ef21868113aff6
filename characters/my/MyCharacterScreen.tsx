/*
 * Shows the viewer's own characters as a list that grows as it is scrolled and reloads on a pull.
 * useMyCharacters supplies the rows and the paging flags; the screen turns reaching the end into a
 * request for the next page, and the flags into a footer, a refresh spinner or an overlay. The row
 * renderer, key function, header and empty view are defined at module level, so they keep one
 * identity across renders and the list has no reason to remount them.
 */
import { FlashList, type ListRenderItem } from '@/kit/list/FlashList';
import { Link, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, TouchableHighlight, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMyCharacters } from '@/characters/records/queries';
import type { CharacterSummary } from '@/characters/records/types';
import { characterPath } from '@/core/navigation/paths';
import { QLHeader } from '@/kit/header/QLHeader';
import { QLList, QLListItem } from '@/kit/list/QLList';
import { LoadingPicture } from '@/kit/loading/LoadingPicture';
import { NonIdealState } from '@/kit/loading/NonIdealState';
import { QLLoadingOverlay } from '@/kit/loading/QLLoadingOverlay';
import { QLHeaderText } from '@/kit/text/QLHeaderText';
import { useTheme } from '@/kit/theme/useTheme';

import { CharacterListItem } from './CharacterListItem';

const keyOf = (character: CharacterSummary) => character.id;

/**
 * Link with asChild adds no element of its own but passes its press handling to its one child, so
 * that child has to be the touchable and not the plain row inside it.
 */
function MyCharacterRow({ character }: { character: CharacterSummary }) {
  const theme = useTheme();
  return (
    <Link href={characterPath(character.id)} asChild>
      <TouchableHighlight underlayColor={theme['neutral-400']} className="px-4">
        <CharacterListItem character={character} showVisibilityBadge />
      </TouchableHighlight>
    </Link>
  );
}

const renderRow: ListRenderItem<CharacterSummary> = ({ item }) => <MyCharacterRow character={item} />;

/**
 * Passed as the list's header, so it scrolls away with the rows and is there even when the list is
 * empty.
 */
function RequestFeaturedEntry() {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <View className="gap-4 pb-4">
      <QLList>
        <QLListItem
          testID="my-characters-request-featured"
          headerIcon="star-outline"
          headerTitle={t('character.request-featured.title')}
          onPress={() => router.push('/request-featured')}
        />
      </QLList>
      <View className="h-px bg-neutral-200" />
    </View>
  );
}

function EmptyCharacters() {
  const { t } = useTranslation();
  return (
    <View testID="my-characters-empty" className="py-24">
      <NonIdealState
        title={t('error.empty-character-list')}
        description={t('character.my.empty.description')}
      />
    </View>
  );
}

export function MyCharacterScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { characters, refetch, isLoading, fetchNextPage, hasNextPage, isFetchingNextPage } =
    useMyCharacters();

  // The end of the list can be reached again while a page is still on its way, and also after the
  // last one. Checking both flags keeps a second request from starting in the first case and a
  // pointless one in the second.
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  // The top and side insets pad the whole screen, but the bottom one is added to the list's
  // content: rows scroll through that area, and the last one still comes to rest 20 above it.
  // While characters is undefined the list gets an empty array, so the empty view can be mounted
  // beneath the overlay during the first load.
  return (
    <View
      testID="my-characters-screen"
      className="flex-1 bg-background"
      style={{ paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }}
    >
      <QLHeader headerBody={<QLHeaderText>{t('character.my')}</QLHeaderText>} />
      <View className="flex-1">
        <FlashList
          testID="my-characters-list"
          data={characters ?? []}
          renderItem={renderRow}
          keyExtractor={keyOf}
          ListHeaderComponent={RequestFeaturedEntry}
          ListEmptyComponent={EmptyCharacters}
          ListFooterComponent={
            isFetchingNextPage ? (
              <View testID="my-characters-loading-more" className="items-center py-4">
                <LoadingPicture size={50} />
              </View>
            ) : null
          }
          contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}
          onEndReached={loadMore}
          onEndReachedThreshold={0.5}
          // Follows the first load only: a pull's reload snaps back and the rows update after.
          refreshControl={<RefreshControl refreshing={isLoading} onRefresh={() => void refetch()} />}
        />
        <QLLoadingOverlay visible={isLoading} />
      </View>
    </View>
  );
}
