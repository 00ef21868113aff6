import type { ChatRow, Db, UserRow } from './db';
import { ServiceError } from './errors';

// Chats and their messages: rows, the records handed out, and the look-ups procedures share.

export type ChatLanguage = 'ja' | 'en' | 'ko' | 'zh_TW';
export const DEFAULT_CHAT_LANGUAGE: ChatLanguage = 'ja';

export type MessagePayload =
  { type: 'TEXT'; content: string } | { type: 'IMAGE'; url: string; width: number; height: number };

export type MessageRow = {
  id: string;
  chatId: string;
  role: 'USER' | 'CHARACTER';
  type: 'TEXT' | 'IMAGE';
  content: string;
  payload: MessagePayload;
  nonce: string | null;
  createdAt: string;
  updatedAt: string;
  editedAt: string | null;
};

/** The categories a chat's own image requests make. */
export type MediaGenerationCategory = 'MESSAGE_IMAGE' | 'CHAT_BACKGROUND';
/** Every category a generation can have; the generation page makes the last three. */
export type AnyMediaGenerationCategory =
  MediaGenerationCategory | 'CHARACTER_AVATAR' | 'USER_AVATAR' | 'GENERIC';

export type MediaGenerationRow = {
  id: string;
  userId: string;
  /** Null for generations that belong to no chat. */
  chatId: string | null;
  category: AnyMediaGenerationCategory;
  status: 'PENDING' | 'RUNNING' | 'COMPLETED' | 'CANCELLED' | 'FAILED';
  url: string | null;
  /** Why a generation failed: EXTERNAL_API_ERROR, NSFW_REJECTED or UNKNOWN. */
  error?: string | null;
  createdAt: string;
};

export const REPORT_REF_TYPES = ['message', 'character', 'user'] as const;
export const REPORT_REASONS = [
  'EMPTY_RESPONSE',
  'REPETITIVE_RESPONSE',
  'SETTINGS_CONTEXT_LOST',
  'CHAT_CONTEXT_LOST',
  'MIXED_LANGUAGE',
  'OTHERS',
  'GENERIC',
] as const;

export type ReportRow = {
  id: string;
  userId: string;
  refType: (typeof REPORT_REF_TYPES)[number];
  refId: string;
  reason: (typeof REPORT_REASONS)[number];
  createdAt: string;
};

/** A message as the service sends it. */
export type Message = MessageRow;

export type ChatLastMessage = { id: string; content: string; payload: MessagePayload };

export type ChatRecord = {
  id: string;
  character: {
    id: string;
    name: string;
    avatarUrl: string | null;
    tags: { id: string; name: string }[];
    description: string;
  } | null;
  pinnedAt: string | null;
  lastSeenMessageId: string | null;
  generationMode: string;
  userPersonaId: string | null;
  userPersona: { nickname: string } | null;
  backgroundImage: { url: string; opacity: number } | null;
};

export type ChatListItem = {
  id: string;
  character: { name: string; avatarUrl: string | null } | null;
  backgroundUrl: string | null;
  lastActiveAt: string;
  updatedAt: string;
  pinnedAt: string | null;
  lastMessage: ChatLastMessage | null;
};

export type Page<T> = { items: T[]; pagination: { nextCursor: string | null; hasMore: boolean } };

/**
 * Message ids sort by creation as plain text: the creation time in ms, then a counter for
 * messages of the same millisecond, both zero-padded.
 */
export function messageIdAt(ms: number, sequence: number): string {
  return `message_${String(ms).padStart(13, '0')}${String(sequence).padStart(4, '0')}`;
}

const idClocks = new WeakMap<Db, { ms: number; sequence: number }>();

/** A new message id, later than every id this service has made or was seeded with. */
export function nextMessageId(db: Db, now = Date.now()): string {
  let clock = idClocks.get(db);
  if (!clock) {
    let newest = '';
    for (const id of db.messages.keys()) if (id > newest) newest = id;
    clock = { ms: 0, sequence: 0 };
    const match = /^message_(\d{13})(\d{4})$/.exec(newest);
    if (match) clock = { ms: Number(match[1]), sequence: Number(match[2]) };
    idClocks.set(db, clock);
  }
  if (now > clock.ms) {
    clock.ms = now;
    clock.sequence = 0;
  } else {
    clock.sequence += 1;
  }
  return messageIdAt(clock.ms, clock.sequence);
}

/** A chat of the signed-in user; anyone else's answers as if it did not exist. */
export function ownChat(db: Db, user: UserRow, chatId: string): ChatRow {
  const chat = db.chats.get(chatId);
  if (!chat || chat.userId !== user.id) throw new ServiceError('CHAT::NOT_FOUND', 'Chat not found');
  return chat;
}

export function messageOfChat(db: Db, chatId: string, messageId: string): MessageRow {
  const message = db.messages.get(messageId);
  if (!message || message.chatId !== chatId)
    throw new ServiceError('MESSAGE::NOT_FOUND', 'Message not found');
  return message;
}

/** The chat's messages, oldest first. */
export function messagesOf(db: Db, chatId: string): MessageRow[] {
  const rows: MessageRow[] = [];
  for (const row of db.messages.values()) if (row.chatId === chatId) rows.push(row);
  return rows.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

export function toMessage(row: MessageRow): Message {
  return { ...row, payload: { ...row.payload } };
}

export function lastMessageOf(db: Db, chatId: string): ChatLastMessage | null {
  const rows = messagesOf(db, chatId);
  const last = rows[rows.length - 1];
  return last ? { id: last.id, content: last.content, payload: { ...last.payload } } : null;
}

function personaNicknameOf(db: Db, chat: ChatRow): { nickname: string } | null {
  const persona = chat.userPersonaId ? db.personas.get(chat.userPersonaId) : undefined;
  return persona && !persona.deletedAt ? { nickname: persona.nickname } : null;
}

export function toChatRecord(db: Db, chat: ChatRow): ChatRecord {
  const character = chat.characterId ? db.characters.get(chat.characterId) : undefined;
  return {
    id: chat.id,
    character: character
      ? {
          id: character.id,
          name: character.name,
          avatarUrl: character.avatarUrl,
          tags: character.tagIds.flatMap((id) => {
            const tag = db.tags.get(id);
            return tag ? [{ id: tag.id, name: tag.name }] : [];
          }),
          description: character.description ?? '',
        }
      : null,
    pinnedAt: chat.pinnedAt,
    lastSeenMessageId: chat.lastSeenMessageId,
    generationMode: chat.generationMode,
    userPersonaId: chat.userPersonaId,
    userPersona: personaNicknameOf(db, chat),
    backgroundImage: chat.backgroundImage ? { ...chat.backgroundImage } : null,
  };
}

export function toChatListItem(db: Db, chat: ChatRow): ChatListItem {
  const character = chat.characterId ? db.characters.get(chat.characterId) : undefined;
  return {
    id: chat.id,
    character: character ? { name: character.name, avatarUrl: character.avatarUrl } : null,
    backgroundUrl: chat.backgroundImage?.url ?? null,
    lastActiveAt: chat.lastActiveAt,
    updatedAt: chat.updatedAt,
    pinnedAt: chat.pinnedAt,
    lastMessage: lastMessageOf(db, chat.id),
  };
}

/** A page from an offset cursor (the list is already in the order it is served in). */
export function pageByOffset<T>(
  all: readonly T[],
  limit: number,
  cursor: string | null | undefined,
): Page<T> {
  const start = cursor ? Number.parseInt(cursor, 10) : 0;
  if (!Number.isInteger(start) || start < 0)
    throw new ServiceError('COMMON::INVALID_CURSOR', 'Invalid cursor');
  const items = all.slice(start, start + limit);
  const hasMore = start + limit < all.length;
  return { items, pagination: { nextCursor: hasMore ? String(start + limit) : null, hasMore } };
}

/** Marks the chat active now, as every new message does. */
export function touchChat(chat: ChatRow, at: string): void {
  chat.lastActiveAt = at;
  chat.updatedAt = at;
}
