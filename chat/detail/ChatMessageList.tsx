import { memo, type ReactNode, type Ref, useCallback, useMemo } from 'react';
import { FlatList } from 'react-native';

import type { Message } from '@/chat/types';

import { ChatMessageRow } from './ChatMessageRow';

/** Rows drawn before the list measures itself; older ones come as the user scrolls up. */
export const INITIAL_ROWS = 20;
// Viewports kept drawn around the visible one: every list change walks all drawn cells, so a
// tight window keeps a new message cheap however long the chat has grown.
const WINDOW_SIZE = 5;

export type ChatMessageListProps = {
  listRef: Ref<FlatList<Message>>;
  messages: Message[];
  hasNextPage: boolean;
  avatar: ReactNode;
  isMultiselecting: boolean;
  selectedMessages: readonly Message[];
  onLongPressMessage: (message: Message) => void;
  onToggleMessage: (message: Message) => void;
  onImagePress: (url: string) => void;
  loadMore: () => void;
};

const keyOf = (message: Message) => message.id;

/** The inverted message list: index 0, the newest message, at the bottom. */
export const ChatMessageList = memo(function ChatMessageList({
  listRef,
  messages,
  hasNextPage,
  avatar,
  isMultiselecting,
  selectedMessages,
  onLongPressMessage,
  onToggleMessage,
  onImagePress,
  loadMore,
}: ChatMessageListProps) {
  const selectedIds = useMemo(() => new Set(selectedMessages.map((message) => message.id)), [selectedMessages]);
  const oldestIndex = hasNextPage ? -1 : messages.length - 1;
  const renderItem = useCallback(
    ({ item, index }: { item: Message; index: number }) => (
      <ChatMessageRow
        message={item}
        avatar={avatar}
        isMultiselecting={isMultiselecting}
        isSelected={isMultiselecting && selectedIds.has(item.id)}
        showFirstMessageWarning={index === oldestIndex}
        onLongPressMessage={onLongPressMessage}
        onToggleMessage={onToggleMessage}
        onImagePress={onImagePress}
      />
    ),
    [avatar, isMultiselecting, selectedIds, oldestIndex, onLongPressMessage, onToggleMessage, onImagePress],
  );
  return (
    <FlatList
      ref={listRef}
      testID="chat-message-list"
      inverted
      data={messages}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={INITIAL_ROWS}
      windowSize={WINDOW_SIZE}
      onEndReached={loadMore}
      onEndReachedThreshold={0.1}
      keyboardDismissMode="interactive"
      keyboardShouldPersistTaps="never"
      contentContainerClassName="py-2"
    />
  );
});
