/*
 * Shows its children on a centred card over a dimmed backdrop. `isOpen` sets the modal's
 * visibility and also drives two shared values, which the animated style turns into a vertical
 * shift and an opacity. The back button and a press on the backdrop hide nothing themselves: they
 * call `setIsOpen(false)`, and the change comes when the parent passes a new `isOpen`.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { MODAL_SPRING } from '../animation/modalMotion';
import { PlatformModal } from '../modal/PlatformModal';
import { cn } from '../utils/cn';
import { DEFAULT_SHEET_MAX_WIDTH, SHEET_BASE_CLASS, type SheetContainerProps } from './SheetContainer.types';

const CLOSED_OFFSET = 100;
/**
 * Given to the Pressable around the card, which takes presses that land there; without it they
 * would reach the backdrop's Pressable and close the sheet.
 */
const noop = () => {};

/** The wide layout's sheet: centred, rising and fading in together on the modal spring. */
export function QLSlideUpModal({
  isOpen,
  setIsOpen,
  children,
  maxWidth = DEFAULT_SHEET_MAX_WIDTH,
  contentClassName,
  ...modalProps
}: SheetContainerProps) {
  const offset = useSharedValue(CLOSED_OFFSET);
  const opacity = useSharedValue(0);

  // Effects run after the first render, so a card mounted with `isOpen` true still starts 100
  // points low and transparent, then springs to 0 and 1.
  useEffect(() => {
    offset.set(withSpring(isOpen ? 0 : CLOSED_OFFSET, MODAL_SPRING));
    opacity.set(withSpring(isOpen ? 1 : 0, MODAL_SPRING));
  }, [isOpen, offset, opacity]);

  const sheetStyle = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateY: offset.get() }],
  }));

  return (
    <View>
      <PlatformModal visible={isOpen} onBackButton={() => setIsOpen(false)} {...modalProps}>
        <Pressable
          testID="ql-sheet-backdrop"
          accessible={false}
          style={styles.fill}
          onPress={() => setIsOpen(false)}
        >
          <View className="bg-black/50 px-4" style={styles.backdrop}>
            <Pressable accessible={false} onPress={noop} style={[styles.fullWidth, { maxWidth }]}>
              <Animated.View style={sheetStyle}>
                <View className={cn(SHEET_BASE_CLASS, contentClassName)}>{children}</View>
              </Animated.View>
            </Pressable>
          </View>
        </Pressable>
      </PlatformModal>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  fullWidth: { width: '100%' },
});
