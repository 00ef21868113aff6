import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { Message } from '@/chat/types';

import { ChatMessageRow } from './ChatMessageRow';

/** Rows drawn before the list measures itself; older ones come as the user scrolls up. */
export const INITIAL_ROWS = 20;
// Viewports kept drawn around the visible one: every list change walks all drawn cells, so a
// tight window keeps a new message cheap however long the chat has grown.
const WINDOW_SIZE = 5;

export type ChatMessageListProps = {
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
  const list = useRef<FlatList<Message>>(null);
  const offset = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  // A new newest row (sent, placeholder, reply) brings the list back to the newest end. Already
  // there, a scroll would change nothing but still cost a layout pass before the row is drawn.
  const newestId = messages[0]?.id;
  useEffect(() => {
    if (newestId && offset.current > 1) list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [newestId]);

  const selectedIds = useMemo(
    () => new Set(selectedMessages.map((message) => message.id)),
    [selectedMessages],
  );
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
      ref={list}
      testID="chat-message-list"
      inverted
      data={messages}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={INITIAL_ROWS}
      windowSize={WINDOW_SIZE}
      onEndReached={loadMore}
      onEndReachedThreshold={0.1}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardDismissMode="interactive"
      keyboardShouldPersistTaps="never"
      contentContainerClassName="py-2"
    />
  );
});
