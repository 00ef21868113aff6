/*
 * Draws an oversized, tilted image in an absolutely positioned, clipped box and moves it with one
 * looping animation. The window size goes through `backgroundDrift` to give the end offsets; the
 * effect resets three animated values and then runs fade-in, drift and fade-out in sequence. Those
 * values are created once in state initialisers, so the animation and the style share the same
 * objects across renders. The effect's cleanup stops the old loop before a new one starts.
 */
import { Image, type ImageSource } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

export type AnimatedBackgroundImageProps = {
  source: ImageSource | number | string;
  xOffset?: number;
  imageScaleFactor?: number;
};

const TILT_DEG = 15;
const FADE_MS = 1000;
const DRIFT_MS = 150_000;
const PEAK_OPACITY = 0.85;

/** How far the picture drifts on one pass: along the tilt, one window diagonal. */
export function backgroundDrift(width: number, height: number) {
  const diagonal = Math.hypot(width, height);
  const theta = (TILT_DEG * Math.PI) / 180;
  // Screen y grows downwards, so the minus sign moves the picture up. A 300 by 400 window has a
  // diagonal of 500, which gives y of about -483 and x of about 129.
  return { y: -Math.cos(theta) * diagonal, x: Math.sin(theta) * diagonal };
}

/** A slowly drifting, blurred picture that fades in and out on each pass. */
export function AnimatedBackgroundImage({
  source,
  xOffset = 0,
  imageScaleFactor = 1,
}: AnimatedBackgroundImageProps) {
  const { width, height } = useWindowDimensions();
  const [translateY] = useState(() => new Animated.Value(0));
  const [translateX] = useState(() => new Animated.Value(xOffset));
  const [opacity] = useState(() => new Animated.Value(0));

  // Restarts from the top on every render; both screens render it once.
  useEffect(() => {
    const drift = backgroundDrift(width, height);
    translateY.setValue(0);
    translateX.setValue(xOffset);
    opacity.setValue(0);
    // The fades come before and after the drift, not during it, so opacity is 0 when the loop
    // jumps back to its starting position. One round lasts 1000 + 150000 + 1000 = 152000 ms.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: PEAK_OPACITY, duration: FADE_MS, useNativeDriver: true }),
        Animated.parallel([
          Animated.timing(translateY, {
            toValue: drift.y,
            duration: DRIFT_MS,
            easing: Easing.linear,
            useNativeDriver: true,
          }),
          Animated.timing(translateX, {
            toValue: drift.x,
            duration: DRIFT_MS,
            easing: Easing.linear,
            useNativeDriver: true,
          }),
        ]),
        Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  });

  // A string is wrapped as a `uri` source; a number, as `require` gives for a bundled asset,
  // passes through as it is.
  const source_ = typeof source === 'string' ? { uri: source } : source;
  return (
    <View style={styles.clip} pointerEvents="none" testID="animated-background-image">
      <Animated.View
        style={{
          opacity,
          transform: [{ translateY }, { translateX }, { rotate: `${TILT_DEG}deg` }, { scale: 1.25 }],
        }}
      >
        <Image
          source={source_}
          blurRadius={7}
          contentFit="cover"
          style={{ width: 900 * imageScaleFactor, height: 1800 * imageScaleFactor }}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
