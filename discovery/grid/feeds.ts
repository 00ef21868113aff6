export const FEEDS = ['featured', 'following', 'liked', 'creator', 'tag', 'list'] as const;
export type Feed = (typeof FEEDS)[number];

export const FEED_PAGE_SIZE = 20;

export type FeedFilterIds = { listId?: string; tagId?: string; authorId?: string };

export type CharacterListInput = {
  feed?: 'featured' | 'following' | 'liked';
  limit: number;
  filter: { tagId?: string; authorId?: string };
};

export type FeedQuery =
  | { procedure: 'character.list'; input: CharacterListInput }
  | { procedure: 'characterList.listCharacters'; input: { listId: string; limit: number } };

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
      return { procedure: 'character.list', input: { feed, limit, filter: {} } };
  }
}
