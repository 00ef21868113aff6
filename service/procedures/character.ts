/*
 * Serves the reading side of characters: paged feeds, rankings, single records and keyword search.
 * Each request filters and sorts the rows in `db.characters` afresh and maps the result to the
 * client's shape, so a cursor carries only a position and no stored result. The procedures are
 * open to visitors, so what a caller may see is decided per row, through `isVisibleTo` or a plain
 * test for `PUBLIC`. Every sort falls back on a fixed order, which keeps pages consistent between
 * requests while the rows stay the same.
 */
import { z } from 'zod';

import {
  decodeFeedCursor,
  encodeFeedCursor,
  isFollowing,
  isVisibleTo,
  newFeedSessionId,
  toCharacter,
  toCharacterSummary,
  type CharacterSummary,
} from '../characters';
import { pageByOffset } from '../chats';
import type { CharacterRow, Db, UserRow } from '../db';
import { unauthorized } from '../errors';
import { publicProcedure, router } from '../trpc';

export const CHARACTER_PAGE_MAX = 50;
/**
 * Rankings are sent whole, without a cursor, so this is also the most a caller can get.
 */
export const RANKING_SIZE = 50;

export const FEEDS = ['featured', 'following', 'liked'] as const;
export const RANKING_TYPES = ['daily', 'weekly', 'monthly'] as const;

/** A fixed shuffle for the featured feed, so it is not simply the newest or the most talked to. */
function featuredScore(row: CharacterRow): number {
  let hash = 0;
  // `Math.imul` keeps the product within 32 bits and `>>> 0` makes the sum unsigned, so scores can
  // be subtracted when sorting. For the id `ab` the hash goes from 97 to 97 * 31 + 98 = 3105.
  for (const char of row.id) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) >>> 0;
  return hash;
}

/**
 * Rows created at the same moment are ordered by ascending id, so their order doesn't depend on
 * how the map is filled.
 */
const newestFirst = (a: CharacterRow, b: CharacterRow) =>
  b.createdAt.localeCompare(a.createdAt) || a.id.localeCompare(b.id);

/**
 * A missing or null cursor asks for the first page. The empty default for `filter` lets `feedRows`
 * destructure it without a check.
 */
const listInput = z.object({
  feed: z.enum(FEEDS).optional(),
  limit: z.number().int().min(1).max(CHARACTER_PAGE_MAX),
  cursor: z.string().min(1).nullish(),
  filter: z
    .object({ tagId: z.string().min(1).optional(), authorId: z.string().min(1).optional() })
    .default({}),
});

function feedRows(db: Db, viewer: UserRow | null, input: z.infer<typeof listInput>): CharacterRow[] {
  const all = [...db.characters.values()];
  const { tagId, authorId } = input.filter;
  let rows: CharacterRow[];
  switch (input.feed) {
    case 'featured':
      // Featured tests for `PUBLIC` itself, so makers don't find their own private characters
      // here, unlike in the list without a feed.
      rows = all.filter((c) => c.visibility === 'PUBLIC').sort((a, b) => featuredScore(a) - featuredScore(b));
      break;
    case 'following': {
      if (!viewer) throw unauthorized();
      rows = all
        .filter((c) => c.visibility === 'PUBLIC' && isFollowing(db, viewer.id, c.authorId))
        .sort(newestFirst);
      break;
    }
    case 'liked':
      if (!viewer) throw unauthorized();
      // Visibility is checked as well as the like, so a character made private after being liked
      // disappears for everyone but its maker.
      rows = all.filter((c) => isVisibleTo(c, viewer) && c.likedBy.includes(viewer.id)).sort(newestFirst);
      break;
    default:
      rows = all.filter((c) => isVisibleTo(c, viewer)).sort(newestFirst);
  }
  // The filters apply on top of whichever feed was chosen, and both must hold when both are given.
  // They keep the feed's order.
  if (tagId !== undefined) rows = rows.filter((c) => c.tagIds.includes(tagId));
  if (authorId !== undefined) rows = rows.filter((c) => c.authorId === authorId);
  return rows;
}

const list = publicProcedure.input(listInput).query(({ ctx, input }) => {
  const rows = feedRows(ctx.db, ctx.user, input);
  // A first page opens a new feed session; later pages carry it on in their cursors.
  const { sessionId, offset } = input.cursor
    ? decodeFeedCursor(input.cursor)
    : { sessionId: newFeedSessionId(), offset: 0 };
  const items: CharacterSummary[] = rows
    .slice(offset, offset + input.limit)
    .map((c) => toCharacterSummary(ctx.db, c));
  // With 45 rows and a limit of 20 the offsets are 0, 20 and 40. On the third page 60 < 45 is
  // false, so the cursor is null and the client stops.
  const hasMore = offset + input.limit < rows.length;
  return {
    items,
    pagination: {
      nextCursor: hasMore ? encodeFeedCursor({ sessionId, offset: offset + input.limit }) : null,
      hasMore,
    },
  };
});

/** Each period weighs the same message counts differently, so the three rankings differ. */
const PERIOD_MODULUS: Record<(typeof RANKING_TYPES)[number], number> = {
  daily: 997,
  weekly: 7919,
  monthly: Number.MAX_SAFE_INTEGER,
};

const listRanking = publicProcedure
  .input(z.object({ feed: z.enum(RANKING_TYPES) }))
  .query(({ ctx, input }) => {
    // A count of 8000 scores 8000 % 997 = 24 daily, 8000 % 7919 = 81 weekly and 8000 monthly.
    // Equal scores are then ordered by id.
    const score = (c: CharacterRow) => c.messageCount % PERIOD_MODULUS[input.feed];
    const rows = [...ctx.db.characters.values()]
      .filter((c) => c.visibility === 'PUBLIC')
      .sort((a, b) => score(b) - score(a) || a.id.localeCompare(b.id))
      .slice(0, RANKING_SIZE);
    return { items: rows.map((c) => toCharacterSummary(ctx.db, c)) };
  });

const get = publicProcedure.input(z.object({ id: z.string().min(1) })).query(({ ctx, input }) => {
  // A missing row and one hidden from the viewer give the same null, so callers can't tell them
  // apart.
  const row = ctx.db.characters.get(input.id);
  return row && isVisibleTo(row, ctx.user) ? toCharacter(ctx.db, row, ctx.user) : null;
});

// Matches a keyword in the name or description, or a tag's whole name, ignoring case; newest first.
const search = publicProcedure
  .input(
    z.object({
      limit: z.number().int().min(1).max(CHARACTER_PAGE_MAX),
      filter: z.object({ keyword: z.string().max(200) }),
      cursor: z.string().min(1).nullish(),
    }),
  )
  .query(({ ctx, input }) => {
    // A blank keyword becomes the empty string, which would match every name, so it is answered
    // with no rows instead.
    const keyword = input.filter.keyword.trim().toLowerCase();
    const rows = keyword
      ? [...ctx.db.characters.values()]
          .filter(
            (c) =>
              isVisibleTo(c, ctx.user) &&
              (c.name.toLowerCase().includes(keyword) ||
                (c.description ?? '').toLowerCase().includes(keyword) ||
                c.tagIds.some((id) => ctx.db.tags.get(id)?.name.toLowerCase() === keyword)),
          )
          .sort(newestFirst)
      : [];
    // Paging comes last, over the complete sorted matches, because the cursor is a position among
    // them.
    return pageByOffset(
      rows.map((c) => toCharacterSummary(ctx.db, c)),
      input.limit,
      input.cursor,
    );
  });

export const characterProcedures = { list, listRanking, get, search };
export const characterRouter = router(characterProcedures);
