import { type Mutation, useIsMutating, useMutation, useQueryClient } from '@tanstack/react-query';

import { useRpc } from '@/core/rpc/client';
import { useActionKeysContext } from '@/core/rpc/useActionKeys';

// The writes of the chat screen and its dialog. Each hook owns the cache edit that follows its
// call, so a screen only calls `mutate` / `mutateAsync` and reads `isPending`.

/**
 * `message.markRead`, not awaited by anyone: the cached chat's marker moves as the call goes
 * out, and a failure changes nothing on the screen (the next check that finds an older marker
 * calls again).
 */
export function useMarkReadMutation() {
  const trpc = useRpc();
  const queryClient = useQueryClient();
  return useMutation(
    trpc.message.markRead.mutationOptions({
      onMutate: ({ chatId, seenUntilMessageId }) => {
        queryClient.setQueryData(trpc.chat.get.queryKey({ id: chatId }), (old) =>
          old ? { ...old, lastSeenMessageId: seenUntilMessageId } : old,
        );
      },
      onError: (error) => console.warn('[useMarkReadMutation] Could not mark the chat as read', error),
    }),
  );
}

/** `message.delete`; afterwards every page of the chat's list is fetched again. */
export function useDeleteMessagesMutation() {
  const trpc = useRpc();
  const queryClient = useQueryClient();
  return useMutation(
    trpc.message.delete.mutationOptions({
      onSuccess: (_answer, { chatId }) =>
        void queryClient.invalidateQueries(trpc.message.list.infiniteQueryFilter({ chatId })),
    }),
  );
}

/** `message.edit`, with no optimistic change; afterwards the chat's list is fetched again. */
export function useEditMessageMutation() {
  const trpc = useRpc();
  const queryClient = useQueryClient();
  return useMutation(
    trpc.message.edit.mutationOptions({
      onSuccess: (_answer, { chatId }) =>
        void queryClient.invalidateQueries(trpc.message.list.infiniteQueryFilter({ chatId })),
    }),
  );
}

/** `report.create` for a message; nothing cached changes. */
export function useReportMessageMutation() {
  const trpc = useRpc();
  return useMutation(trpc.report.create.mutationOptions({ trpc: { context: useActionKeysContext() } }));
}

/**
 * `message.create` and `message.roll`, with no cache edit of their own: the chat engine merges
 * their answers into the list, because it also owns the optimistic rows and the live stream.
 */
export function useSendMessageMutation() {
  const trpc = useRpc();
  return useMutation(trpc.message.create.mutationOptions());
}

export function useRollMessageMutation() {
  const trpc = useRpc();
  return useMutation(trpc.message.roll.mutationOptions());
}

const ofChat = (chatId: string) => (mutation: Mutation<unknown, Error, unknown, unknown>) =>
  (mutation.state.variables as { chatId?: string } | undefined)?.chatId === chatId;

/** Sends of this chat still running; counted, because they overlap. */
export function useMessagesInFlight(chatId: string) {
  const trpc = useRpc();
  return useIsMutating({ mutationKey: trpc.message.create.mutationKey(), predicate: ofChat(chatId) });
}

/** Rolls of this chat still running. */
export function useRollsInFlight(chatId: string) {
  const trpc = useRpc();
  return useIsMutating({ mutationKey: trpc.message.roll.mutationKey(), predicate: ofChat(chatId) });
}
