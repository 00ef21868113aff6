import { rpcHooks } from '@/core/rpc';
import { useActionKeysContext } from '@/core/rpc/useActionKeys';

// The writes of `genmedia.*` and `chat.genmedia.*`.

/** Starts a generation; the history lists are stale once the service has accepted it. */
export function useCreateGenerationMutation() {
  const utils = rpcHooks.useUtils();
  return rpcHooks.genmedia.create.useMutation({
    trpc: { context: useActionKeysContext() },
    onSuccess: () => {
      void utils.genmedia.list.invalidate();
    },
  });
}

/**
 * A picture asked for in a chat (`chat.genmedia.create`). Nothing cached changes here: the chat
 * engine draws its placeholder and the picture arrives on the chat's stream.
 */
export function useCreateChatGenerationMutation() {
  return rpcHooks.chat.genmedia.create.useMutation({ trpc: { context: useActionKeysContext() } });
}
