/*
 * Shows a user's generated images as a two-column list grouped by local day, narrowed by a
 * category filter. The chosen filter feeds `useGenerationHistory`; its pages are flattened into
 * one item list, which `sectionByDay` and `pairRows` turn into section-list rows of `HistoryTile`.
 * The same screen body serves two uses: in `view` mode a tap goes to `onImageTap` and finished
 * items are reported to the task queue as read, while in `choose` mode a tap goes to
 * `onImageSelect` and nothing is marked.
 */
import { Image } from 'expo-image';
import { useIsFocused } from 'expo-router';
import { memo, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, SectionList, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatTimeLocalized } from '@/core/format/time';
import { QLFilterPills } from '@/kit/decorative/QLFilterPills';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLActivityIndicator } from '@/kit/loading/QLActivityIndicator';
import { QLLoading } from '@/kit/loading/QLLoading';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';

import {
  type MediaGeneration,
  type MediaGenerationCategory,
  mediaCategoryTitleKey,
} from '../handoff/categories';
import { QLImageGenerationTaskQueue } from '../queue/taskQueue';
import { pairRows, sectionByDay, sectionTitle } from './historySections';
import { finishedIds, type HistoryFilter, useGenerationHistory } from '../records/queries';
import { StatusPill } from './StatusPill';

/**
 * `satisfies` rejects a value that is not a `HistoryFilter`, and `as const` keeps the literal
 * values and keys. It does not demand that every category be listed, so a category left out here
 * compiles and can be seen only under `ALL`.
 */
export const HISTORY_FILTER_CATEGORIES = [
  { value: 'ALL', labelKey: 'generate.image.history.filter.all' },
  { value: 'MESSAGE_IMAGE', labelKey: 'generate.image.category.MESSAGE_IMAGE.short' },
  { value: 'CHAT_BACKGROUND', labelKey: 'generate.image.category.CHAT_BACKGROUND.short' },
  { value: 'CHARACTER_AVATAR', labelKey: 'generate.image.category.CHARACTER_AVATAR.short' },
  { value: 'USER_AVATAR', labelKey: 'generate.image.category.USER_AVATAR.short' },
] as const satisfies readonly { value: HistoryFilter; labelKey: string }[];

/**
 * Used for the tile width and for the space below the last row. The row's own side padding is set
 * by a class in `renderItem`, so a change here has to be matched there.
 */
const PADDING = 16;
const GAP = 12;

/**
 * Gets the URL beside the item so that a caller need not check for an image: a tile without one
 * never calls back.
 */
type ImageCallback = (item: MediaGeneration, imageUrl: string) => void;

export type MediaGenerationHistoryContentProps = {
  /**
   * Picks which of the two callbacks a tile uses, and whether showing the list marks tasks as
   * read.
   */
  mode?: 'view' | 'choose';
  onImageSelect?: ImageCallback;
  onImageTap?: ImageCallback;
  /**
   * Read once, as the first state of the filter; a later change of this prop does not move the
   * filter of a mounted list.
   */
  initialCategory?: MediaGenerationCategory | 'ALL';
};

/**
 * The left place is always filled, and the list takes its row key from that item's id. The right
 * place is null only in the last row of a day with an odd count.
 */
type Row = [MediaGeneration, MediaGeneration | null];

export function MediaGenerationHistoryContent({
  mode = 'view',
  onImageSelect,
  onImageTap,
  initialCategory = 'ALL',
}: MediaGenerationHistoryContentProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [category, setCategory] = useState<HistoryFilter>(initialCategory);
  const focused = useIsFocused();

  // The category is part of the query's input, so picking another pill asks for another list
  // instead of filtering the loaded pages.
  const query = useGenerationHistory(category);
  const { hasNextPage, isFetchingNextPage, fetchNextPage, isFetching, isLoading, refetch } = query;
  // The memo keeps the same array until the query data changes. Without it the fallback `[]` and
  // the flattened list would be new on each render, which would rebuild the sections and run the
  // read-marking effect again.
  const items = useMemo(() => query.data?.pages.flatMap((page) => page.items) ?? [], [query.data]);
  // Grouping runs over all loaded pages together, so a day split across two pages still makes one
  // section. `count` is taken from the items before pairing: three items on a day give two rows
  // but a count of 3, and it covers only what has been loaded so far.
  const sections = useMemo(
    () =>
      sectionByDay(items).map((section) => ({
        day: section.day,
        count: section.items.length,
        data: pairRows(section.items),
      })),
    [items],
  );

  // What the user has now seen finished stops counting in the floating card.
  useEffect(() => {
    // Choosing an image does not count as looking through the history, and a list kept mounted
    // behind another screen has not been seen. Because `focused` is a dependency, coming back to
    // the screen runs the check again, and so does a new page or a refetch.
    if (mode !== 'view' || !focused || items.length === 0) return;
    const ids = finishedIds(items);
    if (ids.length > 0) QLImageGenerationTaskQueue.markTasksAsRead(ids);
  }, [mode, focused, items]);

  // Either callback may be absent; the tile then calls nothing when pressed.
  const onTile = mode === 'choose' ? onImageSelect : onImageTap;
  // Both outer margins and the one gap come off before halving. A window 400 wide gives (400 - 32
  // - 12) / 2 = 178 for each square. The empty place beside a lone tile has the same width, so
  // that tile stays in the left column.
  const tileSide = (width - PADDING * 2 - GAP) / 2;
  // Rebuilt when `t` changes, so the labels follow a change of language.
  const options = useMemo(
    () => HISTORY_FILTER_CATEGORIES.map((option) => ({ value: option.value, label: t(option.labelKey) })),
    [t],
  );

  // The list may report its end more than once while a page is on its way, so a request starts
  // only when there is a next page and none is being fetched.
  const loadMore = () => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  };

  return (
    <View className="flex-1" testID={`history-content-${mode}`}>
      <QLFilterPills
        testID="history-filter"
        className="my-2"
        options={options}
        value={category}
        onChange={(value) => setCategory(value as HistoryFilter)}
      />
      {isLoading ? (
        <View className="flex-1 items-center justify-center">
          <QLLoading visible testID="history-loading" />
        </View>
      ) : (
        <SectionList<Row, { day: string; count: number }>
          testID="history-list"
          sections={sections}
          keyExtractor={(row) => row[0].id}
          stickySectionHeadersEnabled
          onEndReachedThreshold={0.5}
          onEndReached={loadMore}
          contentContainerStyle={{ paddingBottom: insets.bottom + PADDING, flexGrow: 1 }}
          refreshControl={
            <RefreshControl
              refreshing={isFetching && !isLoading}
              onRefresh={() => void refetch()}
              tintColor={theme.foreground}
            />
          }
          renderSectionHeader={({ section }) => (
            <View
              testID={`history-section-${section.day}`}
              className="flex-row items-center justify-between bg-background px-4 py-2"
            >
              <QLText weight="semibold" className="text-sm">
                {sectionTitle(section.day)}
              </QLText>
              <QLText testID={`history-section-count-${section.day}`} className="text-xs text-neutral-600">
                {String(section.count)}
              </QLText>
            </View>
          )}
          renderItem={({ item: [left, right] }) => (
            <View className="flex-row px-4 pb-3" style={{ gap: GAP }}>
              <HistoryTile item={left} side={tileSide} onPress={onTile} />
              {right ? (
                <HistoryTile item={right} side={tileSide} onPress={onTile} />
              ) : (
                <View style={{ width: tileSide }} />
              )}
            </View>
          )}
          ListEmptyComponent={
            <View testID="history-empty" className="flex-1 items-center justify-center gap-2 px-8 py-16">
              <QLIonicons name="images-outline" size={64} color={theme['neutral-400']} />
              <QLText weight="semibold" className="text-center text-base">
                {t('generate.image.history.empty.title')}
              </QLText>
              <QLText className="text-center text-sm text-neutral-600">
                {t('generate.image.history.empty.description')}
              </QLText>
            </View>
          }
          ListFooterComponent={
            isFetchingNextPage ? (
              <View className="items-center py-3" testID="history-next-page">
                <QLActivityIndicator size="small" />
              </View>
            ) : null
          }
        />
      )}
    </View>
  );
}

type HistoryTileProps = { item: MediaGeneration; side: number; onPress?: ImageCallback };

/**
 * The memo skips tiles whose item, side and handler are unchanged when the list renders again. A
 * parent that passes a new callback on each render loses that saving.
 */
const HistoryTile = memo(function HistoryTile({ item, side, onPress }: HistoryTileProps) {
  const { t } = useTranslation();
  // Only the first image is shown and handed over. With an empty list this is undefined, which
  // disables the tile and drops its button role.
  const imageUrl = item.mediaUrls[0];
  // Any status but `COMPLETED` puts the dark veil with its status pill over the square, even when
  // an image is already there. The spinner beneath it appears only for a `PENDING` item without an
  // image, and the error text only for a `FAILED` item that carries an error.
  const finished = item.status === 'COMPLETED';
  return (
    <TouchableOpacity
      testID={`history-tile-${item.id}`}
      accessibilityRole={imageUrl ? 'imagebutton' : undefined}
      disabled={!imageUrl}
      onPress={() => {
        // `disabled` already stops the press; the check also narrows the URL to a string for the
        // callback.
        if (imageUrl) onPress?.(item, imageUrl);
      }}
      style={{ width: side }}
    >
      <View
        className="items-center justify-center overflow-hidden rounded-xl bg-neutral-100"
        style={{ width: side, height: side }}
      >
        {imageUrl ? (
          <Image
            source={{ uri: imageUrl }}
            style={{ width: '100%', height: '100%' }}
            contentFit="contain"
            transition={100}
          />
        ) : item.status === 'PENDING' ? (
          <QLActivityIndicator size="small" testID={`history-tile-spinner-${item.id}`} />
        ) : null}
        {finished ? null : (
          <View
            testID={`history-tile-veil-${item.id}`}
            className="absolute inset-0 items-center justify-center gap-1 bg-black/50 px-2"
          >
            <StatusPill status={item.status} onDark />
            {item.status === 'FAILED' && item.error ? (
              <QLText className="text-center text-xs text-white/60">
                {t(`generate.image.error-description.${item.error}`)}
              </QLText>
            ) : null}
          </View>
        )}
      </View>
      <QLText numberOfLines={1} weight="medium" className="mt-1.5 text-sm">
        {t(mediaCategoryTitleKey(item.category, true))}
      </QLText>
      <QLText numberOfLines={1} className="text-xs text-neutral-600">
        {formatTimeLocalized(item.createdAt)}
      </QLText>
    </TouchableOpacity>
  );
});
