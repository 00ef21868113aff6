/*
 * Binds the create, delete and block calls to one character as TanStack Query mutations. All three
 * share one invalidating callback, so callers handle only the messages and their own panels.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useRpc } from '@/core/rpc';
import { useActionKeysContext } from '@/core/rpc/useActionKeys';
import { useBlockUserMutation as useBlockUserWrite } from '@/core/users/mutations';

// Writes of the comment section; each refetches the character's comments after it lands.

function useRefetchComments(characterId: string) {
  const trpc = useRpc();
  const queryClient = useQueryClient();
  // The promise is dropped, so a mutation settles without waiting for the list to reload. The
  // filter names no limit and therefore matches the list at whatever page size.
  return () =>
    void queryClient.invalidateQueries(trpc.character.comments.list.infiniteQueryFilter({ characterId }));
}

export function useCreateCommentMutation(characterId: string) {
  const trpc = useRpc();
  const refetch = useRefetchComments(characterId);
  return useMutation(
    trpc.character.comments.create.mutationOptions({
      trpc: { context: useActionKeysContext() },
      onSuccess: refetch,
    }),
  );
}

export function useDeleteCommentMutation(characterId: string) {
  const trpc = useRpc();
  const refetch = useRefetchComments(characterId);
  return useMutation(trpc.character.comments.delete.mutationOptions({ onSuccess: refetch }));
}

export function useBlockUserMutation(characterId: string) {
  return useBlockUserWrite(useRefetchComments(characterId));
}
