/*
 * Creates, restarts, deletes and configures a user's chats, and lists generation modes and
 * generated images. Handlers that take a chat id resolve it through ownChat first, so they act
 * only on the caller's own chats. Creating and restarting share one function that stores the row
 * and adds the greeting, and restarting and deleting share one that removes a chat with its
 * messages. The state lives in the maps on db, and rows are changed in place. The procedures leave
 * in two groups, because the chat router nests the image list next to its own create call.
 */
import { randomBytes } from 'node:crypto';

import { z } from 'zod';

import { addMessage, characterOf, GENERATION_MODE_COSTS } from '../chatReplies';
import { ownChat, pageByOffset, toChatRecord, type MediaGenerationRow } from '../chats';
import type { CharacterRow, ChatRow, Db, UserRow } from '../db';
import { ServiceError } from '../errors';
import { router, sessionProcedure } from '../trpc';

// Making, restarting, deleting and configuring chats.

export const DEFAULT_GENERATION_MODE = 'quillo-f3-regular-0507';

/** The modes offered, in the order offered; internal ones only to administrators. */
export const GENERATION_MODES: readonly { id: string; isInternal: boolean }[] = [
  { id: 'quillo-f3-nano-0516', isInternal: false },
  { id: 'quillo-f3-light-0507', isInternal: false },
  { id: 'quillo-c3-rana-0514', isInternal: false },
  { id: 'quillo-c4-light-0710', isInternal: false },
  { id: 'quillo-f3-regular-0507', isInternal: false },
  { id: 'quillo-f3-pro-0507', isInternal: false },
  { id: 'quillo-f4-regular-0905', isInternal: true },
];

/**
 * A mode as clients see it: the offered entry joined with its cost, which is kept in a separate
 * table.
 */
export type GenerationMode = { id: string; cost: number; isInternal: boolean };

/**
 * Serves both the mode list and the check in the settings update, so a user can select exactly the
 * modes they are shown. A mode without an entry in the cost table is reported as costing 0.
 */
function modesFor(user: UserRow): GenerationMode[] {
  return GENERATION_MODES.filter((mode) => user.isAdmin || !mode.isInternal).map((mode) => ({
    ...mode,
    cost: GENERATION_MODE_COSTS[mode.id] ?? 0,
  }));
}

/**
 * 9 bytes encode to exactly 12 base64url characters, with no padding.
 */
const CHAT_ID_BYTES = 9;

/**
 * A character that is not public is found only by its author. For others it fails with the same
 * error as an unknown id.
 */
function visibleCharacter(db: Db, user: UserRow, characterId: string): CharacterRow {
  const character = db.characters.get(characterId);
  if (!character || (character.visibility !== 'PUBLIC' && character.authorId !== user.id))
    throw new ServiceError('CHARACTER::NOT_FOUND', 'Character not found');
  return character;
}

/** A fresh chat with the character, opened by its greeting. */
function startChat(db: Db, user: UserRow, character: CharacterRow, from?: ChatRow): ChatRow {
  // One timestamp is shared by the three date fields, so a new row starts with them equal.
  const at = new Date().toISOString();
  const chat: ChatRow = {
    id: `chat_${randomBytes(CHAT_ID_BYTES).toString('base64url')}`,
    userId: user.id,
    characterId: character.id,
    // A restarted chat keeps its settings; only the conversation starts over.
    pinnedAt: from?.pinnedAt ?? null,
    lastSeenMessageId: null,
    generationMode: from?.generationMode ?? DEFAULT_GENERATION_MODE,
    userPersonaId: from?.userPersonaId ?? null,
    backgroundImage: from?.backgroundImage ? { ...from.backgroundImage } : null,
    createdAt: at,
    updatedAt: at,
    lastActiveAt: at,
    ...(from?.language ? { language: from.language } : {}),
  };
  db.chats.set(chat.id, chat);
  // A character without details or with an empty greeting gives a chat that starts with no
  // messages.
  const intro = character.details?.introMessage;
  if (intro) {
    addMessage(db, chat, {
      role: 'CHARACTER',
      type: 'TEXT',
      content: intro,
      payload: { type: 'TEXT', content: intro },
      nonce: null,
    });
  }
  return chat;
}

/**
 * Messages point to their chat by id, so they have to be removed here or they would stay in the
 * map with no chat. Deleting entries from a Map while iterating over it is well defined in
 * JavaScript.
 */
function removeChat(db: Db, chat: ChatRow): void {
  db.chats.delete(chat.id);
  for (const [id, row] of db.messages) if (row.chatId === chat.id) db.messages.delete(id);
}

const chatId = z.object({ id: z.string().min(1).max(200) });

/** The user's chat with the character when there is one, else a new one. */
const create = sessionProcedure
  .input(z.object({ characterId: z.string().min(1).max(200) }))
  .mutation(({ ctx, input }) => {
    // Visibility is checked before looking for an existing chat, so a character that has since
    // become private is refused even to a user who already has a chat with it.
    const character = visibleCharacter(ctx.db, ctx.user, input.characterId);
    // If several chats match, the one inserted first into the map wins.
    const existing = [...ctx.db.chats.values()].find(
      (chat) => chat.userId === ctx.user.id && chat.characterId === character.id,
    );
    return { id: (existing ?? startChat(ctx.db, ctx.user, character)).id };
  });

/** A new chat with the same character and settings takes the old one's place. */
const restart = sessionProcedure.input(chatId).mutation(({ ctx, input }) => {
  const old = ownChat(ctx.db, ctx.user, input.id);
  // Must come before the removal: it throws when the character was deleted, and the old chat then
  // stays as it was.
  const character = characterOf(ctx.db, old);
  removeChat(ctx.db, old);
  // The old row has left the map but the object is still held here, so its pin, mode, persona,
  // background and language can be copied to the new chat.
  return { id: startChat(ctx.db, ctx.user, character, old).id };
});

const remove = sessionProcedure.input(chatId).mutation(({ ctx, input }) => {
  // ownChat is evaluated first and throws for a chat that is not the user's, so nothing is removed
  // in that case.
  removeChat(ctx.db, ownChat(ctx.db, ctx.user, input.id));
  return { id: input.id };
});

const settingsUpdate = sessionProcedure
  .input(
    z.object({
      id: z.string().min(1).max(200),
      pinned: z.boolean().optional(),
      userPersonaId: z.string().min(1).max(200).optional(),
      generationMode: z.string().min(1).max(100).optional(),
      backgroundImage: z
        .object({ url: z.string().url().max(2048), opacity: z.number().min(0).max(1) })
        .nullable()
        .optional(),
    }),
  )
  .mutation(({ ctx, input }) => {
    const chat = ownChat(ctx.db, ctx.user, input.id);
    // Everything is checked before anything changes, so a refused update changes nothing.
    if (input.generationMode !== undefined && !modesFor(ctx.user).some((m) => m.id === input.generationMode))
      throw new ServiceError('CHAT::INVALID_GENERATION_MODE', 'This generation mode is not offered');
    if (input.userPersonaId !== undefined) {
      // An unknown persona, another user's and a deleted one all give the same error.
      const persona = ctx.db.personas.get(input.userPersonaId);
      if (!persona || persona.userId !== ctx.user.id || persona.deletedAt)
        throw new ServiceError('PERSONA::NOT_FOUND', 'Persona not found');
    }
    // Leaving the field out keeps the pin as it is. Pinning a chat that is already pinned keeps
    // its original time, because ??= assigns only over null or undefined, so repeating the call
    // does not move the chat up the list.
    if (input.pinned !== undefined) {
      if (!input.pinned) chat.pinnedAt = null;
      else chat.pinnedAt ??= new Date().toISOString();
    }
    if (input.generationMode !== undefined) chat.generationMode = input.generationMode;
    if (input.userPersonaId !== undefined) chat.userPersonaId = input.userPersonaId;
    // Three cases: undefined leaves the background alone, null clears it, and an object replaces
    // it with a copy.
    if (input.backgroundImage !== undefined)
      chat.backgroundImage = input.backgroundImage ? { ...input.backgroundImage } : null;
    // updatedAt moves even when no optional field was sent. lastActiveAt is left alone, so
    // changing settings does not reorder chats by activity.
    chat.updatedAt = new Date().toISOString();
    return toChatRecord(ctx.db, chat);
  });

const generationModeList = sessionProcedure.query(({ ctx }) => modesFor(ctx.user));

export type MediaGeneration = {
  id: string;
  category: MediaGenerationRow['category'];
  status: MediaGenerationRow['status'];
  mediaUrls: string[];
  error: string | null;
  createdAt: string;
};

/**
 * Narrows a stored row to what clients receive. The single url becomes a list, empty while there
 * is none, and a missing error becomes null.
 */
export function toMediaGeneration(row: MediaGenerationRow): MediaGeneration {
  return {
    id: row.id,
    category: row.category,
    status: row.status,
    mediaUrls: row.url ? [row.url] : [],
    error: row.error ?? null,
    createdAt: row.createdAt,
  };
}

/** The chat's generated images, newest first. */
const genmediaList = sessionProcedure
  .input(
    z.object({
      chatId: z.string().min(1),
      limit: z.number().int().min(1).max(100),
      cursor: z.string().min(1).nullish(),
      filter: z.object({ category: z.enum(['MESSAGE_IMAGE', 'CHAT_BACKGROUND']).optional() }).optional(),
    }),
  )
  .query(({ ctx, input }) => {
    // Called for its error alone: another user's chat id fails here instead of giving an empty
    // list.
    ownChat(ctx.db, ctx.user, input.chatId);
    // Dates are compared as strings, and equal ones fall back to descending id. That fixed order
    // matters because pages are cut by offset.
    const rows = [...ctx.db.mediaGenerations.values()]
      .filter(
        (row) =>
          row.chatId === input.chatId &&
          row.userId === ctx.user.id &&
          (!input.filter?.category || row.category === input.filter.category),
      )
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id));
    const page = pageByOffset(rows, input.limit, input.cursor);
    return { ...page, items: page.items.map(toMediaGeneration) };
  });

export const chatManageProcedures = {
  create,
  restart,
  delete: remove,
  settings: router({ update: settingsUpdate }),
  generationMode: router({ list: generationModeList }),
};

/**
 * Kept apart from the group above so that the chat router can merge it under genmedia, beside
 * create.
 */
export const chatGenmediaProcedures = { list: genmediaList };
