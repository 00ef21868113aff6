import { type Mutation, useIsMutating } from '@tanstack/react-query';
import { getMutationKey } from '@trpc/react-query';

import { rpcHooks } from '@/core/rpc/client';
import { useActionKeysContext } from '@/core/rpc/useActionKeys';

// The writes of the chat screen and its dialog. Each hook owns the cache edit that follows its
// call, so a screen only calls `mutate` / `mutateAsync` and reads `isPending`.

/**
 * `message.markRead`, not awaited by anyone: the cached chat's marker moves as the call goes
 * out, and a failure changes nothing on the screen (the next check that finds an older marker
 * calls again).
 */
export function useMarkReadMutation() {
  const utils = rpcHooks.useUtils();
  return rpcHooks.message.markRead.useMutation({
    onMutate: ({ chatId, seenUntilMessageId }) => {
      utils.chat.get.setData({ id: chatId }, (old) =>
        old ? { ...old, lastSeenMessageId: seenUntilMessageId } : old,
      );
    },
    onError: (error) => console.warn('[useMarkReadMutation] Could not mark the chat as read', error),
  });
}

/** `message.delete`; afterwards every page of the chat's list is fetched again. */
export function useDeleteMessagesMutation() {
  const utils = rpcHooks.useUtils();
  return rpcHooks.message.delete.useMutation({
    onSuccess: (_answer, { chatId }) => void utils.message.list.invalidate({ chatId }),
  });
}

/** `message.edit`, with no optimistic change; afterwards the chat's list is fetched again. */
export function useEditMessageMutation() {
  const utils = rpcHooks.useUtils();
  return rpcHooks.message.edit.useMutation({
    onSuccess: (_answer, { chatId }) => void utils.message.list.invalidate({ chatId }),
  });
}

/** `report.create` for a message; nothing cached changes. */
export function useReportMessageMutation() {
  return rpcHooks.report.create.useMutation({ trpc: { context: useActionKeysContext() } });
}

/**
 * `message.create` and `message.roll`, with no cache edit of their own: the chat engine merges
 * their answers into the list, because it also owns the optimistic rows and the live stream.
 */
export function useSendMessageMutation() {
  return rpcHooks.message.create.useMutation();
}

export function useRollMessageMutation() {
  return rpcHooks.message.roll.useMutation();
}

const ofChat = (chatId: string) => (mutation: Mutation<unknown, Error, unknown, unknown>) =>
  (mutation.state.variables as { chatId?: string } | undefined)?.chatId === chatId;

/** Sends of this chat still running; counted, because they overlap. */
export function useMessagesInFlight(chatId: string) {
  return useIsMutating({ mutationKey: getMutationKey(rpcHooks.message.create), predicate: ofChat(chatId) });
}

/** Rolls of this chat still running. */
export function useRollsInFlight(chatId: string) {
  return useIsMutating({ mutationKey: getMutationKey(rpcHooks.message.roll), predicate: ofChat(chatId) });
}
