/*
 * Shows a chat's finished generated pictures as a grid of square tiles, with a full-screen gallery
 * behind them. Pages from the query are flattened and filtered into items, which feed the grid,
 * and the items are flattened again into a list of picture addresses, which feeds the gallery. A
 * tile stands for one generation, while the gallery steps through single pictures, so a tap has to
 * translate between the two. While no loaded page has a finished picture, the screen fetches
 * further pages by itself; after that the user's scrolling or the button asks for more.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { GalleryWithToolbars } from '@/chat/gallery/GalleryWithToolbars';
import { useGalleryActions } from '@/chat/gallery/useGalleryActions';
import { useChatGenerationPages } from '@/image-generation';
import { QLHeader } from '@/kit/header/QLHeader';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLActivityIndicator } from '@/kit/loading/QLActivityIndicator';
import { QLHeaderText } from '@/kit/text/QLHeaderText';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';

import { ALBUM_PAGE_SIZE, albumColumns, albumImages, completedWithPictures } from './albumGrid';
import { useNavigationTitle, useSettingsChat } from './useSettingsChat';

/**
 * Used between columns and between rows. The tile side is computed in albumColumns for a gap of
 * this same size and a side padding of 16, so changing either here alone makes rows too wide or
 * too narrow.
 */
const GAP = 8;

export function ChatSettingsAlbum() {
  const { t } = useTranslation();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { chatId } = useSettingsChat();
  const title = t('chat.settings.album.title');
  useNavigationTitle(title);

  const query = useChatGenerationPages(chatId, {
    limit: ALBUM_PAGE_SIZE,
    filter: { category: 'MESSAGE_IMAGE' },
  });
  const { hasNextPage, isFetchingNextPage, fetchNextPage, isFetching, isRefetching, refetch } = query;
  // Before the first page arrives the argument is undefined, so the filter has to accept that. The
  // memo keeps the same array until the query data changes, which in turn keeps the gallery's list
  // below stable while its index moves.
  const items = useMemo(
    () => completedWithPictures(query.data?.pages.flatMap((page) => page.items)),
    [query.data],
  );
  const images = useMemo(() => albumImages(items), [items]);
  // A window 360 wide gives 3 columns of 104. The column count is also the list's key, because
  // FlatList cannot change numColumns while mounted; a rotation that alters the count remounts the
  // grid.
  const { columns, tileSide } = albumColumns(width);

  // Pages that hold no finished picture must not end the album early: keep going until a
  // picture shows or the pages run out.
  const shouldFetchOn = items.length === 0 && hasNextPage && !isFetching && !query.isError;
  // Keyed by the page count too: a quick page may never show a fetching render in between.
  const loadedPages = query.data?.pages.length ?? 0;
  // Each fetched page without a picture triggers the next fetch. An error stops the chain, as
  // otherwise a failing service would be asked again without end.
  useEffect(() => {
    if (shouldFetchOn) void fetchNextPage();
  }, [shouldFetchOn, loadedPages, fetchNextPage]);

  const [galleryVisible, setGalleryVisible] = useState(false);
  const [galleryIndex, setGalleryIndex] = useState(0);
  const { getDefaultActions } = useGalleryActions();
  const getActions = useCallback(
    (_index: number, url: string) => getDefaultActions(url),
    [getDefaultActions],
  );

  // The end of the list can be reached again while a page is still loading, so a second request is
  // held back here.
  const loadMore = () => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  };
  // Leaves out isFetching, unlike the condition above, so the spinner stays up in the short
  // moments between two automatic fetches and the empty state does not flash.
  const stillLooking = items.length === 0 && hasNextPage && !query.isError;

  // After an error with no picture yet but more pages left, the spinner gives way to the list, the
  // empty text stays hidden, and the Load More button is the way to try again. The gallery sits
  // outside that switch, so it stays mounted whichever branch is shown.
  return (
    <SafeAreaView
      testID="chat-settings-album-page"
      edges={['top', 'left', 'right']}
      className="flex-1 bg-background"
    >
      <QLHeader headerBody={<QLHeaderText className="flex-1 text-lg">{title}</QLHeaderText>} />
      {query.isLoading || stillLooking ? (
        <View className="flex-1 items-center justify-center">
          <QLActivityIndicator size={36} />
        </View>
      ) : (
        <FlatList
          testID="album-grid"
          key={columns}
          data={items}
          numColumns={columns}
          keyExtractor={(item) => item.id}
          columnWrapperStyle={columns > 1 ? { gap: GAP } : undefined}
          contentContainerStyle={{
            paddingHorizontal: 16,
            paddingTop: 8,
            paddingBottom: insets.bottom + 16,
            gap: GAP,
            flexGrow: 1,
          }}
          onEndReachedThreshold={0.5}
          onEndReached={loadMore}
          refreshControl={
            <RefreshControl
              refreshing={isRefetching && !isFetchingNextPage}
              onRefresh={() => void refetch()}
            />
          }
          ListHeaderComponent={
            items.length > 0 ? (
              <QLText testID="album-count" className="text-sm text-neutral-600">
                {t('chat.settings.album.image-count', { images: items.length })}
              </QLText>
            ) : null
          }
          ListEmptyComponent={
            hasNextPage ? null : (
              <View testID="album-empty" className="flex-1 items-center justify-center gap-2 py-16">
                <QLIonicons name="images-outline" size={64} color={theme['neutral-400']} />
                <QLText className="text-neutral-600">{t('chat.settings.album.empty')}</QLText>
                <QLText className="text-sm text-neutral-600">
                  {t('chat.settings.album.empty-description')}
                </QLText>
              </View>
            )
          }
          ListFooterComponent={
            hasNextPage ? (
              <View className="items-center py-2">
                <TouchableOpacity
                  testID="album-load-more"
                  accessibilityRole="button"
                  disabled={isFetchingNextPage}
                  onPress={() => void fetchNextPage()}
                  className="min-w-32 items-center rounded-full bg-neutral-100 px-4 py-2"
                >
                  {isFetchingNextPage ? (
                    <QLActivityIndicator size={16} />
                  ) : (
                    <QLText>{t('chat.settings.album.load-more')}</QLText>
                  )}
                </TouchableOpacity>
              </View>
            ) : null
          }
          renderItem={({ item }) => (
            <TouchableOpacity
              testID={`album-image-${item.id}`}
              accessibilityRole="imagebutton"
              onPress={() => {
                // The gallery wants a picture index, not the tile's position. If the first item
                // has 2 pictures and the second 1, tapping the third tile opens index 3. Both
                // states are set in one press, so the gallery becomes visible with the index
                // already in place.
                setGalleryIndex(images.firstIndex.get(item.id) ?? 0);
                setGalleryVisible(true);
              }}
              style={{ width: tileSide, height: tileSide }}
              className="overflow-hidden rounded-lg bg-neutral-100"
            >
              <Image
                source={{ uri: item.mediaUrls[0] }}
                style={{ width: '100%', height: '100%' }}
                contentFit="cover"
                transition={100}
              />
              {item.mediaUrls.length > 1 ? (
                <View className="absolute bottom-1 right-1 rounded-full bg-black/60 px-1.5">
                  <QLText className="text-xs text-white">{String(item.mediaUrls.length)}</QLText>
                </View>
              ) : null}
            </TouchableOpacity>
          )}
        />
      )}
      <GalleryWithToolbars
        visible={galleryVisible}
        data={images.urls}
        initialIndex={galleryIndex}
        onClose={() => setGalleryVisible(false)}
        onIndexChange={setGalleryIndex}
        getDate={images.createdAtOf}
        getActions={getActions}
      />
    </SafeAreaView>
  );
}
