import type { ReactNode } from 'react';
import { Platform, type TextStyle, TouchableOpacity, type TouchableOpacityProps, View } from 'react-native';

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

// A long label ("ウィークリーランキング" in a third of the row) takes a second line; the browser
// breaks Japanese between any two characters unless told to break between phrases.
const LABEL_BREAK =
  Platform.OS === 'web' ? ({ wordBreak: 'auto-phrase' } as unknown as TextStyle) : undefined;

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
      className={cn(
        'flex-1 items-center rounded-lg py-1.5',
        selected ? 'bg-primary-500' : 'bg-transparent',
        className,
      )}
      {...rest}
    >
      <QLText
        weight="medium"
        numberOfLines={2}
        style={LABEL_BREAK}
        className={cn('text-center text-sm', selected ? 'text-white' : 'text-neutral-600')}
      >
        {children}
      </QLText>
    </TouchableOpacity>
  );
}
