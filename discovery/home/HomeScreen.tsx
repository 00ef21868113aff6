/*
 * Draws the home screen: a header with a search link, a switch between featured characters and
 * rankings, and the chosen list below. `segment` decides which list component is mounted, and in
 * the ranking segment a second switch picks the period handed over as `feed`. Both lists share one
 * callback, which records the requested id in a ref. Mounting the screen also starts the discover
 * prefetch.
 */
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CharacterListView from '@/discovery/grid/CharacterListView';
import CharacterRankingView from '@/discovery/ranking/CharacterRankingView';
import { RANKING_TYPES, rankingTitleKey, type RankingType } from '@/discovery/ranking/rankingTypes';
import { QLHeader } from '@/kit/header/QLHeader';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLHeaderText } from '@/kit/text/QLHeaderText';

import { QLSegmentedControl, QLSegmentedControlItem } from './QLSegmentedControl';
import TwoRowsTagList from './TwoRowsTagList';
import { usePrefetchDiscover } from './usePrefetchDiscover';

type Segment = 'featured' | 'ranking';

/**
 * Widens the touch area around the search icon by 12 points on each side without affecting layout.
 */
const SEARCH_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

export function HomeScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Only the chosen segment's list is mounted, so switching away discards the other list's
  // component state.
  const [segment, setSegment] = useState<Segment>('featured');
  // Held here rather than in the ranking view, which unmounts with its segment: after choosing
  // 'weekly', a visit to featured and back still shows 'weekly'.
  const [rankingType, setRankingType] = useState<RankingType>('daily');
  // Kept for the wide layout's character modal; the phone opens the character page instead.
  const requestedRef = useRef<string | undefined>(undefined);
  // The empty dependency list keeps this callback the same for the screen's whole life, and
  // writing to a ref does not render again, so neither list gets a changed prop when an id is
  // requested.
  const onCharacterModalOpenRequested = useCallback((id: string) => {
    requestedRef.current = id;
  }, []);
  // Returns nothing, so this screen neither waits for these reads nor shows their state.
  usePrefetchDiscover();

  return (
    <View
      testID="home-screen"
      className="flex-1 bg-background"
      style={{ paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }}
    >
      <QLHeader
        dismissButton={false}
        headerBody={<QLHeaderText>{t('tab.home')}</QLHeaderText>}
        trailingView={
          <Pressable
            testID="home-search"
            accessibilityRole="link"
            hitSlop={SEARCH_HIT_SLOP}
            onPress={() => router.push('/character/search')}
          >
            <QLIonicons name="search" sizeRem={1.5} />
          </Pressable>
        }
      />
      <View className="gap-2 px-4 pb-2">
        <QLSegmentedControl>
          <QLSegmentedControlItem
            testID="home-list-featured"
            selected={segment === 'featured'}
            onPress={() => setSegment('featured')}
          >
            {t('home.list.featured')}
          </QLSegmentedControlItem>
          <QLSegmentedControlItem
            testID="home-list-ranking"
            selected={segment === 'ranking'}
            onPress={() => setSegment('ranking')}
          >
            {t('home.list.ranking')}
          </QLSegmentedControlItem>
        </QLSegmentedControl>
        {segment === 'ranking' ? (
          <QLSegmentedControl>
            {RANKING_TYPES.map((type) => (
              <QLSegmentedControlItem
                key={type}
                testID={`home-list-ranking-${type}`}
                selected={rankingType === type}
                onPress={() => setRankingType(type)}
              >
                {t(rankingTitleKey(type))}
              </QLSegmentedControlItem>
            ))}
          </QLSegmentedControl>
        ) : null}
      </View>
      <View className="flex-1 px-1">
        {segment === 'featured' ? (
          <CharacterListView
            feed="featured"
            ListHeaderComponent={<TwoRowsTagList className="mb-2" />}
            onCharacterModalOpenRequested={onCharacterModalOpenRequested}
          />
        ) : (
          <CharacterRankingView
            feed={rankingType}
            onCharacterModalOpenRequested={onCharacterModalOpenRequested}
          />
        )}
      </View>
    </View>
  );
}
