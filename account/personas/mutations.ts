import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useRpc } from '@/core/rpc/client';
import { useActionKeysContext } from '@/core/rpc/useActionKeys';

// Writes of the persona list and form, each with the cache work that follows it.

/** `persona.delete`; it settles once the list has been read again. */
export function useDeletePersonaMutation() {
  const trpc = useRpc();
  const queryClient = useQueryClient();
  return useMutation(
    trpc.persona.delete.mutationOptions({
      onSuccess: async () => {
        await queryClient.invalidateQueries(trpc.persona.list.pathFilter());
      },
    }),
  );
}

/** `persona.create`; the list is refreshed behind the closing form. */
export function useCreatePersonaMutation() {
  const trpc = useRpc();
  const queryClient = useQueryClient();
  return useMutation(
    trpc.persona.create.mutationOptions({
      trpc: { context: useActionKeysContext() },
      onSuccess: () => {
        void queryClient.invalidateQueries(trpc.persona.list.pathFilter());
      },
    }),
  );
}

/** `persona.update`; the list and this persona's own read are refreshed behind the closing form. */
export function useUpdatePersonaMutation() {
  const trpc = useRpc();
  const queryClient = useQueryClient();
  return useMutation(
    trpc.persona.update.mutationOptions({
      onSuccess: (_answer, input) => {
        void queryClient.invalidateQueries(trpc.persona.list.pathFilter());
        void queryClient.invalidateQueries(trpc.persona.get.queryFilter({ id: input.personaId }));
      },
    }),
  );
}
