import { rpcHooks } from '@/core/rpc/client';
import { alert, dismissAllAlerts } from '@/kit/toast/toast';

import { CHAT_LIST_INPUT } from '../messages/constants';
import { removeFromChatList, restartInChatList } from './chatListCache';

// Writes of the chat list and chat creation, with the cache edits that follow them.

function useChatListCache() {
  const utils = rpcHooks.useUtils();
  return {
    utils,
    /** Edits exactly the list the chats tab shows; other inputs are left alone. */
    editList: (edit: Parameters<typeof utils.chat.list.setInfiniteData>[1]) =>
      utils.chat.list.setInfiniteData(CHAT_LIST_INPUT, edit),
    /** The chat's own reads; not awaited, they refetch in the background. */
    forgetChat: (chatId: string) => {
      void utils.message.list.invalidate({ chatId });
      void utils.chat.get.invalidate({ id: chatId });
    },
  };
}

/**
 * Pin or unpin behind a spinner alert. The updated list and chat are refetched before it
 * resolves, so the chat has moved by then. Rejects with the service's error.
 */
export function usePinChatMutation() {
  const { utils } = useChatListCache();
  const mutation = rpcHooks.chat.settings.update.useMutation({
    onSuccess: async (_answer, input) => {
      await utils.chat.list.invalidate();
      await utils.chat.get.invalidate({ id: input.id });
    },
  });
  const pinChat = async (chatId: string, becomePinned: boolean, t: (key: string) => string) => {
    const texts = becomePinned
      ? { title: 'chat.action.pin.loading', message: 'chat.action.pin.loading-message' }
      : { title: 'chat.action.unpin.loading', message: 'chat.action.unpin.loading-message' };
    alert({
      preset: 'spinner',
      duration: 60,
      title: t(texts.title),
      message: t(texts.message),
      shouldDismissByTap: false,
    });
    try {
      await mutation.mutateAsync({ id: chatId, pinned: becomePinned });
    } finally {
      dismissAllAlerts();
    }
  };
  return { pinChat, isPending: mutation.isPending };
}

/**
 * Restart: the successor takes the old chat's place. `listUpdate` "edit" puts it in front of
 * the cached list at once (the chat list); "invalidate" refetches every list (the settings).
 */
export function useRestartChatMutation(listUpdate: 'edit' | 'invalidate') {
  const { utils, editList, forgetChat } = useChatListCache();
  return rpcHooks.chat.restart.useMutation({
    onSuccess: (answer, input) => {
      forgetChat(input.id);
      if (listUpdate === 'edit') editList((data) => restartInChatList(data, input.id, answer.id));
      else void utils.chat.list.invalidate();
    },
  });
}

export function useDeleteChatMutation(listUpdate: 'edit' | 'invalidate') {
  const { utils, editList, forgetChat } = useChatListCache();
  return rpcHooks.chat.delete.useMutation({
    onSuccess: (_answer, input) => {
      forgetChat(input.id);
      if (listUpdate === 'edit') editList((data) => removeFromChatList(data, input.id));
      else void utils.chat.list.invalidate();
    },
  });
}

/** Every caller of `chat.create` refreshes every cached chat list afterwards. */
export function useCreateChatMutation() {
  const utils = rpcHooks.useUtils();
  return rpcHooks.chat.create.useMutation({
    onSuccess: () => {
      void utils.chat.list.invalidate();
    },
  });
}
