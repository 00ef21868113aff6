import type { ChatLastMessage, ChatListPages, Message, MessagePages } from '../types';
import { IMAGE_PLACEHOLDER_SIZE, TEMP_ID_PREFIX, LOADING_ID_PREFIX } from './constants';
import { mergeIncomingMessages } from './mergeIncomingMessages';

/** Keeps the pages whose items pass, and the identity of every page that loses nothing. */
function filterPages(
  data: MessagePages | undefined,
  keep: (message: Message) => boolean,
): MessagePages | undefined {
  if (!data) return data;
  let changed = false;
  const pages = data.pages.map((page) => {
    const items = page.items.filter(keep);
    if (items.length === page.items.length) return page;
    changed = true;
    return { ...page, items };
  });
  return changed ? { ...data, pages } : data;
}

export const isClientAdded = (message: Message) => message.clientAdded !== undefined;

export const isImagePlaceholder = (message: Message) =>
  message.clientAdded === 'loading' && message.type === 'IMAGE';

/** After a failure: every optimistic row and placeholder goes, also those of requests still running. */
export function dropClientAdded(data: MessagePages | undefined): MessagePages | undefined {
  return mergeIncomingMessages(data, [], (message) => !isClientAdded(message));
}

/**
 * Before a roll: only what is older than the base message stays. Placeholders go whatever their
 * id ("loading-…" sorts below the service's ids), or one would wait forever for a reply that the
 * roll has replaced.
 */
export function keepBeforeRollBase(
  data: MessagePages | undefined,
  rollBaseMessageId: string,
): MessagePages | undefined {
  return filterPages(data, (message) => message.clientAdded !== 'loading' && message.id < rollBaseMessageId);
}

export function removeMessageById(
  data: MessagePages | undefined,
  messageId: string,
): MessagePages | undefined {
  return filterPages(data, (message) => message.id !== messageId);
}

export function flattenPages(data: MessagePages | undefined): Message[] {
  if (!data) return [];
  if (data.pages.length === 1) return data.pages[0]!.items;
  return data.pages.flatMap((page) => page.items);
}

function clientRow(
  chatId: string,
  now: Date,
  fields: Pick<Message, 'id' | 'role' | 'type' | 'content' | 'payload' | 'nonce' | 'clientAdded'>,
): Message {
  const time = now.toISOString();
  return { ...fields, chatId, createdAt: time, updatedAt: time, editedAt: null };
}

export function optimisticUserRow(chatId: string, nonce: string, text: string, now = new Date()): Message {
  return clientRow(chatId, now, {
    id: TEMP_ID_PREFIX + nonce,
    role: 'USER',
    type: 'TEXT',
    content: text,
    payload: { type: 'TEXT', content: text },
    nonce,
    clientAdded: 'optimistic',
  });
}

/**
 * The typing row of a coming reply, under the nonce the reply will carry. Without a shadow
 * message there is no such nonce; the send's own keeps the row's id apart from other sends'.
 */
export function replyPlaceholderRow(
  chatId: string,
  replyNonce: string | null,
  sendNonce: string,
  now = new Date(),
): Message {
  return clientRow(chatId, now, {
    id: LOADING_ID_PREFIX + (replyNonce ?? sendNonce),
    role: 'CHARACTER',
    type: 'TEXT',
    content: '...',
    payload: { type: 'TEXT', content: '...' },
    nonce: replyNonce,
    clientAdded: 'loading',
  });
}

// Two image requests in one millisecond must not share an id, or the second placeholder
// would replace the first in the merge.
let lastImagePlaceholderStamp = 0;

function imagePlaceholderStamp(now: Date): number {
  lastImagePlaceholderStamp = Math.max(now.getTime(), lastImagePlaceholderStamp + 1);
  return lastImagePlaceholderStamp;
}

export function imagePlaceholderRow(chatId: string, placeholderImageUrl: string, now = new Date()): Message {
  return clientRow(chatId, now, {
    id: TEMP_ID_PREFIX + imagePlaceholderStamp(now),
    role: 'CHARACTER',
    type: 'IMAGE',
    content: 'Generating image...',
    payload: { type: 'IMAGE', url: placeholderImageUrl, ...IMAGE_PLACEHOLDER_SIZE },
    nonce: null,
    clientAdded: 'loading',
  });
}

/** The chat list's last message, drawn before the first page arrives. */
export function previewRow(chatId: string, lastMessage: ChatLastMessage, now = new Date()): Message {
  const content = lastMessage.content ?? '';
  return {
    ...clientRow(chatId, now, {
      id: lastMessage.id,
      role: 'CHARACTER',
      type: 'TEXT',
      content,
      payload: { type: 'TEXT', content },
      nonce: null,
      clientAdded: 'optimistic',
    }),
    clientShouldShowTimestamp: true,
  };
}

const lastMessageOf = (message: Message): ChatLastMessage => ({
  id: message.id,
  content: message.content,
  payload: message.payload,
});

/** A new message of the chat: its item goes to the front of page 0. A chat not listed is not added. */
export function moveChatToFront(
  data: ChatListPages | undefined,
  chatId: string,
  message: Message,
): ChatListPages | undefined {
  if (!data || data.pages.length === 0) return data;
  const pageIndex = data.pages.findIndex((page) => page.items.some((item) => item.id === chatId));
  if (pageIndex < 0) return data;
  const source = data.pages[pageIndex]!;
  const item = source.items.find((entry) => entry.id === chatId)!;
  const moved = {
    ...item,
    lastActiveAt: message.createdAt,
    updatedAt: message.createdAt,
    lastMessage: lastMessageOf(message),
  };
  const pages = data.pages.slice();
  const without = source.items.filter((entry) => entry.id !== chatId);
  if (pageIndex === 0) {
    pages[0] = { ...source, items: [moved, ...without] };
  } else {
    pages[pageIndex] = { ...source, items: without };
    pages[0] = { ...pages[0]!, items: [moved, ...pages[0]!.items] };
  }
  return { ...data, pages };
}

/** An edited message of the chat: the item keeps its place; only a matching last message changes. */
export function updateChatLastMessage(
  data: ChatListPages | undefined,
  chatId: string,
  message: Message,
): ChatListPages | undefined {
  if (!data) return data;
  let changed = false;
  const pages = data.pages.map((page) => {
    const index = page.items.findIndex((item) => item.id === chatId && item.lastMessage?.id === message.id);
    if (changed || index < 0) return page;
    changed = true;
    const items = page.items.slice();
    items[index] = { ...items[index]!, lastMessage: lastMessageOf(message) };
    return { ...page, items };
  });
  return changed ? { ...data, pages } : data;
}
