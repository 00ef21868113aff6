/*
 * Builds the chat router: reading one chat, listing chats, streaming live events and creating
 * images, joined with the management procedures spread in from the sibling module. Handlers that
 * take a chat id pass it through ownChat before doing anything else.
 */
import { z } from 'zod';

import { characterOf, IMAGE_COST, produceImage } from '../chatReplies';
import {
  messageOfChat,
  ownChat,
  pageByOffset,
  toChatListItem,
  toChatRecord,
  type ChatListItem,
} from '../chats';
import { liveHubOf } from '../live';
import { chatGenmediaProcedures, chatManageProcedures } from './chatManage';
import { router, sessionProcedure } from '../trpc';

export const CHAT_PAGE_MAX = 100;

const get = sessionProcedure
  .input(z.object({ id: z.string().min(1) }))
  .query(({ ctx, input }) => toChatRecord(ctx.db, ownChat(ctx.db, ctx.user, input.id)));

const list = sessionProcedure
  .input(z.object({ limit: z.number().int().min(1).max(CHAT_PAGE_MAX), cursor: z.string().min(1).nullish() }))
  .query(({ ctx, input }) => {
    // Pinned chats first (the latest pin on top), then the most recently active.
    const chats = [...ctx.db.chats.values()]
      .filter((chat) => chat.userId === ctx.user.id)
      .sort(
        (a, b) =>
          (b.pinnedAt ?? '').localeCompare(a.pinnedAt ?? '') ||
          b.lastActiveAt.localeCompare(a.lastActiveAt) ||
          a.id.localeCompare(b.id),
      );
    // Sorting covers all the user's chats before the page is cut, and only the rows on that page
    // are turned into list items. An unpinned chat sorts as an empty string, below any timestamp.
    const page = pageByOffset(chats, input.limit, input.cursor);
    return { ...page, items: page.items.map((chat): ChatListItem => toChatListItem(ctx.db, chat)) };
  });

/** The chat's live events; a reconnecting stream brings the id of the last event it received. */
const listen = sessionProcedure
  .input(z.object({ chatId: z.string().min(1), lastEventId: z.string().nullish() }))
  .subscription(async function* ({ ctx, input, signal }) {
    // This check runs when the stream is first read, and it must pass before any event is yielded.
    ownChat(ctx.db, ctx.user, input.chatId);
    yield* liveHubOf(ctx.db).listen(input.chatId, input.lastEventId, signal);
  });

const genmediaCreate = sessionProcedure
  .input(
    z.object({
      category: z.enum(['MESSAGE_IMAGE', 'CHAT_BACKGROUND']),
      chatId: z.string().min(1),
      keyMessageId: z.string().min(1),
    }),
  )
  .mutation(({ ctx, input }) => {
    // The lookups come before the charge so that a refused request costs nothing. The message and
    // character results are unused: those calls matter only for the errors they throw.
    const chat = ownChat(ctx.db, ctx.user, input.chatId);
    messageOfChat(ctx.db, chat.id, input.keyMessageId);
    characterOf(ctx.db, chat);
    ctx.db.ledger.charge(ctx.user.id, BigInt(IMAGE_COST), 'MEDIA_GENERATION');
    // The last argument is twice the configured reply delay, so a setting of 50 passes 100.
    return produceImage(ctx.db, chat, ctx.user.id, input.category, ctx.settings.replyDelayMs * 2);
  });

export const chatRouter = router({
  get,
  list,
  listen,
  ...chatManageProcedures,
  genmedia: router({ create: genmediaCreate, ...chatGenmediaProcedures }),
});
