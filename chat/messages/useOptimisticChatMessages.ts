import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { ChatListItem, Message } from '../types';
import { previewRow } from './listOps';
import { findChatListQueries } from './queries';

/** The pages of a cached `chat.list` value: infinite (the chat list) or one page (the tab badge). */
function pagesOf(data: unknown): { items: ChatListItem[] }[] {
  if (data == null) return [];
  const value = data as { pages?: unknown; items?: unknown };
  if (Array.isArray(value.pages)) return value.pages as { items: ChatListItem[] }[];
  if (Array.isArray(value.items)) return [value as { items: ChatListItem[] }];
  throw new Error('not a chat list');
}

/**
 * The chat's last message as the chat lists hold it, as a one-row list to draw before the
 * first page of messages arrives; empty when no cached chat list has it.
 */
export function previewMessagesOf(queryClient: QueryClient, chatId: string, now = new Date()): Message[] {
  if (!chatId) return [];
  for (const query of findChatListQueries(queryClient)) {
    try {
      for (const page of pagesOf(query.state.data)) {
        const item = page.items.find((entry) => entry.id === chatId && entry.lastMessage);
        if (item?.lastMessage) return [previewRow(chatId, item.lastMessage, now)];
      }
    } catch (error) {
      console.debug('[useOptimisticChatMessages] skipping an unreadable chat.list entry', error);
    }
  }
  return [];
}

/** Worked out once per chat id. */
export function useOptimisticChatMessages(chatId: string): Message[] {
  const queryClient = useQueryClient();
  return useMemo(() => previewMessagesOf(queryClient, chatId), [queryClient, chatId]);
}
