/*
 * Renders tags as link chips in two rows within one horizontal scroll view. The tags from
 * `useTags` are split by `dealIntoTwoRows`, and pressing a chip first informs the optional
 * callback and then opens the tag's path. Without tags, whether still loading or empty, nothing is
 * rendered.
 */
import { router } from 'expo-router';
import { memo, useMemo } from 'react';
import { Pressable, View } from 'react-native';

import type { CharacterTag } from '@/characters';
import { tagPath } from '@/core/navigation/paths';
import { useTags } from '@/characters';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { HorizontalMaskedScrollView } from '@/kit/decorative/HorizontalMaskedScrollView';
import { QLText } from '@/kit/text/QLText';

export type TwoRowsTagListProps = {
  /**
   * Runs in addition to the navigation, not in place of it.
   */
  onTagPress?: (tagId: string) => void;
  className?: string;
};

/** Tags dealt alternately into two rows: 0, 2, 4… above and 1, 3, 5… below. */
export function dealIntoTwoRows<T>(items: readonly T[]): [T[], T[]] {
  const rows: [T[], T[]] = [[], []];
  // Five items a to e give [a, c, e] and [b, d], so the rows differ by at most one item. A single
  // item leaves the second row empty but present.
  items.forEach((item, index) => rows[index % 2]!.push(item));
  return rows;
}

/**
 * A chip renders again only when its tag or `onTagPress` changes, so a parent passing a new
 * function on each render loses that saving.
 */
const TagChip = memo(function TagChip({
  tag,
  onTagPress,
}: {
  tag: CharacterTag;
  onTagPress?: (id: string) => void;
}) {
  return (
    <Pressable
      testID={`tag-chip-${tag.id}`}
      accessibilityRole="link"
      onPress={() => {
        onTagPress?.(tag.id);
        router.push(tagPath(tag.id));
      }}
      className="flex-row items-center gap-0.5 rounded-full bg-neutral-100 py-1 pl-3 pr-2"
    >
      <QLText className="text-sm text-neutral-600">＃{tag.name}</QLText>
      <QLIonicons name="chevron-forward" size={12} className="opacity-20" style={{ flexShrink: 0 }} />
    </Pressable>
  );
});

/** The home grid's header: every tag as a chip, in two rows that scroll together. */
export default function TwoRowsTagList({ onTagPress, className }: TwoRowsTagListProps) {
  const { data: tags } = useTags();
  // Must stay above the early return, since hooks have to run on every render; hence the fallback
  // to an empty list.
  const rows = useMemo(() => dealIntoTwoRows(tags ?? []), [tags]);
  if (!tags || tags.length === 0) return null;
  return (
    <HorizontalMaskedScrollView className={className} contentContainerClassName="px-2">
      <View testID="two-rows-tag-list" className="gap-2">
        {rows.map((row, index) => (
          <View key={index} testID={`tag-row-${index}`} className="flex-row gap-2">
            {row.map((tag) => (
              <TagChip key={tag.id} tag={tag} onTagPress={onTagPress} />
            ))}
          </View>
        ))}
      </View>
    </HorizontalMaskedScrollView>
  );
}
