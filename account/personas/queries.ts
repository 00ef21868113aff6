import type { inferRouterOutputs } from '@trpc/server';

import { rpcHooks } from '@/core/rpc/client';
import type { AppRouter } from '@/service/router';

export type Persona = inferRouterOutputs<AppRouter>['persona']['list']['items'][number];

/** The whole list in one read: the service allows far fewer than this many. */
export const PERSONA_LIST_INPUT = { limit: 100, includeDeleted: false } as const;

export function usePersonaList() {
  return rpcHooks.persona.list.useQuery(PERSONA_LIST_INPUT);
}
