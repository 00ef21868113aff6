/*
 * Builds the chat's header from the cached chat record: the character's picture and name as a link
 * to its page, a loading body, or the deleted-character name. The settings button stands beside
 * whichever body was chosen.
 */
import { Image } from 'expo-image';
import { Link, useRouter, type Href } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity, View } from 'react-native';

import { ChatMessageLoading } from '@/chat/message/ChatMessageLoading';
import { useChatRecord } from '@/chat/messages/queries';
import { QLHeader } from '@/kit/header/QLHeader';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLHeaderText } from '@/kit/text/QLHeaderText';

import { CHARACTER_AVATAR_PLACEHOLDER } from '@/kit/assets/pictures';

const AVATAR_STYLE = { width: 32, height: 32, borderRadius: 16 } as const;
/**
 * Widens the touch area by 16 on each side without changing the drawn size of the icon.
 */
const SETTINGS_HIT_SLOP = { top: 16, bottom: 16, left: 16, right: 16 };

/** The character page that returns to this chat instead of starting a new one. */
export function characterLinkHref(characterId: string): Href {
  // The id is encoded so that a character such as a slash stays inside one path segment: "a/b"
  // gives /character/a%2Fb?from=chat.
  return `/character/${encodeURIComponent(characterId)}?from=chat`;
}

export function ChatHeader({ chatId }: { chatId: string | undefined }) {
  const { t } = useTranslation();
  const router = useRouter();
  const { data: chat, isPending } = useChatRecord(chatId);
  const character = chat?.character;

  // The character is tested first, so a known one stays on screen whatever isPending says. The
  // loading body also requires a chat id; without one the header goes straight to the placeholder
  // picture and name, with no link because there is no character to open.
  let body;
  if (character) {
    body = (
      <Link href={characterLinkHref(character.id)} asChild>
        <TouchableOpacity
          testID="chat-character-link"
          accessibilityRole="link"
          className="ml-1 shrink flex-row items-center gap-2"
        >
          {character.avatarUrl ? (
            <Image source={{ uri: character.avatarUrl }} style={AVATAR_STYLE} autoplay />
          ) : (
            <Image source={CHARACTER_AVATAR_PLACEHOLDER} style={AVATAR_STYLE} />
          )}
          <QLHeaderText adjustsFontSizeToFit className="shrink">
            {character.name}
          </QLHeaderText>
        </TouchableOpacity>
      </Link>
    );
  } else if (isPending && chatId) {
    body = <ChatMessageLoading />;
  } else {
    body = (
      <View className="ml-1 shrink flex-row items-center gap-2">
        <Image source={CHARACTER_AVATAR_PLACEHOLDER} style={AVATAR_STYLE} />
        <QLHeaderText className="shrink">{t('character.deleted-name')}</QLHeaderText>
      </View>
    );
  }

  // The settings route needs the id as a parameter, so without a chat id there is no button.
  return (
    <QLHeader
      headerBody={body}
      trailingView={
        chatId ? (
          <TouchableOpacity
            testID="chat-settings-button"
            accessibilityRole="button"
            accessibilityLabel={t('chat.settings.title')}
            hitSlop={SETTINGS_HIT_SLOP}
            onPress={() => router.push({ pathname: '/(app)/chat/[chatId]/settings', params: { chatId } })}
          >
            <QLIonicons name="ellipsis-horizontal" sizeRem={1.5} style={{ opacity: 0.7 }} />
          </TouchableOpacity>
        ) : null
      }
    />
  );
}
