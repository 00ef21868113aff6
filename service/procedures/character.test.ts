/*
 * Checks the read side of the character catalogue through real RPC calls: feeds, rankings, single
 * records, discover lists and search. Most tests share one service started with `testSeed` and
 * only send queries, comparing the answers with rows read directly from `service.db`. The search
 * tests start a service of their own on the default seed. Several expectations depend on fixed
 * seed ids, so changing the seed data can break them.
 */
import { encode } from '@msgpack/msgpack';
import { createTRPCClient, httpLink } from '@trpc/client';

import { decodeFeedCursor } from '../characters';
import type { AppRouter } from '../router';
import { SEED_USER_IDS } from '../seed';
import { startService, type RunningService } from '../server';
import { testSeed } from '../testSeed';
import { rpcErrorCode as codeOf, serviceClient } from '../testing/rpc';

let service: RunningService;
beforeAll(async () => {
  service = await startService({ port: 0, seed: testSeed });
});
afterAll(() => service.close());

/**
 * Without a user id the client acts as a visitor with no session.
 */
const clientOf = (userId?: string) => serviceClient(service, userId);

describe('character.list', () => {
  it('pages the featured feed in cursors of base64 MessagePack that keep one session', async () => {
    const client = clientOf();
    const seen = new Set<string>();
    const sessions = new Set<string>();
    let cursor: string | null | undefined;
    let pages = 0;
    // The first request has an undefined cursor, and each later one sends back the `nextCursor` it
    // was given. The loop ends at the page whose cursor is null.
    do {
      const page = await client.character.list.query({ feed: 'featured', limit: 20, cursor, filter: {} });
      page.items.forEach((item) => seen.add(item.id));
      cursor = page.pagination.nextCursor;
      // Sessions are read from the cursors, so the last page, which has none, adds nothing to the
      // set.
      if (cursor) sessions.add(decodeFeedCursor(cursor).sessionId);
      pages += 1;
    } while (cursor);
    // At 20 items a page, 120 characters take at least 6 pages. Counting distinct ids in `seen`
    // means that repeated items can't make up the number.
    expect(pages).toBeGreaterThanOrEqual(6);
    expect(seen.size).toBeGreaterThanOrEqual(120);
    expect(sessions.size).toBe(1);
    expect([...seen].every((id) => service.db.characters.get(id)?.visibility === 'PUBLIC')).toBe(true);
  });

  it('opens a new session for each first page', async () => {
    const client = clientOf();
    const first = await client.character.list.query({ feed: 'featured', limit: 20 });
    const again = await client.character.list.query({ feed: 'featured', limit: 20 });
    expect(decodeFeedCursor(first.pagination.nextCursor!).sessionId).not.toBe(
      decodeFeedCursor(again.pagination.nextCursor!).sessionId,
    );
    // The session id differs but the items and their order don't, because the featured order
    // depends on the character ids alone.
    expect(again.items.map((c) => c.id)).toEqual(first.items.map((c) => c.id));
  });

  // The first case can't be decoded at all. The second is valid base64 MessagePack, but holds `{
  // page: 2 }` instead of a session and an offset, so it exercises the shape check.
  it.each([
    ['not base64 MessagePack', '%%%'],
    ['a map of another shape', Buffer.from(encode({ page: 2 })).toString('base64')],
  ])('answers COMMON::INVALID_CURSOR for a cursor that is %s', async (_case, cursor) => {
    expect(await codeOf(clientOf().character.list.query({ feed: 'featured', limit: 20, cursor }))).toBe(
      'COMMON::INVALID_CURSOR',
    );
  });

  it('filters by tag and by author without a feed', async () => {
    const client = clientOf();
    // With no `feed` the list starts from everything the viewer may see, and the filter alone
    // narrows it.
    const tagged = await client.character.list.query({ limit: 50, filter: { tagId: 'tag_romance' } });
    expect(tagged.items.length).toBeGreaterThan(0);
    expect(tagged.items.every((c) => c.tags.some((t) => t.id === 'tag_romance'))).toBe(true);
    const byMika = await client.character.list.query({ limit: 50, filter: { authorId: 'user_mika10' } });
    expect(byMika.items.length).toBeGreaterThan(0);
    expect(byMika.items.every((c) => service.db.characters.get(c.id)?.authorId === 'user_mika10')).toBe(true);
  });

  it('shows private characters only to their maker', async () => {
    // The same input goes out under two identities, so any difference between the answers comes
    // from the viewer. `character_nova03` is Aoi's private character.
    const input = { limit: 50, filter: { authorId: SEED_USER_IDS.aoi } };
    const toOthers = await clientOf(SEED_USER_IDS.ben).character.list.query(input);
    const toMaker = await clientOf(SEED_USER_IDS.aoi).character.list.query(input);
    expect(toOthers.items.map((c) => c.id)).not.toContain('character_nova03');
    expect(toMaker.items.map((c) => c.id)).toContain('character_nova03');
  });

  it('serves the following and liked feeds to a signed-in viewer only', async () => {
    const aoi = clientOf(SEED_USER_IDS.aoi);
    const following = await aoi.character.list.query({ feed: 'following', limit: 20 });
    expect(following.items.length).toBeGreaterThan(0);
    const liked = await aoi.character.list.query({ feed: 'liked', limit: 50 });
    expect(
      liked.items.every((c) => service.db.characters.get(c.id)?.likedBy.includes(SEED_USER_IDS.aoi)),
    ).toBe(true);
    // A visitor gets an error here, not an empty list, because the feed has no meaning without a
    // viewer.
    expect(await codeOf(clientOf().character.list.query({ feed: 'liked', limit: 20 }))).toBe(
      'AUTH::UNAUTHORIZED',
    );
  });
});

describe('character.listRanking', () => {
  it('answers one whole ranking per period, in different orders', async () => {
    const client = clientOf();
    const [daily, weekly] = await Promise.all([
      client.character.listRanking.query({ feed: 'daily' }),
      client.character.listRanking.query({ feed: 'weekly' }),
    ]);
    // The ranking is cut at 50, so the seed must hold at least that many public characters.
    expect(daily.items).toHaveLength(50);
    expect(daily.items.map((c) => c.id)).not.toEqual(weekly.items.map((c) => c.id));
  });
});

describe('character.get', () => {
  it('gives the full record, the prompt texts only to the maker, and null for what the viewer may not see', async () => {
    // Ben is not the maker, so `details` is null for him although the character itself is visible.
    // The same request from Aoi, who made it, must return them.
    const luna = await clientOf(SEED_USER_IDS.ben).character.get.query({ id: 'character_luna01' });
    expect(luna).toMatchObject({
      id: 'character_luna01',
      likeCount: 1,
      isLikedByUser: true,
      details: null,
      author: { id: SEED_USER_IDS.aoi, displayName: 'Aoi', isFollowing: false },
    });
    expect(
      (await clientOf(SEED_USER_IDS.aoi).character.get.query({ id: 'character_luna01' }))?.details,
    ).not.toBeNull();
    // A private character and an id that doesn't exist both give null, so the answer doesn't
    // reveal that the private one is there.
    expect(await clientOf(SEED_USER_IDS.ben).character.get.query({ id: 'character_nova03' })).toBeNull();
    expect(await clientOf().character.get.query({ id: 'character_none' })).toBeNull();
  });
});

describe('the catalogue around the feeds', () => {
  it('lists tags, banners and the discover lists', async () => {
    const client = clientOf();
    const [tags, banners, lists] = await Promise.all([
      client.tag.list.query(),
      client.banner.list.query(),
      client.characterList.discoverLists.query(),
    ]);
    expect(tags.length).toBeGreaterThanOrEqual(10);
    expect(banners.length).toBeGreaterThan(0);
    // The seed must keep one empty discover list, so that an empty list is shown to be served and
    // not dropped.
    expect(lists.some((list) => list.items.length === 0)).toBe(true);
    // A list longer than 20 is needed for the page of 20 to be a real cut. The page must then
    // equal the first 20 entries of the discover answer, in the same order.
    const list = lists.find((l) => l.items.length > 20)!;
    const page = await client.characterList.listCharacters.query({ listId: list.id, limit: 20 });
    expect(page).toMatchObject({ name: list.name, description: list.description });
    expect(page.items.map((c) => c.id)).toEqual(list.items.slice(0, 20).map((c) => c.id));
    expect(
      await codeOf(client.characterList.listCharacters.query({ listId: 'charlist_none', limit: 20 })),
    ).toBe('CHARACTER_LIST::NOT_FOUND');
  });
});

describe('character.search', () => {
  let searching: RunningService;
  beforeEach(async () => {
    searching = await startService({ port: 0 });
  });
  afterEach(() => searching.close());

  // Builds a bare client with no session, so the searches run as a visitor. The limit of 5 is
  // small enough for a common keyword to fill more than one page.
  const search = (keyword: string, cursor?: string) =>
    createTRPCClient<AppRouter>({
      links: [httpLink({ url: `${searching.url}/trpc` })],
    }).character.search.query({
      limit: 5,
      filter: { keyword },
      cursor,
    });

  it('matches names, descriptions and tag names, ignoring case, and pages', async () => {
    // The keyword is in capitals to show that case is ignored on both sides.
    expect((await search('MOON-WATCHING')).items.map((c) => c.id)).toContain('character_luna01');
    const first = await search('fantasy');
    expect(first.items).toHaveLength(5);
    // The non-null assertion relies on `fantasy` matching more than five characters; with five or
    // fewer there would be no second page to ask for.
    const next = await search('fantasy', first.pagination.nextCursor!);
    expect(next.items.map((c) => c.id)).not.toContain(first.items[0]!.id);
  });

  // Blank keywords are trimmed to nothing and must find nothing, although every text contains the
  // empty string.
  it.each(['', '   ', 'no such thing at all'])('finds nothing for %j', async (keyword) => {
    expect((await search(keyword)).items).toEqual([]);
  });
});
