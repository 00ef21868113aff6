/*
 * Draws a horizontal strip of characters similar to the given one, and nothing at all until the
 * query has returned at least one. Tapping a card first runs the caller's optional callback and
 * then pushes that character's page.
 */
import { useRouter } from 'expo-router';
import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { characterPath } from '@/core/navigation/paths';
import { CharacterNewCard } from '@/characters/cards/CharacterNewCard';
import { useSimilarCharacters } from '@/characters/records/queries';
import { HorizontalMaskedScrollView } from '@/kit/decorative/HorizontalMaskedScrollView';
import { QLText } from '@/kit/text/QLText';

export function SimilarCharactersSection({
  characterId,
  onCharacterPress,
}: {
  characterId: string;
  onCharacterPress?: () => void;
}) {
  const { t } = useTranslation();
  const router = useRouter();
  const { data } = useSimilarCharacters(characterId);
  // Loading, a failed first read and an empty answer all become an empty list, so the divider and
  // title do not appear without cards.
  const items = data?.items ?? [];
  if (items.length === 0) return null;
  return (
    <View testID="similar-characters" className="gap-3">
      <View className="h-px bg-neutral-200" />
      <QLText weight="bold" className="text-lg">
        {t('character.similar.title')}
      </QLText>
      <HorizontalMaskedScrollView showsHorizontalScrollIndicator={false} contentContainerClassName="pr-3">
        {items.map((item) => (
          <Pressable
            key={item.id}
            testID={`similar-${item.id}`}
            accessibilityRole="link"
            style={{ width: 200 }}
            className="pr-3"
            onPress={() => {
              // Runs before the push, so the caller can act before the navigation is requested.
              onCharacterPress?.();
              router.push(characterPath(item.id));
            }}
          >
            <CharacterNewCard character={item} />
          </Pressable>
        ))}
      </HorizontalMaskedScrollView>
    </View>
  );
}
