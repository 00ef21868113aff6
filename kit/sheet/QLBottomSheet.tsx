import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  FadeIn,
  FadeOut,
  LinearTransition,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MODAL_SPRING } from '../animation/modalMotion';
import { PlatformModal } from '../modal/PlatformModal';
import { cn } from '../utils/cn';
import { DEFAULT_SHEET_MAX_WIDTH, SHEET_BASE_CLASS, type SheetContainerProps } from './SheetContainer.types';

const CLOSED_OFFSET = 500;
/** Room kept above a sheet as tall as the window, so its top edge reads as a sheet's. */
const TOP_GAP = 16;
const noop = () => {};

const sheetEntering = FadeIn.springify()
  .damping(MODAL_SPRING.damping)
  .stiffness(MODAL_SPRING.stiffness)
  .mass(MODAL_SPRING.mass);
const sheetExiting = FadeOut.springify()
  .damping(MODAL_SPRING.damping)
  .stiffness(MODAL_SPRING.stiffness)
  .mass(MODAL_SPRING.mass);
const sheetLayout = LinearTransition.springify()
  .damping(MODAL_SPRING.damping)
  .stiffness(MODAL_SPRING.stiffness)
  .mass(MODAL_SPRING.mass);

export type QLBottomSheetProps = SheetContainerProps & {
  /** Drawn over the sheet's top, outside its scrolling content (a close button, a notice). */
  overlay?: ReactNode;
};

/**
 * A sheet at the bottom of the window; it rises on the modal spring and leaves with the modal at
 * once. It is never taller than the window: longer content scrolls inside it, and `overlay` stays put.
 */
export function QLBottomSheet({
  isOpen,
  setIsOpen,
  children,
  maxWidth = DEFAULT_SHEET_MAX_WIDTH,
  contentClassName,
  overlay,
  ...modalProps
}: QLBottomSheetProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const offset = useSharedValue(CLOSED_OFFSET);
  const bottomSpace = Math.max(insets.bottom, 16);
  const maxHeight = Math.max(0, window.height - bottomSpace - Math.max(insets.top, TOP_GAP));

  useEffect(() => {
    offset.set(withSpring(isOpen ? 0 : CLOSED_OFFSET, MODAL_SPRING));
  }, [isOpen, offset]);

  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  return (
    <View>
      <PlatformModal visible={isOpen} onBackButton={() => setIsOpen(false)} {...modalProps}>
        <Pressable
          testID="ql-sheet-backdrop"
          accessible={false}
          style={styles.fill}
          onPress={() => setIsOpen(false)}
        >
          <View className="bg-black/50 px-4" style={[styles.backdrop, { paddingBottom: bottomSpace }]}>
            <Pressable accessible={false} onPress={noop} style={[styles.fullWidth, { maxWidth }]}>
              <Animated.View
                entering={sheetEntering}
                exiting={sheetExiting}
                layout={sheetLayout}
                style={sheetStyle}
              >
                <View
                  testID="ql-sheet-content"
                  className={cn(SHEET_BASE_CLASS, contentClassName)}
                  style={{ maxHeight }}
                >
                  <ScrollView bounces={false} showsVerticalScrollIndicator={false} style={styles.grow0}>
                    {children}
                  </ScrollView>
                  {overlay}
                </View>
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
  backdrop: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  fullWidth: { width: '100%' },
  grow0: { flexGrow: 0 },
});
