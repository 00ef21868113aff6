import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query } from '@tanstack/react-query';
import type {
  PersistedClient,
  Persister,
  PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';

import { deployment } from '@/core/config';
import { currentSessionOwner, UNKNOWN_ACCOUNT } from '@/core/rpc/sessionGuard';

import { QUERY_GC_TIME } from './queryClient';
import { CLIENT_NOT_CACHEABLE, QUERY_CACHE_STORAGE_KEY, rpcQueryKey } from './queryKeys';

export { QUERY_CACHE_STORAGE_KEY };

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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isSavedQuery(value: unknown): boolean {
  if (!isRecord(value) || !Array.isArray(value.queryKey) || typeof value.queryHash !== 'string') return false;
  const { state } = value;
  return isRecord(state) && typeof state.status === 'string' && typeof state.dataUpdatedAt === 'number';
}

/** The field of a snapshot that names whose reads it holds. */
export const SNAPSHOT_OWNER_FIELD = 'owner';

/**
 * Reads a saved snapshot. One that is not a snapshot (damaged, or written by something else),
 * or holds the reads of another account than the session's (or of one not known), fails here,
 * before any of it reaches the cache: the restore then deletes it and the app starts with an
 * empty cache.
 */
export function readSnapshot(text: string, owner: string = currentSessionOwner()): PersistedClient {
  const value: unknown = JSON.parse(text);
  const savedFor = isRecord(value) ? value[SNAPSHOT_OWNER_FIELD] : undefined;
  if (owner === UNKNOWN_ACCOUNT || savedFor !== owner)
    throw new Error('[persister] the saved query cache is not this session’s');
  const clientState = isRecord(value) ? value.clientState : undefined;
  const readable =
    isRecord(value) &&
    typeof value.timestamp === 'number' &&
    Number.isFinite(value.timestamp) &&
    typeof value.buster === 'string' &&
    isRecord(clientState) &&
    Array.isArray(clientState.queries) &&
    clientState.queries.every(isSavedQuery) &&
    (clientState.mutations === undefined ||
      (Array.isArray(clientState.mutations) && clientState.mutations.every(isRecord)));
  if (!readable) throw new Error('[persister] the saved query cache is not a snapshot');
  return value as unknown as PersistedClient;
}

type PagedValue = { pages: { items: unknown[] }[] };

function isPagedValue(value: unknown): value is PagedValue {
  return (
    isRecord(value) &&
    Array.isArray(value.pages) &&
    value.pages.every((page) => isRecord(page) && Array.isArray(page.items))
  );
}

const isClientRow = (item: unknown) => isRecord(item) && item.clientAdded !== undefined;

/**
 * Rows the app put into a cached list itself (a message not yet confirmed, a typing row, an
 * image placeholder) stand for a request of this run only: restored after a reload they would
 * wait for ever for an answer that goes to no one. They are never saved.
 */
export function withoutClientRows(data: unknown): unknown {
  if (!isPagedValue(data) || !data.pages.some((page) => page.items.some(isClientRow))) return data;
  return {
    ...data,
    pages: data.pages.map((page) => ({ ...page, items: page.items.filter((item) => !isClientRow(item)) })),
  };
}

/**
 * Labels every snapshot with the session it was read under, when it is taken (it is written up
 * to a second later, maybe after a switch of account: then it is never restored).
 */
export function ownedPersister(inner: Persister, owner: () => string = currentSessionOwner): Persister {
  return {
    persistClient: (client) =>
      inner.persistClient({ ...client, [SNAPSHOT_OWNER_FIELD]: owner() } as PersistedClient),
    restoreClient: () => inner.restoreClient(),
    removeClient: () => inner.removeClient(),
  };
}

export const persister = ownedPersister(
  createAsyncStoragePersister({
    storage: AsyncStorage,
    key: QUERY_CACHE_STORAGE_KEY,
    throttleTime: 1000,
    deserialize: (text) => readSnapshot(text),
  }),
);

export const persistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister,
  buster: persistenceBuster,
  // A snapshot older than the cache's own lifetime holds nothing a screen would keep.
  maxAge: QUERY_GC_TIME,
  dehydrateOptions: {
    shouldDehydrateQuery: shouldSaveQuery,
    serializeData: withoutClientRows,
    // Mutations cannot be replayed from a snapshot: no mutation has defaults to run it.
    shouldDehydrateMutation: () => false,
  },
};
