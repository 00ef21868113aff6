import { useIsMutating, useMutation, useQueryClient, type Updater } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import { useRpc } from '@/core/rpc/client';
import { useActionKeysContext } from '@/core/rpc/useActionKeys';
import { alert, dismissAllAlerts, toast } from '@/kit/toast/toast';

import type { ChatListPages } from '../types';
import { CHAT_LIST_INPUT } from '../messages/constants';
import { useMessageCache } from '../messages/queries';
import { removeFromChatList, restartInChatList } from './chatListCache';

// Writes of `chat.*` (chat creation, the list's pin, restart and delete, a chat's settings),
// with the cache edits that follow them.

function useChatListCache() {
  const trpc = useRpc();
  const queryClient = useQueryClient();
  const messages = useMessageCache();
  return {
    trpc,
    queryClient,
    /** Edits exactly the list the chats tab shows; other inputs are left alone. */
    editList: (edit: Updater<ChatListPages | undefined, ChatListPages | undefined>) =>
      queryClient.setQueryData(trpc.chat.list.infiniteQueryKey(CHAT_LIST_INPUT), edit),
    /** Every cached chat list, the tab's and the badge's. */
    invalidateLists: () => queryClient.invalidateQueries(trpc.chat.list.pathFilter()),
    /** The chat's own reads; not awaited, they refetch in the background. */
    forgetChat: (chatId: string) => {
      void messages.invalidateMessages({ chatId });
      void queryClient.invalidateQueries(trpc.chat.get.queryFilter({ id: chatId }));
    },
  };
}

/**
 * Pin or unpin behind a spinner alert. The updated list and chat are refetched before it
 * resolves, so the chat has moved by then. Rejects with the service's error.
 */
export function usePinChatMutation() {
  const { trpc, queryClient, invalidateLists } = useChatListCache();
  const mutation = useMutation(
    trpc.chat.settings.update.mutationOptions({
      onSuccess: async (_answer, input) => {
        await invalidateLists();
        await queryClient.invalidateQueries(trpc.chat.get.queryFilter({ id: input.id }));
      },
    }),
  );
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
  const { trpc, editList, invalidateLists, forgetChat } = useChatListCache();
  return useMutation(
    trpc.chat.restart.mutationOptions({
      onSuccess: (answer, input) => {
        forgetChat(input.id);
        if (listUpdate === 'edit') editList((data) => restartInChatList(data, input.id, answer.id));
        else void invalidateLists();
      },
    }),
  );
}

export function useDeleteChatMutation(listUpdate: 'edit' | 'invalidate') {
  const { trpc, editList, invalidateLists, forgetChat } = useChatListCache();
  return useMutation(
    trpc.chat.delete.mutationOptions({
      onSuccess: (_answer, input) => {
        forgetChat(input.id);
        if (listUpdate === 'edit') editList((data) => removeFromChatList(data, input.id));
        else void invalidateLists();
      },
    }),
  );
}

/** Every caller of `chat.create` refreshes every cached chat list afterwards. */
export function useCreateChatMutation() {
  const trpc = useRpc();
  const queryClient = useQueryClient();
  return useMutation(
    trpc.chat.create.mutationOptions({
      trpc: { context: useActionKeysContext() },
      onSuccess: () => {
        void queryClient.invalidateQueries(trpc.chat.list.pathFilter());
      },
    }),
  );
}

/**
 * Choosing a generation mode shows at once in the cached chat. A refusal puts the previous
 * mode back and says so; a success refetches the chat.
 */
export function useGenerationModeMutation(chatId: string) {
  const { t } = useTranslation();
  const trpc = useRpc();
  const queryClient = useQueryClient();
  const chatKey = trpc.chat.get.queryKey({ id: chatId });
  return useMutation(
    trpc.chat.settings.update.mutationOptions({
      onMutate: (input) => {
        const previous = queryClient.getQueryData(chatKey)?.generationMode;
        const next = input.generationMode;
        if (next !== undefined)
          queryClient.setQueryData(chatKey, (chat) => (chat ? { ...chat, generationMode: next } : chat));
        return { previous, chosen: next };
      },
      onError: (error, _input, context) => {
        console.log('[ChatSettingsGeneration] generation mode update failed', error);
        // Only while the chat still shows the refused choice: a later answer may have moved it on.
        if (context?.previous !== undefined)
          queryClient.setQueryData(chatKey, (chat) =>
            chat && chat.generationMode === context.chosen
              ? { ...chat, generationMode: context.previous! }
              : chat,
          );
        toast({ title: t('chat.settings.generation-mode.update-failed'), preset: 'error' });
      },
      onSuccess: () => {
        void queryClient.invalidateQueries(trpc.chat.get.queryFilter({ id: chatId }));
      },
    }),
  );
}

/** The persona the user plays in the chat; the hub's persona row follows after the refetch. */
export function usePersonaChoiceMutation(chatId: string) {
  const { t } = useTranslation();
  const trpc = useRpc();
  const queryClient = useQueryClient();
  return useMutation(
    trpc.chat.settings.update.mutationOptions({
      onSuccess: async () => {
        await queryClient.invalidateQueries(trpc.chat.get.queryFilter({ id: chatId }));
        toast({ title: t('persona.action.update.succeeded'), preset: 'done' });
      },
      onError: (error) => {
        console.error('Failed to update chat persona:', error);
        toast({ title: t('error.general-error'), preset: 'error' });
      },
    }),
  );
}

/**
 * Every background write of the appearance page: the cached chat shows the new background as
 * the call goes out, and a success refetches the chat. Failures are the caller's to report.
 */
export function useChatBackgroundMutation(chatId: string) {
  const trpc = useRpc();
  const queryClient = useQueryClient();
  return useMutation(
    trpc.chat.settings.update.mutationOptions({
      onMutate: ({ backgroundImage }) => {
        if (backgroundImage === undefined) return;
        queryClient.setQueryData(trpc.chat.get.queryKey({ id: chatId }), (chat) =>
          chat ? { ...chat, backgroundImage } : chat,
        );
      },
      onSuccess: () => {
        void queryClient.invalidateQueries(trpc.chat.get.queryFilter({ id: chatId }));
      },
    }),
  );
}

/** How many settings writes of this chat are running: the appearance page is busy while any is. */
export function useChatSettingsSaving(chatId: string) {
  const trpc = useRpc();
  return useIsMutating({
    mutationKey: trpc.chat.settings.update.mutationKey(),
    predicate: (mutation) => (mutation.state.variables as { id?: string } | undefined)?.id === chatId,
  });
}
