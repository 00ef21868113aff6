/*
 * Maps a feed name and optional ids to the procedure and input that fetch it. Lists have a
 * procedure of their own, tags and creators narrow the general one by a filter, and the remaining
 * feeds are passed to it by name.
 */
import type { RouterInputs } from '@/core/rpc';

/**
 * The Feed type is derived from this array, so the run-time list and the type cannot drift apart.
 */
export const FEEDS = ['featured', 'following', 'liked', 'creator', 'tag', 'list'] as const;
export type Feed = (typeof FEEDS)[number];

export const FEED_PAGE_SIZE = 20;

export type FeedFilterIds = { listId?: string; tagId?: string; authorId?: string };

export type CharacterListInput = Omit<RouterInputs['character']['list'], 'cursor'>;

export type FeedQuery =
  | { procedure: 'character.list'; input: CharacterListInput }
  | {
      procedure: 'characterList.listCharacters';
      input: Omit<RouterInputs['characterList']['listCharacters'], 'cursor'>;
    };

/** Which procedure and input (without cursor) a feed pages through. */
export function feedQuery(feed: Feed, ids: FeedFilterIds): FeedQuery {
  const limit = FEED_PAGE_SIZE;
  switch (feed) {
    case 'list':
      return { procedure: 'characterList.listCharacters', input: { listId: ids.listId ?? '', limit } };
    case 'tag':
      return { procedure: 'character.list', input: { limit, filter: { tagId: ids.tagId } } };
    case 'creator':
      return { procedure: 'character.list', input: { limit, filter: { authorId: ids.authorId } } };
    default:
      // Takes featured, following and liked; ids passed along with these are ignored.
      return { procedure: 'character.list', input: { feed, limit, filter: {} } };
  }
}
