import { z } from 'zod';

import {
  addMessage,
  answerWithReply,
  characterOf,
  messageCostOf,
  publish,
  type MessageCreateResult,
} from '../chatReplies';
import { messageOfChat, messagesOf, ownChat, toMessage, type Message } from '../chats';
import { ServiceError } from '../errors';
import { router, sessionProcedure } from '../trpc';

export const MESSAGE_PAGE_MAX = 100;
export const MAX_MESSAGE_LENGTH = 10_000;

const messageContent = z
  .string()
  .max(MAX_MESSAGE_LENGTH)
  .refine((text) => text.trim() !== '', 'must not be empty');
const nonce = z.string().min(1).max(128);

/** Newest first; the cursor is the id of the last (oldest) message of the previous page. */
const list = sessionProcedure
  .input(
    z.object({
      chatId: z.string().min(1),
      limit: z.number().int().min(1).max(MESSAGE_PAGE_MAX),
      cursor: z.string().min(1).nullish(),
    }),
  )
  .query(({ ctx, input }) => {
    ownChat(ctx.db, ctx.user, input.chatId);
    const older = messagesOf(ctx.db, input.chatId)
      .filter((row) => !input.cursor || row.id < input.cursor)
      .reverse();
    const items: Message[] = older.slice(0, input.limit).map(toMessage);
    const hasMore = older.length > input.limit;
    return { items, pagination: { nextCursor: hasMore ? (items.at(-1)?.id ?? null) : null, hasMore } };
  });

// A repeated nonce in a chat is the same request again (a client that lost the answer, or a
// browser resending by itself): it gets the first answer, and nothing is stored or charged twice.
const answered = new WeakMap<object, Map<string, MessageCreateResult>>();

function once(
  db: object,
  chatId: string,
  nonce: string,
  run: () => MessageCreateResult,
): MessageCreateResult {
  const perDb = answered.get(db) ?? new Map<string, MessageCreateResult>();
  answered.set(db, perDb);
  const key = `${chatId}\u0000${nonce}`;
  const first = perDb.get(key);
  if (first) return first;
  const result = run();
  perDb.set(key, result);
  return result;
}

/** The user's text goes in, and the character's reply is set in motion. */
function sayAndReply(
  ctx: { db: Parameters<typeof addMessage>[0]; settings: { replyDelayMs: number } },
  chat: Parameters<typeof addMessage>[1],
  input: { messageContent: string; nonce: string; async: boolean },
) {
  const said = addMessage(ctx.db, chat, {
    role: 'USER',
    type: 'TEXT',
    content: input.messageContent,
    payload: { type: 'TEXT', content: input.messageContent },
    nonce: input.nonce,
  });
  publish(ctx.db, 'message_created', said);
  return answerWithReply(ctx.db, chat, said, input.async, ctx.settings.replyDelayMs);
}

const create = sessionProcedure
  .input(z.object({ chatId: z.string().min(1), messageContent, nonce, async: z.boolean().default(false) }))
  .mutation(({ ctx, input }) => {
    const chat = ownChat(ctx.db, ctx.user, input.chatId);
    return once(ctx.db, chat.id, input.nonce, () => {
      characterOf(ctx.db, chat);
      ctx.db.ledger.charge(ctx.user.id, messageCostOf(chat), 'REGULAR_MESSAGE_COST');
      return sayAndReply(ctx, chat, input);
    });
  });

/** Regenerates from a user message: it and everything newer go, and the text is sent anew. */
const roll = sessionProcedure
  .input(
    z.object({
      chatId: z.string().min(1),
      messageId: z.string().min(1),
      messageContent,
      nonce,
      async: z.boolean().default(false),
    }),
  )
  .mutation(({ ctx, input }) => {
    const chat = ownChat(ctx.db, ctx.user, input.chatId);
    // The repeat of a roll finds its base gone (the roll removed it), so it is matched first.
    return once(ctx.db, chat.id, input.nonce, () => {
      const base = messageOfChat(ctx.db, chat.id, input.messageId);
      if (base.role !== 'USER')
        throw new ServiceError('MESSAGE::NOT_ROLLABLE', 'Only a user message can be rolled');
      characterOf(ctx.db, chat);
      ctx.db.ledger.charge(ctx.user.id, messageCostOf(chat), 'REGULAR_MESSAGE_COST');
      for (const row of messagesOf(ctx.db, chat.id)) {
        if (row.id < base.id) continue;
        ctx.db.messages.delete(row.id);
        publish(ctx.db, 'message_deleted', row);
      }
      return sayAndReply(ctx, chat, input);
    });
  });

const markRead = sessionProcedure
  .input(z.object({ chatId: z.string().min(1), seenUntilMessageId: z.string().min(1) }))
  .mutation(({ ctx, input }) => {
    const chat = ownChat(ctx.db, ctx.user, input.chatId);
    messageOfChat(ctx.db, chat.id, input.seenUntilMessageId);
    // The marker only moves forward: a late call for an older message changes nothing.
    if (!chat.lastSeenMessageId || chat.lastSeenMessageId < input.seenUntilMessageId) {
      chat.lastSeenMessageId = input.seenUntilMessageId;
    }
    return { lastSeenMessageId: chat.lastSeenMessageId };
  });

const remove = sessionProcedure
  .input(
    z.object({
      chatId: z.string().min(1),
      messageIds: z.array(z.string().min(1)).min(1).max(MESSAGE_PAGE_MAX),
    }),
  )
  .mutation(({ ctx, input }) => {
    const chat = ownChat(ctx.db, ctx.user, input.chatId);
    // All or nothing: one id that is not the chat's deletes none.
    const rows = [...new Set(input.messageIds)].map((id) => messageOfChat(ctx.db, chat.id, id));
    for (const row of rows) {
      ctx.db.messages.delete(row.id);
      publish(ctx.db, 'message_deleted', row);
    }
    return { deletedMessageIds: rows.map((row) => row.id) };
  });

const edit = sessionProcedure
  .input(z.object({ chatId: z.string().min(1), messageId: z.string().min(1), messageContent }))
  .mutation(({ ctx, input }) => {
    const chat = ownChat(ctx.db, ctx.user, input.chatId);
    const row = messageOfChat(ctx.db, chat.id, input.messageId);
    if (row.type !== 'TEXT')
      throw new ServiceError('MESSAGE::NOT_EDITABLE', 'Only a text message can be edited');
    const at = new Date().toISOString();
    row.content = input.messageContent;
    row.payload = { type: 'TEXT', content: input.messageContent };
    row.editedAt = at;
    row.updatedAt = at;
    publish(ctx.db, 'message_updated', row);
    return toMessage(row);
  });

/** An operator's view of one message, with what the service knows about it. */
const getAdminOnly = sessionProcedure
  .input(z.object({ messageId: z.string().min(1), chatId: z.string().min(1) }))
  .query(({ ctx, input }) => {
    if (!ctx.user.isAdmin) throw new ServiceError('AUTH::FORBIDDEN', 'Administrators only');
    const chat = ctx.db.chats.get(input.chatId);
    if (!chat) throw new ServiceError('CHAT::NOT_FOUND', 'Chat not found');
    const row = messageOfChat(ctx.db, chat.id, input.messageId);
    return {
      message: toMessage(row),
      chat: {
        id: chat.id,
        userId: chat.userId,
        characterId: chat.characterId,
        generationMode: chat.generationMode,
      },
      cost: Number(messageCostOf(chat)),
    };
  });

export const messageRouter = router({ list, create, roll, markRead, delete: remove, edit, getAdminOnly });
