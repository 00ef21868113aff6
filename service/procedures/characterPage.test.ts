/*
 * Exercises likes, deletion, similar characters and comments over HTTP, with one seeded public
 * character as the common subject. Each test gets a newly started service, so the likes, deletions
 * and blocks it makes never reach the next one. Calls go through a client for a given user, or for
 * a visitor when no user id is passed. Some tests also read the service's in-memory rows directly,
 * to find fixtures or to see effects that the API does not return.
 */
import { SEED_USER_IDS } from '../seed';
import { startService, type RunningService } from '../server';
import { rpcErrorCode as codeOf, serviceClient } from '../testing/rpc';

let service: RunningService;
beforeEach(async () => {
  service = await startService({ port: 0 });
});
afterEach(() => service.close());

const clientOf = (userId?: string) => serviceClient(service, userId);

// Kai is Ben's public character; Aoi, Chika and Dai are other viewers.
const KAI = 'character_kai02';
const { aoi, ben, chika } = SEED_USER_IDS;

describe('likes', () => {
  it('counts each viewer once however often they like, and unlike takes it back', async () => {
    // The count is read first and compared relatively, because the seed may already hold likes for
    // this character.
    const before = (await clientOf(aoi).character.get.query({ id: KAI }))!.likeCount;
    await clientOf(aoi).character.like.mutate({ characterId: KAI });
    await clientOf(aoi).character.like.mutate({ characterId: KAI });
    const liked = (await clientOf(aoi).character.get.query({ id: KAI }))!;
    expect(liked).toMatchObject({ likeCount: before + 1, isLikedByUser: true });
    await clientOf(aoi).character.unlike.mutate({ characterId: KAI });
    expect((await clientOf(aoi).character.get.query({ id: KAI }))!.likeCount).toBe(before);
  });

  it('refuses visitors and characters the viewer cannot see', async () => {
    expect(await codeOf(clientOf().character.like.mutate({ characterId: KAI }))).toBe('AUTH::UNAUTHORIZED');
    // Looks for a private character that Chika did not write, since an author can see their own.
    // The expected code is NOT_FOUND, so the reply does not reveal that the character exists.
    const privateOne = [...service.db.characters.values()].find(
      (c) => c.visibility === 'PRIVATE' && c.authorId !== chika,
    )!;
    expect(await codeOf(clientOf(chika).character.like.mutate({ characterId: privateOne.id }))).toBe(
      'CHARACTER::NOT_FOUND',
    );
  });
});

describe('character.delete', () => {
  it('lets only the author delete, and leaves the chats without their character', async () => {
    expect(await codeOf(clientOf(aoi).character.delete.mutate({ id: KAI }))).toBe('CHARACTER::FORBIDDEN');
    // Holds on to the row objects before the delete. Afterwards the character's id no longer finds
    // them, yet the same objects show that their characterId was set to null.
    const chatsWithKai = [...service.db.chats.values()].filter((c) => c.characterId === KAI);
    // every() is true for an empty array, so without this check the last assertion could pass with
    // no chats at all.
    expect(chatsWithKai.length).toBeGreaterThan(0);
    await clientOf(ben).character.delete.mutate({ id: KAI });
    // Reading a deleted character answers null, whereas the like and unlike calls throw for a
    // character they cannot find.
    expect(await clientOf(ben).character.get.query({ id: KAI })).toBeNull();
    expect(chatsWithKai.every((c) => c.characterId === null)).toBe(true);
  });
});

describe('character.listSimilar', () => {
  it('answers other public characters that share a tag', async () => {
    const { items } = await clientOf().character.listSimilar.query({ characterId: KAI });
    const kaiTags = service.db.characters.get(KAI)!.tagIds;
    // Guards the loop below, which would assert nothing if the list came back empty.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      expect(item.id).not.toBe(KAI);
      expect(item.visibility).toBe('PUBLIC');
      expect(item.tags.some((tag) => kaiTags.includes(tag.id))).toBe(true);
    }
  });
});

describe('comments', () => {
  const post = (userId: string, content: string, parentId?: string) =>
    clientOf(userId).character.comments.create.mutate({ characterId: KAI, content, parentId });
  // Called without a user id, this reads the comments as a visitor, so listing needs no session.
  const list = (userId?: string) =>
    clientOf(userId).character.comments.list.query({ characterId: KAI, limit: 20 });

  it('lists top-level comments newest first, each with its replies, and trims what it stores', async () => {
    const first = await post(aoi, '  first  ');
    await post(chika, 'second');
    await post(ben, 'a reply', first.id);
    const { items, pagination } = await list();
    expect(items.map((c) => c.content)).toEqual(['second', 'first']);
    // The reply appears only nested under its parent. The top-level list above holds two entries
    // although three comments were posted.
    expect(items[1]!.replies!.map((r) => [r.content, r.parentId])).toEqual([['a reply', first.id]]);
    expect(pagination.nextCursor).toBeNull();
  });

  it('pages by cursor', async () => {
    // Awaiting each post in turn fixes the order. With 23 comments and a limit of 20, the first
    // page holds c22 down to c3 and the second the remaining c2, c1 and c0.
    for (let i = 0; i < 23; i++) await post(aoi, `c${i}`);
    const page1 = await list();
    const page2 = await clientOf().character.comments.list.query({
      characterId: KAI,
      limit: 20,
      cursor: page1.pagination.nextCursor,
    });
    expect(page1.items).toHaveLength(20);
    expect(page2.items.map((c) => c.content)).toEqual(['c2', 'c1', 'c0']);
    expect(page2.pagination.nextCursor).toBeNull();
  });

  // The cases hold functions and not promises, because the table is built before beforeEach has
  // started a service. Each call is made inside its own test.
  it.each([
    ['blank text', () => post(aoi, '   '), 'COMMENT::INVALID_CONTENT'],
    ['501 characters', () => post(aoi, 'x'.repeat(501)), 'COMMENT::INVALID_CONTENT'],
    [
      'a reply to a reply',
      async () => {
        const top = await post(aoi, 'top');
        // Replies go one level deep: this reply to a top-level comment is accepted, and the next
        // one, which names the reply as its parent, is refused.
        const reply = await post(chika, 'reply', top.id);
        return post(aoi, 'deeper', reply.id);
      },
      'COMMENT::NOT_FOUND',
    ],
    [
      'a visitor',
      () => clientOf().character.comments.create.mutate({ characterId: KAI, content: 'hi' }),
      'AUTH::UNAUTHORIZED',
    ],
  ])('refuses %s', async (_name, call, code) => {
    expect(await codeOf(call())).toBe(code);
  });

  it('refuses comments on a private character, even from its author', async () => {
    // The author is used on purpose. They can see the character, so the refusal comes from its
    // being private and not from its being hidden from the caller.
    const own = [...service.db.characters.values()].find((c) => c.visibility === 'PRIVATE')!;
    const call = clientOf(own.authorId).character.comments.create.mutate({
      characterId: own.id,
      content: 'hi',
    });
    expect(await codeOf(call)).toBe('COMMENT::FORBIDDEN');
  });

  // Ben owns Kai; Aoi wrote the comment; Chika is someone else.
  it.each([
    ['the writer', aoi, true],
    ['the character’s author', ben, true],
    ['another viewer', chika, false],
  ])('delete by %s: allowed %s', async (_who, deleter, allowed) => {
    const top = await post(aoi, 'mine');
    // The reply is written by someone other than the comment's writer, so the empty store expected
    // below shows that replies are removed whoever wrote them.
    await post(chika, 'reply', top.id);
    const call = clientOf(deleter).character.comments.delete.mutate({ commentId: top.id });
    if (allowed) {
      await call;
      // The replies go with the comment they answer.
      expect([...service.db.comments.values()]).toEqual([]);
    } else {
      expect(await codeOf(call)).toBe('COMMENT::FORBIDDEN');
    }
  });

  it('a block by the author hides the writer’s comments and refuses new ones', async () => {
    await post(aoi, 'rude');
    await post(chika, 'kind');
    await clientOf(ben).user.blacklist.block.mutate({ userId: aoi });
    // The list is read as a visitor, so the blocked writer's comment disappears for others too and
    // not just for the author who blocked them.
    expect((await list()).items.map((c) => c.content)).toEqual(['kind']);
    expect(await codeOf(post(aoi, 'again'))).toBe('COMMENT::BLOCKED');
  });
});
