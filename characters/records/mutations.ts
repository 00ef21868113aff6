import { useIsMutating, useMutation, useQueryClient } from '@tanstack/react-query';
import { getMutationKey, getQueryKey } from '@trpc/react-query';

import { useInvalidateAllChatReads } from '@/chat';
import { rpcHooks, type RouterOutputs } from '@/core/rpc';
import { isDefiniteAnswer } from '@/core/rpc/definiteAnswer';
import { withActionKey } from '@/core/rpc/idempotencyKey';
import { useActionKeysContext } from '@/core/rpc/useActionKeys';
import { invalidateViewerPrivileges } from '@/core/session/queries';
import { useCurrentUser } from '@/core/session/useCurrentUser';
import { invalidateInventory } from '@/wallet';

import { beginGeneration, endGeneration, type GenerateInput } from './pendingGeneration';

// Writes of characters, each with the cache edits that follow it.

/** After a deletion the page has gone; the character reads refresh a moment later. */
export const DELETE_REFRESH_DELAY_MS = 300;

type LikeAnswer = RouterOutputs['character']['like'];

function useLikeCacheEdits() {
  const utils = rpcHooks.useUtils();
  return {
    onSuccess: (answer: LikeAnswer, input: { characterId: string }) => {
      // The service's count, so the page never shows a drifted one while the reads refetch.
      utils.character.get.setData({ id: input.characterId }, (old) => (old ? { ...old, ...answer } : old));
      void utils.character.get.invalidate();
      void utils.character.list.invalidate();
    },
  };
}

export function useLikeCharacterMutation() {
  return rpcHooks.character.like.useMutation(useLikeCacheEdits());
}

export function useUnlikeCharacterMutation() {
  return rpcHooks.character.unlike.useMutation(useLikeCacheEdits());
}

/** Like or unlike calls of one character under way, from any screen. */
export function useIsTogglingLike(characterId: string): boolean {
  const forThis = {
    predicate: (m: { state: { variables: unknown } }) => isFor(m.state.variables, characterId),
  };
  const liking = useIsMutating({ mutationKey: getMutationKey(rpcHooks.character.like), ...forThis });
  const unliking = useIsMutating({ mutationKey: getMutationKey(rpcHooks.character.unlike), ...forThis });
  return liking + unliking > 0;
}

const isFor = (variables: unknown, characterId: string) =>
  (variables as { characterId?: unknown } | undefined)?.characterId === characterId;

/** Deletes the viewer's own character; `onDeleted` runs before the reads refresh. */
export function useDeleteCharacterMutation(authorId: string | undefined, onDeleted: () => void) {
  const queryClient = useQueryClient();
  const utils = rpcHooks.useUtils();
  const invalidateAllChatReads = useInvalidateAllChatReads();
  return rpcHooks.character.delete.useMutation({
    onSuccess: (_answer, input) => {
      onDeleted();
      setTimeout(() => {
        // Dropped, not only invalidated: a stale record would still be restored from the saved
        // cache after a restart and show the deleted character as fresh.
        queryClient.removeQueries({
          queryKey: getQueryKey(rpcHooks.character.get, { id: input.id }, 'query'),
        });
        void utils.character.invalidate();
      }, DELETE_REFRESH_DELAY_MS);
      if (authorId !== undefined) void utils.character.list.invalidate({ filter: { authorId } });
      void utils.character.featuring.invalidate();
      void invalidateAllChatReads();
      invalidateViewerPrivileges();
    },
  });
}

// The editor's saves

export function useCreateCharacterMutation() {
  const utils = rpcHooks.useUtils();
  return rpcHooks.character.create.useMutation({
    trpc: { context: useActionKeysContext() },
    onSuccess: () => {
      void utils.character.list.invalidate();
      // A private character may use up what the viewer may still make.
      invalidateViewerPrivileges();
    },
  });
}

export function useUpdateCharacterMutation() {
  const utils = rpcHooks.useUtils();
  return rpcHooks.character.update.useMutation({
    onSuccess: (_answer, input) => {
      void utils.character.list.invalidate();
      void utils.character.get.invalidate({ id: input.id });
      invalidateViewerPrivileges();
    },
  });
}

// AI creation

/**
 * `character.generate`; settles only once the wallet has been read again, success or not. The
 * call's key is kept for the viewer until the service has answered (`pendingGeneration`), so the
 * same input asked again (after a reload, or a connection lost in the wait) is the same paid call
 * and receives its character.
 */
export function useGenerateCharacterMutation() {
  const { client } = rpcHooks.useUtils();
  const userId = useCurrentUser().data?.id;
  return useMutation({
    mutationKey: getMutationKey(rpcHooks.character.generate),
    mutationFn: async (input: GenerateInput) => {
      if (!userId) return client.character.generate.mutate(input);
      const key = beginGeneration(userId, input);
      try {
        const answer = await client.character.generate.mutate(input, { context: withActionKey(key) });
        endGeneration(userId, key);
        return answer;
      } catch (error) {
        // Without the service's word the outcome is unknown: the key stays for asking again.
        if (isDefiniteAnswer(error)) endGeneration(userId, key);
        throw error;
      }
    },
    onSettled: () => invalidateInventory(),
  });
}
