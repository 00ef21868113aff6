import { type ReactNode, useCallback, useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
} from 'react-native';

import { QLText } from '@/kit/text/QLText';
import { cn } from '@/kit/utils/cn';

export function QLSegmentedControl({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <View className={cn('w-full items-center', className)}>
      <View className="w-full max-w-[600px] flex-row rounded-xl bg-neutral-100 p-0.5">{children}</View>
    </View>
  );
}

export type QLSegmentedControlItemProps = TouchableOpacityProps & { selected: boolean; children: ReactNode };

const LABEL_SIZE = 14;
const SMALLEST_LABEL_SCALE = 0.7;

/**
 * A label is one word ("ウィークリーランキング" in a third of the row): broken over two lines it
 * reads as two, so it stays on one line and shrinks to fit. The phone does this itself; on the web
 * the label is measured and its size set from the overflow.
 */
function useFittedLabelSize() {
  const [fontSize, setFontSize] = useState(LABEL_SIZE);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    if (Platform.OS !== 'web') return;
    // On the web the layout event's target is the label's element.
    const node = (event.nativeEvent as unknown as { target?: HTMLElement }).target;
    if (!node?.style) return;
    const shown = node.clientWidth;
    // Measured at the full size, so a wider row lets the label grow back.
    node.style.fontSize = `${LABEL_SIZE}px`;
    const needed = node.scrollWidth;
    const scale = needed > shown && shown > 0 ? Math.max(SMALLEST_LABEL_SCALE, shown / needed) : 1;
    const next = Math.floor(LABEL_SIZE * scale * 2) / 2;
    node.style.fontSize = `${next}px`;
    setFontSize(next);
  }, []);
  return { fontSize, onLayout };
}

export function QLSegmentedControlItem({
  selected,
  children,
  className,
  ...rest
}: QLSegmentedControlItemProps) {
  const label = useFittedLabelSize();
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      className={cn(
        'flex-1 items-center rounded-lg py-1.5',
        selected ? 'bg-primary-500' : 'bg-transparent',
        className,
      )}
      {...rest}
    >
      <QLText
        weight="medium"
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={SMALLEST_LABEL_SCALE}
        onLayout={label.onLayout}
        style={{ fontSize: label.fontSize, lineHeight: 20 }}
        className={cn('text-center', selected ? 'text-white' : 'text-neutral-600')}
      >
        {children}
      </QLText>
    </TouchableOpacity>
  );
}
