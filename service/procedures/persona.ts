/*
 * Lets signed-in users keep personas, with a free limit, one default and soft deletion. Rows live
 * in the store's persona map and leave it only through toPersona, which drops the owner. Writes to
 * an existing row first go through ownLivePersona, which checks owner and deletion, and then
 * change the stored object in place. The first live persona becomes the default, and since the
 * default cannot be deleted, a user who has one keeps it.
 */
import { randomBytes } from 'node:crypto';

import { z } from 'zod';

import type { Db, PersonaRow, UserRow } from '../db';
import { pageByOffset } from '../chats';
import { ServiceError } from '../errors';
import { INSUFFICIENT_BALANCE_CODE } from '../ledger';
import { router, sessionProcedure } from '../trpc';

export type Persona = {
  id: string;
  nickname: string;
  biography: string;
  /**
   * A non-null time marks the default persona; the others hold null.
   */
  defaultSetAt: string | null;
  createdAt: string;
  deletedAt: string | null;
};

/** Live personas a user without the pass may keep. */
export const FREE_PERSONA_LIMIT = 3;

export const PERSONA_LIMITS = { nickname: 50, biography: 2000 } as const;

/**
 * Everything except userId is passed on, so a field added to PersonaRow reaches clients unless it
 * is also taken out here.
 */
function toPersona(row: PersonaRow): Persona {
  const { userId: _userId, ...persona } = row;
  return persona;
}

/**
 * Deleted rows stay in the map, so they have to be filtered out here. They do not count toward the
 * free limit.
 */
function livePersonasOf(db: Db, userId: string): PersonaRow[] {
  return [...db.personas.values()].filter((row) => row.userId === userId && !row.deletedAt);
}

/** Whether the user may add one more persona: the pass (or staff) lifts the free limit. */
export function mayCreatePersona(db: Db, user: UserRow): boolean {
  if (user.isAdmin || db.ledger.activeSubscriptionOf(user.id) !== null) return true;
  // With a limit of 3, two live personas still allow another and three do not. Deleting one frees
  // a place.
  return livePersonasOf(db, user.id).length < FREE_PERSONA_LIMIT;
}

/**
 * A missing id, another user's persona and a deleted one all give the same error, so a caller
 * cannot tell them apart.
 */
function ownLivePersona(db: Db, userId: string, personaId: string): PersonaRow {
  const row = db.personas.get(personaId);
  if (!row || row.userId !== userId || row.deletedAt)
    throw new ServiceError('PERSONA::NOT_FOUND', 'Persona not found');
  return row;
}

// The service trims, and an empty text after trimming is refused.
const personaFields = {
  nickname: z.string().trim().min(1).max(PERSONA_LIMITS.nickname),
  biography: z.string().trim().min(1).max(PERSONA_LIMITS.biography),
};

/** The user's personas, newest first. */
const list = sessionProcedure
  .input(
    z.object({
      limit: z.number().int().min(1).max(100),
      cursor: z.string().min(1).nullish(),
      includeDeleted: z.boolean().default(false),
    }),
  )
  .query(({ ctx, input }) => {
    // Newest first, with the id breaking ties. Without the second key, the order of rows created
    // in the same millisecond would rest on the map's insertion order alone.
    const rows = [...ctx.db.personas.values()]
      .filter((row) => row.userId === ctx.user.id && (input.includeDeleted || !row.deletedAt))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || a.id.localeCompare(b.id));
    const page = pageByOffset(rows, input.limit, input.cursor);
    return { ...page, items: page.items.map(toPersona) };
  });

/** One of the user's live personas, or null. */
const get = sessionProcedure
  .input(z.object({ id: z.string().min(1).max(200) }))
  .query(({ ctx, input }): Persona | null => {
    // Unlike update and delete, a persona that is foreign, deleted or unknown is answered with
    // null and not with an error.
    const row = ctx.db.personas.get(input.id);
    return row && row.userId === ctx.user.id && !row.deletedAt ? toPersona(row) : null;
  });

/** A new persona; the first one becomes the default. Beyond the free limit it takes the pass. */
const create = sessionProcedure.input(z.object(personaFields)).mutation(({ ctx, input }) => {
  if (!mayCreatePersona(ctx.db, ctx.user))
    throw new ServiceError(
      INSUFFICIENT_BALANCE_CODE,
      `Free users can keep ${FREE_PERSONA_LIMIT} personas; the pass allows more`,
    );
  const now = new Date().toISOString();
  // The default is decided before the row is stored. Stored first, the row would count itself as
  // live and the first persona would never become the default.
  const row: PersonaRow = {
    id: `persona_${randomBytes(8).toString('hex')}`,
    userId: ctx.user.id,
    nickname: input.nickname,
    biography: input.biography,
    defaultSetAt: livePersonasOf(ctx.db, ctx.user.id).length === 0 ? now : null,
    createdAt: now,
    deletedAt: null,
  };
  ctx.db.personas.set(row.id, row);
  return toPersona(row);
});

const update = sessionProcedure
  .input(z.object({ personaId: z.string().min(1).max(200), ...personaFields }))
  .mutation(({ ctx, input }) => {
    const row = ownLivePersona(ctx.db, ctx.user.id, input.personaId);
    row.nickname = input.nickname;
    row.biography = input.biography;
    return toPersona(row);
  });

/** Chats that played the deleted persona fall back to the default one. The default stays. */
const remove = sessionProcedure
  .input(z.object({ personaId: z.string().min(1).max(200) }))
  .mutation(({ ctx, input }) => {
    const row = ownLivePersona(ctx.db, ctx.user.id, input.personaId);
    // Checked before anything changes, so a refused deletion leaves both the row and the chats as
    // they were.
    if (row.defaultSetAt)
      throw new ServiceError('PERSONA::DEFAULT_UNDELETABLE', 'The default persona cannot be deleted');
    // The row is only stamped, which is why list can still return it with includeDeleted.
    row.deletedAt = new Date().toISOString();
    for (const chat of ctx.db.chats.values())
      if (chat.userId === ctx.user.id && chat.userPersonaId === row.id) chat.userPersonaId = null;
    return { ok: true as const };
  });

/**
 * `delete` is a reserved word and cannot name a constant, hence `remove` inside and `delete` for
 * clients.
 */
export const personaRouter = router({ list, get, create, update, delete: remove });
