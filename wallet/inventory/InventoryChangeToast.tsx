/*
 * Shows a card for the currency gain held in the shared atom and renders nothing while that atom
 * is null. A new state runs the effect, which springs the card in and starts the auto-dismiss
 * timer. The timer, a tap and a long or fast enough swipe up all end in the same dismissal, which
 * animates the card out first and empties the atom only after the fade, so the content stays
 * mounted while it leaves. Gesture callbacks are worklets on the UI thread; they move the card
 * through shared values and reach the atom and the haptics through scheduleOnRN.
 */
import { useAtomValue, useStore } from 'jotai';
import { Fragment, useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { WrappedHaptics } from '@/core/haptics/WrappedHaptics';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { QLText } from '@/kit/text/QLText';

import { formatAmount } from './amounts';
import { BalanceItem } from './Balance';
import { inventoryChangeToastStateAtom, type InventoryChangeToastState } from './inventoryChangeToastState';
import {
  ANIMATION_CONFIG,
  AUTO_DISMISS_MS,
  dragOffset,
  shouldDismissOnRelease,
  TOAST_HIDDEN_OFFSET,
  TOAST_SPRING,
  toastEntries,
} from './toastMotion';

/**
 * The whole top distance of the embedded copy, and on native the minimum for screens whose
 * safe-area inset is smaller.
 */
const EDGE_SPACE = 12;
// On the web build notices stand under the header band, so no screen title is hidden under one.
const WEB_HEADER_BAND = 56;

export type InventoryChangeToastProps = {
  /** The copy inside the purchase sheet, placed from the top of the sheet's content. */
  embedded?: boolean;
};

/** Announces a gain of currency; one card for every copy, driven by the shared atom. */
export function InventoryChangeToast({ embedded = false }: InventoryChangeToastProps) {
  // Reading through the store lets the dismissal see the state current at call time without
  // depending on it, so its identity holds when the state changes.
  const atoms = useStore();
  const state = useAtomValue(inventoryChangeToastStateAtom);
  const insets = useSafeAreaInsets();

  // Both values start hidden, so the first frame of a new card is invisible until the effect
  // animates it in.
  const offset = useSharedValue<number>(TOAST_HIDDEN_OFFSET);
  const opacity = useSharedValue<number>(0);
  // A card caught in mid-spring is dragged from where it stands instead of jumping to its resting
  // place.
  const dragStart = useSharedValue<number>(0);

  const dismiss = useCallback(() => {
    const dismissed = atoms.get(inventoryChangeToastStateAtom);
    // A state set while the card fades out must survive the fade.
    const clearDismissed = () => {
      // Compared by reference: a second gain of the same 30 is a new object and stays.
      if (atoms.get(inventoryChangeToastStateAtom) === dismissed)
        atoms.set(inventoryChangeToastStateAtom, null);
    };
    offset.set(withSpring(TOAST_HIDDEN_OFFSET, TOAST_SPRING));
    opacity.set(
      withTiming(0, ANIMATION_CONFIG, (finished) => {
        'worklet';
        // An interrupted fade, for instance when a newer state fades the card back in, reports
        // finished as false and clears nothing.
        if (finished) scheduleOnRN(clearDismissed);
      }),
    );
  }, [atoms, offset, opacity]);

  // The selection tick belongs to swipes alone; tap and timer call the plain dismissal.
  const dismissBySwipe = useCallback(() => {
    void WrappedHaptics.selection();
    dismiss();
  }, [dismiss]);

  // Runs once per state object. The dismissal is a dependency too, so it must stay memoized: a new
  // identity on each render would repeat the haptic and restart the timer.
  useEffect(() => {
    if (!state) return;
    void WrappedHaptics.notification('success');
    errorReporter.addBreadcrumb({
      message: 'Animated inventory toast with pan gesture started',
      category: 'graphics',
      data: { operation: 'animated_toast_gesture' },
    });
    offset.set(withSpring(0, TOAST_SPRING));
    opacity.set(withTiming(1, ANIMATION_CONFIG));
    const timer = setTimeout(dismiss, AUTO_DISMISS_MS);
    // Without this, the timer of a replaced toast would cut its successor short.
    return () => clearTimeout(timer);
  }, [state, offset, opacity, dismiss]);

  const pan = Gesture.Pan()
    .withTestId('inventory-change-toast-pan')
    .onStart(() => {
      'worklet';
      dragStart.set(offset.get());
    })
    .onUpdate((event) => {
      'worklet';
      offset.set(dragOffset(dragStart.get(), event.translationY));
    })
    .onEnd((event) => {
      'worklet';
      if (shouldDismissOnRelease(event.translationY, event.velocityY)) {
        scheduleOnRN(dismissBySwipe);
      } else {
        // A release short of the threshold returns the card to rest; a dismissing one springs away
        // from wherever the finger left it.
        offset.set(withSpring(0, TOAST_SPRING));
      }
    });
  const tap = Gesture.Tap()
    .withTestId('inventory-change-toast-tap')
    .onEnd(() => {
      'worklet';
      scheduleOnRN(dismiss);
    });
  // The first gesture to activate cancels the other, so a swipe does not also count as a tap.
  const gesture = Gesture.Race(pan, tap);

  const cardStyle = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateY: offset.get() }],
  }));

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!state) return null;

  // On native an inset of 47 gives 47 and an inset of 0 gives 12; web adds the band to the inset
  // instead.
  const top = embedded
    ? EDGE_SPACE
    : Platform.OS === 'web'
      ? insets.top + WEB_HEADER_BAND
      : Math.max(insets.top, EDGE_SPACE);
  // The wrapper spans the width between the insets, so box-none lets touches beside the card reach
  // the screen below.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.placement, { top, left: insets.left, right: insets.right }]}
      testID={embedded ? 'inventory-change-toast-embedded' : 'inventory-change-toast'}
    >
      <GestureDetector gesture={gesture}>
        <Animated.View style={cardStyle}>
          {/* NativeWind does not style animated views: the card's look sits on a plain view. */}
          <View style={styles.shadow} className="rounded-xl bg-background p-2 items-center">
            <ToastContent state={state} />
          </View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/**
 * The plus signs are added here because formatAmount gives bare digits. A gain of 300 with a bonus
 * of 300 shows two amounts in one item, +300 and an amber +300; a state without a reason gets no
 * strip below.
 */
function ToastContent({ state }: { state: InventoryChangeToastState }) {
  const { t } = useTranslation();
  const entries = toastEntries(state);
  return (
    <>
      <View className="flex-row items-center">
        {entries.map((entry, index) => (
          <Fragment key={entry.item}>
            {index > 0 ? <View className="w-px self-stretch bg-neutral-200 mx-4" /> : null}
            <BalanceItem
              item={entry.item}
              value={
                <>
                  {`+${formatAmount(entry.gain)}`}
                  {entry.bonus > 0 ? (
                    <QLText
                      weight="medium"
                      className="text-amber-500"
                    >{`+${formatAmount(entry.bonus)}`}</QLText>
                  ) : null}
                </>
              }
            />
          </Fragment>
        ))}
      </View>
      {state.reason ? (
        <View className="w-full bg-neutral-100 rounded-md mt-2 px-2 py-1">
          <QLText weight="medium" className="text-sm text-center">
            {t(state.reason)}
          </QLText>
        </View>
      ) : null}
    </>
  );
}

/**
 * The shadow properties draw on iOS, while Android takes its shadow from elevation.
 */
const styles = StyleSheet.create({
  placement: { position: 'absolute', alignItems: 'center' },
  shadow: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
});
