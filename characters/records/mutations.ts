import { useIsMutating, useMutation, useQueryClient } from '@tanstack/react-query';

import { useInvalidateAllChatReads } from '@/chat';
import { useRpc, type RouterOutputs } from '@/core/rpc';
import { withActionKey } from '@/core/rpc/idempotencyKey';
import { useActionKeysContext } from '@/core/rpc/useActionKeys';
import { invalidateViewerPrivileges } from '@/core/session/queries';
import { invalidateInventory } from '@/wallet';

import type { GenerateInput } from './pendingGeneration';

// Writes of characters, each with the cache edits that follow it.

/** After a deletion the page has gone; the character reads refresh a moment later. */
export const DELETE_REFRESH_DELAY_MS = 300;

type LikeAnswer = RouterOutputs['character']['like'];

function useLikeCacheEdits() {
  const trpc = useRpc();
  const queryClient = useQueryClient();
  return {
    onSuccess: (answer: LikeAnswer, input: { characterId: string }) => {
      // The service's count, so the page never shows a drifted one while the reads refetch.
      queryClient.setQueryData(trpc.character.get.queryKey({ id: input.characterId }), (old) =>
        old ? { ...old, ...answer } : old,
      );
      void queryClient.invalidateQueries(trpc.character.get.pathFilter());
      void queryClient.invalidateQueries(trpc.character.list.pathFilter());
    },
  };
}

export function useLikeCharacterMutation() {
  const trpc = useRpc();
  return useMutation(trpc.character.like.mutationOptions(useLikeCacheEdits()));
}

export function useUnlikeCharacterMutation() {
  const trpc = useRpc();
  return useMutation(trpc.character.unlike.mutationOptions(useLikeCacheEdits()));
}

/** Like or unlike calls of one character under way, from any screen. */
export function useIsTogglingLike(characterId: string): boolean {
  const trpc = useRpc();
  const forThis = {
    predicate: (m: { state: { variables: unknown } }) => isFor(m.state.variables, characterId),
  };
  const liking = useIsMutating({ mutationKey: trpc.character.like.mutationKey(), ...forThis });
  const unliking = useIsMutating({ mutationKey: trpc.character.unlike.mutationKey(), ...forThis });
  return liking + unliking > 0;
}

const isFor = (variables: unknown, characterId: string) =>
  (variables as { characterId?: unknown } | undefined)?.characterId === characterId;

/** Deletes the viewer's own character; `onDeleted` runs before the reads refresh. */
export function useDeleteCharacterMutation(authorId: string | undefined, onDeleted: () => void) {
  const trpc = useRpc();
  const queryClient = useQueryClient();
  const invalidateAllChatReads = useInvalidateAllChatReads();
  return useMutation(
    trpc.character.delete.mutationOptions({
      onSuccess: (_answer, input) => {
        onDeleted();
        setTimeout(() => {
          // Dropped, not only invalidated: a stale record would still be restored from the saved
          // cache after a restart and show the deleted character as fresh.
          queryClient.removeQueries({ queryKey: trpc.character.get.queryKey({ id: input.id }) });
          void queryClient.invalidateQueries(trpc.character.pathFilter());
        }, DELETE_REFRESH_DELAY_MS);
        // Both kinds: `character.list` is read whole and by pages.
        if (authorId !== undefined) {
          void queryClient.invalidateQueries({
            queryKey: [...trpc.character.list.pathKey(), { input: { filter: { authorId } } }],
          });
        }
        void queryClient.invalidateQueries(trpc.character.featuring.pathFilter());
        void invalidateAllChatReads();
        invalidateViewerPrivileges();
      },
    }),
  );
}

// The editor's saves

export function useCreateCharacterMutation() {
  const trpc = useRpc();
  const queryClient = useQueryClient();
  return useMutation(
    trpc.character.create.mutationOptions({
      trpc: { context: useActionKeysContext() },
      onSuccess: () => {
        void queryClient.invalidateQueries(trpc.character.list.pathFilter());
        // A private character may use up what the viewer may still make.
        invalidateViewerPrivileges();
      },
    }),
  );
}

export function useUpdateCharacterMutation() {
  const trpc = useRpc();
  const queryClient = useQueryClient();
  return useMutation(
    trpc.character.update.mutationOptions({
      onSuccess: (_answer, input) => {
        void queryClient.invalidateQueries(trpc.character.list.pathFilter());
        void queryClient.invalidateQueries(trpc.character.get.queryFilter({ id: input.id }));
        invalidateViewerPrivileges();
      },
    }),
  );
}

// AI creation

/**
 * `character.generate` under the action key its caller kept for it (`pendingGeneration`), so the
 * same action asked again (after a reload, or a connection lost in the wait) is the same paid call
 * and receives its character. Settles only once the wallet has been read again, success or not.
 */
export function useGenerateCharacterMutation() {
  const trpc = useRpc();
  return useMutation({
    mutationKey: trpc.character.generate.mutationKey(),
    mutationFn: ({ input, key }: { input: GenerateInput; key: string }, context) => {
      // Each call has its own key, so its options are made for it.
      const call = trpc.character.generate.mutationOptions({ trpc: { context: withActionKey(key) } });
      return call.mutationFn!(input, context);
    },
    onSettled: () => invalidateInventory(),
  });
}
