import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { Pressable, View } from 'react-native';

import { BadgeDisplay } from '@/account/social/BadgeDisplay';
import type { CharacterAuthor } from '@/characters/records/types';
import { creatorPath } from '@/discovery/cards/characterPath';
import { QLText } from '@/kit/text/QLText';

export function UserChip({
  user,
}: {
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
      <View className="overflow-hidden rounded-full bg-neutral-200" style={{ width: 34, height: 34 }}>
        {user.avatarUrl ? (
          <Image
            source={{ uri: user.avatarUrl }}
            style={{ width: 34, height: 34 }}
            transition={{ duration: 100 }}
          />
        ) : null}
      </View>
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
