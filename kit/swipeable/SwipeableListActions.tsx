/*
 * Wraps a row's content in a swipeable that shows a strip of action buttons on its right. The
 * drag's translation goes to the strip, which turns it into a slide and a fade through
 * `stripMotion`. When a drag towards open starts, the row asks the registry behind
 * `useSwipeableEvents` to close the other rows. The swipe callbacks also keep the row's state in a
 * ref, and the content reads it through a context to tell a tap from the end of a swipe.
 */
import { createContext, useContext, useEffect, useId, useMemo, useRef, type ReactNode } from 'react';
import { type LayoutChangeEvent, TouchableHighlight, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { type SharedValue, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { QLIonicons, type QLIoniconsName } from '../icons/QLIonicons';
import { QLText } from '../text/QLText';
import { useTheme } from '../theme/useTheme';
import { cn } from '../utils/cn';
import { stripMotion, stripWidth } from './stripMotion';
import { useSwipeableEvents } from './swipeableRegistry';

export type SwipeableActionType = 'primary' | 'cyan' | 'destructive' | 'disabled';

export type SwipeableAction = {
  /**
   * Used as the React key and in the button's test ID, so it must be unique within one row.
   */
  id: string;
  icon: QLIoniconsName;
  label: string;
  type: SwipeableActionType;
  onPress: () => void;
};

// The primary scale mirrors in the dark scheme, so its deep pink there is the token `primary-200`.
export const SWIPEABLE_ACTION_CLASSES: Record<SwipeableActionType, { light: string; dark: string }> = {
  primary: { light: 'bg-primary-600', dark: 'bg-primary-200' },
  cyan: { light: 'bg-cyan-600', dark: 'bg-cyan-700' },
  destructive: { light: 'bg-red-500', dark: 'bg-red-500' },
  disabled: { light: 'bg-neutral-400', dark: 'bg-neutral-400' },
};

/**
 * A button on its own gets the wide `px-14` padding, one among several `px-5`; a lone light `cyan`
 * action ends in `px-14 bg-cyan-600`.
 */
export function swipeableActionClassName(
  type: SwipeableActionType,
  alone: boolean,
  colorScheme: 'light' | 'dark',
) {
  return cn(
    'h-full min-w-20 items-center justify-center',
    alone ? 'px-14' : 'px-5',
    SWIPEABLE_ACTION_CLASSES[type][colorScheme],
  );
}

export function SwipeableActionButton({ action, alone }: { action: SwipeableAction; alone: boolean }) {
  const theme = useTheme();
  return (
    <TouchableHighlight
      testID={`swipeable-action-${action.id}`}
      accessibilityRole="button"
      accessibilityLabel={action.label}
      underlayColor={theme.background}
      activeOpacity={0.8}
      // A "disabled" action only looks disabled; its caller decides what a press does.
      onPress={action.onPress}
      className={swipeableActionClassName(action.type, alone, theme.colorScheme)}
    >
      <View className="items-center gap-1">
        <QLIonicons name={action.icon} size={20} color="white" />
        <QLText weight="semibold" className="text-sm text-white">
          {action.label}
        </QLText>
      </View>
    </TouchableHighlight>
  );
}

export function SwipeableActions({
  actions,
  translation,
}: {
  actions: SwipeableAction[];
  translation: SharedValue<number>;
}) {
  const measured = useSharedValue(0);
  const count = actions.length;
  // The translation is negative while the row is dragged left, so it is negated into a distance.
  // With three actions not yet measured the width is 145, and a translation of -72.5 gives
  // progress 0.5: a shift of 36.25 and an opacity of 0.6.
  const style = useAnimatedStyle(() => {
    const { translateX, opacity } = stripMotion(-translation.get(), stripWidth(measured.get(), count));
    return { opacity, transform: [{ translateX }] };
  });
  // Once this is set, the real width takes the place of the guess; a shared value updates the
  // animated style without a React render.
  const onLayout = (event: LayoutChangeEvent) => measured.set(event.nativeEvent.layout.width);
  return (
    <Animated.View testID="swipeable-actions" onLayout={onLayout} style={[{ flexDirection: 'row' }, style]}>
      {actions.map((action) => (
        <SwipeableActionButton key={action.id} action={action} alone={count === 1} />
      ))}
    </Animated.View>
  );
}

/**
 * A row is 'moving' from the start of a drag until the swipeable reports it open or closed.
 */
type RowState = 'closed' | 'moving' | 'open';

/**
 * The default never ignores a press, so content that uses the guard also works outside a swipeable
 * row.
 */
const SwipeableRowContext = createContext<{ shouldIgnorePress: () => boolean }>({
  shouldIgnorePress: () => false,
});

/**
 * For the row's own content: a press that ends a drag, or lands while the row is open, is not
 * a tap on the content. The browser reports such a press even after the row followed a drag.
 */
export function useSwipeableRowPressGuard(): () => boolean {
  return useContext(SwipeableRowContext).shouldIgnorePress;
}

export type SwipeableListActionsProps = {
  children: ReactNode;
  actions: SwipeableAction[];
  disabled?: boolean;
  /**
   * A number fixes the height; 'auto' lets the row grow with its content from a minimum of 72.
   */
  containerHeight?: number | 'auto';
  testID?: string;
};

export const DEFAULT_SWIPEABLE_HEIGHT = 72;

/** A row that slides left to show its actions; only one such row in the app is open at a time. */
export function SwipeableListActions({
  children,
  actions,
  disabled = false,
  containerHeight = DEFAULT_SWIPEABLE_HEIGHT,
  testID,
}: SwipeableListActionsProps) {
  const id = useId();
  const { swipeableRef, registerSwipeable, unregisterSwipeable, handleSwipeableOpenStartDrag } =
    useSwipeableEvents<SwipeableMethods>(id);

  // A ref rather than state: a change causes no render, and the guard reads the value as it is
  // when the press arrives.
  const rowState = useRef<RowState>('closed');
  // Built once, so consumers of the context don't render again on its account; the closure goes
  // through the ref and still sees the current state.
  const context = useMemo(() => ({ shouldIgnorePress: () => rowState.current !== 'closed' }), []);
  const onDragStart = () => {
    rowState.current = 'moving';
  };

  useEffect(() => {
    registerSwipeable();
    return unregisterSwipeable;
  }, [registerSwipeable, unregisterSwipeable]);

  // `enabled` governs the gesture only, so a row that is already open has to be closed by hand.
  useEffect(() => {
    if (disabled) swipeableRef.current?.close();
  }, [disabled, swipeableRef]);

  return (
    <ReanimatedSwipeable
      ref={swipeableRef}
      testID={testID}
      enabled={!disabled}
      friction={1}
      overshootFriction={8}
      onSwipeableOpenStartDrag={() => {
        // Set when the drag starts, not when the row has opened: a press that ends a short drag
        // would otherwise find 'closed' and count as a tap.
        onDragStart();
        handleSwipeableOpenStartDrag();
      }}
      onSwipeableCloseStartDrag={onDragStart}
      onSwipeableOpen={() => {
        rowState.current = 'open';
      }}
      onSwipeableClose={() => {
        // Until this call a row on its way back still counts as not closed, and presses on its
        // content are to be ignored.
        rowState.current = 'closed';
      }}
      containerStyle={
        containerHeight === 'auto' ? { minHeight: DEFAULT_SWIPEABLE_HEIGHT } : { height: containerHeight }
      }
      renderRightActions={(_progress, translation) => (
        <SwipeableActions actions={actions} translation={translation} />
      )}
    >
      <SwipeableRowContext.Provider value={context}>{children}</SwipeableRowContext.Provider>
    </ReanimatedSwipeable>
  );
}
