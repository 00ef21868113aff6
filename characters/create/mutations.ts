import { rpcHooks } from '@/core/rpc/client';
import { invalidateInventory } from '@/wallet/inventory/invalidateInventory';

/** `character.generate`; settles only once the wallet has been read again, success or not. */
export function useGenerateCharacterMutation() {
  return rpcHooks.character.generate.useMutation({
    onSettled: () => invalidateInventory(),
  });
}
