import { Link } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FOLLOWING_LIST_ID, useDiscoverLists, useFollowingCharacters } from '@/characters';
import { GridRefreshControl } from '@/kit/list/GridRefreshControl';
import { QLHeader } from '@/kit/header/QLHeader';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { LoadingPicture } from '@/kit/loading/LoadingPicture';
import { QLHeaderText } from '@/kit/text/QLHeaderText';

import {
  CharacterListItemHorizontal,
  type DiscoverList,
  ReservedListRow,
} from './CharacterListItemHorizontal';
import { HomeCarousel } from './HomeCarousel';

const SEARCH_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** Half the window less 16 on a phone; more columns from 750 points on. */
export function discoverCardWidth(windowWidth: number): number {
  const columns = Math.max(Math.floor(windowWidth / 250), 2);
  return windowWidth / columns - 16;
}

/** The following row's place while its read is out. */
const RESERVED_FOLLOWING = { id: FOLLOWING_LIST_ID, reserved: true } as const;
type DiscoverEntry = DiscoverList | typeof RESERVED_FOLLOWING;

const keyOf = (entry: DiscoverEntry) => entry.id;
const Separator = () => <View style={{ height: 16 }} />;

/** Banners, the characters of followed creators and the service's curated lists. */
export function DiscoverScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const cardWidth = discoverCardWidth(width);
  const following = useFollowingCharacters();
  const lists = useDiscoverLists();

  // Each part waits for its own read only. Until the following read has answered, its row's
  // place is held, so the lists drawn below it do not move down when it arrives.
  const followingAwaited = following.isLoading;
  const entries = useMemo((): DiscoverEntry[] => {
    const rows: DiscoverEntry[] = [];
    const followed = following.data?.items ?? [];
    if (followingAwaited) rows.push(RESERVED_FOLLOWING);
    else if (followed.length > 0)
      rows.push({ id: FOLLOWING_LIST_ID, name: t('discover.list.following.title'), items: followed });
    // A server list may not take the built-in id.
    for (const list of lists.data ?? []) if (list.id !== FOLLOWING_LIST_ID) rows.push(list);
    return rows;
  }, [followingAwaited, following.data, lists.data, t]);

  const { refetch: refetchFollowing } = following;
  const { refetch: refetchLists } = lists;
  const onRefresh = useCallback(
    () => void Promise.all([refetchFollowing(), refetchLists()]),
    [refetchFollowing, refetchLists],
  );

  return (
    <View
      testID="discover-screen"
      className="flex-1 bg-background"
      style={{ paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }}
    >
      <QLHeader
        dismissButton={false}
        headerBody={<QLHeaderText>{t('tab.discover')}</QLHeaderText>}
        trailingView={
          <Link href="/character/search" asChild>
            <Pressable testID="discover-search" accessibilityRole="link" hitSlop={SEARCH_HIT_SLOP}>
              <QLIonicons name="search" sizeRem={1.5} />
            </Pressable>
          </Link>
        }
      />
      <FlatList
        data={entries}
        keyExtractor={keyOf}
        renderItem={({ item }) =>
          'reserved' in item ? (
            <ReservedListRow cardWidth={cardWidth} />
          ) : (
            <CharacterListItemHorizontal list={item} cardWidth={cardWidth} />
          )
        }
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={<HomeCarousel />}
        ListFooterComponent={
          lists.isLoading ? (
            <View className="items-center" style={{ paddingVertical: 48 }}>
              <LoadingPicture size={50} />
            </View>
          ) : null
        }
        showsVerticalScrollIndicator={false}
        fadingEdgeLength={32}
        refreshControl={
          <GridRefreshControl refreshing={following.isFetching || lists.isFetching} onRefresh={onRefresh} />
        }
      />
    </View>
  );
}
