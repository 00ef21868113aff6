import { rpcHooks } from '@/core/rpc/client';

import type { GenmediaConfiguration } from './types';

/** What the generation page offers (models, styles, tags, price); also read for the price elsewhere. */
export function useGenmediaConfiguration() {
  const query = rpcHooks.genmedia.configuration.useQuery();
  return { ...query, data: query.data as GenmediaConfiguration | undefined };
}
