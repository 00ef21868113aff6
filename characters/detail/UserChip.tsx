/*
 * Shows a character's author as a rounded chip with avatar, name and badges, and opens that
 * author's page when pressed.
 */
import { useRouter } from 'expo-router';
import { Pressable } from 'react-native';

import { BadgeDisplay } from '@/kit/badge/BadgeDisplay';
import type { CharacterAuthor } from '@/characters/records/types';
import { creatorPath } from '@/core/navigation/paths';
import { UserAvatar } from '@/kit/avatar/UserAvatar';
import { QLText } from '@/kit/text/QLText';

export function UserChip({
  user,
}: {
  /**
   * Any object with these four fields will do, not just a full author record. `badges` has to be
   * an array because it is mapped without a check; an empty one simply draws no badges.
   */
  user: Pick<CharacterAuthor, 'id' | 'displayName' | 'avatarUrl' | 'badges'>;
}) {
  const router = useRouter();
  return (
    <Pressable
      onPress={() => router.push(creatorPath(user.id))}
      testID="author-chip"
      accessibilityRole="link"
      className="flex-row items-center gap-2 self-start rounded-full bg-neutral-100 py-1 pl-1 pr-3"
    >
      <UserAvatar testID="author-chip-avatar" url={user.avatarUrl} size={34} />
      <QLText numberOfLines={1} className="shrink text-sm">
        {user.displayName}
      </QLText>
      {user.badges.map((badge) => (
        <BadgeDisplay
          key={badge.id}
          imageUrl={badge.imageUrl}
          name={badge.name}
          description={badge.description}
        />
      ))}
    </Pressable>
  );
}
