/*
 * Covers its parent with rotating messages, pulsing dots and a loading bar while visible is true,
 * and renders nothing otherwise. An effect tied to visibility runs a timer that animates the
 * current message out, advances the index and animates the next one in. The index changes only
 * between those two animations, when the text is fully transparent, so the swap is not seen. The
 * component may stay mounted while hidden, so hiding resets both the index and the animated
 * values.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AnimatedBackgroundImage } from '@/kit/decorative/AnimatedBackgroundImage';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';

import { FakeLoadingBar } from './FakeLoadingBar';

const COLLAGE = require('@/kit/assets/images/characters-masonry-portrait.png');

export const MESSAGE_PHASE_MS = { first: 800, in: 700, out: 400 } as const;
/**
 * Must stay longer than out plus in: 400 + 700 = 1100 ms of motion leaves a message at rest for
 * 2700 ms before the next turn.
 */
export const MESSAGE_ROTATION_MS = 3800;
const ESTIMATED_DURATION_SECS = 300;
const DOT_PULSE_MS = 1800;

/**
 * The pose from which the first message of a showing enters: transparent, slightly shrunk and 10
 * below its resting place.
 */
const HIDDEN = { opacity: 0, scale: 0.95, offset: 10 } as const;

/** One of the three pulsing dots; starts after `delay` and pulses for as long as it is mounted. */
export function LoadingDot({ delay }: { delay: number }) {
  const theme = useTheme();
  // Held in state so that renders keep the same value object, the one the running animation writes
  // to.
  const [opacity] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    let loop: Animated.CompositeAnimation | null = null;
    const start = setTimeout(() => {
      const easing = Easing.inOut(Easing.quad);
      // A round goes from 0.4 to 1 and back in 3600 ms; ending where it began, it repeats without
      // a jump.
      loop = Animated.loop(
        Animated.sequence([
          Animated.timing(opacity, { toValue: 1, duration: DOT_PULSE_MS, easing, useNativeDriver: true }),
          Animated.timing(opacity, { toValue: 0.4, duration: DOT_PULSE_MS, easing, useNativeDriver: true }),
        ]),
      );
      loop.start();
    }, delay);
    // Before the delay has passed there is only the timer to clear, and after it only the loop to
    // stop, hence the optional call.
    return () => {
      clearTimeout(start);
      loop?.stop();
    };
  }, [delay, opacity]);
  return (
    <Animated.View
      testID="loading-dot"
      style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: theme.foreground, opacity }}
    />
  );
}

/**
 * Builds the joint animation without starting it; the caller starts it and must keep the handle to
 * stop it.
 */
function animateMessage(
  values: { opacity: Animated.Value; scale: Animated.Value; offset: Animated.Value },
  to: { opacity: number; scale: number; offset: number },
  duration: number,
  easing: (value: number) => number,
) {
  const timing = (value: Animated.Value, toValue: number) =>
    Animated.timing(value, { toValue, duration, easing, useNativeDriver: true });
  return Animated.parallel([
    timing(values.opacity, to.opacity),
    timing(values.scale, to.scale),
    timing(values.offset, to.offset),
  ]);
}

/** Keeps the user company while the service writes a character; knows nothing of the real progress. */
export function CharacterGenerationLoading({ visible }: { visible: boolean }) {
  const { t } = useTranslation();
  const messagesText = t('character.generation.loading.messages');
  // The memo matters because the array is a dependency of the effect below: a new one each render
  // would restart the animation each time. Even an empty text splits into one element, so the
  // modulo by the length is never by zero.
  const messages = useMemo(() => messagesText.split('\n'), [messagesText]);
  const [index, setIndex] = useState(0);
  // Hiding puts the rotation back at the first message, so the next showing starts there.
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state during render makes React render again at once, before anything is shown; the
  // comparison keeps that from looping.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (!visible) setIndex(0);
  }
  const [values] = useState(() => ({
    opacity: new Animated.Value(HIDDEN.opacity),
    scale: new Animated.Value(HIDDEN.scale),
    offset: new Animated.Value(HIDDEN.offset),
  }));

  useEffect(() => {
    if (!visible) {
      // The cleanup of the previous run has already stopped timer and animation, so nothing
      // overwrites these values before the next showing.
      values.opacity.setValue(HIDDEN.opacity);
      values.scale.setValue(HIDDEN.scale);
      values.offset.setValue(HIDDEN.offset);
      return;
    }
    const shown = { opacity: 1, scale: 1, offset: 0 };
    // Holds the animation started last, so both the timer and the cleanup stop the right one.
    let running = animateMessage(values, shown, MESSAGE_PHASE_MS.first, Easing.out(Easing.quad));
    running.start();
    const timer = setInterval(() => {
      running.stop();
      running = animateMessage(
        values,
        { opacity: 0, scale: 0.95, offset: -5 },
        MESSAGE_PHASE_MS.out,
        Easing.in(Easing.quad),
      );
      running.start(({ finished }) => {
        // Stopping an animation also calls this, with finished false. Without the check, hiding in
        // the middle of a fade-out would advance the index and start an animation after the
        // cleanup.
        if (!finished) return;
        // Wraps at the end: three messages run 0, 1, 2, 0.
        setIndex((current) => (current + 1) % messages.length);
        running = animateMessage(values, shown, MESSAGE_PHASE_MS.in, Easing.out(Easing.quad));
        running.start();
      });
    }, MESSAGE_ROTATION_MS);
    return () => {
      clearInterval(timer);
      running.stop();
    };
  }, [visible, messages, values]);

  // Built once per mount: the drifting collage and the pulses must not restart when a message changes.
  const background = useMemo(
    () => (
      <>
        <AnimatedBackgroundImage source={COLLAGE} xOffset={-200} imageScaleFactor={1} />
        <View style={StyleSheet.absoluteFill} className="bg-white/60 dark:bg-black/60" />
      </>
    ),
    [],
  );
  const dots = useMemo(
    () => (
      <View className="mt-8 flex-row gap-2">
        <LoadingDot delay={0} />
        <LoadingDot delay={300} />
        <LoadingDot delay={600} />
      </View>
    ),
    [],
  );

  // Comes after the hooks, which must run in the same order on every render. The dots and the
  // collage unmount here and start afresh at the next showing.
  if (!visible) return null;
  return (
    <View
      testID="character-generation-loading"
      // Takes every touch, so nothing underneath can be used while it shows.
      onStartShouldSetResponder={() => true}
      style={[StyleSheet.absoluteFill, { zIndex: 50 }]}
      className="bg-background"
    >
      {background}
      <View className="flex-1 items-center justify-center px-8">
        <QLText className="text-center text-base opacity-70">
          {t('character.generation.loading.title')}
        </QLText>
        <Animated.View
          testID="character-generation-message-motion"
          style={{
            opacity: values.opacity,
            transform: [{ scale: values.scale }, { translateY: values.offset }],
          }}
        >
          <QLText testID="character-generation-message" weight="semibold" className="text-center text-2xl">
            {messages[index % messages.length] ?? ''}
          </QLText>
        </Animated.View>
        <View className="mb-2 mt-8 w-full" style={{ maxWidth: 192 }}>
          <FakeLoadingBar visible={visible} estimatedDurationSecs={ESTIMATED_DURATION_SECS} />
        </View>
        <QLText className="text-center text-sm opacity-70">
          {t('character.generation.loading.estimated-time')}
        </QLText>
        {dots}
      </View>
    </View>
  );
}
