import { randomBytes } from 'node:crypto';

import {
  DEFAULT_CHAT_LANGUAGE,
  nextMessageId,
  toMessage,
  touchChat,
  type MediaGenerationCategory,
  type Message,
  type MessagePayload,
  type MessageRow,
} from './chats';
import type { ChatRow, Db } from './db';
import { ServiceError } from './errors';
import { liveHubOf } from './live';
import { imageCaption, scriptedReply } from './replies';

// What happens after a send, a roll or an image request: the rows, the charges and the
// character's side, which arrives later on the chat's live events.

/** Cost of one message or roll per generation mode; modes not listed cost the default. */
export const GENERATION_MODE_COSTS: Record<string, number> = {
  'quillo-f3-nano-0516': 1,
  'quillo-f3-light-0507': 1,
  'quillo-c4-light-0710': 2,
  'quillo-f3-regular-0507': 2,
  'quillo-f4-regular-0905': 3,
  'quillo-c3-rana-0514': 3,
  'quillo-f3-pro-0507': 5,
};
export const DEFAULT_MESSAGE_COST = 2;
export const IMAGE_COST = 20;

export const IMAGE_SIZES: Record<MediaGenerationCategory, { width: number; height: number }> = {
  MESSAGE_IMAGE: { width: 832, height: 1216 },
  CHAT_BACKGROUND: { width: 768, height: 1344 },
};

export type MessageCreateResult = {
  type: 'asynchronous' | 'synchronous';
  created: Message[];
  shadowMessages: Message[];
};

export function messageCostOf(chat: ChatRow): bigint {
  return BigInt(GENERATION_MODE_COSTS[chat.generationMode] ?? DEFAULT_MESSAGE_COST);
}

export function characterOf(db: Db, chat: ChatRow) {
  const character = chat.characterId ? db.characters.get(chat.characterId) : undefined;
  if (!character)
    throw new ServiceError('CHAT::CHARACTER_DELETED', 'The character of this chat no longer exists');
  return character;
}

type NewMessage = Pick<MessageRow, 'role' | 'type' | 'content' | 'payload' | 'nonce'>;

export function addMessage(db: Db, chat: ChatRow, fields: NewMessage): MessageRow {
  const now = Date.now();
  const at = new Date(now).toISOString();
  const row: MessageRow = {
    ...fields,
    id: nextMessageId(db, now),
    chatId: chat.id,
    createdAt: at,
    updatedAt: at,
    editedAt: null,
  };
  db.messages.set(row.id, row);
  touchChat(chat, at);
  return row;
}

export function publish(
  db: Db,
  type: 'message_created' | 'message_updated' | 'message_deleted',
  row: MessageRow,
): void {
  liveHubOf(db).publish(row.chatId, { type, message: toMessage(row) });
}

const turns = new WeakMap<Db, Map<string, number>>();

/** Counts the chat's replies, so each reply (a roll's too) takes the next line of the script. */
function nextTurn(db: Db, chatId: string): number {
  const perChat = turns.get(db) ?? new Map<string, number>();
  turns.set(db, perChat);
  const turn = perChat.get(chatId) ?? 0;
  perChat.set(chatId, turn + 1);
  return turn;
}

function replyTo(db: Db, chat: ChatRow, said: MessageRow, nonce: string | null): MessageRow {
  const character = characterOf(db, chat);
  const content = scriptedReply(
    chat.language ?? DEFAULT_CHAT_LANGUAGE,
    character.name,
    said.content,
    nextTurn(db, chat.id),
  );
  const payload: MessagePayload = { type: 'TEXT', content };
  return addMessage(db, chat, { role: 'CHARACTER', type: 'TEXT', content, payload, nonce });
}

function later(ms: number, run: () => void): void {
  // A pending reply must not keep a stopped service (or a finished test) alive.
  setTimeout(run, ms).unref?.();
}

/**
 * The answer to a send or roll whose user message is `said`. Asked for `async`, the reply is
 * produced after `delayMs` and published with the shadow message's nonce; otherwise it comes
 * in the answer itself.
 */
export function answerWithReply(
  db: Db,
  chat: ChatRow,
  said: MessageRow,
  async: boolean,
  delayMs: number,
): MessageCreateResult {
  if (!async) {
    const reply = replyTo(db, chat, said, null);
    publish(db, 'message_created', reply);
    return { type: 'synchronous', created: [toMessage(said), toMessage(reply)], shadowMessages: [] };
  }
  const nonce = randomBytes(12).toString('base64url');
  const at = new Date().toISOString();
  const shadow: Message = {
    id: `shadow_${nonce}`,
    chatId: chat.id,
    role: 'CHARACTER',
    type: 'TEXT',
    content: '',
    payload: { type: 'TEXT', content: '' },
    nonce,
    createdAt: at,
    updatedAt: at,
    editedAt: null,
  };
  later(delayMs, () => {
    // A roll or a delete may have taken the message away meanwhile: then nobody waits for it.
    if (db.messages.get(said.id) !== said || db.chats.get(chat.id) !== chat || !chat.characterId) return;
    publish(db, 'message_created', replyTo(db, chat, said, nonce));
  });
  return { type: 'asynchronous', created: [toMessage(said)], shadowMessages: [shadow] };
}

/** An image request: the picture arrives as an IMAGE message after `delayMs`. */
export function produceImage(
  db: Db,
  chat: ChatRow,
  userId: string,
  category: MediaGenerationCategory,
  delayMs: number,
) {
  const character = characterOf(db, chat);
  const id = `mediageneration_${randomBytes(9).toString('base64url')}`;
  const row = {
    id,
    userId,
    chatId: chat.id,
    category,
    status: 'PENDING' as 'PENDING' | 'COMPLETED',
    url: null as string | null,
    createdAt: new Date().toISOString(),
  };
  db.mediaGenerations.set(id, row);
  later(delayMs, () => {
    if (db.chats.get(chat.id) !== chat) return;
    const { width, height } = IMAGE_SIZES[category];
    const url = db.pictureUrl(`generated/${id.toLowerCase()}`, { width, height });
    row.status = 'COMPLETED';
    row.url = url;
    const content = imageCaption(chat.language ?? DEFAULT_CHAT_LANGUAGE, character.name);
    const image = addMessage(db, chat, {
      role: 'CHARACTER',
      type: 'IMAGE',
      content,
      payload: { type: 'IMAGE', url, width, height },
      nonce: null,
    });
    publish(db, 'message_created', image);
  });
  return { id, status: row.status, category };
}
