/*
 * Draws one ranking period as a grid with as many columns as `useColumnCount` gives. Each item
 * becomes a memoized cell whose place is worked out from its index. A press goes from the cell
 * through a constant callback to the handler the parent passed last, so a new handler does not by
 * itself render the cells again.
 */
import { FlashList, type ListRenderItem } from '@/kit/list/FlashList';
import { memo, useCallback, useLayoutEffect, useRef, type ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';

import { type CharacterSummary, CharacterItem } from '@/characters';
import { useColumnCount } from '@/discovery/grid/columns';
import { GridEmptyState } from '@/discovery/grid/GridEmptyState';
import { GridRefreshControl } from '@/kit/list/GridRefreshControl';
import { useCharacterRanking } from '@/characters';

import { PlaceMark } from './PlaceMark';
import type { RankingType } from './rankingTypes';

export type CharacterRankingViewProps = {
  feed: RankingType;
  onCharacterModalOpenRequested: (characterId: string) => void;
  ListHeaderComponent?: ReactElement;
  onScroll?: ScrollViewProps['onScroll'];
};

type RankedCellProps = {
  item: CharacterSummary;
  place: number;
  onPressCell: (characterId: string) => void;
};

/**
 * The memo pays off only while `onPressCell` keeps its identity, which the view below ensures.
 */
const RankedCell = memo(function RankedCell({ item, place, onPressCell }: RankedCellProps) {
  const onPress = useCallback(() => onPressCell(item.id), [onPressCell, item.id]);
  return (
    <CharacterItem
      item={item}
      topLeftLabel={<PlaceMark place={place} />}
      onCharacterModalOpenRequested={onPress}
    />
  );
});

const keyOf = (item: CharacterSummary) => item.id;

/** One ranking period's characters, in the service's order, each marked with its place. */
export default function CharacterRankingView({
  feed,
  onCharacterModalOpenRequested,
  ListHeaderComponent,
  onScroll,
}: CharacterRankingViewProps) {
  const numColumns = useColumnCount();
  const { data, isPending, isFetching, refetch } = useCharacterRanking(feed);
  const openRequestedRef = useRef(onCharacterModalOpenRequested);
  // Runs on commit, before the screen is painted, so a press reaches the handler of the render the
  // user sees.
  useLayoutEffect(() => {
    openRequestedRef.current = onCharacterModalOpenRequested;
  }, [onCharacterModalOpenRequested]);
  const onPressCell = useCallback((characterId: string) => openRequestedRef.current(characterId), []);

  // Index 0 becomes place 1. This holds only while `data` is passed on unsorted and unfiltered.
  const renderItem = useCallback<ListRenderItem<CharacterSummary>>(
    ({ item, index }) => <RankedCell item={item} place={index + 1} onPressCell={onPressCell} />,
    [onPressCell],
  );
  const onRefresh = useCallback(() => void refetch(), [refetch]);

  // Keyed by column count, so a changed count mounts a new list rather than altering one already
  // laid out. Missing data is passed as an empty array, which leaves both loading and no results
  // to the empty state.
  return (
    <FlashList
      key={numColumns}
      testID={`character-ranking-${feed}`}
      data={data?.items ?? []}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={numColumns}
      showsVerticalScrollIndicator={false}
      fadingEdgeLength={32}
      refreshControl={<GridRefreshControl refreshing={isFetching} onRefresh={onRefresh} />}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={<GridEmptyState isPending={isPending} />}
      onScroll={onScroll}
    />
  );
}
