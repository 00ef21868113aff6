/*
 * Draws one chat message as a row: optional notice, time and administrator's link on top, then the
 * selection mark, avatar and bubble. The role decides the side and the avatar, and the bubble
 * shows either the typing dots or the message's payload. There are two nested press targets: the
 * outer row works only in multiselect mode, while the bubble takes presses and long presses
 * whenever it is not disabled. Both call the same `onPress`.
 */
import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, TouchableOpacity, View } from 'react-native';

import { useCurrentUser } from '@/core/session/queries';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';
import { cn } from '@/kit/utils/cn';

import type { Message } from '../types';
import { ChatMessageLoading } from './ChatMessageLoading';
import { ChatMessagePayload } from './ChatMessagePayload';
import { ChatMessageRelativeTime } from './ChatMessageRelativeTime';
import { AdminMessageLink } from './AdminMessageLink';

/**
 * The memo compares these props shallowly, so a new `avatar` element or an inline handler on each
 * parent render makes the row draw again.
 */
export type ChatMessageProps = {
  message: Message;
  /** Given by the screen only in multiselect mode. */
  onPress?: () => void;
  /**
   * Attached to the bubble only; a long press on the rest of the row does not call it.
   */
  onLongPress?: () => void;
  /** Drawn beside character messages. */
  avatar?: ReactNode;
  /**
   * Draws the selection mark and makes the whole row pressable.
   */
  isMultiselecting?: boolean;
  /**
   * Has no effect unless `isMultiselecting` is set too.
   */
  isSelected?: boolean;
  /** No touch reaches the bubble. */
  disabled?: boolean;
  showFirstMessageWarning?: boolean;
  /**
   * Reaches the image inside the bubble, which calls it with its url.
   */
  onImagePress?: (url: string) => void;
};

function AiWarning() {
  const { t } = useTranslation();
  return (
    <View testID="chat-ai-warning" className="mb-4 gap-1 rounded-2xl bg-primary-background p-3">
      <View className="flex-row items-center justify-center gap-2">
        <QLIonicons name="alert-circle-outline" size={24} color="#fe68c4" />
        <QLText weight="semibold">{t('chat.ai-warning.title')}</QLText>
      </View>
      <QLText className="text-center text-sm text-neutral-600">{t('chat.ai-warning')}</QLText>
    </View>
  );
}

/** One message row. Memoised: it draws again only when one of its inputs changes. */
export const ChatMessage = memo(function ChatMessage({
  message,
  onPress,
  onLongPress,
  avatar,
  isMultiselecting = false,
  isSelected = false,
  disabled = false,
  showFirstMessageWarning = false,
  onImagePress,
}: ChatMessageProps) {
  // The colour is needed as a string because the bubble appends `80` to it as an alpha value,
  // about half opacity. That works only while the theme gives six-digit hex colours.
  const theme = useTheme();
  // Without a loaded viewer the optional check below fails, so the administrator's link stays
  // hidden.
  const { data: viewer } = useCurrentUser();
  // Any role other than `USER` is laid out as a character message: on the left, with the avatar.
  const isUser = message.role === 'USER';
  return (
    <View
      testID={`chat-message-${message.id}`}
      className={cn('px-4', isMultiselecting && isSelected && 'bg-neutral-200')}
    >
      {showFirstMessageWarning ? <AiWarning /> : null}
      {message.clientShouldShowTimestamp ? <ChatMessageRelativeTime createdAt={message.createdAt} /> : null}
      {viewer?.isAdmin && !isUser ? (
        <AdminMessageLink messageId={message.id} chatId={message.chatId} />
      ) : null}
      <Pressable
        testID="chat-message-row"
        disabled={!isMultiselecting || disabled}
        onPress={onPress}
        className="flex-row items-center py-1"
      >
        {isMultiselecting ? (
          <View testID={isSelected ? 'chat-message-selected' : 'chat-message-unselected'} className="mr-2">
            {isSelected ? (
              <QLIonicons name="checkmark-circle" size={24} color="#e81a89" />
            ) : (
              <QLIonicons name="ellipse-outline" size={24} color="#737373" style={{ opacity: 0.5 }} />
            )}
          </View>
        ) : null}
        <View
          className={cn('flex-1 gap-2', isUser ? 'flex-row-reverse justify-start' : 'flex-row justify-start')}
        >
          {isUser ? null : avatar}
          <TouchableOpacity
            testID="chat-message-bubble"
            disabled={disabled}
            activeOpacity={0.8}
            onPress={onPress}
            onLongPress={onLongPress}
            className={cn(
              'min-w-12 max-w-[80%] p-3',
              isUser ? 'rounded-l-2xl rounded-br-2xl bg-primary-100' : 'rounded-r-2xl rounded-bl-2xl',
            )}
            style={{ backgroundColor: `${theme['neutral-100']}80` }}
          >
            {message.clientAdded === 'loading' ? (
              <ChatMessageLoading />
            ) : (
              <ChatMessagePayload payload={message.payload} onImagePress={onImagePress} />
            )}
          </TouchableOpacity>
        </View>
      </Pressable>
    </View>
  );
});
