import { rpcHooks } from '@/core/rpc/client';
import { useActionKeysContext } from '@/core/rpc/useActionKeys';

// Writes of the persona list and form, each with the cache work that follows it.

/** `persona.delete`; it settles once the list has been read again. */
export function useDeletePersonaMutation() {
  const utils = rpcHooks.useUtils();
  return rpcHooks.persona.delete.useMutation({
    onSuccess: async () => {
      await utils.persona.list.invalidate();
    },
  });
}

/** `persona.create`; the list is refreshed behind the closing form. */
export function useCreatePersonaMutation() {
  const utils = rpcHooks.useUtils();
  return rpcHooks.persona.create.useMutation({
    trpc: { context: useActionKeysContext() },
    onSuccess: () => {
      void utils.persona.list.invalidate();
    },
  });
}

/** `persona.update`; the list and this persona's own read are refreshed behind the closing form. */
export function useUpdatePersonaMutation() {
  const utils = rpcHooks.useUtils();
  return rpcHooks.persona.update.useMutation({
    onSuccess: (_answer, input) => {
      void utils.persona.list.invalidate();
      void utils.persona.get.invalidate({ id: input.personaId });
    },
  });
}
