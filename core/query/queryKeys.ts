import type { QueryKey } from '@tanstack/react-query';

/** Where the saved snapshot of the cache lives in the device's asynchronous storage. */
export const QUERY_CACHE_STORAGE_KEY = 'quillochat-query-cache';

/** First element of the keys of client-only queries that are never saved. */
export const CLIENT_NOT_CACHEABLE = '_client:not_cacheable';

/** The dotted procedure path of an RPC query key (`chat.list`), or null for any other key. */
export function rpcQueryKey(key: QueryKey): string | null {
  const head = key[0];
  return Array.isArray(head) ? head.join('.') : null;
}
