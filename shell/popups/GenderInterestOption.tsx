/*
 * Draws one tile of a single-choice group. The parent owns the choice and passes isSelected; a tap
 * only reports the value through onSelect, and the changed prop then drives a shared value between
 * 0 and 1 that sets scale and border colour together.
 */
import { Image, type ImageSource } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';

import type { GenderInterest } from '@/core/session/queries';
import { QLText } from '@/kit/text/QLText';

/**
 * Critical damping here would be 2 * sqrt(250 * 0.8), about 28.3; at 25 the spring runs very
 * slightly past its target before it settles.
 */
const SELECTION_SPRING = { damping: 25, stiffness: 250, mass: 0.8 };
export const SELECTED_BORDER_COLOR = '#e81a89ff';
export const UNSELECTED_BORDER_COLOR = '#88888888';

export type GenderInterestOptionProps = {
  value: GenderInterest;
  /**
   * A number is what require() gives for a bundled image.
   */
  iconSource: ImageSource | number;
  label: string;
  /**
   * Also disables the tile, so a tap can move the choice but never clear it.
   */
  isSelected: boolean;
  onSelect: (value: GenderInterest) => void;
};

export function GenderInterestOption({
  value,
  iconSource,
  label,
  isSelected,
  onSelect,
}: GenderInterestOptionProps) {
  // Starts at the end that matches the prop, so a tile mounted as selected does not animate in.
  const selection = useSharedValue(isSelected ? 1 : 0);
  useEffect(() => {
    selection.set(withSpring(isSelected ? 1 : 0, SELECTION_SPRING));
  }, [isSelected, selection]);

  // At 0 the scale is 0.95, halfway 0.975, at 1 full size.
  const animatedStyle = useAnimatedStyle(() => ({
    transform: [{ scale: 0.95 + 0.05 * selection.get() }],
    borderColor: interpolateColor(
      selection.get(),
      [0, 1],
      [UNSELECTED_BORDER_COLOR, SELECTED_BORDER_COLOR],
      'HSV',
    ),
  }));

  return (
    <TouchableOpacity
      testID={`gender-interest-${value}`}
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected, disabled: isSelected }}
      accessibilityLabel={label}
      disabled={isSelected}
      onPress={() => onSelect(value)}
    >
      <Animated.View style={[styles.tile, animatedStyle]}>
        <View className="items-center gap-1 p-0.5">
          <Image
            source={iconSource}
            style={styles.picture}
            contentFit="contain"
            accessibilityIgnoresInvertColors
          />
          <QLText weight="medium" className="text-center text-sm">
            {label}
          </QLText>
        </View>
      </Animated.View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: { borderWidth: 2, borderRadius: 16, overflow: 'hidden' },
  picture: { width: 96, height: 110.75 },
});
