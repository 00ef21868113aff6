import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query } from '@tanstack/react-query';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { deployment } from '@/core/config';

import { QUERY_GC_TIME } from './queryClient';
import { CLIENT_NOT_CACHEABLE, rpcQueryKey } from './queryKeys';

export const QUERY_CACHE_STORAGE_KEY = 'quillochat-query-cache';

/** Procedures whose results must be fresh at every start. */
export const NEVER_SAVED_PROCEDURES: ReadonlySet<string> = new Set([
  'announcement.list',
  'inventory.list',
  'character.list',
  'store.rewards.list',
  'character.search',
  'user.getNotifications',
  'user.getViewerActiveSubscription',
  'mailbox.items.list',
]);

/** A new client version starts with an empty cache. */
export const persistenceBuster = deployment.clientVersion;

export function shouldSaveQuery(query: Pick<Query, 'queryKey' | 'state'>): boolean {
  if (query.state.status !== 'success') return false;
  if (query.queryKey[0] === CLIENT_NOT_CACHEABLE) return false;
  const path = rpcQueryKey(query.queryKey);
  return path === null || !NEVER_SAVED_PROCEDURES.has(path);
}

export const persister = createAsyncStoragePersister({
  storage: AsyncStorage,
  key: QUERY_CACHE_STORAGE_KEY,
  throttleTime: 1000,
});

export const persistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister,
  buster: persistenceBuster,
  // A snapshot older than the cache's own lifetime holds nothing a screen would keep.
  maxAge: QUERY_GC_TIME,
  dehydrateOptions: {
    shouldDehydrateQuery: shouldSaveQuery,
    // Mutations cannot be replayed from a snapshot: no mutation has defaults to run it.
    shouldDehydrateMutation: () => false,
  },
};
