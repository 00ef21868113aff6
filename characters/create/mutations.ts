import { useMutation } from '@tanstack/react-query';
import { getMutationKey } from '@trpc/react-query';

import { rpcHooks } from '@/core/rpc/client';
import { rpcShapeCode } from '@/core/rpc/errors';
import { withActionKey } from '@/core/rpc/idempotencyKey';
import { useCurrentUser } from '@/core/session/useCurrentUser';
import { invalidateInventory } from '@/wallet/inventory/invalidateInventory';

import { beginGeneration, endGeneration, type GenerateInput } from './pendingGeneration';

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
        if (rpcShapeCode(error) !== undefined) endGeneration(userId, key);
        throw error;
      }
    },
    onSettled: () => invalidateInventory(),
  });
}
