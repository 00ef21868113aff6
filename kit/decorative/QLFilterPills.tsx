/*
 * Lays out the options as a row of pressable pills inside the edge-fading scroller. It holds no
 * selection of its own: each option is compared with `value`, and a press goes out through
 * `onChange`, so the highlight moves only when the parent passes a new `value` back.
 */
import { Pressable, View } from 'react-native';

import { QLText } from '../text/QLText';
import { cn } from '../utils/cn';
import { HorizontalMaskedScrollView } from './HorizontalMaskedScrollView';

/**
 * `value` is the option's identity: it serves as React key, as test id suffix and as what
 * `onChange` reports, so it must be unique within the list.
 */
export type FilterPillOption = { value: string; label: string };

export type QLFilterPillsProps = {
  options: readonly FilterPillOption[];
  value: string;
  onChange: (value: string) => void;
  className?: string;
  testID?: string;
};

/** A single-choice bar of pills; pressing the chosen pill reports it again. */
export function QLFilterPills({ options, value, onChange, className, testID }: QLFilterPillsProps) {
  return (
    <View testID={testID} className={cn('h-10', className)}>
      <HorizontalMaskedScrollView
        maskWidth={24}
        showsHorizontalScrollIndicator={false}
        contentContainerClassName="gap-2 px-4"
      >
        {options.map((option) => {
          // A `value` that matches no option is accepted and simply leaves the whole row
          // unselected.
          const chosen = option.value === value;
          return (
            <Pressable
              key={String(option.value)}
              testID={`filter-pill-${option.value}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => onChange(option.value)}
              className={cn(
                'h-10 justify-center rounded-full border px-4 py-2',
                chosen ? 'border-primary-500 bg-primary-500' : 'border-neutral-200 bg-background',
              )}
            >
              <QLText weight="medium" className={cn('text-sm', chosen ? 'text-white' : 'text-neutral-700')}>
                {option.label}
              </QLText>
            </Pressable>
          );
        })}
      </HorizontalMaskedScrollView>
    </View>
  );
}
