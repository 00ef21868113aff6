/*
 * Builds chat messages, chat list items and the paged shape the query cache holds them in, for
 * tests and the bench. The row builders fill every field from an id and spread the caller's fields
 * last, so those win; the page builders wrap finished rows without sorting or copying them.
 */
import type { ChatListItem, ChatListPages, Message, MessagePages } from '../../types';

const BASE_TIME = Date.parse('2026-12-01T10:00:00.000Z');

/** A service row; `id` also orders it in time unless `createdAt` is given. */
export function message(id: string, fields: Partial<Message> = {}): Message {
  // The id's length sets the seconds: `m10` gives 10:00:03, and ids of equal length share one
  // time.
  const createdAt = fields.createdAt ?? new Date(BASE_TIME + id.length * 1000).toISOString();
  // Resolved first so that a given content also reaches the default payload; a given payload
  // leaves content alone.
  const content = fields.content ?? `text of ${id}`;
  return {
    id,
    chatId: 'chat_1',
    role: 'CHARACTER',
    type: 'TEXT',
    content,
    payload: { type: 'TEXT', content },
    nonce: null,
    createdAt,
    updatedAt: createdAt,
    editedAt: null,
    ...fields,
  };
}

export function pagesOf(...pages: Message[][]): MessagePages {
  // Two pages get `cursor-1` then null as next cursors, and null then `cursor-1` as params.
  return {
    pages: pages.map((items, index) => ({
      items,
      pagination: {
        nextCursor: index < pages.length - 1 ? `cursor-${index + 1}` : null,
        hasMore: index < pages.length - 1,
      },
    })),
    pageParams: pages.map((_, index) => (index === 0 ? null : `cursor-${index}`)),
  };
}

export const idsOf = (data: MessagePages | undefined) =>
  data?.pages.map((page) => page.items.map((item) => item.id));

export function chatItem(id: string, fields: Partial<ChatListItem> = {}): ChatListItem {
  return {
    id,
    character: { name: `character of ${id}`, avatarUrl: null },
    backgroundUrl: null,
    lastActiveAt: '2026-12-01T09:00:00.000Z',
    updatedAt: '2026-12-01T09:00:00.000Z',
    pinnedAt: null,
    lastMessage: { id: `last_${id}`, content: 'hi', payload: { type: 'TEXT', content: 'hi' } },
    ...fields,
  };
}

export function chatPagesOf(...pages: ChatListItem[][]): ChatListPages {
  return {
    pages: pages.map((items) => ({ items, pagination: { nextCursor: null, hasMore: false } })),
    pageParams: pages.map(() => null),
  };
}
