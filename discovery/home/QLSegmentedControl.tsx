import type { ReactNode } from 'react';
import { ScrollView, TouchableOpacity, type TouchableOpacityProps, View } from 'react-native';

import { QLText } from '@/kit/text/QLText';
import { cn } from '@/kit/utils/cn';

/**
 * Labels keep one size and their whole width: a row whose labels do not fit (the Japanese period
 * names) scrolls sideways instead of shrinking some of them.
 */
export function QLSegmentedControl({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <View className={cn('w-full items-center', className)}>
      <View className="w-full max-w-[600px] overflow-hidden rounded-xl bg-neutral-100">
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          bounces={false}
          contentContainerStyle={{ flexGrow: 1 }}
          contentContainerClassName="flex-row p-0.5"
        >
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

export type QLSegmentedControlItemProps = TouchableOpacityProps & { selected: boolean; children: ReactNode };

export const SEGMENT_LABEL_SIZE = 14;

export function QLSegmentedControlItem({
  selected,
  children,
  className,
  ...rest
}: QLSegmentedControlItemProps) {
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      // Each item takes its label's width and an even share of the room left.
      style={{ flexGrow: 1, flexShrink: 0, flexBasis: 'auto' }}
      className={cn(
        'items-center rounded-lg px-3 py-1.5',
        selected ? 'bg-primary-500' : 'bg-transparent',
        className,
      )}
      {...rest}
    >
      <QLText
        weight="medium"
        numberOfLines={1}
        style={{ fontSize: SEGMENT_LABEL_SIZE, lineHeight: 20 }}
        className={cn('text-center', selected ? 'text-white' : 'text-neutral-600')}
      >
        {children}
      </QLText>
    </TouchableOpacity>
  );
}
