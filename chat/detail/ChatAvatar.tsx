/*
 * Draws one character's picture at a fixed round size, from its remote URL or from the placeholder
 * asset.
 */
import { Image } from 'expo-image';

import type { ChatCharacter } from '@/chat/types';
import { CHARACTER_AVATAR_PLACEHOLDER } from '@/kit/assets/pictures';

const AVATAR_STYLE = { width: 32, height: 32, borderRadius: 16 } as const;

/** The character's round 32-px avatar, or the placeholder picture when there is none. */
export function ChatAvatar({
  character,
}: {
  character: Pick<ChatCharacter, 'id' | 'avatarUrl'> | null | undefined;
}) {
  // An empty URL counts as none, like null.
  if (character?.avatarUrl) {
    return (
      <Image
        testID="chat-avatar"
        source={{ uri: character.avatarUrl }}
        recyclingKey={character.avatarUrl}
        style={AVATAR_STYLE}
        contentFit="cover"
      />
    );
  }
  // There is no URL to key by here, so the id serves, or a constant when the character itself is
  // missing.
  return (
    <Image
      testID="chat-avatar"
      source={CHARACTER_AVATAR_PLACEHOLDER}
      recyclingKey={character?.id ?? 'placeholder'}
      style={AVATAR_STYLE}
      contentFit="cover"
    />
  );
}
