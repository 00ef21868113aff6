import { useIsMutating } from '@tanstack/react-query';
import { getMutationKey } from '@trpc/react-query';
import { useTranslation } from 'react-i18next';

import { rpcHooks } from '@/core/rpc/client';
import { useActionKeysContext } from '@/core/rpc/useActionKeys';
import { alert, dismissAllAlerts, toast } from '@/kit/toast/toast';

import { CHAT_LIST_INPUT } from '../messages/constants';
import { useMessageCache } from '../messages/queries';
import { removeFromChatList, restartInChatList } from './chatListCache';

// Writes of `chat.*` (chat creation, the list's pin, restart and delete, a chat's settings),
// with the cache edits that follow them.

function useChatListCache() {
  const utils = rpcHooks.useUtils();
  const messages = useMessageCache();
  return {
    utils,
    /** Edits exactly the list the chats tab shows; other inputs are left alone. */
    editList: (edit: Parameters<typeof utils.chat.list.setInfiniteData>[1]) =>
      utils.chat.list.setInfiniteData(CHAT_LIST_INPUT, edit),
    /** The chat's own reads; not awaited, they refetch in the background. */
    forgetChat: (chatId: string) => {
      void messages.invalidateMessages({ chatId });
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
    trpc: { context: useActionKeysContext() },
    onSuccess: () => {
      void utils.chat.list.invalidate();
    },
  });
}

/**
 * Choosing a generation mode shows at once in the cached chat. A refusal puts the previous
 * mode back and says so; a success refetches the chat.
 */
export function useGenerationModeMutation(chatId: string) {
  const { t } = useTranslation();
  const utils = rpcHooks.useUtils();
  return rpcHooks.chat.settings.update.useMutation({
    onMutate: (input) => {
      const previous = utils.chat.get.getData({ id: chatId })?.generationMode;
      const next = input.generationMode;
      if (next !== undefined)
        utils.chat.get.setData({ id: chatId }, (chat) => (chat ? { ...chat, generationMode: next } : chat));
      return { previous, chosen: next };
    },
    onError: (error, _input, context) => {
      console.log('[ChatSettingsGeneration] generation mode update failed', error);
      // Only while the chat still shows the refused choice: a later answer may have moved it on.
      if (context?.previous !== undefined)
        utils.chat.get.setData({ id: chatId }, (chat) =>
          chat && chat.generationMode === context.chosen
            ? { ...chat, generationMode: context.previous! }
            : chat,
        );
      toast({ title: t('chat.settings.generation-mode.update-failed'), preset: 'error' });
    },
    onSuccess: () => {
      void utils.chat.get.invalidate({ id: chatId });
    },
  });
}

/** The persona the user plays in the chat; the hub's persona row follows after the refetch. */
export function usePersonaChoiceMutation(chatId: string) {
  const { t } = useTranslation();
  const utils = rpcHooks.useUtils();
  return rpcHooks.chat.settings.update.useMutation({
    onSuccess: async () => {
      await utils.chat.get.invalidate({ id: chatId });
      toast({ title: t('persona.action.update.succeeded'), preset: 'done' });
    },
    onError: (error) => {
      console.error('Failed to update chat persona:', error);
      toast({ title: t('error.general-error'), preset: 'error' });
    },
  });
}

/**
 * Every background write of the appearance page: the cached chat shows the new background as
 * the call goes out, and a success refetches the chat. Failures are the caller's to report.
 */
export function useChatBackgroundMutation(chatId: string) {
  const utils = rpcHooks.useUtils();
  return rpcHooks.chat.settings.update.useMutation({
    onMutate: ({ backgroundImage }) => {
      if (backgroundImage === undefined) return;
      utils.chat.get.setData({ id: chatId }, (chat) => (chat ? { ...chat, backgroundImage } : chat));
    },
    onSuccess: () => {
      void utils.chat.get.invalidate({ id: chatId });
    },
  });
}

/** How many settings writes of this chat are running: the appearance page is busy while any is. */
export function useChatSettingsSaving(chatId: string) {
  return useIsMutating({
    mutationKey: getMutationKey(rpcHooks.chat.settings.update),
    predicate: (mutation) => (mutation.state.variables as { id?: string } | undefined)?.id === chatId,
  });
}
