/*
 * Shows a pressable header above a clipped box whose height animates between 0 and the measured
 * height of its content. The parent owns `isExpanded`; a press only calls `onPress`. Layout
 * reports the content's height into state, and a change in either that height or `isExpanded`
 * makes the effect ask `accordionTargets` for new goals and animate two shared values, which drive
 * the box and the chevron.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { type LayoutChangeEvent, TouchableOpacity, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { QLIonicons } from '../icons/QLIonicons';
import { QLText } from '../text/QLText';

export const ACCORDION_DURATION_MS = 225;

/** Where the box's height and the chevron's angle head for. */
export function accordionTargets(isExpanded: boolean, contentHeight: number) {
  // The angle is in degrees: half a turn makes the downward chevron point up. Expanded with
  // content 120 high gives 120 and 180.
  return isExpanded ? { height: contentHeight, angle: 180 } : { height: 0, angle: 0 };
}

export type AccordionItemProps = {
  isExpanded: boolean;
  onPress?: () => void;
  title?: string;
  description?: string;
  /**
   * Drops the whole header, with title, description and chevron; the content still follows
   * `isExpanded`.
   */
  hideButton?: boolean;
  /**
   * Rendered even while collapsed, when the box merely clips them at height 0, so their state
   * survives closing.
   */
  children?: ReactNode;
  testID?: string;
};

/** A section whose content opens and closes with an animated height; the screen keeps the state. */
export function AccordionItem({
  isExpanded,
  onPress,
  title,
  description,
  hideButton = false,
  children,
  testID,
}: AccordionItemProps) {
  // Stays 0 until the content's first layout, so an item mounted expanded has no height to open to
  // yet. Once layout reports, say, 120, the effect runs again and the box grows to it; content
  // that later changes size is followed in the same way.
  const [contentHeight, setContentHeight] = useState(0);
  const height = useSharedValue(0);
  const angle = useSharedValue(0);

  useEffect(() => {
    const target = accordionTargets(isExpanded, contentHeight);
    // One timing serves both values, so the box and the chevron finish together.
    const timing = { duration: ACCORDION_DURATION_MS, easing: Easing.inOut(Easing.ease) };
    // `withTiming` starts from the current value, so a toggle in mid-animation turns back from
    // where the box is instead of jumping to an end.
    height.set(withTiming(target.height, timing));
    angle.set(withTiming(target.angle, timing));
  }, [isExpanded, contentHeight, height, angle]);

  const boxStyle = useAnimatedStyle(() => ({ height: height.get() }));
  const chevronStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.get()}deg` }] }));
  const onContentLayout = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);

  return (
    <View testID={testID}>
      {hideButton ? null : (
        <TouchableOpacity
          testID="accordion-header"
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityState={{ expanded: isExpanded }}
          hitSlop={8}
          onPress={onPress}
          className="flex-row items-center gap-2"
        >
          <View className="flex-1">
            {title ? (
              <QLText bold className="text-lg">
                {title}
              </QLText>
            ) : null}
            {description ? <QLText className="text-neutral-600">{description}</QLText> : null}
          </View>
          <Animated.View
            style={[{ width: 32, height: 32, alignItems: 'center', justifyContent: 'center' }, chevronStyle]}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <QLIonicons name="chevron-down" size={20} />
          </Animated.View>
        </TouchableOpacity>
      )}
      <Animated.View testID="accordion-box" style={[{ overflow: 'hidden' }, boxStyle]}>
        {/* Out of the flow, so its natural height is measured whatever the box's height. */}
        <View style={{ position: 'absolute', left: 0, right: 0, top: 0 }} onLayout={onContentLayout}>
          {children}
        </View>
      </Animated.View>
    </View>
  );
}
