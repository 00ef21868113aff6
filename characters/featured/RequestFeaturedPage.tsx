/*
 * Shows the page for applying to have characters featured: a hero, then the eligible characters or
 * an empty state, with more pages loaded by a button or by scrolling near the end. The query's
 * pages are flattened into one list of rows, and both triggers go through one handler that admits
 * a single request at a time. Rows send their applications themselves; the page learns of the
 * outcome through the refetched query.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QLGradientBackground } from '@/kit/decorative/QLGradientBackground';
import { QLHeader } from '@/kit/header/QLHeader';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLList } from '@/kit/list/QLList';
import { NonIdealState } from '@/kit/loading/NonIdealState';
import { QLActivityIndicator } from '@/kit/loading/QLActivityIndicator';
import { QLHeaderText } from '@/kit/text/QLHeaderText';
import { QLText } from '@/kit/text/QLText';

import { FeaturingRequestItem } from './FeaturingRequestItem';
import { useEligibleCharacters } from './queries';

const BRAND_PINK = '#ffade1';
/**
 * How far before the end of the content, in layout units, scrolling starts to ask for the next
 * page.
 */
const LOAD_AHEAD = 200;

/**
 * Without props, memo spares the hero a render whenever the page's paging or fetching state
 * changes.
 */
export const HeroComponent = memo(function HeroComponent() {
  const { t } = useTranslation();
  return (
    <View testID="request-featured-hero" className="mx-4 mb-4 overflow-hidden rounded-2xl">
      <QLGradientBackground className="absolute inset-0" />
      <View className="items-center gap-2 bg-white/70 px-6 py-8 dark:bg-black/80">
        <QLText bold className="text-center text-xl text-primary-500">
          {t('character.request-featured.hero-title')}
        </QLText>
        <QLText className="text-center opacity-80">{t('character.request-featured.hero-description')}</QLText>
      </View>
    </View>
  );
});

export function EmptyStateComponent() {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <View testID="request-featured-empty" className="py-8">
      <NonIdealState
        title={t('character.request-featured.no-characters.title')}
        description={t('character.request-featured.no-characters.description')}
      >
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => router.push('/character/create/select')}
          className="mt-2 flex-row items-center gap-2 rounded-full bg-primary-500 px-5 py-2.5"
        >
          <QLIonicons name="add" sizeRem={1.25} color="#ffffff" />
          <QLText weight="semibold" className="text-white">
            {t('character.create')}
          </QLText>
        </TouchableOpacity>
      </NonIdealState>
    </View>
  );
}

export function RequestFeaturedPage() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { data, isPending, isFetching, isFetchingNextPage, hasNextPage, fetchNextPage, refetch } =
    useEligibleCharacters();
  // Before the first page arrives data is undefined, which gives an empty list; the loading view
  // covers that time, so the empty state does not flash up.
  const rows = useMemo(() => data?.pages.flatMap((page) => page.items) ?? [], [data]);
  // With the query's own fetching state, keeps the button and the scroll from asking twice.
  const loadingMore = useRef(false);
  const [, setLoadingMore] = useState(false);

  const handleLoadMore = useCallback(async () => {
    // isFetchingNextPage is the value of the last render, so two calls before the next render
    // would both see false. The ref changes at once and stops the second.
    if (!hasNextPage || isFetchingNextPage || loadingMore.current) return;
    loadingMore.current = true;
    setLoadingMore(true);
    try {
      await fetchNextPage();
    } finally {
      // Released in finally, because a ref left at true after a throw would block paging for as
      // long as the page is mounted.
      loadingMore.current = false;
      setLoadingMore(false);
    }
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  // Scroll events go on arriving while the user stays near the end, so this may call the handler
  // many times and relies on its guard.
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
      // With a viewport of 800 and content of 1800, the limit is 1600, reached from an offset of
      // 800. Content shorter than the viewport meets the condition at any offset.
      if (layoutMeasurement.height + contentOffset.y >= contentSize.height - LOAD_AHEAD)
        void handleLoadMore();
    },
    [handleLoadMore],
  );

  const header = (
    <QLHeader headerBody={<QLHeaderText>{t('character.request-featured.title')}</QLHeaderText>} />
  );
  // Limits the pull-to-refresh spinner to refetches of a list already on screen, including the one
  // that follows an application. The first load and the next page have spinners of their own.
  const refreshing = isFetching && !isFetchingNextPage && !isPending;

  // At the foot of the list the spinner takes the button's place while a page loads, and neither
  // shows once the service sends no further cursor.
  return (
    <View
      testID="request-featured-screen"
      className="flex-1 bg-background"
      style={{ paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }}
    >
      {header}
      {isPending ? (
        <View testID="request-featured-loading" className="flex-1 items-center justify-center">
          <QLActivityIndicator size="large" color={BRAND_PINK} />
        </View>
      ) : (
        <ScrollView
          testID="request-featured-list"
          contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
          onScroll={onScroll}
          scrollEventThrottle={400}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refetch()} />}
        >
          <HeroComponent />
          {rows.length === 0 ? (
            <EmptyStateComponent />
          ) : (
            <QLList>
              {rows.map((character) => (
                <FeaturingRequestItem key={character.id} character={character} />
              ))}
            </QLList>
          )}
          {isFetchingNextPage ? (
            <View className="items-center py-4">
              <QLActivityIndicator size="large" color={BRAND_PINK} />
            </View>
          ) : hasNextPage ? (
            <TouchableOpacity
              testID="request-featured-load-more"
              accessibilityRole="button"
              onPress={() => void handleLoadMore()}
              className="mx-4 mt-4 items-center rounded-full bg-neutral-100 py-3"
            >
              <QLText weight="semibold">{t('common.load-more')}</QLText>
            </TouchableOpacity>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}
