/*
 * Lays out the visible part of a chat row from props alone: a faint backdrop, the avatar, the name
 * with draft mark and time, and a preview of the last message. It keeps no state of its own and
 * knows nothing of swiping or navigation. Preview and time are small inner components that call
 * their own hooks.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useFormatRelativeTime } from '@/core/format/useFormatRelativeTime';
import { UnifiedMaskedView } from '@/kit/decorative/UnifiedMaskedView';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLText } from '@/kit/text/QLText';
import { cn } from '@/kit/utils/cn';
import { useTheme } from '@/kit/theme/useTheme';

import { CHARACTER_AVATAR_PLACEHOLDER } from '@/kit/assets/pictures';
import type { ChatLastMessage } from '../types';
import { previewText } from './chatListCache';

/**
 * Also given to the swipe container as its height, so the actions and the row stay equally tall.
 * Keep it above the avatar size: at present (72 − 56) / 2 = 8 remains above and below.
 */
export const CHAT_ROW_HEIGHT = 72;
/**
 * Half of it, 28, is the corner radius, which makes the picture a circle.
 */
const AVATAR_SIZE = 56;
// Faded foreground (40 %, 20 %) fell under 3:1; the grey stays readable in both schemes.
const SECONDARY_TEXT = 'text-neutral-600';
// The backdrop fades in from the left.
const BACKDROP_MASK = { colors: ['transparent', '#000000'], locations: [0, 1] } as const;

export type ChatListItemContentProps = {
  lastActiveAt: string;
  /**
   * Null for a character without a picture, undefined when the character itself is gone; both lead
   * to the placeholder.
   */
  avatarUrl: string | null | undefined;
  backgroundUrl: string | null | undefined;
  name: string;
  lastMessage: ChatLastMessage | null;
  hasDraft: boolean;
};

/**
 * Without a message nothing is drawn, and the row keeps its height because that is set on the
 * outer view. An image payload gives a thumbnail with a translated label, and the message's text
 * is not shown. Everything else, including a message without a payload, is treated as text.
 */
function Preview({ lastMessage }: { lastMessage: ChatLastMessage | null }) {
  const { t } = useTranslation();
  if (!lastMessage) return null;
  // This check also narrows the payload type, which is what allows `url` to be read below.
  if (lastMessage.payload?.type === 'IMAGE') {
    return (
      <View testID="chat-row-image-preview" className="flex-row items-center gap-1">
        <Image
          source={{ uri: lastMessage.payload.url }}
          style={{ width: 16, height: 16, borderRadius: 4, opacity: 0.4 }}
        />
        <QLText className={SECONDARY_TEXT} style={{ fontSize: 15 }}>
          {t('chat.list.preview.image')}
        </QLText>
      </View>
    );
  }
  // Limited to one line because the row's height is fixed and longer text would be clipped by the
  // outer view.
  return (
    <QLText testID="chat-row-preview" numberOfLines={1} className={SECONDARY_TEXT} style={{ fontSize: 15 }}>
      {previewText(lastMessage.content)}
    </QLText>
  );
}

/**
 * Separate from the row so that an update coming from the time hook re-renders this label only.
 * Tabular figures have equal widths, so the label does not shift when a digit changes.
 */
function RelativeTime({ at }: { at: string }) {
  const text = useFormatRelativeTime(at);
  return (
    <QLText
      testID="chat-row-time"
      className={cn('text-xs', SECONDARY_TEXT)}
      style={{ fontVariant: ['tabular-nums'] }}
    >
      {text}
    </QLText>
  );
}

/**
 * `memo` compares props shallowly. `lastMessage` is the only object among them, so a new object
 * with the same content still causes a render.
 */
export const ChatListItemContent = memo(function ChatListItemContent({
  lastActiveAt,
  avatarUrl,
  backgroundUrl,
  name,
  lastMessage,
  hasDraft,
}: ChatListItemContentProps) {
  const theme = useTheme();
  // `||` instead of `??` makes an empty background URL fall through to the avatar as well. With
  // neither, no backdrop is rendered.
  const backdrop = backgroundUrl || avatarUrl;
  // List rows are reused for other chats, and `recyclingKey` drops the previous picture when the
  // URL changes; without it the old avatar could stay visible while the new one loads. The name
  // takes the free width on a single line, so a long one is cut off before it reaches the draft
  // mark and the time.
  return (
    <View className="flex-row items-center overflow-hidden" style={{ height: CHAT_ROW_HEIGHT }}>
      {backdrop ? (
        <UnifiedMaskedView style={StyleSheet.absoluteFill} {...BACKDROP_MASK}>
          <Image
            source={{ uri: backdrop }}
            style={[StyleSheet.absoluteFill, { opacity: 0.1 }]}
            contentFit="cover"
            transition={300}
          />
        </UnifiedMaskedView>
      ) : null}
      <Image
        testID="chat-row-avatar"
        source={avatarUrl ? { uri: avatarUrl } : CHARACTER_AVATAR_PLACEHOLDER}
        placeholder={CHARACTER_AVATAR_PLACEHOLDER}
        recyclingKey={avatarUrl ?? 'placeholder'}
        style={{ width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, marginLeft: 12 }}
        contentFit="cover"
        transition={300}
      />
      <View className="flex-1 gap-2" style={{ marginLeft: 12, marginRight: 16 }}>
        <View className="flex-row items-center gap-4">
          <QLText weight="medium" numberOfLines={1} className="flex-1" style={{ fontSize: 18 }}>
            {name}
          </QLText>
          <View className="flex-row items-center gap-1">
            {hasDraft ? (
              <QLIonicons
                testID="chat-row-draft"
                name="pencil"
                sizeRem={0.75}
                color={theme['neutral-500']}
                style={{ opacity: 0.7 }}
              />
            ) : null}
            <RelativeTime at={lastActiveAt} />
          </View>
        </View>
        <Preview lastMessage={lastMessage} />
      </View>
    </View>
  );
});
