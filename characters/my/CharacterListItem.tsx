/*
 * Draws one character as a row from its props alone, keeping no state: a round avatar, a one-line
 * name, an optional badge and up to two lines of description. The description goes through
 * flattenLineBreaks before it is shown, and the badge takes both its colours and its label from a
 * single test of the visibility value.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { CharacterSummary } from '@/characters/records/types';
import { CHARACTER_AVATAR_PLACEHOLDER } from '@/kit/assets/pictures';
import { QLText } from '@/kit/text/QLText';
import { cn } from '@/kit/utils/cn';

/**
 * The radius is half the side, 32 of 64, which turns the square into a circle; change the three
 * numbers together.
 */
const AVATAR_STYLE = { width: 64, height: 64, borderRadius: 32 } as const;

type Row = Pick<CharacterSummary, 'id' | 'name' | 'avatarUrl' | 'description' | 'visibility'>;

export function VisibilityBadge({ visibility }: { visibility: string }) {
  const { t } = useTranslation();
  // The match is exact, so any value other than 'PUBLIC', even 'public', gets the private label
  // and the neutral colours.
  const isPublic = visibility === 'PUBLIC';
  return (
    <View
      testID="visibility-badge"
      className={cn(
        'rounded-full px-2 py-0.5',
        isPublic ? 'bg-green-100 dark:bg-green-900' : 'bg-neutral-200',
      )}
    >
      <QLText
        weight="medium"
        className={cn('text-xs', isPublic ? 'text-green-700 dark:text-green-300' : 'text-neutral-800')}
      >
        {t(isPublic ? 'character.visibility.public' : 'character.visibility.private')}
      </QLText>
    </View>
  );
}

/** Line breaks would make the two-line cut uneven, so they read as spaces. */
export const flattenLineBreaks = (text: string) => text.replace(/[\r\n]/g, ' ');

/** One character as a row of a vertical list; the list makes it pressable. */
export function CharacterListItem({
  character,
  showVisibilityBadge,
}: {
  character: Row;
  showVisibilityBadge: boolean;
}) {
  // Null and '' both end as '', which leaves the description out below. A lone line break becomes
  // a space, which still counts as text and keeps the element.
  const description = character.description ? flattenLineBreaks(character.description) : '';
  // With a null or empty avatarUrl the placeholder is the picture itself; otherwise it only fills
  // the space while the avatar loads. The recyclingKey makes the image drop its old content when a
  // list reuses this view for another character, so the previous avatar does not linger.
  return (
    <View testID={`character-row-${character.id}`} className="flex-row items-center gap-2 py-3">
      <Image
        testID="character-row-avatar"
        source={character.avatarUrl ? { uri: character.avatarUrl } : CHARACTER_AVATAR_PLACEHOLDER}
        placeholder={CHARACTER_AVATAR_PLACEHOLDER}
        placeholderContentFit="cover"
        recyclingKey={character.id}
        transition={100}
        contentFit="cover"
        style={AVATAR_STYLE}
      />
      <View className="flex-1 gap-1">
        <View className="flex-row items-center gap-2">
          {showVisibilityBadge ? <VisibilityBadge visibility={character.visibility} /> : null}
          <QLText bold className="flex-1 text-lg" numberOfLines={1} ellipsizeMode="tail">
            {character.name}
          </QLText>
        </View>
        {description ? (
          <QLText testID="character-row-description" className="text-sm text-neutral-600" numberOfLines={2}>
            {description}
          </QLText>
        ) : null}
      </View>
    </View>
  );
}
