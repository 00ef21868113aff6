import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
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

/** A sheet at the bottom of the window; it rises on the modal spring and leaves with the modal at once. */
export function QLBottomSheet({
  isOpen,
  setIsOpen,
  children,
  maxWidth = DEFAULT_SHEET_MAX_WIDTH,
  contentClassName,
  ...modalProps
}: SheetContainerProps) {
  const insets = useSafeAreaInsets();
  const offset = useSharedValue(CLOSED_OFFSET);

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
          <View
            className="bg-black/50 px-4"
            style={[styles.backdrop, { paddingBottom: Math.max(insets.bottom, 16) }]}
          >
            <Pressable accessible={false} onPress={noop} style={[styles.fullWidth, { maxWidth }]}>
              <Animated.View
                entering={sheetEntering}
                exiting={sheetExiting}
                layout={sheetLayout}
                style={sheetStyle}
              >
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
  backdrop: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  fullWidth: { width: '100%' },
});
