/*
 * Shows the unpinned chats as a paged list with swipe actions, and owns the confirmation dialogs
 * for restart and delete. Query data is split into all, pinned and unpinned chats, which feed the
 * prefetch, the edit mode check and the rows. A pin runs straight from the row, while restart and
 * delete are first stored in `pendingAction`, which selects the dialog and the chat it acts on.
 * That state is cleared on success or cancel and kept on failure.
 */
import { FlashList, type ListRenderItem } from '@/kit/list/FlashList';
import { useFocusEffect, useRouter } from 'expo-router';
import { useAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { LoadingPicture } from '@/kit/loading/LoadingPicture';
import { IconModal } from '@/kit/modal/IconModal';
import { swipeableRegistry } from '@/kit/swipeable/swipeableRegistry';
import { toast } from '@/kit/toast/toast';

import { useInvalidateAllMessages } from '../messages/queries';
import type { ChatListItem as ChatListItemRecord } from '../types';
import { shouldLeaveEditMode, splitChatList } from './chatListCache';
import { ChatListItem, type ChatListAction } from './ChatListItem';
import { isEditModeAtom } from './editMode';
import { ListEmptyComponent } from './ListEmptyComponent';
import { ListHeaderComponent } from './ListHeaderComponent';
import { useDeleteChatMutation, usePinChatMutation, useRestartChatMutation } from './mutations';
import { useChatListQuery, usePrefetchChat } from './queries';

// Starts under the text, not under the avatar.
const SEPARATOR_INSET = 5.375 * 16;

/**
 * The inset comes to 5.375 × 16 = 86, past the avatar, which ends at 12 + 56 = 68.
 */
function ListItemSeparatorComponent() {
  return <View className="h-px bg-neutral-100" style={{ marginLeft: SEPARATOR_INSET }} />;
}

/**
 * Kept outside the component so the list receives the same function on each render.
 */
const keyExtractor = (chat: ChatListItemRecord) => chat.id;

export function ChatList() {
  const { t } = useTranslation();
  const router = useRouter();
  const prefetchChat = usePrefetchChat();
  const invalidateAllMessages = useInvalidateAllMessages();
  const query = useChatListQuery();
  const { data, isPending, isRefetching, hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = query;
  // Memoised so the arrays keep their identity when only edit mode or a dialog changes; otherwise
  // the list would be handed new data on each such render.
  const { all, pinned, notPinned } = useMemo(() => splitChatList(data), [data]);
  const [isEditMode, setEditMode] = useAtom(isEditModeAtom);
  // Null means that no dialog is open. Since one value serves both dialogs, they cannot be visible
  // together.
  const [pendingAction, setPendingAction] = useState<ChatListAction | null>(null);

  const { pinChat } = usePinChatMutation();
  const restart = useRestartChatMutation('edit');
  const remove = useDeleteChatMutation('edit');

  // A row swiped open stays open only while the list shows: leaving it closes the row, so the
  // list is found closed on coming back.
  useFocusEffect(useCallback(() => () => swipeableRegistry.closeAll(), []));

  // Nobody should be left with every row disabled and no Done button to press.
  useEffect(() => {
    // The third argument separates "not loaded yet" from "loaded without pinned chats";
    // `pinned.length` alone cannot be relied on to tell them apart.
    if (shouldLeaveEditMode(isEditMode, pinned.length, data !== undefined)) setEditMode(false);
  }, [isEditMode, pinned.length, data, setEditMode]);

  // The newest chat opens at once: its first messages and record are fetched ahead.
  const firstChatId = all[0]?.id;
  // `data` is a dependency next to the id, so a changed list prefetches again even when the same
  // chat is still on top.
  useEffect(() => {
    if (isPending || !firstChatId) return;
    prefetchChat(firstChatId);
  }, [data, isPending, firstChatId, prefetchChat]);

  // Reaches each memoised row as a prop, so it has to stay stable: a new function on each render
  // would defeat their `memo` and rebuild their actions.
  const handleActionPress = useCallback(
    (action: ChatListAction) => {
      if (action.type !== 'pin') {
        setPendingAction(action);
        return;
      }
      // No dialog is involved, so the promise is not awaited. The catch keeps a refused pin from
      // becoming an unhandled rejection.
      pinChat(action.chatId, action.becomePinned, t).catch((error: unknown) =>
        console.log('[ChatList] pin failed', error),
      );
    },
    [pinChat, t],
  );

  const renderItem: ListRenderItem<ChatListItemRecord> = useCallback(
    ({ item }) => <ChatListItem chat={item} onActionPress={handleActionPress} />,
    [handleActionPress],
  );

  // A restart answers with the id of the chat to open, which may differ from `oldId`, so
  // navigation uses the returned one: restarting chat_b with the answer chat_new opens chat_new.
  // The dialog is closed before the push so that it is not left open over the list.
  const handleRestartChat = async (oldId: string) => {
    try {
      const { id } = await restart.mutateAsync({ id: oldId });
      setPendingAction(null);
      router.push({ pathname: '/chat/[chatId]', params: { chatId: id } });
    } catch (error) {
      // The confirmation stays open: it can be confirmed again or cancelled.
      console.log('[ChatList] restart failed', error);
      toast({ title: t('error.general-error'), message: t('chat.action.restart.failed'), preset: 'error' });
    }
  };

  // Resolves even when the deletion fails, because the error is caught here. The dialog therefore
  // sees a finished promise, and it is the untouched `pendingAction` that keeps it open for
  // another try.
  const handleDeleteChat = async (chatId: string) => {
    try {
      await remove.mutateAsync({ id: chatId });
      setPendingAction(null);
    } catch (error) {
      console.log('[ChatList] delete failed', error);
      toast({ title: t('error.general-error'), message: t('chat.action.delete.failed'), preset: 'error' });
    }
  };

  // Messages are cached apart from the list, so a pull to refresh invalidates them too; otherwise
  // a row could preview a message that its opened chat does not hold yet.
  const onRefresh = () => {
    void refetch();
    invalidateAllMessages();
  };

  // The list can report its end repeatedly, so calls are dropped while a page is loading and after
  // the last page. The threshold of 0.5 starts loading when the end is half a visible length away.
  const loadMore = () => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  };

  const cancel = () => setPendingAction(null);

  // Pinned chats are not among these rows, so with every chat pinned the list counts as empty and
  // renders its empty component. `extraData` carries edit mode because `data` stays the same when
  // it flips. Each dialog checks the action's type again on confirm, which narrows the union and
  // makes a confirm without a matching action do nothing.
  return (
    <View testID="chat-list" className="flex-1">
      <FlashList
        data={notPinned}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        ItemSeparatorComponent={ListItemSeparatorComponent}
        ListHeaderComponent={ListHeaderComponent}
        ListEmptyComponent={ListEmptyComponent}
        ListFooterComponent={
          isFetchingNextPage ? (
            <View className="items-center py-4">
              <LoadingPicture size={50} />
            </View>
          ) : null
        }
        contentContainerStyle={{ paddingBottom: 32 }}
        fadingEdgeLength={32}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        refreshing={isRefetching}
        onRefresh={onRefresh}
        extraData={isEditMode}
      />
      <IconModal
        visible={pendingAction?.type === 'restart'}
        severity="danger"
        icon="refresh"
        title={t('chat.action.restart.title')}
        description={t('chat.action.restart.description')}
        primaryButtonContent={t('chat.action.restart.confirm')}
        // Handing over the promise keeps the dialog busy, so a second tap cannot run it twice.
        onConfirm={() =>
          pendingAction?.type === 'restart' ? handleRestartChat(pendingAction.chatId) : undefined
        }
        onCancel={cancel}
      />
      <IconModal
        visible={pendingAction?.type === 'delete'}
        severity="danger"
        icon="trash"
        title={t('chat.action.delete.title')}
        description={t('chat.action.delete.description')}
        primaryButtonContent={t('chat.action.delete.confirm')}
        onConfirm={() =>
          pendingAction?.type === 'delete' ? handleDeleteChat(pendingAction.chatId) : undefined
        }
        onCancel={cancel}
      />
    </View>
  );
}
