import { useRouter } from 'expo-router';
import { memo, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import type { CharacterSummary } from '@/characters/records/types';

import { characterPath } from '@/core/navigation/paths';
import { CharacterNewCard } from './CharacterNewCard';

export type CharacterItemProps = {
  item: CharacterSummary;
  /** The grid's column count; without it the cell fills the column its list gives it. */
  numColumns?: number;
  topLeftLabel?: ReactNode;
  onCharacterModalOpenRequested: () => void;
};

/** One grid cell: the card as a link to the character page. */
function CharacterItemView({
  item,
  numColumns,
  topLeftLabel,
  onCharacterModalOpenRequested,
}: CharacterItemProps) {
  const router = useRouter();
  // Pushed rather than a Link: on web a link-wrapped pressable loads the whole page again, and
  // the cached card that draws the character page at once is lost with it.
  return (
    <View style={numColumns ? { width: `${100 / numColumns}%` } : { width: '100%' }}>
      <Pressable
        className="w-full"
        accessibilityRole="link"
        accessibilityLabel={item.name}
        onPress={() => {
          onCharacterModalOpenRequested();
          router.push(characterPath(item.id));
        }}
      >
        <CharacterNewCard character={item} topLeftLabel={topLeftLabel} className="p-1" />
      </Pressable>
    </View>
  );
}

export const CharacterItem = memo(CharacterItemView);
