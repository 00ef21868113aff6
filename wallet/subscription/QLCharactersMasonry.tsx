/*
 * Slides two identical copies of one wide picture leftwards without end, under a mask that fades
 * both edges. An effect starts the motion on mount by handing the shared offset an animation, and
 * the animated style turns that offset into the row's translateX, so no React render is needed per
 * frame.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { UnifiedMaskedView } from '@/kit/decorative/UnifiedMaskedView';

import { MARQUEE_CYCLE_MS, MARQUEE_HEIGHT, MARQUEE_START_OFFSET, MARQUEE_TILE_WIDTH } from './marquee';

const COLLAGE = require('../assets/images/characters-marquee-landscape.png');
const FADE_COLORS = ['transparent', '#000000', '#000000', 'transparent'] as const;
/**
 * Stops pair with FADE_COLORS by index, so both arrays need the same length: the strip is fully
 * visible from 10 to 90 per cent of its width.
 */
const FADE_LOCATIONS = [0, 0.1, 0.9, 1] as const;
const LINEAR = { duration: MARQUEE_CYCLE_MS, easing: Easing.linear };

/** An endless drift of character portraits, fading in and out at the edges. */
export function QLCharactersMasonry() {
  const offset = useSharedValue(MARQUEE_START_OFFSET);

  useEffect(() => {
    // With a tile of 890, the first leg covers 690 (from -200 to -890) and each later one 890 in
    // the same time. The zero-length step puts the offset back at 0; without it every repeat would
    // run from -890 to -890 and the strip would stand still.
    offset.set(
      withSequence(
        withTiming(-MARQUEE_TILE_WIDTH, LINEAR),
        withRepeat(withSequence(withTiming(0, { duration: 0 }), withTiming(-MARQUEE_TILE_WIDTH, LINEAR)), -1),
      ),
    );
  }, [offset]);

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  return (
    <UnifiedMaskedView
      testID="characters-marquee"
      style={styles.strip}
      colors={FADE_COLORS}
      locations={FADE_LOCATIONS}
      direction="horizontal"
    >
      <View style={styles.clip}>
        <Animated.View style={[styles.row, rowStyle]} testID="characters-marquee-row">
          {[0, 1].map((copy) => (
            <Image
              key={copy}
              source={COLLAGE}
              style={styles.tile}
              contentFit="cover"
              accessibilityIgnoresInvertColors
            />
          ))}
        </Animated.View>
      </View>
    </UnifiedMaskedView>
  );
}

const styles = StyleSheet.create({
  strip: { height: MARQUEE_HEIGHT, width: '100%' },
  clip: { height: MARQUEE_HEIGHT, overflow: 'hidden' },
  row: { flexDirection: 'row', width: MARQUEE_TILE_WIDTH * 2 },
  tile: { width: MARQUEE_TILE_WIDTH, height: MARQUEE_HEIGHT },
});
