/*
 * Draws a small coloured button with an optional icon, label and trailing chevron. The outer
 * touchable takes the press, the shadow and the accessibility props, and the inner view carries
 * the colour, border and padding.
 */
import { StyleSheet, TouchableHighlight, View } from 'react-native';

import { QLIonicons, type QLIoniconsName } from '../icons/QLIonicons';
import { QLText } from '../text/QLText';
import { cn } from '../utils/cn';

export type MiniOperationButtonColor = 'red' | 'purple' | 'primary' | 'blue' | 'cyan';

export type MiniOperationButtonProps = {
  color: MiniOperationButtonColor;
  onPress?: () => void;
  label?: string;
  icon?: QLIoniconsName;
  withChevron?: boolean;
  /**
   * Goes to the inner coloured view, while containerClassName goes to the touchable around it.
   */
  className?: string;
  containerClassName?: string;
  testID?: string;
};

/**
 * The Record type makes a new colour without an entry here a type error. The class names are
 * written out whole because Tailwind finds classes by scanning the source for complete names.
 */
const COLORS: Record<MiniOperationButtonColor, string> = {
  red: 'bg-red-500 border-red-600',
  purple: 'bg-purple-500 border-purple-600',
  primary: 'bg-primary-500 border-primary-600',
  blue: 'bg-blue-500 border-blue-600',
  cyan: 'bg-cyan-500 border-cyan-600',
};

export function MiniOperationButton({
  color,
  onPress,
  label,
  icon,
  withChevron = false,
  className,
  containerClassName,
  testID,
}: MiniOperationButtonProps) {
  // TouchableHighlight accepts a single child, hence the one View around the contents. While
  // pressed, that child fades to 0.75 over the black underlay, which darkens whichever colour is
  // set.
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      activeOpacity={0.75}
      underlayColor="#000000"
      style={styles.shadow}
      className={cn('rounded-lg', containerClassName)}
    >
      <View
        className={cn(
          'flex-row items-center justify-center py-1.5 gap-2 border rounded-lg',
          COLORS[color],
          withChevron ? 'pl-3 pr-2' : 'px-3',
          className,
        )}
      >
        {icon ? <QLIonicons name={icon} sizeRem={1.25} color="rgba(255,255,255,0.8)" /> : null}
        {label ? (
          <QLText bold className="text-sm text-white">
            {label}
          </QLText>
        ) : null}
        {withChevron ? (
          <QLIonicons
            name="chevron-forward"
            sizeRem={1}
            color="rgba(255,255,255,0.5)"
            style={styles.chevron}
          />
        ) : null}
      </View>
    </TouchableHighlight>
  );
}

/**
 * The shadow properties draw on iOS and elevation does the same job on Android. The chevron's
 * automatic left margin takes up the spare width, so it sits at the far end of a stretched button.
 */
const styles = StyleSheet.create({
  shadow: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.3,
    shadowRadius: 4.5,
    elevation: 6,
  },
  chevron: { marginLeft: 'auto' },
});
