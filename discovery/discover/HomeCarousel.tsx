import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  useWindowDimensions,
  View,
} from 'react-native';

import { useTheme } from '@/kit/theme/useTheme';
import { useActiveSubscription } from '@/wallet';

import { useBanners } from '../queries';
import { type BannerRecord, isBannerVisible } from './bannerActions';
import { useBannerPress } from './useBannerPress';

export const AUTOPLAY_INTERVAL_MS = 5000;
const SLIDE_HIT_SLOP = { top: 16, bottom: 16, left: 16, right: 16 };

export function useHomeCarouselDimensions() {
  const window = useWindowDimensions();
  const width = Math.min(window.width, 768);
  return { width, height: (width + 16) / 3 };
}

/** The operator banners the viewer may see, paging by themselves when there are several. */
export function HomeCarousel() {
  const bannersRead = useBanners();
  const banners = bannersRead.data;
  const pass = useActiveSubscription().data;
  const hasPass = pass !== null && pass !== undefined;
  const visible = useMemo(
    () => (banners ?? []).filter((banner) => isBannerVisible(banner, hasPass)),
    [banners, hasPass],
  );
  const { width, height } = useHomeCarouselDimensions();
  const onPress = useBannerPress();
  const theme = useTheme();
  const listRef = useRef<FlatList<BannerRecord>>(null);
  const [index, setIndex] = useState(0);
  const count = visible.length;
  const current = count > 0 ? index % count : 0;

  const scrollTo = useCallback(
    (next: number) => {
      if (count === 0) return;
      const target = ((next % count) + count) % count;
      setIndex(target);
      listRef.current?.scrollToOffset({ offset: target * width, animated: true });
    },
    [count, width],
  );

  // Restarts after every move, so a swipe or dot tap gets a full interval too.
  useEffect(() => {
    if (count < 2) return;
    const timer = setTimeout(() => scrollTo(current + 1), AUTOPLAY_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [count, current, scrollTo]);

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setIndex(Math.round(event.nativeEvent.contentOffset.x / width)),
    [width],
  );

  // The slides' place is held while the banners are out, so the rows below stay where they are drawn.
  if (bannersRead.isLoading) return <View testID="home-carousel-reserved" style={{ height }} />;
  if (count === 0) return null;

  const dark = theme.colorScheme === 'dark';
  return (
    <View testID="home-carousel">
      <FlatList
        ref={listRef}
        data={visible}
        keyExtractor={(banner) => banner.id}
        horizontal
        pagingEnabled
        scrollEnabled={count > 1}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onMomentumScrollEnd}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        style={{ width, height }}
        renderItem={({ item, index: i }) => (
          <View style={{ width, height, padding: 8 }}>
            <Pressable
              testID={`banner-${item.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: i === current }}
              hitSlop={SLIDE_HIT_SLOP}
              onPress={() => onPress(item)}
              className="flex-1 overflow-hidden rounded-xl"
            >
              <Image
                source={{ uri: item.imageUrl }}
                contentFit="cover"
                transition={200}
                style={{ flex: 1 }}
              />
            </Pressable>
          </View>
        )}
      />
      {count > 1 ? (
        <View className="flex-row justify-center" style={{ gap: 5, marginTop: 4, marginBottom: 12 }}>
          {visible.map((banner, i) => (
            <Pressable
              key={banner.id}
              testID={i === current ? `banner-dot-${i}-current` : `banner-dot-${i}`}
              accessibilityRole="button"
              accessibilityState={{ selected: i === current }}
              onPress={() => scrollTo(i)}
              style={{
                width: 20,
                height: 5,
                borderRadius: 3,
                backgroundColor: (i === current) !== dark ? '#262626' : '#f1f1f1',
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}
