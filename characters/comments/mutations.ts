import { rpcHooks } from '@/core/rpc';
import { useActionKeysContext } from '@/core/rpc/useActionKeys';
import { useBlockUserMutation as useBlockUserWrite } from '@/core/users/mutations';

// Writes of the comment section; each refetches the character's comments after it lands.

function useRefetchComments(characterId: string) {
  const utils = rpcHooks.useUtils();
  return () => void utils.character.comments.list.invalidate({ characterId });
}

export function useCreateCommentMutation(characterId: string) {
  const refetch = useRefetchComments(characterId);
  return rpcHooks.character.comments.create.useMutation({
    trpc: { context: useActionKeysContext() },
    onSuccess: refetch,
  });
}

export function useDeleteCommentMutation(characterId: string) {
  const refetch = useRefetchComments(characterId);
  return rpcHooks.character.comments.delete.useMutation({ onSuccess: refetch });
}

export function useBlockUserMutation(characterId: string) {
  return useBlockUserWrite(useRefetchComments(characterId));
}
