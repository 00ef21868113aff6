import { rpcHooks } from '@/core/rpc/client';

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
  return rpcHooks.report.create.useMutation();
}
