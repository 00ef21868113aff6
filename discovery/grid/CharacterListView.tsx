/*
 * Loads a feed page by page, lays its characters out in columns and reports taps and exposures to
 * analytics. The feed and its ids become a query, useFeedPages returns the loaded pages, and these
 * are flattened into the list's cells. The session for the events comes from the page cursors and
 * is kept in a ref, next to refs for the feed, the focus and the open callback. That lets the tap
 * and viewability callbacks keep one identity for the grid's life and still read current values.
 * Events are sent only once a session is known, while opening a card never waits for one.
 */
import { useIsFocused } from 'expo-router';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { FlatList, type ListRenderItem, type ScrollViewProps, type ViewToken } from 'react-native';

import { type CharacterSummary, CharacterItem } from '@/characters';
import { ampli } from '@/core/analytics/ampli';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { ListFooterComponent } from '@/discovery/cards/ListStates';

import { useColumnCount } from './columns';
import { GridEmptyState } from './GridEmptyState';
import { GridRefreshControl } from '@/kit/list/GridRefreshControl';
import { decodeSessionIdFromCursor } from './feedCursor';
import { feedQuery, type Feed } from './feeds';
import { useFeedPages, type FeedPage } from './useFeedPages';

export type CharacterListViewProps = {
  feed: Feed;
  listId?: string;
  tagId?: string;
  authorId?: string;
  onCharacterModalOpenRequested: (characterId: string) => void;
  ListHeaderComponent?: ReactElement;
  onScroll?: ScrollViewProps['onScroll'];
};

/** A cell counts as seen once 80 % of it has been in view for 800 ms. */
const VIEWABILITY_CONFIG = { itemVisiblePercentThreshold: 80, minimumViewTime: 800 };
/**
 * Measured in visible list lengths: with a list 800 high, the next page is asked for once less
 * than 2000 remains below.
 */
const END_REACHED_VIEWPORTS = 2.5;
const FADING_EDGE = 32;

/** The session of the first loaded page whose cursor carries one; `current` when none does. */
export function sessionIdOfPages(
  pages: readonly FeedPage[],
  current: string | undefined,
): string | undefined {
  let sessionId = current;
  // Walks from the last page to the first, so the earliest readable cursor is written last and
  // wins. With sessions A and B on two pages, B is set first and A replaces it; if the first page
  // has no cursor, B stays.
  for (let i = pages.length - 1; i >= 0; i -= 1) {
    const cursor = pages[i]!.nextCursor;
    // A last page has no cursor; skipping it here avoids a decoding warning for a normal case.
    if (!cursor) continue;
    const decoded = decodeSessionIdFromCursor(cursor);
    if (decoded) sessionId = decoded.sessionId;
  }
  return sessionId;
}

type GridCellProps = {
  item: CharacterSummary;
  index: number;
  numColumns: number;
  onPressCell: (characterId: string, index: number) => void;
};

/**
 * Memoised so that a new page or a changed footer doesn't render the existing cells again. This
 * works only while onPressCell and the item objects keep their identity.
 */
const GridCell = memo(function GridCell({ item, index, numColumns, onPressCell }: GridCellProps) {
  // Binds the cell's position to the press, because the click event needs it as click_index.
  const onPress = useCallback(() => onPressCell(item.id, index), [onPressCell, item.id, index]);
  return <CharacterItem item={item} numColumns={numColumns} onCharacterModalOpenRequested={onPress} />;
});

const keyOf = (item: CharacterSummary) => item.id;

/** The paged grid of one feed's character cards. */
export default function CharacterListView({
  feed,
  listId,
  tagId,
  authorId,
  onCharacterModalOpenRequested,
  ListHeaderComponent,
  onScroll,
}: CharacterListViewProps) {
  const numColumns = useColumnCount();
  // Rebuilt only when the feed or one of its ids changes, so other renders pass on the same
  // object.
  const query = useMemo(() => feedQuery(feed, { listId, tagId, authorId }), [feed, listId, tagId, authorId]);
  const { pages, hasNextPage, isPending, isFetching, isFetchingNextPage, fetchNextPage, refetch } =
    useFeedPages(query);
  // Indexes run on across pages: after a first page of 20, the next page's first card has index
  // 20, and that is what a click reports.
  const cells = useMemo(() => pages.flatMap((page) => page.items), [pages]);

  // Read when a hand-over or a tap arrives, not when the grid renders.
  const sessionIdRef = useRef<string | undefined>(undefined);
  const feedRef = useRef(feed);
  const focusedRef = useRef(false);
  const openRequestedRef = useRef(onCharacterModalOpenRequested);
  const focused = useIsFocused();
  // A layout effect runs within the commit, so a tap or hand-over after it finds the values of the
  // render on screen.
  useLayoutEffect(() => {
    focusedRef.current = focused;
    openRequestedRef.current = onCharacterModalOpenRequested;
  }, [focused, onCharacterModalOpenRequested]);

  useEffect(() => {
    // On mount both are equal, so only a later change is reported.
    if (feedRef.current === feed) return;
    const message = `Feed type changed from ${feedRef.current} to ${feed}. This is not allowed.`;
    console.error(message);
    errorReporter.captureMessage(message, { level: 'error' });
    // Stored after the message is built; from here on events carry the new feed and the same
    // change isn't reported twice.
    feedRef.current = feed;
  }, [feed]);

  useEffect(() => {
    if (pages.length === 0) return;
    // The known session is passed in so that pages without a readable cursor keep it instead of
    // clearing it.
    sessionIdRef.current = sessionIdOfPages(pages, sessionIdRef.current);
    console.log(
      '[CharacterListView] currentSessionId',
      sessionIdRef.current,
      pages.map((page) => page.nextCursor ?? null),
    );
  }, [pages]);

  // The platform list takes its viewability callback only once, when it is created.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<CharacterSummary>[] }) => {
      console.info('[CharacterExposureTracking] viewable', viewableItems.length);
      // Focus comes from the ref because this callback is created once and would otherwise see the
      // first render's value for good.
      if (viewableItems.length === 0 || !focusedRef.current) return;
      // Copied first because sort works in place and the array belongs to the list. Hand-over
      // order need not be screen order, so indexes 2, 0 become 0, 2; a missing index counts as 0.
      const ids = [...viewableItems]
        .sort((a, b) => (a.index ?? 0) - (b.index ?? 0))
        .map((token) => token.item.id);
      const sessionId = sessionIdRef.current;
      if (!sessionId) {
        console.warn(
          `[CharacterExposureTracking] feed ${feedRef.current} but has no sessionId. Skipping character_became_visible event...`,
        );
        return;
      }
      console.debug('[CharacterExposureTracking] report', ids);
      ampli.characterBecameVisible({
        viewed_character_ids: ids,
        session_id: sessionId,
        feed: feedRef.current,
      });
    },
    [],
  );

  const onPressCell = useCallback((characterId: string, index: number) => {
    // The card opens before the session check, so a missing session costs the event but not the
    // navigation.
    openRequestedRef.current(characterId);
    const sessionId = sessionIdRef.current;
    if (!sessionId) {
      console.warn(
        `[CharacterListView] feed ${feedRef.current} but has no sessionId. Skipping character_clicked event...`,
      );
      return;
    }
    ampli.characterClicked({
      clicked_character_id: characterId,
      click_index: index,
      session_id: sessionId,
      feed: feedRef.current,
    });
  }, []);

  // Changes only with the column count, since onPressCell never changes.
  const renderItem = useCallback<ListRenderItem<CharacterSummary>>(
    ({ item, index }) => (
      <GridCell item={item} index={index} numColumns={numColumns} onPressCell={onPressCell} />
    ),
    [numColumns, onPressCell],
  );

  const onEndReached = useCallback(() => {
    // The list can signal its end again while a page is still loading; the second check prevents a
    // duplicate request.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const onRefresh = useCallback(() => void refetch(), [refetch]);

  // FlatList throws if numColumns changes on a mounted list, so the column count has to be part of
  // its key.
  return (
    <FlatList
      // A new column count builds a new list: scroll position and viewability start over.
      key={numColumns}
      testID={`character-list-${feed}`}
      data={cells}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={numColumns}
      showsVerticalScrollIndicator={false}
      fadingEdgeLength={FADING_EDGE}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACHED_VIEWPORTS}
      viewabilityConfig={VIEWABILITY_CONFIG}
      onViewableItemsChanged={onViewableItemsChanged}
      refreshControl={<GridRefreshControl refreshing={isFetching} onRefresh={onRefresh} />}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={<GridEmptyState isPending={isPending} />}
      ListFooterComponent={ListFooterComponent(isFetchingNextPage)}
      onScroll={onScroll}
      // A few screens of rows around the viewport: enough to scroll smoothly, few enough to stay light.
      windowSize={5}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      removeClippedSubviews
    />
  );
}
