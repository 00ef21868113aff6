import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useRpc } from '@/core/rpc/client';
import type { RouterOutputs } from '@/core/rpc';

export type Persona = RouterOutputs['persona']['list']['items'][number];

/** The whole list in one read: the service allows far fewer than this many. */
export const PERSONA_LIST_INPUT = { limit: 100, includeDeleted: false } as const;

export function usePersonaList() {
  const trpc = useRpc();
  return useQuery(trpc.persona.list.queryOptions(PERSONA_LIST_INPUT));
}

/** One persona as the service has it now, past the cache (the edit form opens on it). */
export function useFetchPersonaFresh() {
  const trpc = useRpc();
  const queryClient = useQueryClient();
  return useCallback(
    (id: string) => queryClient.fetchQuery(trpc.persona.get.queryOptions({ id }, { staleTime: 0 })),
    [trpc, queryClient],
  );
}
