import { useIsMutating, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { getMutationKey, getQueryKey } from '@trpc/react-query';

import { rpcQueryKey } from '@/core/query/queryKeys';
import { rpcHooks } from '@/core/rpc';
import type { RouterOutputs } from '@/core/rpc';

// Writes of the character page, with the cache edits that follow them.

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

const inputOf = (queryKey: readonly unknown[]) =>
  (queryKey[1] as { input?: { filter?: { authorId?: unknown } } } | undefined)?.input;

function invalidateAfterDeletion(
  queryClient: QueryClient,
  characterId: string,
  authorId: string | undefined,
) {
  setTimeout(() => {
    // Dropped, not only invalidated: a stale record would still be restored from the saved
    // cache after a restart and show the deleted character as fresh.
    queryClient.removeQueries({
      queryKey: getQueryKey(rpcHooks.character.get, { id: characterId }, 'query'),
    });
    void queryClient.invalidateQueries({
      predicate: (q) => rpcQueryKey(q.queryKey)?.startsWith('character.') ?? false,
    });
  }, DELETE_REFRESH_DELAY_MS);
  void queryClient.invalidateQueries({
    predicate: (q) => {
      const path = rpcQueryKey(q.queryKey);
      if (path === null) return false;
      if (path === 'character.list')
        return authorId !== undefined && inputOf(q.queryKey)?.filter?.authorId === authorId;
      return (
        path.startsWith('character.featuring.') ||
        path.startsWith('chat.') ||
        path === 'user.getViewerPrivileges'
      );
    },
  });
}

/** Deletes the viewer's own character; `onDeleted` runs before the reads refresh. */
export function useDeleteCharacterMutation(authorId: string | undefined, onDeleted: () => void) {
  const queryClient = useQueryClient();
  return rpcHooks.character.delete.useMutation({
    onSuccess: (_answer, input) => {
      onDeleted();
      invalidateAfterDeletion(queryClient, input.id, authorId);
    },
  });
}

export function useReportMutation() {
  return rpcHooks.report.create.useMutation();
}
