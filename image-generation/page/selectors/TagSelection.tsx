/*
 * Shows prompt tags by category: a row of tabs, and under it the chips of the open tab. Nothing is
 * stored here. The open tab comes from selectedCategoryId, and each chip and tab badge is worked
 * out from currentTagsSet, the pieces of the prompt as it now reads. Presses go up through
 * onCategorySelect and onTagToggle, and the display follows when the props return changed. While
 * isGenerating, tabs and chips are disabled and dimmed.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { HorizontalMaskedScrollView } from '@/kit/decorative/HorizontalMaskedScrollView';
import { QLText } from '@/kit/text/QLText';
import { cn } from '@/kit/utils/cn';

import type { PromptTagCategory } from '../types';

export type TagSelectionProps = {
  categories: readonly PromptTagCategory[];
  /**
   * Null, or an id that is not in the list, leaves the tabs showing with none active and no chips
   * below.
   */
  selectedCategoryId: string | null;
  onCategorySelect: (categoryId: string) => void;
  /** The pieces now in the prompt. */
  currentTagsSet: ReadonlySet<string>;
  /**
   * Gets the tag's value, the text that goes into the prompt, not the label shown on the chip.
   */
  onTagToggle: (value: string) => void;
  isGenerating: boolean;
};

/** How many of the category's tags are in the prompt. */
export function countTagsInPrompt(category: PromptTagCategory, current: ReadonlySet<string>): number {
  // Matches whole pieces exactly, case included. With tag values "cat" and "dog", the pieces "cat"
  // and "Dog" count as 1, and the piece "a cat" would add nothing.
  return category.tags.filter((tag) => current.has(tag.value)).length;
}

/**
 * Widens the touch area by 10 points on each side without moving the layout. As a module constant
 * it stays the same object between renders.
 */
const TAB_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const CHIP_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export const TagSelection = memo(function TagSelection({
  categories,
  selectedCategoryId,
  onCategorySelect,
  currentTagsSet,
  onTagToggle,
  isGenerating,
}: TagSelectionProps) {
  // An empty list differs from an absent one: PromptWithTags leaves the tag area out when
  // categories is undefined, while an empty array arrives here and gets the notice.
  if (categories.length === 0) {
    return (
      <View testID="tag-selection-empty" className="rounded-lg bg-neutral-100 p-4">
        {/* Shown only to operators who left the list empty; not translated. */}
        <QLText className="text-center text-neutral-600">No tag categories available</QLText>
      </View>
    );
  }
  // Undefined when no category has the id, which the chip area below tests for.
  const selected = categories.find((category) => category.id === selectedCategoryId);
  return (
    <View testID="tag-selection" className="gap-3">
      <HorizontalMaskedScrollView maskWidth={64} contentContainerClassName="gap-6 px-1 pt-2">
        {categories.map((category) => {
          // Counted for every tab, open or not, so tags chosen under another category stay
          // noticeable. The badge is left out at 0.
          const count = countTagsInPrompt(category, currentTagsSet);
          const active = category.id === selectedCategoryId;
          return (
            <Pressable
              key={category.id}
              testID={`tag-category-${category.id}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: active, disabled: isGenerating }}
              disabled={isGenerating}
              hitSlop={TAB_HIT_SLOP}
              onPress={() => onCategorySelect(category.id)}
              className={cn(
                'pb-1 pr-2',
                active && 'border-b-2 border-primary-500',
                isGenerating && 'opacity-50',
              )}
            >
              <QLText weight="semibold" className={active ? 'text-primary-500' : 'text-neutral-600'}>
                {category.name}
              </QLText>
              {count > 0 ? (
                <View
                  testID={`tag-category-count-${category.id}`}
                  className={cn(
                    'absolute -right-2 -top-2 h-4 min-w-4 items-center justify-center rounded-full px-1',
                    isGenerating ? 'bg-neutral-400' : 'bg-primary-500',
                  )}
                >
                  <QLText bold className="text-[10px] leading-3 text-white">
                    {count}
                  </QLText>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </HorizontalMaskedScrollView>
      {selected ? (
        <View className="flex-row flex-wrap gap-2">
          {selected.tags.map((tag) => {
            // Follows the prompt's text, so typing a tag's value by hand as a piece of its own
            // turns its chip on, and deleting it turns the chip off.
            const on = currentTagsSet.has(tag.value);
            return (
              <Pressable
                key={tag.value}
                testID={`tag-chip-${tag.value}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on, disabled: isGenerating }}
                disabled={isGenerating}
                hitSlop={CHIP_HIT_SLOP}
                onPress={() => onTagToggle(tag.value)}
                className={cn(
                  'rounded-full border px-3 py-1.5',
                  on ? 'border-primary-500 bg-primary-500' : 'border-neutral-200 bg-neutral-50',
                  isGenerating && 'opacity-50',
                )}
              >
                <QLText className={cn('text-sm', on && 'text-white')}>{tag.label}</QLText>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
});
TagSelection.displayName = 'TagSelection';
