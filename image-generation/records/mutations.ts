import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useRpc } from '@/core/rpc';
import { useActionKeysContext } from '@/core/rpc/useActionKeys';

// The writes of `genmedia.*` and `chat.genmedia.*`.

/** Starts a generation; the history lists are stale once the service has accepted it. */
export function useCreateGenerationMutation() {
  const queryClient = useQueryClient();
  const trpc = useRpc();
  return useMutation(
    trpc.genmedia.create.mutationOptions({
      trpc: { context: useActionKeysContext() },
      onSuccess: () => {
        void queryClient.invalidateQueries(trpc.genmedia.list.pathFilter());
      },
    }),
  );
}

/**
 * A picture asked for in a chat (`chat.genmedia.create`). Nothing cached changes here: the chat
 * engine draws its placeholder and the picture arrives on the chat's stream.
 */
export function useCreateChatGenerationMutation() {
  const trpc = useRpc();
  return useMutation(
    trpc.chat.genmedia.create.mutationOptions({ trpc: { context: useActionKeysContext() } }),
  );
}
