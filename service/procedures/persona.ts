import { z } from 'zod';

import type { PersonaRow } from '../db';
import { pageByOffset } from '../chats';
import { router, sessionProcedure } from '../trpc';

export type Persona = {
  id: string;
  nickname: string;
  biography: string;
  defaultSetAt: string | null;
  createdAt: string;
  deletedAt: string | null;
};

function toPersona(row: PersonaRow): Persona {
  const { userId: _userId, ...persona } = row;
  return persona;
}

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
    const rows = [...ctx.db.personas.values()]
      .filter((row) => row.userId === ctx.user.id && (input.includeDeleted || !row.deletedAt))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || a.id.localeCompare(b.id));
    const page = pageByOffset(rows, input.limit, input.cursor);
    return { ...page, items: page.items.map(toPersona) };
  });

export const personaRouter = router({ list });
