/*
 * Exposes media generations to the signed-in user, passing the user's id along so that the work
 * stays within their own records. `create` starts a generation, `listen` streams its progress, and
 * `get` and `list` read records in the shape `toMediaGeneration` gives them.
 */
import { z } from 'zod';

import { ownChat, pageByOffset } from '../chats';
import {
  createGeneration,
  DEFAULT_GENMEDIA_DELAY_MS,
  genmediaConfiguration,
  listenToGeneration,
  ownGeneration,
} from '../genmedia';
import { router, sessionProcedure } from '../trpc';
import { toMediaGeneration } from './chatManage';

// The generation page's procedures: what is offered, starting a generation, and its record,
// list and completion.

const CREATE_CATEGORIES = ['CHAT_BACKGROUND', 'CHARACTER_AVATAR', 'USER_AVATAR', 'GENERIC'] as const;
/**
 * Wider than what `create` accepts: ALL is a filter word rather than a stored category, and
 * MESSAGE_IMAGE can be listed but not requested here.
 */
const LIST_CATEGORIES = ['ALL', 'MESSAGE_IMAGE', ...CREATE_CATEGORIES] as const;
export const GENMEDIA_PAGE_MAX = 100;
export const PROMPT_MAX_LENGTH = 2000;
const MAX_SIDE = 2048;

const configuration = sessionProcedure.query(({ ctx }) => genmediaConfiguration(ctx.db));

const create = sessionProcedure
  .input(
    z.object({
      prompts: z.string().min(1).max(PROMPT_MAX_LENGTH),
      modelId: z.string().min(1),
      category: z.enum(CREATE_CATEGORIES),
      width: z.number().int().min(1).max(MAX_SIDE),
      height: z.number().int().min(1).max(MAX_SIDE),
      presetId: z.string().min(1).optional(),
      chatId: z.string().min(1).optional(),
    }),
  )
  .mutation(({ ctx, input }) => {
    // Resolved before anything is started, so a chat that `ownChat` refuses creates no generation
    // and leaves `takeGenerationFailure` uncalled. No chat becomes null.
    const chatId = input.chatId ? ownChat(ctx.db, ctx.user, input.chatId).id : null;
    // The resolved `chatId` comes after the spread and so replaces the one from the input. The
    // delay falls back with `??`, so a configured 0 is kept.
    return createGeneration(
      ctx.db,
      ctx.user.id,
      { ...input, chatId },
      {
        delayMs: ctx.settings.genmediaDelayMs ?? DEFAULT_GENMEDIA_DELAY_MS,
        failWith: ctx.dev.takeGenerationFailure(),
      },
    );
  });

const get = sessionProcedure
  .input(z.object({ id: z.string().min(1) }))
  .query(({ ctx, input }) => toMediaGeneration(ownGeneration(ctx.db, ctx.user.id, input.id)));

/** The user's generations, newest first. */
const list = sessionProcedure
  .input(
    z.object({
      category: z.enum(LIST_CATEGORIES),
      limit: z.number().int().min(1).max(GENMEDIA_PAGE_MAX),
      cursor: z.string().min(1).nullish(),
    }),
  )
  .query(({ ctx, input }) => {
    // Ties in creation time are broken by id, descending, so that pages cut by offset follow one
    // fixed order.
    const rows = [...ctx.db.mediaGenerations.values()]
      .filter(
        (row) => row.userId === ctx.user.id && (input.category === 'ALL' || row.category === input.category),
      )
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id));
    const page = pageByOffset(rows, input.limit, input.cursor);
    return { ...page, items: page.items.map(toMediaGeneration) };
  });

const listen = sessionProcedure
  .input(z.object({ mediaGenerationId: z.string().min(1) }))
  .subscription(async function* ({ ctx, input, signal }) {
    // Hands the whole stream over to `listenToGeneration`, with the signal that tells it when the
    // subscription ends.
    yield* listenToGeneration(ctx.db, ctx.user.id, input.mediaGenerationId, signal);
  });

export const genmediaRouter = router({ configuration, create, get, list, listen });
