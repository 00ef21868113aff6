import {
  type Mutation,
  useInfiniteQuery,
  useIsMutating,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import { queryClient } from '@/core/query/queryClient';
import {
  rpc,
  rpcClient,
  type RouterInputs,
  type RouterOutputs,
  type SubscriptionEvent,
  useRpc,
} from '@/core/rpc';

import type { MediaGeneration } from '../handoff/categories';
import type { GenmediaConfiguration } from '../page/types';

// The reads of `genmedia.*` and `chat.genmedia.*`: one record, whether made on the generation
// page or in a chat.

export type HistoryFilter = RouterInputs['genmedia']['list']['category'];

export const HISTORY_PAGE_SIZE = 20;

const nextCursorOf = (page: { pagination: { nextCursor?: string | null } }) =>
  page.pagination.nextCursor ?? undefined;

/** What the generation page offers (models, styles, tags, price); also read for the price elsewhere. */
export function useGenmediaConfiguration() {
  const trpc = useRpc();
  const query = useQuery(trpc.genmedia.configuration.queryOptions());
  return { ...query, data: query.data as GenmediaConfiguration | undefined };
}

/** The user's generations of one filter value, a page of 20 at a time. */
export function useGenerationHistory(category: HistoryFilter) {
  const trpc = useRpc();
  return useInfiniteQuery(
    trpc.genmedia.list.infiniteQueryOptions(
      { category, limit: HISTORY_PAGE_SIZE },
      { getNextPageParam: nextCursorOf },
    ),
  );
}

/** One generation, as fresh as the task queue's last news of it. */
export function useGenerationRecord(id: string, options: { enabled?: boolean } = {}) {
  const trpc = useRpc();
  return useQuery(
    trpc.genmedia.get.queryOptions({ id }, { enabled: id !== '' && (options.enabled ?? true) }),
  );
}

/** A finished generation's record and every history list, fetched again. */
export function useInvalidateGeneration() {
  const cache = useQueryClient();
  const trpc = useRpc();
  return useCallback(
    (id: string) => {
      void cache.invalidateQueries(trpc.genmedia.get.queryFilter({ id }));
      void cache.invalidateQueries(trpc.genmedia.list.pathFilter());
    },
    [cache, trpc],
  );
}

const FINISHED = new Set(['COMPLETED', 'CANCELLED', 'FAILED']);

/** The ids the user has now seen finished; running ones stay unread. */
export function finishedIds(items: readonly Pick<MediaGeneration, 'id' | 'status'>[]): string[] {
  return items.filter((item) => FINISHED.has(item.status)).map((item) => item.id);
}

// The task queue's roads to the service and the cache; it runs outside React. The stream and the
// record's read go through the client: the queue merges the answer into an entry only if one is
// cached, and a read through the cache would make one.

export function subscribeGeneration(
  id: string,
  callbacks: {
    onData(event: SubscriptionEvent<RouterOutputs['genmedia']['listen']>): void;
    onError(error: unknown): void;
    onComplete(): void;
  },
) {
  return rpcClient.genmedia.listen.subscribe(
    { mediaGenerationId: id },
    {
      onData: (event) => callbacks.onData(event),
      onError: callbacks.onError,
      onComplete: callbacks.onComplete,
    },
  );
}

export const fetchGeneration = (id: string) => rpcClient.genmedia.get.query({ id });

/** News of a generation lands on its cached record only; nothing is cached when it is not. */
export function mergeCachedGeneration(record: MediaGeneration) {
  queryClient.setQueryData(rpc.genmedia.get.queryKey({ id: record.id }), (cached) =>
    cached ? { ...cached, ...record } : undefined,
  );
}

/** Every chat's picture lists (`invalidateChatGenerations()`), or one chat's. */
export function invalidateChatGenerations(chatId?: string) {
  return queryClient.invalidateQueries(
    chatId === undefined ? rpc.chat.genmedia.list.pathFilter() : chatGenerationsFilter(rpc, chatId),
  );
}

// A chat's generated pictures, read both as one page and page after page.

/** One chat's picture lists of both kinds. */
const chatGenerationsFilter = (trpc: typeof rpc, chatId: string) => ({
  queryKey: [...trpc.chat.genmedia.list.pathKey(), { input: { chatId } }],
});

type ChatGenerationFilter = RouterInputs['chat']['genmedia']['list']['filter'];

/** One page of a chat's pictures of one kind (the settings hub's preview, the recent backgrounds). */
export function useChatGenerationsPage(
  chatId: string,
  input: { limit: number; filter: ChatGenerationFilter },
) {
  const trpc = useRpc();
  return useQuery(trpc.chat.genmedia.list.queryOptions({ chatId, ...input }, { enabled: chatId !== '' }));
}

/** A chat's pictures of one kind, page after page (the album). */
export function useChatGenerationPages(
  chatId: string,
  input: { limit: number; filter: ChatGenerationFilter },
) {
  const trpc = useRpc();
  return useInfiniteQuery(
    trpc.chat.genmedia.list.infiniteQueryOptions(
      { chatId, ...input },
      { getNextPageParam: nextCursorOf, enabled: chatId !== '' },
    ),
  );
}

/** How many chat pictures of this chat are being asked for right now. */
export function useChatGenerationsInFlight(chatId: string) {
  const trpc = useRpc();
  return useIsMutating({
    mutationKey: trpc.chat.genmedia.create.mutationKey(),
    predicate: (mutation: Mutation<unknown, Error, unknown, unknown>) =>
      (mutation.state.variables as { chatId?: string } | undefined)?.chatId === chatId,
  });
}

/** One chat's picture lists fetched again, in the query cache the screen renders with. */
export function useInvalidateChatGenerations() {
  const cache = useQueryClient();
  const trpc = useRpc();
  return useCallback(
    (chatId: string) => void cache.invalidateQueries(chatGenerationsFilter(trpc, chatId)),
    [cache, trpc],
  );
}
