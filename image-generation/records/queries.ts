import { type Mutation, useIsMutating } from '@tanstack/react-query';
import { getMutationKey } from '@trpc/react-query';
import { useCallback } from 'react';

import {
  rpcClient,
  rpcHooks,
  rpcUtils,
  type RouterInputs,
  type RouterOutputs,
  type SubscriptionEvent,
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
  const query = rpcHooks.genmedia.configuration.useQuery();
  return { ...query, data: query.data as GenmediaConfiguration | undefined };
}

/** The user's generations of one filter value, a page of 20 at a time. */
export function useGenerationHistory(category: HistoryFilter) {
  return rpcHooks.genmedia.list.useInfiniteQuery(
    { category, limit: HISTORY_PAGE_SIZE },
    { getNextPageParam: nextCursorOf },
  );
}

/** One generation, as fresh as the task queue's last news of it. */
export function useGenerationRecord(id: string, options: { enabled?: boolean } = {}) {
  return rpcHooks.genmedia.get.useQuery({ id }, { enabled: id !== '' && (options.enabled ?? true) });
}

/** A finished generation's record and every history list, fetched again. */
export function useInvalidateGeneration() {
  const utils = rpcHooks.useUtils();
  return useCallback(
    (id: string) => {
      void utils.genmedia.get.invalidate({ id });
      void utils.genmedia.list.invalidate();
    },
    [utils],
  );
}

const FINISHED = new Set(['COMPLETED', 'CANCELLED', 'FAILED']);

/** The ids the user has now seen finished; running ones stay unread. */
export function finishedIds(items: readonly Pick<MediaGeneration, 'id' | 'status'>[]): string[] {
  return items.filter((item) => FINISHED.has(item.status)).map((item) => item.id);
}

// The task queue's roads to the service and the cache; it runs outside React.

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
  rpcUtils.genmedia.get.setData({ id: record.id }, (cached) =>
    cached ? { ...cached, ...record } : undefined,
  );
}

/** Every chat's picture lists (`invalidateChatGenerations()`), or one chat's. */
export function invalidateChatGenerations(chatId?: string) {
  return rpcUtils.chat.genmedia.list.invalidate(chatId === undefined ? undefined : { chatId });
}

// A chat's generated pictures.

type ChatGenerationFilter = RouterInputs['chat']['genmedia']['list']['filter'];

/** One page of a chat's pictures of one kind (the settings hub's preview, the recent backgrounds). */
export function useChatGenerationsPage(
  chatId: string,
  input: { limit: number; filter: ChatGenerationFilter },
) {
  return rpcHooks.chat.genmedia.list.useQuery({ chatId, ...input }, { enabled: chatId !== '' });
}

/** A chat's pictures of one kind, page after page (the album). */
export function useChatGenerationPages(
  chatId: string,
  input: { limit: number; filter: ChatGenerationFilter },
) {
  return rpcHooks.chat.genmedia.list.useInfiniteQuery(
    { chatId, ...input },
    { getNextPageParam: nextCursorOf, enabled: chatId !== '' },
  );
}

/** How many chat pictures of this chat are being asked for right now. */
export function useChatGenerationsInFlight(chatId: string) {
  return useIsMutating({
    mutationKey: getMutationKey(rpcHooks.chat.genmedia.create),
    predicate: (mutation: Mutation<unknown, Error, unknown, unknown>) =>
      (mutation.state.variables as { chatId?: string } | undefined)?.chatId === chatId,
  });
}

/** One chat's picture lists fetched again, in the query cache the screen renders with. */
export function useInvalidateChatGenerations() {
  const utils = rpcHooks.useUtils();
  return useCallback((chatId: string) => void utils.chat.genmedia.list.invalidate({ chatId }), [utils]);
}
