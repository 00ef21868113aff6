import { useCallback } from 'react';

import { rpcHooks } from '@/core/rpc/client';
import type { RouterOutputs } from '@/core/rpc';

export type Persona = RouterOutputs['persona']['list']['items'][number];

/** The whole list in one read: the service allows far fewer than this many. */
export const PERSONA_LIST_INPUT = { limit: 100, includeDeleted: false } as const;

export function usePersonaList() {
  return rpcHooks.persona.list.useQuery(PERSONA_LIST_INPUT);
}

/** One persona as the service has it now, past the cache (the edit form opens on it). */
export function useFetchPersonaFresh() {
  const utils = rpcHooks.useUtils();
  return useCallback((id: string) => utils.persona.get.fetch({ id }, { staleTime: 0 }), [utils]);
}
