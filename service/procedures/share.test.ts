/*
 * Checks the announcement list and the share procedures over RPC, both signed in and signed out.
 * One service serves all tests, so shares pile up during the run; the tests therefore look at ids
 * they created or seeded ones, never at how many shares exist.
 */
import { TRPCClientError } from '@trpc/client';

import type { AppRouter } from '../router';
import { SEED_ANNOUNCEMENT_IDS, SEED_SHARE_IDS, SEED_USER_IDS } from '../seed';
import { startService, type RunningService } from '../server';
import { serviceClient } from '../testing/rpc';

let service: RunningService;
beforeAll(async () => {
  service = await startService({ port: 0 });
});
afterAll(() => service.close());

/**
 * Without a user id the client is signed out, which the reading tests use to show that no session
 * is needed.
 */
const clientOf = (userId?: string) => serviceClient(service, userId);

/**
 * Both outcomes become a value: a success gives undefined, which fails the instanceof test and
 * throws. A call that wrongly succeeds therefore cannot pass as a refusal.
 */
async function failureOf(call: Promise<unknown>) {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof TRPCClientError)) throw new Error(`expected an RPC failure, got ${String(error)}`);
  return error as TRPCClientError<AppRouter>;
}

describe('announcement.list', () => {
  it('answers the seeded announcements in order, to anyone', async () => {
    const list = await clientOf().announcement.list.query();
    expect(list.map((entry) => entry.id)).toEqual([...SEED_ANNOUNCEMENT_IDS]);
    for (const entry of list) {
      expect(entry.title).not.toBe('');
      expect(entry.body).toContain('\n');
    }
  });
});

describe('share', () => {
  it('creates a share that resolves to its subject and author', async () => {
    const { shareId } = await clientOf(SEED_USER_IDS.ben).share.create.mutate({
      subjectId: 'character_luna01',
    });
    // The part after the prefix is random bytes in hex, hence only 0-9 and a-f.
    expect(shareId).toMatch(/^share_[0-9a-f]+$/);
    // toEqual also rejects extra fields, so the stored creation time must not appear in the
    // answer.
    expect(await clientOf().share.get.query({ shareId })).toEqual({
      shareId,
      subjectId: 'character_luna01',
      authorId: SEED_USER_IDS.ben,
    });
  });

  it('gives each share its own id', async () => {
    const client = clientOf(SEED_USER_IDS.aoi);
    const first = await client.share.create.mutate({ subjectId: 'character_kai02' });
    const second = await client.share.create.mutate({ subjectId: 'character_kai02' });
    // Sharing the same character twice makes a second share and does not hand back the first.
    expect(first.shareId).not.toBe(second.shareId);
  });

  it('resolves the seeded share and answers null for an unknown one', async () => {
    expect(await clientOf().share.get.query({ shareId: SEED_SHARE_IDS.luna })).toEqual({
      shareId: SEED_SHARE_IDS.luna,
      subjectId: 'character_luna01',
      authorId: SEED_USER_IDS.aoi,
    });
    // An unknown share is a normal answer, null, and not an RPC error.
    expect(await clientOf().share.get.query({ shareId: 'share_nothing' })).toBeNull();
  });

  // The private character gives the same code as one that does not exist. The last row sends a
  // real user id, which fails because subjects are looked up among characters only.
  it.each([
    ['signed out', undefined, 'character_luna01', 'AUTH::UNAUTHORIZED'],
    ['an unknown character', SEED_USER_IDS.ben, 'character_none', 'CHARACTER::NOT_FOUND'],
    ["someone else's private character", SEED_USER_IDS.ben, 'character_nova03', 'CHARACTER::NOT_FOUND'],
    ['a subject that is no character', SEED_USER_IDS.ben, SEED_USER_IDS.aoi, 'CHARACTER::NOT_FOUND'],
  ])('refuses to share %s', async (_label, userId, subjectId, code) => {
    const error = await failureOf(clientOf(userId).share.create.mutate({ subjectId }));
    expect(error.data?.code).toBe(code);
  });

  it('lets the author share their own private character', async () => {
    const { shareId } = await clientOf(SEED_USER_IDS.aoi).share.create.mutate({
      subjectId: 'character_nova03',
    });
    // Read while signed out: resolving a share looks at the share row and not at the character's
    // visibility.
    expect((await clientOf().share.get.query({ shareId }))?.subjectId).toBe('character_nova03');
  });
});
