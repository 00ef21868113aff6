/*
 * Checks creating and updating characters through RPC, reading each result back with
 * `character.get` to see what was stored. All tests share one service, so the characters they
 * create pile up and each test works with the id its own `create` returned. The seed users play
 * fixed parts: Aoi is an author, Ben has the pass and Chika doesn't.
 */
import { TRPCClientError } from '@trpc/client';

import type { AppRouter } from '../router';
import { SEED_USER_IDS } from '../seed';
import { startService, type RunningService } from '../server';
import { rpcErrorCode, serviceClient } from '../testing/rpc';

let service: RunningService;
beforeAll(async () => {
  service = await startService({ port: 0 });
});
afterAll(() => service.close());

const clientOf = (userId?: string) => serviceClient(service, userId);

/**
 * Passes every input check as it stands. Tests spread it and change single fields, so a refusal
 * can be traced to the change.
 */
const VALID = {
  name: 'Rin',
  avatarUrl: 'https://media.example/rin.png',
  visibility: 'PUBLIC' as const,
  description: 'A lighthouse keeper.',
  tagIds: ['tag_fantasy'],
  details: {
    v3CharacterPersonality: 'Rin is patient.',
    exampleConversation: '<user>: Hi\n<char>: Welcome.',
    introMessage: 'The lamp is lit.',
  },
};

/**
 * Turns a failed call into its code and issues. A call that succeeds, or fails with something
 * other than an RPC error, throws here, so a test can't pass by accident.
 */
async function issuesOf(call: Promise<unknown>) {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof TRPCClientError)) throw new Error('expected an RPC failure');
  const data = (error as TRPCClientError<AppRouter>).data as { code?: string; issues?: unknown };
  return { code: data.code, issues: data.issues };
}

describe('character.create', () => {
  it('stores the character for its author, who reads it back in full', async () => {
    const client = clientOf(SEED_USER_IDS.aoi);
    const { id } = await client.character.create.mutate(VALID);
    expect(id).toMatch(/^character_[A-Za-z0-9_]+$/);
    const character = await client.character.get.query({ id });
    expect(character).toMatchObject({
      name: 'Rin',
      visibility: 'PUBLIC',
      description: 'A lighthouse keeper.',
      tags: [{ id: 'tag_fantasy' }],
      details: VALID.details,
      author: { id: SEED_USER_IDS.aoi },
    });
    expect(Date.parse(character!.updatedAt)).not.toBeNaN();
    // The author filter without a feed is used because it also covers characters that were only
    // just made.
    const mine = await client.character.list.query({ limit: 50, filter: { authorId: SEED_USER_IDS.aoi } });
    expect(mine.items.map((c) => c.id)).toContain(id);
  });

  it('fills the defaults: no visibility is private, no tags are none', async () => {
    const client = clientOf(SEED_USER_IDS.ben); // has the pass
    // Takes three optional fields out of the valid input, so the service has to fill them. The
    // missing visibility becomes `PRIVATE`, which is why the caller must have the pass.
    const { visibility: _v, tagIds: _t, description: _d, ...rest } = VALID;
    const { id } = await client.character.create.mutate(rest);
    expect(await client.character.get.query({ id })).toMatchObject({ visibility: 'PRIVATE', tags: [] });
  });

  // Each row makes one change and names the path the form needs to place the message. The emoji
  // takes two UTF-16 units, so 1001 of them make 2002, over the limit of 2000 although there are
  // fewer characters than that. The eleven tags are refused for their number before anyone looks
  // up whether they exist.
  it.each([
    ['a public character without description', { description: '' }, ['description']],
    [
      'an intro over 2000 units',
      { details: { ...VALID.details, introMessage: '😀'.repeat(1001) } },
      ['details', 'introMessage'],
    ],
    [
      'an empty personality',
      { details: { ...VALID.details, v3CharacterPersonality: '' } },
      ['details', 'v3CharacterPersonality'],
    ],
    ['eleven tags', { tagIds: Array.from({ length: 11 }, (_, i) => `tag_${i}`) }, ['tagIds']],
  ])('answers the field of %s', async (_label, change, path) => {
    const { code, issues } = await issuesOf(
      clientOf(SEED_USER_IDS.aoi).character.create.mutate({ ...VALID, ...change } as typeof VALID),
    );
    expect(code).toBe('COMMON::BAD_REQUEST');
    // The array must hold exactly one issue, so a single mistake may not be reported on other
    // fields as well.
    expect(issues).toEqual([expect.objectContaining({ path })]);
  });

  it('keeps private characters for the pass, and refuses unknown tags and visitors', async () => {
    const chika = clientOf(SEED_USER_IDS.chika);
    expect((await chika.user.getViewerPrivileges.query()).allowCreatePrivateCharacter).toBe(false);
    expect(await rpcErrorCode(chika.character.create.mutate({ ...VALID, visibility: 'PRIVATE' }))).toBe(
      'CHARACTER::PRIVATE_CHARACTER_LIMIT_REACHED',
    );
    // `VALID` is public, so the pass isn't asked for and the unknown tag is what fails.
    expect(await rpcErrorCode(chika.character.create.mutate({ ...VALID, tagIds: ['tag_nope'] }))).toBe(
      'TAG::NOT_FOUND',
    );
    expect(await rpcErrorCode(clientOf().character.create.mutate(VALID))).toBe('AUTH::UNAUTHORIZED');
  });
});

describe('character.update', () => {
  it('saves every field for the author and moves updatedAt on', async () => {
    const client = clientOf(SEED_USER_IDS.aoi);
    const { id } = await client.character.create.mutate(VALID);
    const before = (await client.character.get.query({ id }))!.updatedAt;
    // The changed fields come after the spread so that they replace the valid ones. The empty
    // avatar address is expected back as null.
    await client.character.update.mutate({
      ...VALID,
      id,
      name: 'Rin II',
      visibility: 'PRIVATE',
      avatarUrl: '',
    });
    const after = await client.character.get.query({ id });
    expect(after).toMatchObject({ name: 'Rin II', visibility: 'PRIVATE', avatarUrl: null });
    // The comparison is strict, which must hold even when both writes fall in the same
    // millisecond.
    expect(Date.parse(after!.updatedAt)).toBeGreaterThan(Date.parse(before));
  });

  it('lets a user without the pass make an existing character private', async () => {
    const chika = clientOf(SEED_USER_IDS.chika);
    const { id } = await chika.character.create.mutate(VALID);
    // The pass is needed to create a private character but not to hide an existing one, so this
    // update must succeed for Chika.
    await chika.character.update.mutate({ ...VALID, id, visibility: 'PRIVATE' });
    expect((await chika.character.get.query({ id }))?.visibility).toBe('PRIVATE');
  });

  it('is refused to anyone but the author, as if the character did not exist', async () => {
    const { id } = await clientOf(SEED_USER_IDS.aoi).character.create.mutate(VALID);
    const ben = clientOf(SEED_USER_IDS.ben);
    // Someone else's character and an id that doesn't exist must answer with the same code.
    expect(await rpcErrorCode(ben.character.update.mutate({ ...VALID, id, name: 'Mine now' }))).toBe(
      'CHARACTER::NOT_FOUND',
    );
    expect(await rpcErrorCode(ben.character.update.mutate({ ...VALID, id: 'character_none' }))).toBe(
      'CHARACTER::NOT_FOUND',
    );
    // Reads the name back to show that the refused update changed nothing.
    expect((await ben.character.get.query({ id }))?.name).toBe('Rin');
  });
});
