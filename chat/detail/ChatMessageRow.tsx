/*
 * Binds one message to the handlers that the whole list shares and passes the result to
 * ChatMessage. The row is memoized, so it draws again when its own message, flags or handlers
 * change.
 */
import { memo, type ReactNode, useCallback } from 'react';

import { ChatMessage } from '@/chat/message/ChatMessage';
import type { Message } from '@/chat/types';

export type ChatMessageRowProps = {
  message: Message;
  avatar: ReactNode;
  isMultiselecting: boolean;
  isSelected: boolean;
  showFirstMessageWarning: boolean;
  onLongPressMessage: (message: Message) => void;
  onToggleMessage: (message: Message) => void;
  onImagePress: (url: string) => void;
};

/** One row of the list; the per-message handlers are made here so unchanged rows skip drawing. */
export const ChatMessageRow = memo(function ChatMessageRow({
  message,
  avatar,
  isMultiselecting,
  isSelected,
  showFirstMessageWarning,
  onLongPressMessage,
  onToggleMessage,
  onImagePress,
}: ChatMessageRowProps) {
  // Both handlers depend on the message object, so a replaced copy of the message reaches the
  // callbacks instead of the old one.
  const onLongPress = useCallback(() => onLongPressMessage(message), [onLongPressMessage, message]);
  const onPress = useCallback(() => onToggleMessage(message), [onToggleMessage, message]);
  // A tap toggles the row while selecting and has no handler otherwise. The long press is passed
  // in both modes; the screen decides whether to ignore it.
  return (
    <ChatMessage
      message={message}
      avatar={avatar}
      onPress={isMultiselecting ? onPress : undefined}
      onLongPress={onLongPress}
      isMultiselecting={isMultiselecting}
      isSelected={isSelected}
      showFirstMessageWarning={showFirstMessageWarning}
      onImagePress={onImagePress}
    />
  );
});
